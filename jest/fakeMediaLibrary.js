// The photo library's native module does not exist under Jest: albums and
// assets kept in memory, with the calls the app makes of them.
let nextId = 1;
const albums = [];

class Asset {
  constructor(id, uri) {
    this.id = id;
    this.uri = uri;
  }

  static async create(filePath, album) {
    if (typeof filePath !== 'string' || !filePath.startsWith('file://')) throw new Error(`Not a local file: ${filePath}`);
    const asset = new Asset(String(nextId++), filePath);
    if (album) await album.add(asset);
    return asset;
  }
}

class Album {
  constructor(id, title) {
    this.id = id;
    this.title = title;
    this.assets = [];
  }

  async getTitle() {
    return this.title;
  }

  async getAssets() {
    // A copy, so the caller's list does not grow when `add` runs later.
    return [...this.assets];
  }

  async add(assets) {
    // Takes one asset or an array: Asset.create passes a single one, Album.create whatever it was
    // given. An asset added twice is listed twice.
    this.assets.push(...(Array.isArray(assets) ? assets : [assets]));
  }

  static async create(name, assets) {
    const album = new Album(String(nextId++), name);
    await album.add(assets);
    albums.push(album);
    return album;
  }

  static async get(title) {
    // Album.create does not check for an existing title; with duplicates, the album made first is
    // found.
    return albums.find((album) => album.title === title) ?? null;
  }

  static async getAll() {
    return [...albums];
  }
}

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

module.exports = {
  Asset,
  Album,
  requestPermissionsAsync: async () => granted,
  getPermissionsAsync: async () => granted,
  __reset() {
    // Emptied in place, as the methods above share this array. nextId keeps counting, so ids are
    // not reused after a reset.
    albums.length = 0;
  },
};
