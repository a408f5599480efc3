// In-memory stand-ins for the native file system, photo library and share
// sheet, with the calls' shapes of the SDK modules. Tests read and steer them
// through `__files`, `__library` and `__reset`.
const files = new Map();
const library = { assets: [], albums: [], permission: 'granted', failOnCall: null, calls: 0, shared: [] };

const join = (base, name) => (base.endsWith('/') ? `${base}${name}` : `${base}/${name}`);

class Directory {
  constructor(uri) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
}

class File {
  constructor(...parts) {
    const [first, ...rest] = parts;
    const base = typeof first === 'string' ? first : first.uri;
    this.uri = rest.reduce((uri, part) => join(uri, typeof part === 'string' ? part : part.uri), base);
  }
  get exists() {
    return files.has(this.uri);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  create() {
    if (files.has(this.uri)) throw new Error(`A file already exists at ${this.uri}`);
    if (this.uri.includes('/unwritable/')) throw new Error('Permission denied');
    files.set(this.uri, '');
  }
  write(content, options) {
    if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    if (!options || options.encoding !== 'base64') throw new Error('the fake keeps Base64 writes only');
    files.set(this.uri, content);
  }
  delete() {
    if (!files.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    files.delete(this.uri);
  }
}

const Paths = {
  cache: new Directory('file:///data/app/cache/'),
  document: new Directory('file:///data/app/files/'),
};

const granted = () => library.permission === 'granted';

const mediaLibrary = {
  requestPermissionsAsync: async (writeOnly, granular) => {
    library.lastRequest = { writeOnly, granular };
    return { granted: granted(), status: library.permission, canAskAgain: true, expires: 'never' };
  },
  Asset: {
    create: async (uri, album) => {
      library.calls += 1;
      if (!granted()) throw new Error('Missing MEDIA_LIBRARY permissions');
      if (library.failOnCall === library.calls) throw new Error('The library refused the file');
      if (!files.has(uri)) throw new Error(`No file at ${uri}`);
      const asset = { id: String(library.assets.length + 1), uri };
      library.assets.push({ uri, base64: files.get(uri) });
      if (album) album.assets.push(asset);
      return asset;
    },
  },
  // Named albums: `get` by title (null when there is none), `create` with its first assets.
  Album: {
    get: async (title) => library.albums.find((album) => album.title === title) ?? null,
    create: async (title, assets) => {
      const album = { id: `album-${library.albums.length + 1}`, title, assets: [...assets], getAssets: async () => [...album.assets] };
      library.albums.push(album);
      return album;
    },
  },
};

const sharing = {
  isAvailableAsync: async () => true,
  shareAsync: async (uri, options) => {
    library.shared.push({ uri, options });
  },
};

function reset() {
  files.clear();
  library.assets = [];
  library.albums = [];
  library.permission = 'granted';
  library.failOnCall = null;
  library.calls = 0;
  library.shared = [];
  delete library.lastRequest;
}

module.exports = { fileSystem: { File, Directory, Paths }, mediaLibrary, sharing, __files: files, __library: library, __reset: reset };
