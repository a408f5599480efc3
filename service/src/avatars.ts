import { defineResource } from './resource';

export interface AvatarFile {
  type: string;
  bytes: Buffer;
}

/** Uploaded avatar pictures by user id. */
export const avatarsResource = defineResource<Map<string, AvatarFile>>({
  create: () => new Map(),
  dropUser: (avatars, user) => avatars.delete(user.id),
});
