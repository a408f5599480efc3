import { beaconList } from '../beacons';
import type { ServiceContext } from '../serviceContext';
import { friendsOf } from '../friendships';
import type { Api } from '../http/api';
import { signedInUser } from '../http/authGuard';

/** The lists the composer reads: beacons and the user's friends (the diary badges are the diary's). */
export function registerDirectoryRoutes(api: Api, ctx: ServiceContext): void {
  api.get('/beacons', { config: { auth: 'optional' } }, async () => beaconList());

  api.get('/friends', { config: { auth: 'required' } }, async (request) => ({
    friends: friendsOf(ctx, signedInUser(request).id),
  }));
}
