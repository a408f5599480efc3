/*
 * Follows random challenges through a user's local days: today's template is offered, accepted
 * into a record, and that record is completed, expires or is retried. The tests move the service's
 * clock and then ask again, so expiry shows up in the next answer. Requests go out with the token
 * signed in for Asia/Shanghai, which matches the +08:00 offset of the times set. Template ids are
 * used to accept, record ids to retry or complete.
 */
import { startService, type RunningService } from './support/service';
import { SECOND_USER } from '../fixtures';
import { setClock, signInFrom } from './support/diary';

// Random challenges by the user's local day on the stand-in's clock; also run under a zone west of UTC.

let service: RunningService;
let token: string;

beforeEach(async () => {
  service = await startService();
  token = await signInFrom(service, 'Asia/Shanghai');
});

afterEach(async () => {
  await service.close();
});

type Template = { id: string; title: string; prompt: string; category: string; difficulty: number };
/**
 * A record keeps its own id beside template_id, and the routes differ in which one they take. The
 * trailing underscore keeps the name apart from TypeScript's built-in Record.
 */
type Record_ = { id: string; template_id: string; status: string; accepted_at: string; capsule_id?: string; template: Template | null };

/**
 * Reads service and token when it is called, so it follows the values that beforeEach assigns
 * anew. The optional message is there for refusals, whose body carries text instead of T.
 */
const call = <T>(method: string, path: string, body?: unknown) => service.call<T & { message?: string }>(method, `/api/v1${path}`, { token, body });
const today = async () => (await call<{ template: Template; active_challenges: Record_[] }>('GET', '/challenges/random/today')).body;

test("one template a local day; only today's can be accepted, once", async () => {
  // The two times lie on either side of local midnight but on one UTC day: 23:30+08:00 is 15:30
  // UTC on 1 May, and 00:30+08:00 is 16:30 UTC on the same 1 May. Days counted in UTC would keep
  // the first template and fail the test.
  await setClock(service, '2025-05-01T23:30:00+08:00');
  const first = await today();
  expect(first.active_challenges).toEqual([]);
  // An id that is not today's template gives 400; today's template accepted a second time gives
  // 409.
  expect((await call('POST', '/challenges/random/not-today/accept', {})).status).toBe(400);
  const accepted = await call<Record_>('POST', `/challenges/random/${first.template.id}/accept`, {});
  expect(accepted.body).toMatchObject({ template_id: first.template.id, status: 'pending' });
  expect((await call('POST', `/challenges/random/${first.template.id}/accept`, {})).status).toBe(409);
  expect((await today()).active_challenges.map((r) => r.id)).toEqual([accepted.body.id]);

  // 00:30 the next local day: another template, the first one expired.
  await setClock(service, '2025-05-02T00:30:00+08:00');
  const next = await today();
  expect(next.template.id).not.toBe(first.template.id);
  expect(next.active_challenges).toEqual([]);
  // The expired record leaves the active list but stays in the history, still with the template it
  // was accepted for.
  const hist = await call<{ challenges: Record_[] }>('GET', '/challenges/random/history');
  expect(hist.body.challenges.map((r) => [r.id, r.status, r.template?.id])).toEqual([[accepted.body.id, 'expired', first.template.id]]);
});

test('an expired record can be retried within 48 hours of its acceptance, not after', async () => {
  await setClock(service, '2025-06-10T12:00:00+08:00');
  const { template } = await today();
  const record = (await call<Record_>('POST', `/challenges/random/${template.id}/accept`, {})).body;
  // A record that is still pending has nothing to retry, hence the conflict.
  expect((await call('POST', `/challenges/random/${record.id}/retry`, {})).status).toBe(409);

  // From 10 June 12:00 to 12 June 11:59 is 47 hours 59 minutes, one minute inside the limit.
  await setClock(service, '2025-06-12T11:59:00+08:00');
  const retried = await call<Record_>('POST', `/challenges/random/${record.id}/retry`, {});
  expect(retried.body.status).toBe('pending');
  // Pending until the end of the retry day.
  await setClock(service, '2025-06-12T23:59:00+08:00');
  expect((await call<{ challenges: Record_[] }>('GET', '/challenges/random/history')).body.challenges[0].status).toBe('pending');
  await setClock(service, '2025-06-13T00:01:00+08:00');
  expect((await call<{ challenges: Record_[] }>('GET', '/challenges/random/history')).body.challenges[0].status).toBe('expired');
  // By now 60 hours and 1 minute have passed since the acceptance, but only 12 hours and 2 minutes
  // since the retry. The refusal shows that a retry does not start the 48 hours again.
  const late = await call('POST', `/challenges/random/${record.id}/retry`, {});
  expect(late.status).toBe(400);
  expect(late.body.message).toBe('只能补打 48 小时内接受的挑战');
});

test('completion with the caller’s own capsule; refused otherwise', async () => {
  await setClock(service, '2025-07-01T09:00:00+08:00');
  const { template } = await today();
  const record = (await call<Record_>('POST', `/challenges/random/${template.id}/accept`, {})).body;
  // An unknown capsule is refused with 400 and leaves the record pending, so the same record can
  // still be completed below.
  expect((await call('POST', `/challenges/random/${record.id}/complete`, { capsule_id: 'nope' })).status).toBe(400);
  // Date.parse gives milliseconds while unlock_at is in seconds, hence the division. The capsule
  // opens a day after the clock's time, so a capsule that is still sealed counts as an answer.
  const capsule = await call<{ id: string }>('POST', '/capsules', {
    recipient_id: 'self',
    content: Buffer.from('answer').toString('base64'),
    media_type: 'text/plain',
    unlock_at: Math.floor(Date.parse('2025-07-02T09:00:00+08:00') / 1000),
  });
  expect(capsule.status).toBe(200);
  const done = await call<Record_>('POST', `/challenges/random/${record.id}/complete`, { capsule_id: capsule.body.id });
  expect(done.body).toMatchObject({ status: 'completed', capsule_id: capsule.body.id, completed_at: expect.any(String) });
  expect((await call('POST', `/challenges/random/${record.id}/complete`, { capsule_id: capsule.body.id })).status).toBe(409);
  // Unlike an expired record, a completed one stays among the day's active challenges.
  expect((await today()).active_challenges.map((r) => r.status)).toEqual(['completed']);
  expect((await call('POST', '/challenges/random/unknown/complete', { capsule_id: capsule.body.id })).status).toBe(404);
});

test("neither another user's capsule nor another user's record can complete a challenge", async () => {
  // The second account comes with the friends' fixtures.
  expect((await service.call('POST', '/__test__/seed', { body: { sets: ['friends'] } })).status).toBe(200);
  await setClock(service, '2025-07-01T09:00:00+08:00');
  // The e-mail field carries the username here. Signing in with the same time zone puts both
  // accounts on the same local day.
  const login = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', {
    body: { email: SECOND_USER.username, password: SECOND_USER.password, timezone: 'Asia/Shanghai' },
  });
  expect(login.status).toBe(200);
  const other = login.body.access_token;
  const asOther = <T>(method: string, path: string, body?: unknown) => service.call<T & { message?: string }>(method, `/api/v1${path}`, { token: other, body });
  const capsuleBody = {
    recipient_id: 'self',
    content: Buffer.from('answer').toString('base64'),
    media_type: 'text/plain',
    unlock_at: Math.floor(Date.parse('2025-07-02T09:00:00+08:00') / 1000),
  };
  const { template } = await today();
  const mine = (await call<Record_>('POST', `/challenges/random/${template.id}/accept`, {})).body;
  // The second account accepts the template id that the first one was offered, so this relies on
  // both having the same template that day.
  const theirs = (await asOther<Record_>('POST', `/challenges/random/${template.id}/accept`, {})).body;
  const theirCapsule = (await asOther<{ id: string }>('POST', '/capsules', capsuleBody)).body;
  const myCapsule = (await call<{ id: string }>('POST', '/capsules', capsuleBody)).body;

  // The two refusals differ: a foreign capsule on one's own record is a bad request, 400, as an
  // unknown capsule id is, while a foreign record is 404, as if it did not exist.
  expect((await call('POST', `/challenges/random/${mine.id}/complete`, { capsule_id: theirCapsule.id })).status).toBe(400);
  expect((await call('POST', `/challenges/random/${theirs.id}/complete`, { capsule_id: myCapsule.id })).status).toBe(404);
  expect((await call('POST', `/challenges/random/${theirs.id}/retry`, {})).status).toBe(404);
  // The parameter hides the outer token, so the history read is that of the account passed in.
  // Both records must still be pending after the refused calls.
  const statuses = async (token: string) =>
    (await service.call<{ challenges: Record_[] }>('GET', '/api/v1/challenges/random/history', { token })).body.challenges.map((r) => r.status);
  expect(await statuses(token)).toEqual(['pending']);
  expect(await statuses(other)).toEqual(['pending']);
});
