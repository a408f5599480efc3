/*
 * Drives the toolbox routes for birthdays, anniversaries and quotes through service calls and
 * checks the replies, reading the store directly only where an account is deleted. Before each
 * test a new service is started with a signed-in account, so saved records, favourites and clock
 * changes stay within one test. The cases send a valid base body with a few fields changed, or
 * create a record and follow it through later calls. A test that moves the clock signs in again
 * and replaces the shared token, which its later calls then use.
 */
import { DEMO_USER } from '../fixtures';
import { EN_QUOTES, ZH_QUOTES } from '../toolbox/quoteTexts';
import { instantOfLocal } from '../userDay';
import { registerAccount, signedInService, type RunningService } from './support/service';

let service: RunningService;
let token: string;

// The parentheses are needed: a statement starting with a brace would be read as a block, not as
// an assignment to the two shared variables.
beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * A valid body that the cases spread and then override. Its birth_year matches the year in
 * birthday, so a case that switches to a date without a year also has to unset birth_year, or it
 * would meet the rule that ties the two together.
 */
const BIRTHDAY = { name: 'Mum', birthday: '1960-05-12', birth_year: 1960, lunar: false, note: 'flowers', remind_days_before: 3, notify_time: '08:30' };
/**
 * Icon and note are filled in so that the PUT test has something to clear.
 */
const ANNIVERSARY = { title: 'Wedding', date: '2020-10-01', category: 'wedding', icon: '💍', note: 'dinner', repeat_yearly: true, remind_days_before: 7, notify_time: '09:00' };

const api = (path: string) => `/api/v1/toolbox${path}`;

describe('birthday and anniversary bodies', () => {
  // Each row breaks one rule and names the message that rule gives. A name of two spaces counts as
  // empty, so the length is taken after trimming. The lunar row is refused because its year is
  // known: the third month of lunar 2027 has 29 days, so day 30 does not exist in it.
  test.each([
    ['an empty name', { name: '  ' }, '姓名需为 1-30 个字符'],
    ['a 31-character name', { name: 'x'.repeat(31) }, '姓名需为 1-30 个字符'],
    ['a month 13', { birthday: '13-01', birth_year: undefined }, '生日日期格式不正确'],
    ['30 February', { birthday: '02-30', birth_year: undefined }, '生日日期格式不正确'],
    ['29 February of a common year', { birthday: '2027-02-29', birth_year: 2027 }, '生日日期格式不正确'],
    ['a one-digit month', { birthday: '5-12', birth_year: undefined }, '生日日期格式不正确'],
    ['a birth year without a year in the date', { birthday: '05-12', birth_year: 1960 }, '出生年份只能与带年份的生日一起填写'],
    ['a birth year of another year', { birth_year: 1961 }, '出生年份与生日年份不一致'],
    ['lunar 30 in a 29-day month of that year', { birthday: '2027-03-30', birth_year: 2027, lunar: true }, '生日日期格式不正确'],
    ['a 201-character note', { note: 'n'.repeat(201) }, '备注不能超过 200 个字符'],
    ['a notify time of 9:00', { notify_time: '9:00' }, '提醒时间格式应为 HH:MM'],
    ['a notify time of 24:00', { notify_time: '24:00' }, '提醒时间格式应为 HH:MM'],
    ['no notify time', { notify_time: undefined }, '提醒时间格式应为 HH:MM'],
  ])('a birthday with %s is refused', async (_label, change, message) => {
    // The change is spread last so that it wins over the base. A field set to undefined drops out
    // of the JSON, which is how a row leaves a field away.
    const reply = await service.call('POST', api('/birthdays'), { token, body: { ...BIRTHDAY, ...change } });
    // Comparing the whole reply fixes the exact message, so a body refused by a different rule
    // fails the case.
    expect(reply).toEqual({ status: 400, body: { message } });
  });

  // Days that exist only in some years are accepted when no year is given, since no single
  // calendar can rule them out. The same lunar 03-30 is refused above once 2027 is named. The two
  // times are the first and last minute of a day.
  test.each([
    ['"02-29" without a year', { birthday: '02-29', birth_year: undefined }],
    ['lunar 30 without a year', { birthday: '03-30', birth_year: undefined, lunar: true }],
    ['00:00', { notify_time: '00:00' }],
    ['23:59', { notify_time: '23:59' }],
  ])('a birthday with %s is taken', async (_label, change) => {
    expect((await service.call('POST', api('/birthdays'), { token, body: { ...BIRTHDAY, ...change } })).status).toBe(200);
  });

  // The icon limit counts UTF-16 units, not visible characters: each heart takes two, so two
  // hearts and an x make 2 + 2 + 1 = 5. 2025-02-29 lies within the permitted years but is no
  // calendar date, and gets the same message as a date out of range.
  test.each([
    ['a date before 1900', { date: '1899-12-31' }, '日期需为 1900-01-01 至 2100-12-31 之间的日期'],
    ['a date after 2100', { date: '2101-01-01' }, '日期需为 1900-01-01 至 2100-12-31 之间的日期'],
    ['no real date', { date: '2025-02-29' }, '日期需为 1900-01-01 至 2100-12-31 之间的日期'],
    ['a 51-character title', { title: 't'.repeat(51) }, '标题需为 1-50 个字符'],
    ['a five-unit icon', { icon: '💕💕x' }, '图标最多 4 个字符'],
    ['25:99', { notify_time: '25:99' }, '提醒时间格式应为 HH:MM'],
  ])('an anniversary with %s is refused', async (_label, change, message) => {
    const reply = await service.call('POST', api('/anniversaries'), { token, body: { ...ANNIVERSARY, ...change } });
    expect(reply).toEqual({ status: 400, body: { message } });
  });

  test('the edges 1900-01-01 and 2100-12-31, two emoji as the icon and an unknown category are taken as sent', async () => {
    // Two hearts are 2 + 2 = 4 units, exactly the icon limit.
    for (const change of [{ date: '1900-01-01' }, { date: '2100-12-31', icon: '💕💕', category: 'pets' }]) {
      const reply = await service.call<Record<string, unknown>>('POST', api('/anniversaries'), { token, body: { ...ANNIVERSARY, ...change } });
      expect(reply.status).toBe(200);
      // A partial match, because the reply also carries fields the request did not send, such as
      // the id.
      expect(reply.body).toMatchObject(change);
    }
  });
});

describe('records', () => {
  test('a PUT replaces the whole record: note, icon and birth year left out are cleared', async () => {
    const birthday = await service.call<{ id: string }>('POST', api('/birthdays'), { token, body: BIRTHDAY });
    // Destructuring takes note and birth_year out of the copy, so the PUT body lacks the keys
    // altogether instead of sending them empty.
    const { note: _note, birth_year: _year, ...bare } = BIRTHDAY;
    const put = await service.call('PUT', api(`/birthdays/${birthday.body.id}`), { token, body: { ...bare, birthday: '05-12' } });
    expect(put.status).toBe(200);
    // Read back with a GET so that the checks cover what was stored and not just what the PUT
    // answered.
    const read = await service.call<Record<string, unknown>>('GET', api(`/birthdays/${birthday.body.id}`), { token });
    expect(read.body).toMatchObject({ id: birthday.body.id, birthday: '05-12', notify_time: '08:30' });
    expect(read.body).not.toHaveProperty('note');
    expect(read.body).not.toHaveProperty('birth_year');
    // The age comes from the birth year, so it has to disappear along with it.
    expect(read.body).not.toHaveProperty('age');

    const anniversary = await service.call<{ id: string }>('POST', api('/anniversaries'), { token, body: ANNIVERSARY });
    const { icon: _icon, note: _aNote, ...plain } = ANNIVERSARY;
    // The status is not checked here, but a refused PUT would leave icon and note in place and
    // fail the checks below.
    await service.call('PUT', api(`/anniversaries/${anniversary.body.id}`), { token, body: plain });
    const after = await service.call<Record<string, unknown>>('GET', api(`/anniversaries/${anniversary.body.id}`), { token });
    expect(after.body).not.toHaveProperty('icon');
    expect(after.body).not.toHaveProperty('note');
    expect(after.body).toMatchObject(plain);
  });

  test('an empty note is stored as none', async () => {
    // A note of blanks only is trimmed to nothing, and the reply then omits the key instead of
    // returning an empty text.
    const reply = await service.call<Record<string, unknown>>('POST', api('/birthdays'), { token, body: { ...BIRTHDAY, note: '  ' } });
    expect(reply.body).not.toHaveProperty('note');
  });

  test('records are the owner\'s alone: another user reads, changes and deletes none of them (404)', async () => {
    const mine = await service.call<{ id: string }>('POST', api('/birthdays'), { token, body: BIRTHDAY });
    const theirs = await registerAccount(service, 'stranger');
    // The stranger uses the real id of an existing record, so the 404s below come from ownership.
    // They match the answer for a record that is gone.
    const path = api(`/birthdays/${mine.body.id}`);
    expect((await service.call('GET', path, { token: theirs.token })).status).toBe(404);
    // The body is valid, so a validation error cannot stand in for the 404.
    expect((await service.call('PUT', path, { token: theirs.token, body: BIRTHDAY })).status).toBe(404);
    expect((await service.call('DELETE', path, { token: theirs.token })).status).toBe(404);
    expect((await service.call<{ total: number }>('GET', api('/birthdays'), { token: theirs.token })).body).toEqual({ birthdays: [], total: 0 });
    // The owner can still read the record, which shows that the stranger's DELETE removed nothing.
    expect((await service.call('GET', path, { token })).status).toBe(200);
  });

  test('lists count the user\'s records; a DELETE answers JSON and a second one 404', async () => {
    const ids: string[] = [];
    // Created one after the other, so ids[0] belongs to A and B is the one left after the delete.
    for (const name of ['A', 'B']) ids.push((await service.call<{ id: string }>('POST', api('/birthdays'), { token, body: { ...BIRTHDAY, name } })).body.id);
    expect((await service.call<{ total: number }>('GET', api('/birthdays'), { token })).body.total).toBe(2);
    expect(await service.call('DELETE', api(`/birthdays/${ids[0]}`), { token })).toEqual({ status: 200, body: { success: true } });
    expect((await service.call('DELETE', api(`/birthdays/${ids[0]}`), { token })).status).toBe(404);
    const left = await service.call<{ birthdays: { name: string }[]; total: number }>('GET', api('/birthdays'), { token });
    expect(left.body.total).toBe(1);
    expect(left.body.birthdays.map((b) => b.name)).toEqual(['B']);
  });

  test('every toolbox route needs a sign-in', async () => {
    for (const path of ['/birthdays', '/anniversaries', '/quotes/daily', '/quotes/favorites']) {
      expect((await service.call('GET', api(path))).status).toBe(401);
    }
  });

  test('deleting the account drops its toolbox records and saved quotes', async () => {
    const other = await registerAccount(service, 'leaving');
    await service.call('POST', api('/birthdays'), { token: other.token, body: BIRTHDAY });
    await service.call('POST', api('/quotes/en-1/favorite'), { token: other.token });
    // Deletes through the service context instead of the HTTP route, so this covers the clean-up
    // itself.
    service.ctx.deleteUser(other.id);
    const state = service.ctx.store.toolbox;
    // Birthdays and favourites both carry a userId, so one filter can search the two maps together
    // for leftovers.
    expect([...state.birthdays.values(), ...state.favorites.values()].filter((r) => r.userId === other.id)).toEqual([]);
  });
});

describe('quotes', () => {
  test('each language has a set of at least 25', () => {
    expect(ZH_QUOTES.length).toBeGreaterThanOrEqual(25);
    expect(EN_QUOTES.length).toBeGreaterThanOrEqual(25);
  });

  test('the daily quote is one per local day and language, and changes with the day', async () => {
    const daily = async (lang: string) =>
      (await service.call<{ id: string; content: string }>('GET', api(`/quotes/daily?lang=${lang}`), { token })).body;
    // The clock is set before signing in, because a session does not outlive a large jump in time
    // and the token from the set-up may no longer be accepted.
    service.ctx.clock.set(instantOfLocal('2027-06-10', 'Asia/Shanghai', 8));
    ({ token } = await signInAgain());
    const morning = await daily('en');
    // Later on the same Shanghai day, so the quote must not change.
    service.ctx.clock.set(instantOfLocal('2027-06-10', 'Asia/Shanghai', 9, 59));
    expect(await daily('en')).toEqual(morning);
    expect(morning.id).toMatch(/^en-/);
    expect((await daily('zh')).id).toMatch(/^zh-/);
    // Only 23 hours and one minute after the last reading, but on the next local day: the date
    // decides, not a full 24 hours passing.
    service.ctx.clock.set(instantOfLocal('2027-06-11', 'Asia/Shanghai', 9));
    ({ token } = await signInAgain());
    expect((await daily('en')).id).not.toBe(morning.id);
  });

  test('lang defaults to zh, and an unknown one is refused', async () => {
    expect((await service.call<{ id: string }>('GET', api('/quotes/daily'), { token })).body.id).toMatch(/^zh-/);
    expect((await service.call('GET', api('/quotes/daily?lang=fr'), { token })).status).toBe(400);
  });

  // The daily quote counts as handed out too, so the chain starts from it and each reply becomes
  // the one the next must differ from. Twenty rounds are used because one would rarely expose a
  // repeat: with 25 quotes, a plain random pick repeats the last one about once in 25 draws.
  test('a random quote is another one of that language than the one last handed out', async () => {
    let shown = (await service.call<{ id: string }>('GET', api('/quotes/daily?lang=en'), { token })).body.id;
    for (let i = 0; i < 20; i += 1) {
      const next = (await service.call<{ id: string }>('GET', api('/quotes/random?lang=en'), { token })).body.id;
      expect(next).toMatch(/^en-/);
      expect(next).not.toBe(shown);
      shown = next;
    }
  });

  test('saving: twice is harmless, a body-less POST is taken, unsaving an unsaved quote is 404', async () => {
    // Announces JSON but sends no body, a combination that a strict JSON parser refuses before the
    // route is reached.
    const save = () => service.call('POST', api('/quotes/en-3/favorite'), { token, headers: { 'Content-Type': 'application/json' } });
    expect((await save()).status).toBe(200);
    expect((await save()).status).toBe(200);
    const page = await service.call<{ total: number }>('GET', api('/quotes/favorites'), { token });
    // Two saves of the same quote leave one favourite.
    expect(page.body.total).toBe(1);
    // This reads the daily quote, which may or may not be en-3, so only the type of the flag can
    // be checked.
    const random = await service.call<{ is_favorited: boolean }>('GET', api('/quotes/daily?lang=en'), { token });
    expect(typeof random.body.is_favorited).toBe('boolean');
    expect((await service.call('DELETE', api('/quotes/en-3/favorite'), { token })).status).toBe(200);
    expect(await service.call('DELETE', api('/quotes/en-3/favorite'), { token })).toEqual({ status: 404, body: { message: '未收藏该名言' } });
    expect((await service.call('POST', api('/quotes/nope/favorite'), { token })).status).toBe(404);
  });

  test('is_favorited is the reader\'s own', async () => {
    const daily = await service.call<{ id: string; is_favorited: boolean }>('GET', api('/quotes/daily?lang=en'), { token });
    expect(daily.body.is_favorited).toBe(false);
    await service.call('POST', api(`/quotes/${daily.body.id}/favorite`), { token });
    expect((await service.call<{ is_favorited: boolean }>('GET', api('/quotes/daily?lang=en'), { token })).body.is_favorited).toBe(true);
    const other = await registerAccount(service, 'reader');
    // The new account has saved nothing, so the first account's favourite must not show in its
    // flag.
    expect((await service.call<{ is_favorited: boolean }>('GET', api('/quotes/daily?lang=en'), { token: other.token })).body.is_favorited).toBe(false);
  });

  test('saved quotes come newest first, paged with an honest has_more', async () => {
    // Each save is awaited before the next, which fixes the order: en-1 is the oldest and en-5 the
    // newest.
    for (let i = 1; i <= 5; i += 1) await service.call('POST', api(`/quotes/en-${i}/favorite`), { token });
    type Page = { favorites: { quote_id: string; quote?: { content: string } }[]; total: number; has_more: boolean };
    const page = async (limit: number, offset: number) =>
      (await service.call<Page>('GET', api(`/quotes/favorites?limit=${limit}&offset=${offset}`), { token })).body;
    const first = await page(2, 0);
    expect(first.favorites.map((f) => f.quote_id)).toEqual(['en-5', 'en-4']);
    expect(first).toMatchObject({ total: 5, has_more: true });
    // Ids count from 1 and the array from 0, so en-5 is entry 4.
    expect(first.favorites[0].quote?.content).toBe(EN_QUOTES[4].content);
    // Offset 4 leaves one of five rows: 4 + 1 = 5 reaches the total, so has_more is false. On the
    // first page 0 + 2 is below 5, so it is true.
    expect(await page(2, 4)).toMatchObject({ total: 5, has_more: false });
    expect((await page(2, 4)).favorites.map((f) => f.quote_id)).toEqual(['en-1']);
    expect(await page(20, 0)).toMatchObject({ has_more: false });
    expect((await page(20, 0)).favorites).toHaveLength(5);
  });
});

/**
 * Signs the demo user in at the clock's current time. The result is an object with a token key, so
 * callers can destructure it straight into the shared variable.
 */
async function signInAgain(): Promise<{ token: string }> {
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: DEMO_USER.email, password: DEMO_USER.password },
  });
  return { token: login.body.access_token };
}
