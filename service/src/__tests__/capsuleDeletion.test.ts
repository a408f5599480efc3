/*
 * Each test starts a service, builds capsules that have left traces in many parts of the store,
 * deletes a capsule or an account over HTTP, and then checks the store as well as what the service
 * still answers. busyOwner builds the richest scene and proves with leftovers that the traces
 * exist, so an empty result after the delete means removal and not a scene that failed to form.
 * The helpers read the shared service and demo token, which are renewed before each test, so they
 * can be called only once beforeEach has run.
 */
import type { ServiceContext } from '../serviceContext';
import { DEMO_USER, THIRD_USER } from '../fixtures';
import { registerAccount, signedInService, type RunningService } from './support/service';
import { placesNaming, strayBlobs } from './support/storeLeftovers';

// What deleting leaves behind: a capsule, or an account with its capsules, goes with everything that only it gave
// meaning to, wherever that is kept, and whoever put it there.

let service: RunningService;
let demo: string;

beforeEach(async () => {
  // Sessions outlive the clock moves below.
  ({ service, token: demo } = await signedInService({ accessTokenTtl: 30 * 24 * 3600 }));
  // The seed follows the sign-in and asks for no reset, because the demo token taken above stays
  // in use through the whole test. The third account has to exist before a test can sign in with
  // it.
  await service.call('POST', '/__test__/seed', { body: { sets: ['third'] } });
});
afterEach(() => service.close());

const HOUR_MS = 3_600_000;
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 0xff, 0xd9]).toString('base64');

/**
 * The username goes into the field called email. The token must be fetched again by nobody: like
 * the demo token it outlives the two-hour clock move in busyOwner.
 */
async function login(username: string, password: string): Promise<string> {
  const reply = await service.call<{ access_token: string }>('POST', '/api/v1/auth/login', { body: { email: username, password } });
  return reply.body.access_token;
}

/**
 * Throws on every status but 200, so a step that fails during set-up stops the test with the
 * method, path and reply instead of showing up later as a puzzling difference. The prefix is added
 * here, which is why calls under /__test__ go through service.call directly.
 */
async function ok<T = Record<string, unknown>>(method: string, path: string, token: string, body?: unknown): Promise<T> {
  const reply = await service.call<T>(method, `/api/v1${path}`, { token, body });
  if (reply.status !== 200) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  return reply.body;
}

/** Every place the store still names one of the capsules, by what it is; empty lists when nothing is left. */
function leftovers(ctx: ServiceContext, ids: readonly string[]) {
  // Two ways of looking are needed below. Maps keyed by capsule id are asked for each id, while
  // records that mention a capsule in a field are scanned whole.
  const gone = new Set(ids);
  const { capsules, gallery, whispers, notices, collections, collaborative } = ctx.store;
  // Lists made from ids keep the order of ids; scanned lists follow the store's own order. A
  // notice without a capsule id is read as an empty string, which is not among the ids, so it is
  // not counted. An unlock mark has the form user|capsule, so the part after the bar is compared:
  // "7|42" counts for capsule 42 and not for user 42.
  return {
    capsules: ids.filter((id) => capsules.byId.has(id)),
    pictures: [...capsules.pictures.values()].filter((p) => gone.has(p.capsuleId)).map((p) => p.capsuleId),
    galleryExtras: ids.filter((id) => gallery.extras.has(id)),
    likes: ids.filter((id) => gallery.likes.has(id)),
    views: ids.filter((id) => gallery.views.has(id)),
    whispers: [...whispers.byId.values()].filter((w) => gone.has(w.capsuleId)).map((w) => w.id),
    notices: [...notices.byId.values()].filter((n) => gone.has(n.data?.capsule_id ?? '')).map((n) => n.type),
    unlockMarks: [...notices.unlockNoticed].filter((key) => gone.has(key.split('|')[1])),
    inCollections: [...collections.values()].flatMap((c) => c.capsuleIds.filter((id) => gone.has(id))),
    contributions: [...collaborative.values()].flatMap((r) => r.contributions.filter((c) => gone.has(c.capsuleId)).map((c) => c.id)),
  };
}

/**
 * toEqual compares every list, so a list added to leftovers needs its empty entry here too, or
 * each test that expects nothing left will fail.
 */
const NOTHING_LEFT = {
  capsules: [],
  pictures: [],
  galleryExtras: [],
  likes: [],
  views: [],
  whispers: [],
  notices: [],
  unlockMarks: [],
  inCollections: [],
  contributions: [],
};

/**
 * A registered account, friend of the demo account, with capsules that others have touched in every way: a
 * published one on stationery that the demo account liked, read and whispered on (and its owner too); one sent to
 * the demo account; and one of its own, in a collection and given to a collaborative capsule whose reveal made a
 * thumbnail of it. The clock is then past every unlock time, and the unlock notices are made.
 */
async function busyOwner() {
  const owner = await registerAccount(service, 'owner');
  // The friendship has to come before the capsule for the demo account, since a capsule to someone
  // who is not a friend is refused.
  await service.call('POST', '/__test__/friends', { body: { user_ids: [owner.id, DEMO_USER.id] } });
  // Capsules take their unlock time in whole seconds, while the clock counts milliseconds. The
  // service clock is used and not the machine's, because the tests move it.
  const soon = Math.floor(service.ctx.clock.now() / 1000) + 3600;
  // The fields of body are spread last and so replace the defaults. There is no default recipient,
  // so each call has to name one.
  const capsule = (body: Record<string, unknown>) =>
    ok<{ id: string; background?: { custom_image?: { object_url: string } } }>('POST', '/capsules', owner.token, {
      content: Buffer.from('a letter').toString('base64'),
      media_type: 'text/plain',
      unlock_at: soon,
      ...body,
    });

  // The custom picture gives this capsule a record among the pictures; without it only the
  // reveal's thumbnail would be there to remove.
  const published = await capsule({
    recipient_id: 'gallery',
    title: 'For everyone',
    background: { type: 'custom', custom_image: { base64: PNG, content_type: 'image/png' } },
  });
  const toFriend = await capsule({ recipient_id: DEMO_USER.id, title: 'For demo' });
  // An image, because the reveal makes its thumbnail from this capsule's content.
  const own = await capsule({ recipient_id: 'self', content: JPEG, media_type: 'image/jpeg', file_name: 'p.jpg' });
  // Content past the point where it is kept on disk.
  const large = await capsule({ recipient_id: 'self', content: Buffer.alloc(6_500_000, 5).toString('base64'), media_type: 'application/pdf', file_name: 'big.pdf' });
  // 6,500,000 bytes become 8,666,668 Base64 characters. If the point for keeping content on disk
  // were raised beyond that, this line would fail, instead of the later checks on files passing
  // with no file to look at.
  expect(service.ctx.store.capsules.byId.get(large.id)?.blob).toBeTruthy();

  const { collection } = await ok<{ collection: { id: string } }>('POST', '/collections', owner.token, {
    title: 'Mine',
    description: '',
    collection_type: 'custom',
  });
  await ok('POST', `/collections/${collection.id}/items`, owner.token, { capsule_id: own.id });
  // The same moment as the capsules' unlock time, but this route takes it as an ISO string and not
  // in seconds.
  const together = await ok<{ id: string }>('POST', '/collaborative', owner.token, {
    title: 'Together',
    description: '',
    relationship_type: 'friends',
    unlock_at: new Date(soon * 1000).toISOString(),
    max_participants: 5,
  });
  await ok('POST', `/collaborative/${together.id}/contribute`, owner.token, { capsule_id: own.id });

  // Everything unlocks one hour ahead, so two hours put the clock a full hour past it.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 2 * HOUR_MS } });
  // Asking for the reveal is what creates the thumbnail, so it has to happen before the pictures
  // are counted below.
  const reveal = await ok<{ contributions: { thumbnail_urls: string[] }[] }>('GET', `/collaborative/${together.id}/reveal`, owner.token);
  const whisper = { content: 'lovely', visibility: 'public' };
  // The id is kept for the like further down. With the two whispers that follow, the capsule ends
  // up with three: a public one and an author_only one by the demo account, and one by its owner.
  const demoWhisper = await ok<{ id: string }>('POST', `/gallery/${published.id}/comments`, demo, whisper);
  await ok('POST', `/gallery/${published.id}/comments`, demo, { ...whisper, visibility: 'author_only' });
  await ok('POST', `/gallery/${published.id}/comments`, owner.token, whisper);
  await ok('POST', `/gallery/${published.id}/comments/${demoWhisper.id}/like`, owner.token);
  await ok('POST', `/gallery/${published.id}/like`, demo);
  // Opening the gallery entry as the demo account is what records the view expected below.
  await ok('GET', `/gallery/${published.id}`, demo);
  // Reading the notices makes the unlock notices of what has come due.
  await ok('GET', '/notifications', owner.token);
  // Each account makes its own unlock marks by reading, so the demo account must read as well to
  // get the mark for the capsule sent to it.
  await ok('GET', '/notifications', demo);
  // Today's random challenge, answered by the capsule of its own.
  const { template } = await ok<{ template: { id: string } }>('GET', '/challenges/random/today', owner.token);
  // Two different ids are in play: accepting goes by the template's id, completing by the id of
  // the challenge that accepting returned.
  const challenge = await ok<{ id: string }>('POST', `/challenges/random/${template.id}/accept`, owner.token, {});
  await ok('POST', `/challenges/random/${challenge.id}/complete`, owner.token, { capsule_id: own.id });

  // The order counts for callers: ids[0] is the published capsule, which one test deletes while it
  // expects the other three to stay.
  const ids = [published.id, toFriend.id, own.id, large.id];
  const pictures = [published.background?.custom_image?.object_url ?? '', reveal.contributions[0].thumbnail_urls[0]];
  // A missing stationery address was turned into an empty string above and fails here. Otherwise
  // it would surface only when the address is fetched after the delete.
  expect(pictures.every((url) => url.startsWith('http'))).toBe(true);
  // Everything the test then expects to go is there to begin with.
  expect(leftovers(service.ctx, ids)).toEqual({
    capsules: ids,
    pictures: [published.id, own.id],
    galleryExtras: [],
    likes: [published.id],
    views: [published.id],
    whispers: expect.arrayContaining([expect.any(String), expect.any(String), expect.any(String)]),
    notices: expect.arrayContaining(['capsule_received', 'capsule_unlocked', 'capsule_unlocked']),
    unlockMarks: expect.arrayContaining([`${owner.id}|${own.id}`, `${DEMO_USER.id}|${toFriend.id}`]),
    inCollections: [own.id],
    contributions: [expect.any(String)],
  });
  // The answered challenge is not among the lists of leftovers, so its link to the capsule is
  // confirmed by the general search, which reports the path to the place.
  expect(placesNaming(service.ctx, [own.id])).toContain(`randomChallenges[${challenge.id}][capsuleId]`);
  return { owner, ids, pictures, published: published.id, collaborative: together.id, collection: collection.id };
}

/**
 * Fetched without a token, so a 404 means that the picture is gone and not that the caller was
 * refused.
 */
const served = async (url: string) => (await fetch(url)).status;
/**
 * The limit of 100 keeps the scene's notices on one page. Reading also makes the notices that have
 * come due, so calling this after a delete shows as well that none is made anew for a capsule that
 * is gone.
 */
const noticesOf = async (token: string) =>
  (await ok<{ notifications: { type: string; data?: { capsule_id?: string } }[] }>('GET', '/notifications?limit=100', token)).notifications;

test('deleting a capsule removes it with its pictures, whispers, likes, views, notices and places elsewhere', async () => {
  const { owner, ids, pictures, published, collaborative } = await busyOwner();

  for (const id of ids) await ok('DELETE', `/capsules/${id}`, owner.token);

  // The lists by kind come first, so that a failure says what stayed behind; the search after it
  // covers places the lists do not know.
  expect(leftovers(service.ctx, ids)).toEqual(NOTHING_LEFT);
  // Nowhere in the store, whatever the module, and no file on disk without its record.
  expect(placesNaming(service.ctx, ids)).toEqual([]);
  expect(strayBlobs(service.ctx)).toEqual({ unnamed: [], missing: [] });
  // The random challenge stays answered, and no longer leads to the capsule that answered it.
  const { challenges } = await ok<{ challenges: Record<string, unknown>[] }>('GET', '/challenges/random/history', owner.token);
  expect(challenges).toEqual([expect.objectContaining({ status: 'completed' })]);
  // The key itself must be absent: a capsule_id of null would still count as the property and
  // fail.
  expect(challenges[0]).not.toHaveProperty('capsule_id');
  expect(await Promise.all(pictures.map(served))).toEqual([404, 404]);
  expect((await service.call('GET', `/api/v1/gallery/${published}/comments`, { token: demo })).status).toBe(404);
  // Both accounts held notices about these capsules, the owner for its own and the demo account
  // for the one it received.
  for (const token of [demo, owner.token]) {
    expect((await noticesOf(token)).filter((n) => ids.includes(n.data?.capsule_id ?? ''))).toEqual([]);
  }
  // The collaborative capsule itself stays, without the contribution.
  const left = await ok<{ contribution_count: number }>('GET', `/collaborative/${collaborative}`, owner.token);
  // The deleted capsule was the only contribution, so the count falls from one to zero.
  expect(left.contribution_count).toBe(0);
});

test('deleting an account removes its capsules as a capsule delete does, and the notices it caused others', async () => {
  const mu = await login(THIRD_USER.username, THIRD_USER.password);
  const { owner, ids, pictures, collaborative, collection } = await busyOwner();
  // A request to the third account waits; the demo account learnt of an acceptance by the owner.
  await ok('POST', '/friends', owner.token, { friend_id: THIRD_USER.id });
  const stranger = await registerAccount(service, 'stranger');
  await ok('POST', '/friends', stranger.token, { friend_id: owner.id });
  const [request] = (await ok<{ requests: { id: string }[] }>('GET', '/friends/requests', owner.token)).requests;
  await ok('POST', `/friends/requests/${request.id}/accept`, owner.token);
  // These two exact lists are the state before the delete. They make the empty lists at the end
  // meaningful, and show that each account holds just the one notice the owner caused.
  expect((await noticesOf(mu)).map((n) => n.type)).toEqual(['friend_request']);
  expect((await noticesOf(stranger.token)).map((n) => n.type)).toEqual(['friend_accepted']);

  await ok('DELETE', '/users/me/delete', owner.token);

  expect(leftovers(service.ctx, ids)).toEqual(NOTHING_LEFT);
  // Nothing names the account or anything it made, in any module, and no file on disk is without its record.
  expect(placesNaming(service.ctx, [owner.id, 'owner', 'owner@example.com', owner.token, ...ids, collaborative, collection])).toEqual([]);
  expect(strayBlobs(service.ctx)).toEqual({ unnamed: [], missing: [] });
  expect(await Promise.all(pictures.map(served))).toEqual([404, 404]);
  expect(await noticesOf(mu)).toEqual([]);
  expect(await noticesOf(stranger.token)).toEqual([]);
  // Filtered, unlike the two lists above, because only notices about the deleted capsules are in
  // question for the demo account.
  expect((await noticesOf(demo)).filter((n) => ids.includes(n.data?.capsule_id ?? ''))).toEqual([]);
  // Stronger than the check for stray files, which accepts a file that has its record: here no
  // file at all may remain, as the large capsule went with its owner.
  expect(service.ctx.blobs.paths()).toEqual([]);
});

test('what others made on their own stays when a capsule of someone else goes', async () => {
  const { owner, ids } = await busyOwner();
  const demoLetter = await ok<{ id: string }>('POST', '/capsules', demo, {
    recipient_id: 'gallery',
    content: Buffer.from('mine').toString('base64'),
    media_type: 'text/plain',
    unlock_at: Math.floor(service.ctx.clock.now() / 1000) + 60,
  });
  // The letter opens 60 seconds ahead and the clock moves 120, so it is open when the owner
  // whispers on it and likes it.
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 120_000 } });
  await ok('POST', `/gallery/${demoLetter.id}/comments`, owner.token, { content: 'nice', visibility: 'public' });
  await ok('POST', `/gallery/${demoLetter.id}/like`, owner.token);

  await ok('DELETE', `/capsules/${ids[0]}`, owner.token);

  // The traces here were left by the owner of the deleted capsule, on a letter by someone else, so
  // they have to survive.
  expect(leftovers(service.ctx, [demoLetter.id])).toMatchObject({ capsules: [demoLetter.id], likes: [demoLetter.id], whispers: [expect.any(String)] });
  expect(leftovers(service.ctx, ids.slice(1)).capsules).toEqual(ids.slice(1));
});

test('a published capsule goes with what the gallery kept beside it', async () => {
  await service.call('POST', '/__test__/seed', { body: { sets: ['gallery'] } });
  await ok('GET', '/gallery/gx-bundle', demo);
  // In busyOwner the list of gallery extras is empty, so this is the test that proves their
  // removal. The extras come with the seed, the view from the read just above.
  expect(leftovers(service.ctx, ['gx-bundle'])).toMatchObject({ galleryExtras: ['gx-bundle'], views: ['gx-bundle'] });

  await ok('DELETE', '/capsules/gx-bundle', demo);

  expect(leftovers(service.ctx, ['gx-bundle'])).toEqual(NOTHING_LEFT);
});

test("the thumbnails of a collaborative capsule's reveal go with its creator's account; the contributed capsules stay", async () => {
  const creator = await registerAccount(service, 'creator');
  await service.call('POST', '/__test__/friends', { body: { user_ids: [creator.id, DEMO_USER.id] } });
  const unlockAt = Math.floor(service.ctx.clock.now() / 1000) + 3600;
  const together = await ok<{ id: string }>('POST', '/collaborative', creator.token, {
    title: 'Together',
    description: '',
    relationship_type: 'friends',
    unlock_at: new Date(unlockAt * 1000).toISOString(),
    max_participants: 5,
  });
  await ok('POST', `/collaborative/${together.id}/invite`, creator.token, { invitee_id: DEMO_USER.id });
  // The photo belongs to the demo account while the collaborative capsule belongs to the creator,
  // so the thumbnail is derived from one account's capsule and kept for another's.
  const photo = await ok<{ id: string }>('POST', '/capsules', demo, {
    recipient_id: 'self',
    content: JPEG,
    media_type: 'image/jpeg',
    file_name: 'p.jpg',
    unlock_at: unlockAt,
  });
  await ok('POST', `/collaborative/${together.id}/contribute`, demo, { capsule_id: photo.id });
  await service.call('POST', '/__test__/clock', { body: { advanceMs: 2 * HOUR_MS } });
  const reveal = await ok<{ contributions: { thumbnail_urls: string[] }[] }>('GET', `/collaborative/${together.id}/reveal`, demo);
  const [thumbnail] = reveal.contributions[0].thumbnail_urls;
  // Shows that the address works before the delete, so the 404 afterwards has the delete as its
  // cause.
  expect(await served(thumbnail)).toBe(200);

  await ok('DELETE', '/users/me/delete', creator.token);

  expect(await served(thumbnail)).toBe(404);
  // The photo has no stationery picture, so the thumbnail was the only picture in the store.
  expect(service.ctx.store.capsules.pictures.size).toBe(0);
  expect((await service.call('GET', `/api/v1/capsules/${photo.id}`, { token: demo })).status).toBe(200);
});
