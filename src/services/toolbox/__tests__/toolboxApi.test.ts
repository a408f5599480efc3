/*
 * Exercises the toolbox client over real requests to a recording server, which captures what was
 * sent and answers with canned replies. A table drives the checks common to the calls: method,
 * path, body, headers and the failure on an empty reply. The later tests cover the token, blank
 * fields, error messages, refused ids and lenient decoding. A fresh server for each test keeps the
 * recorded requests separate, which the exact request counts depend on.
 */
import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type CannedReply, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';
import { toolboxApi } from '../toolboxApi';
import type { AnniversaryBody, BirthdayBody } from '../toolboxTypes';

restoreNodeFetch();

let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
});
afterEach(async () => {
  // Console spies are restored before the close, so they are gone even if closing the server
  // fails.
  jest.restoreAllMocks();
  await server.close();
});

/**
 * No field here is blank, so the body that arrives must equal this record whole.
 */
const BIRTHDAY: BirthdayBody = { name: 'Mum', birthday: '1960-05-12', lunar: true, remind_days_before: 3, notify_time: '08:30', birth_year: 1960 };
/**
 * The zero and the impossible time are deliberate inputs: 0 must survive the removal of blank
 * fields, and '25:99' must reach the server unchanged.
 */
const ANNIVERSARY: AnniversaryBody = {
  title: 'Wedding',
  date: '2020-10-01',
  category: 'wedding',
  repeat_yearly: true,
  remind_days_before: 0,
  notify_time: '25:99',
};

/**
 * The url is the part after /api/v1, already percent-encoded and with its query.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body: unknown];

// A body of `undefined` means no body at all, not even an empty JSON text.
const cases: Case[] = [
  ['getBirthdays', () => toolboxApi.getBirthdays(), 'GET', '/toolbox/birthdays', undefined],
  ['getBirthdayById', () => toolboxApi.getBirthdayById('b 1'), 'GET', '/toolbox/birthdays/b%201', undefined],
  ['createBirthday', () => toolboxApi.createBirthday(BIRTHDAY), 'POST', '/toolbox/birthdays', BIRTHDAY],
  ['updateBirthday', () => toolboxApi.updateBirthday('b1', BIRTHDAY), 'PUT', '/toolbox/birthdays/b1', BIRTHDAY],
  ['deleteBirthday', () => toolboxApi.deleteBirthday('b1'), 'DELETE', '/toolbox/birthdays/b1', undefined],
  ['getAnniversaries', () => toolboxApi.getAnniversaries(), 'GET', '/toolbox/anniversaries', undefined],
  ['getAnniversaryById', () => toolboxApi.getAnniversaryById('a1'), 'GET', '/toolbox/anniversaries/a1', undefined],
  ['createAnniversary', () => toolboxApi.createAnniversary(ANNIVERSARY), 'POST', '/toolbox/anniversaries', ANNIVERSARY],
  ['updateAnniversary', () => toolboxApi.updateAnniversary('a/1', ANNIVERSARY), 'PUT', '/toolbox/anniversaries/a%2F1', ANNIVERSARY],
  ['deleteAnniversary', () => toolboxApi.deleteAnniversary('a1'), 'DELETE', '/toolbox/anniversaries/a1', undefined],
  ['getDailyQuote default', () => toolboxApi.getDailyQuote(), 'GET', '/toolbox/quotes/daily?lang=zh', undefined],
  ['getDailyQuote en', () => toolboxApi.getDailyQuote('en'), 'GET', '/toolbox/quotes/daily?lang=en', undefined],
  ['getRandomQuote', () => toolboxApi.getRandomQuote('en'), 'GET', '/toolbox/quotes/random?lang=en', undefined],
  ['favoriteQuote', () => toolboxApi.favoriteQuote('q?1'), 'POST', '/toolbox/quotes/q%3F1/favorite', undefined],
  ['unfavoriteQuote', () => toolboxApi.unfavoriteQuote('q1'), 'DELETE', '/toolbox/quotes/q1/favorite', undefined],
  ['getQuoteFavorites default', () => toolboxApi.getQuoteFavorites(), 'GET', '/toolbox/quotes/favorites?limit=20&offset=0', undefined],
  ['getQuoteFavorites page', () => toolboxApi.getQuoteFavorites(20, 19), 'GET', '/toolbox/quotes/favorites?limit=20&offset=19', undefined],
];

/** Replies that decode for every call: a record with an id, the fields the lists carry. */
const ANY_REPLY: CannedReply = { body: { id: 'x1', quote_id: 'q1', birthdays: [], anniversaries: [], favorites: [] } };

// Each row is spread into the arguments and gives two tests, titled by its first element.
describe.each(cases)('%s', (_name, call, method, url, body) => {
  test('method, encoded path and query, body, JSON content type and the token', async () => {
    // A recognisable token, so that the Authorization check below proves it came from this
    // session.
    await storeSession({ accessToken: 'tok-9' });
    server.respond(() => ANY_REPLY);
    await call();
    // Exactly one request: no refresh beforehand and no retry.
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    // For the id 'b 1' the recorded url must be /api/v1/toolbox/birthdays/b%201, which shows the
    // id was encoded once.
    expect([sent.method, sent.url]).toEqual([method, `/api/v1${url}`]);
    // The raw text is compared first because a body of {} would also carry no data, yet must not
    // be sent.
    if (body === undefined) expect(sent.body).toBe('');
    else expect(JSON.parse(sent.body)).toEqual(body);
    // Expected on every call, also on those without a body.
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers.authorization).toBe('Bearer tok-9');
  });

  // Holds even for the calls that return nothing, since their reply is parsed as JSON before it is
  // discarded.
  test('a 2xx reply with an empty body fails the call', async () => {
    await storeSession();
    server.respond(() => ({ body: '' }));
    await expect(call()).rejects.toThrow(SyntaxError);
  });
});

test('without a session the call still goes, bare', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  server.respond(() => ANY_REPLY);
  await toolboxApi.getBirthdays();
  await toolboxApi.favoriteQuote('q1');
  // Undefined means the header is missing altogether, not sent with an empty token.
  expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
});

test('a token near its expiry is refreshed first, and the client itself logs nothing, on success or failure', async () => {
  // All four levels are silenced and recorded; the spies are kept so their lines can be read at
  // the end.
  const logs = (['log', 'warn', 'error', 'info'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => {}));
  // Ten seconds of life left must fall inside the window that counts as near expiry, or no refresh
  // would happen.
  await storeSession({ expiresInMs: 10_000 });
  // Only the refresh and the birthday list succeed; the anniversary list gets a 500 to drive the
  // failure path.
  server.respond((request) => {
    if (request.path === '/auth/refresh') return { body: { access_token: 'tok-new', refresh_token: 'r2', expires_in: 7200 } };
    return request.path === '/toolbox/birthdays' ? ANY_REPLY : { status: 500, body: {} };
  });
  await toolboxApi.getBirthdays();
  await expect(toolboxApi.getAnniversaries()).rejects.toThrow('HTTP 500');
  // Three requests, not four: the new token lasts 7200 seconds, so the second call reuses it. The
  // refresh itself carries no Authorization header.
  expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
    ['/auth/refresh', undefined],
    ['/toolbox/birthdays', 'Bearer tok-new'],
    ['/toolbox/anniversaries', 'Bearer tok-new'],
  ]);
  // The shared refresh says what it did; no line comes from the toolbox client or its token check.
  const lines = logs.flatMap((log) => log.mock.calls.map((args) => String(args[0])));
  // Lines starting with [Auth] are allowed; an [API] line from the token check would remain here
  // and fail the test.
  expect(lines.filter((line) => !line.startsWith('[Auth]'))).toEqual([]);
});

test.each([
  ['an empty note and icon and a missing year', { note: undefined, icon: undefined, birth_year: undefined }],
  ['null values', { note: null, icon: null, birth_year: null }],
])('fields without a value are left out of a body: %s', async (_label, blanks) => {
  await storeSession();
  // The blanks are spread last so they override the fixture's birth_year of 1960. The cast lets
  // null past the body type.
  await toolboxApi.createBirthday({ ...BIRTHDAY, ...(blanks as object) });
  await toolboxApi.updateAnniversary('a1', { ...ANNIVERSARY, ...(blanks as object) });
  const [birthday, anniversary] = server.requests.map((r) => r.body);
  // Matched against the raw text, so a leftover null under any key is caught. The pattern "note"
  // does not hit notify_time, which has an i after "not".
  expect(birthday).not.toMatch(/note|birth_year|null/);
  expect(anniversary).not.toMatch(/note|icon|null/);
  // Only null and undefined count as blank: a filter on falsiness would have dropped the 0.
  expect(JSON.parse(anniversary)).toMatchObject({ remind_days_before: 0, notify_time: '25:99' });
});

// The service's message is used only when it is non-empty text in a JSON reply; otherwise the
// status makes the message.
test.each<[string, CannedReply, string]>([
  ['a JSON message', { status: 400, body: { message: '提醒时间格式应为 HH:MM' } }, '提醒时间格式应为 HH:MM'],
  ['an empty message', { status: 404, body: { message: '' } }, 'HTTP 404'],
  ['no message', { status: 500, body: {} }, 'HTTP 500'],
  ['a 502 page of HTML', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, 'HTTP 502'],
])('a failure with %s', async (_label, reply, message) => {
  await storeSession();
  server.respond(() => reply);
  // The rejection is turned into a value so several checks can share it. If the call succeeded,
  // the value would be undefined and the next line would fail.
  const failure = await toolboxApi.deleteBirthday('b1').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(Error);
  expect((failure as Error).message).toBe(message);
  expect(failure).not.toHaveProperty('statusCode');
});

// As path segments these would change the address: an empty id leaves the collection path, and '.'
// or '..' is resolved away by URL parsing.
test.each(['', '.', '..'])('the id %p is refused before anything is sent', async (id) => {
  await storeSession();
  await expect(toolboxApi.deleteAnniversary(id)).rejects.toThrow('路径参数无效');
  // Covers the id in the middle of a path, where the line above has it at the end.
  await expect(toolboxApi.favoriteQuote(id)).rejects.toThrow('路径参数无效');
  expect(server.requests).toHaveLength(0);
});

describe('replies', () => {
  test('list replies: a missing array is empty, odd records dropped or read leniently, total as sent', async () => {
    await storeSession();
    server.respond((request) =>
      request.path === '/toolbox/birthdays'
        ? { body: { birthdays: [{ id: 7, name: 'A', birthday: '05-12', days_until: null }, { name: 'no id' }, 'junk'], total: 150 } }
        : { body: { total: 'many' } },
    );
    // Of three entries one survives: the number 7 becomes '7', while the record without an id and
    // the bare string are dropped. The total stays 150 because it is not recounted, and a null
    // days_until stays null.
    expect(await toolboxApi.getBirthdays()).toEqual({
      birthdays: [expect.objectContaining({ id: '7', name: 'A', birthday: '05-12', lunar: false, days_until: null })],
      total: 150,
    });
    // The total 'many' is not a number and reads as undefined, without failing the call.
    expect(await toolboxApi.getAnniversaries()).toEqual({ anniversaries: [], total: undefined });
  });

  test('a favourites page: has_more only when true; an entry without a quote is kept', async () => {
    await storeSession();
    // The text 'yes' is truthy but not true, so has_more must come out false.
    server.respond(() => ({ body: { favorites: [{ id: 'f1', quote_id: 'q1' }], total: 1, has_more: 'yes' } }));
    expect(await toolboxApi.getQuoteFavorites()).toEqual({ favorites: [{ id: 'f1', quote_id: 'q1', quote: undefined }], total: 1, has_more: false });
  });

  test('a single record without an id fails the call', async () => {
    await storeSession();
    server.respond(() => ({ body: { content: 'no id' } }));
    // A list drops such a record, but here it is the whole answer, so the call rejects.
    await expect(toolboxApi.getDailyQuote('en')).rejects.toThrow('服务器返回了无效的响应格式');
  });
});
