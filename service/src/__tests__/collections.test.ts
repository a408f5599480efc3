/*
 * Checks the collections endpoints: creating, listing, replacing and deleting a collection,
 * putting capsules into it, and keeping it out of other users' reach. Each test starts with a
 * fresh service and one signed-in user, whose token the helpers use unless told otherwise.
 * Capsules are made separately and then added by id, so the tests can show that removing a capsule
 * changes the collection while removing the collection leaves its capsules alone.
 */
import { registerAccount, signedInService, type RunningService } from './support/service';

type Collection = { id: string; title: string; description: string; collection_type: string; item_count: number };
type Detail = { collection: Collection; capsules: { id: string; title: string; status: string; unlock_at: string }[] };

let service: RunningService;
let token: string;

beforeEach(async () => {
  ({ service, token } = await signedInService());
});
afterEach(() => service.close());

/**
 * The status is left for the caller to check, because the refusal tests use this helper too.
 * Passing another token creates the collection for that user.
 */
async function newCollection(body: Record<string, unknown>, as = token) {
  return service.call<{ collection: Collection; message?: string }>('POST', '/api/v1/collections', { token: as, body });
}

/**
 * Always creates the capsule for the signed-in user, with a time counted from the test's own
 * clock. Throwing on failure shows the service's reply instead of letting an undefined id reach
 * later calls.
 */
async function newCapsule(title: string, unlockInSeconds: number): Promise<string> {
  const reply = await service.call<{ id: string }>('POST', '/api/v1/capsules', {
    token,
    body: {
      recipient_id: 'self',
      title,
      content: Buffer.from('hello').toString('base64'),
      media_type: 'text/plain',
      unlock_at: Math.floor(Date.now() / 1000) + unlockInSeconds,
    },
  });
  if (reply.status !== 200) throw new Error(JSON.stringify(reply.body));
  return reply.body.id;
}

test('a collection is created trimmed, listed newest first with its count, replaced whole and deleted', async () => {
  const first = await newCollection({ title: '  毕业纪念 ', description: ' 记录 ', collection_type: 'milestone' });
  expect(first.status).toBe(200);
  expect(first.body.collection).toMatchObject({ title: '毕业纪念', description: '记录', collection_type: 'milestone', item_count: 0 });
  // One second between the two creations gives them different times, so the newest-first order
  // does not hang on a tie.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 1000 } });
  const second = await newCollection({ title: 'Seasons', collection_type: 'theme' });
  expect(second.body.collection.description).toBe('');

  const list = await service.call<{ collections: Collection[] }>('GET', '/api/v1/collections', { token });
  expect(list.body.collections.map((c) => c.title)).toEqual(['Seasons', '毕业纪念']);

  const id = first.body.collection.id;
  // The empty description has to overwrite the stored one. Treating it as "not given" would keep
  // the old text and fail the check below.
  const put = await service.call('PUT', `/api/v1/collections/${id}`, {
    token,
    body: { title: 'Renamed', description: '', collection_type: 'custom' },
  });
  expect(put.status).toBe(200);
  const detail = await service.call<Detail>('GET', `/api/v1/collections/${id}`, { token });
  expect(detail.body.collection).toMatchObject({ title: 'Renamed', description: '', collection_type: 'custom' });

  expect(await service.call('DELETE', `/api/v1/collections/${id}`, { token })).toEqual({ status: 200, body: { success: true } });
  expect((await service.call('GET', `/api/v1/collections/${id}`, { token })).status).toBe(404);
});

// Lengths are tried one past the limit, at 51 and 201 characters, and the blank title is three
// spaces, so it must be judged after trimming.
test.each([
  ['a blank title', { title: '   ', collection_type: 'milestone' }],
  ['a 51-character title', { title: 'x'.repeat(51), collection_type: 'milestone' }],
  ['a 201-character description', { title: 'ok', description: 'y'.repeat(201), collection_type: 'theme' }],
  ['an unknown type', { title: 'ok', collection_type: 'album' }],
])('%s is refused with a message', async (_label, body) => {
  const reply = await newCollection(body);
  expect(reply.status).toBe(400);
  expect(typeof reply.body.message).toBe('string');
});

test('capsules join once, show their current status, and leave when deleted; deleting the collection keeps them', async () => {
  const { collection } = (await newCollection({ title: 'Mine', collection_type: 'theme' })).body;
  const soon = await newCapsule('soon', 60);
  const later = await newCapsule('', 3600);
  for (const id of [soon, later]) {
    expect((await service.call('POST', `/api/v1/collections/${collection.id}/items`, { token, body: { capsule_id: id } })).status).toBe(200);
  }
  // The repeat is refused rather than ignored, and the count of 2 checked below shows that it
  // added nothing.
  expect((await service.call('POST', `/api/v1/collections/${collection.id}/items`, { token, body: { capsule_id: soon } })).status).toBe(409);

  // After 120 seconds the capsule set for 60 is past its time and the one set for 3600 is not.
  // Both were added before the move, so the status has to be worked out at reading time and not
  // stored when a capsule joins.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 120_000 } });
  let detail = (await service.call<Detail>('GET', `/api/v1/collections/${collection.id}`, { token })).body;
  expect(detail.capsules.map((c) => [c.id, c.title, c.status])).toEqual([
    [soon, 'soon', 'unlocked'],
    [later, '', 'pending'],
  ]);
  expect(detail.collection.item_count).toBe(2);
  expect(Number.isNaN(Date.parse(detail.capsules[0].unlock_at))).toBe(false);

  // The capsule is deleted through its own endpoint, not taken out of the collection, so both the
  // list and item_count have to follow by themselves.
  await service.call('DELETE', `/api/v1/capsules/${later}`, { token });
  detail = (await service.call<Detail>('GET', `/api/v1/collections/${collection.id}`, { token })).body;
  expect(detail.capsules.map((c) => c.id)).toEqual([soon]);
  expect(detail.collection.item_count).toBe(1);

  await service.call('DELETE', `/api/v1/collections/${collection.id}`, { token });
  expect((await service.call('GET', `/api/v1/capsules/${soon}`, { token })).status).toBe(200);
});

test("another user's collection and capsules are out of reach", async () => {
  const { collection } = (await newCollection({ title: 'Mine', collection_type: 'theme' })).body;
  const mine = await newCapsule('mine', 60);
  const other = await registerAccount(service, 'other_user');
  // The bodies are valid, so the 404 must come from ownership and not from input checks. It is the
  // same answer a missing collection gives, which keeps its existence hidden. The const assertion
  // keeps each row a fixed triple for destructuring.
  for (const [method, path, body] of [
    ['GET', `/api/v1/collections/${collection.id}`, undefined],
    ['PUT', `/api/v1/collections/${collection.id}`, { title: 'x', collection_type: 'theme' }],
    ['DELETE', `/api/v1/collections/${collection.id}`, undefined],
    ['POST', `/api/v1/collections/${collection.id}/items`, { capsule_id: mine }],
  ] as const) {
    expect((await service.call(method, path, { token: other.token, body })).status).toBe(404);
  }
  const theirs = (await newCollection({ title: 'Theirs', collection_type: 'theme' }, other.token)).body.collection;
  // My capsule cannot be put into their collection by them either.
  expect((await service.call('POST', `/api/v1/collections/${theirs.id}/items`, { token: other.token, body: { capsule_id: mine } })).status).toBe(404);
  // The list holds just their own collection, so neither the first user's collection nor the
  // refused calls left anything in it.
  expect((await service.call<{ collections: Collection[] }>('GET', '/api/v1/collections', { token: other.token })).body.collections.map((c) => c.title)).toEqual(['Theirs']);
});
