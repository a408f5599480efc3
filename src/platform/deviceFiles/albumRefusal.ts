/** Why the photo library took nothing: the user refused the permission, or there is no library here at all. */
export type AlbumRefusalReason = 'permissionDenied' | 'noAlbum';

/**
 * Thrown by `saveToAlbum` when the library cannot be reached, so screens can
 * tell a refusal apart from a failed write and say so in their own words.
 */
export class AlbumRefusal extends Error {
  constructor(readonly reason: AlbumRefusalReason) {
    super(reason === 'permissionDenied' ? 'The photo library permission was refused' : 'There is no photo library here');
    this.name = 'AlbumRefusal';
  }
}

export const albumRefusalOf = (error: unknown): AlbumRefusalReason | null => (error instanceof AlbumRefusal ? error.reason : null);
