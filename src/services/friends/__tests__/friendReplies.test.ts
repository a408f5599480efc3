import * as fc from 'fast-check';

import { restoreNodeFetch } from '../../__tests__/support/network';
import { startRecordingServer, type RecordingServer } from '../../__tests__/support/recordingServer';
import { storeSession } from '../../__tests__/support/session';
import { decodeFriendRequests, decodeFriends, decodeUserResults } from '../friendReplies';
import { getFriendRequests, getFriends, searchUsers } from '../friendsApi';

restoreNodeFetch();

const id = fc.string({ minLength: 1, maxLength: 12 });
const name = fc.string({ maxLength: 12 });
const avatar = fc.option(fc.webUrl(), { nil: null });
const friend = fc.record({ id, username: name, nickname: name, avatar_url: avatar, friend_code: name, friends_since: name });
const request = fc.record({
  id,
  created_at: name,
  from_nickname: fc.option(name, { nil: null }),
  from_username: fc.option(name, { nil: null }),
  from_avatar_url: avatar,
  to_nickname: fc.option(name, { nil: null }),
  to_username: fc.option(name, { nil: null }),
  to_avatar_url: avatar,
});

const decoders = [
  ['friends', decodeFriends],
  ['users', decodeUserResults],
  ['requests', decodeFriendRequests],
] as const;

describe('friends replies', () => {
  test('well-formed lists come through whole, in order, extra fields kept', () => {
    fc.assert(
      fc.property(fc.array(friend, { maxLength: 5 }), fc.array(request, { maxLength: 5 }), (friends, requests) => {
        const withExtra = friends.map((f) => ({ ...f, extra: 1 }));
        expect(decodeFriends({ friends: withExtra })).toEqual(withExtra);
        expect(decodeFriendRequests({ requests })).toEqual(requests);
      }),
    );
  });

  test.each(decoders)('any JSON in place of the %s reply decodes without throwing, to entries with a text id', (key, decode) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.jsonValue()).map((list) => ({ [key]: list }))), (reply) => {
        const entries = decode(reply);
        expect(Array.isArray(entries)).toBe(true);
        for (const entry of entries) {
          expect(typeof entry.id).toBe('string');
          expect(entry.id).not.toBe('');
        }
      }),
    );
  });

  test('entries without an id are dropped; mistyped fields read as empty and numbers as text', () => {
    const reply = {
      friends: [null, 'lin', { nickname: 'no id' }, { id: '' }, { id: 7, username: 42, nickname: { zh: '林' }, avatar_url: 3, friends_since: false }],
    };
    expect(decodeFriends(reply)).toEqual([{ id: '7', username: '42', nickname: '', avatar_url: '3', friend_code: '', friends_since: '' }]);
    expect(decodeFriends({ friends: 'none' })).toEqual([]);
    expect(decodeFriends(null)).toEqual([]);
  });

  describe('through the client', () => {
    let server: RecordingServer;
    beforeEach(async () => {
      server = await startRecordingServer();
      await storeSession({ accessToken: 'stored' });
    });
    afterEach(() => server.close());

    test('each list call hands its screen decoded entries only', async () => {
      server.respond((req) => {
        if (req.path.endsWith('/friends')) return { body: { friends: [{ id: 'u2', nickname: '林' }, null] } };
        if (req.path.endsWith('/friends/requests')) return { body: { requests: [{ id: 'r1', from_username: ['x'] }, { from_username: 'no id' }] } };
        return { body: { users: 'nobody' } };
      });
      await expect(getFriends()).resolves.toEqual({
        friends: [{ id: 'u2', nickname: '林', username: '', avatar_url: null, friend_code: '', friends_since: '' }],
      });
      const { requests } = await getFriendRequests();
      expect(requests.map((r) => [r.id, r.from_username])).toEqual([['r1', null]]);
      await expect(searchUsers('lin')).resolves.toEqual({ users: [] });
    });
  });
});
