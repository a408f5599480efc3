/* global Buffer */
// In-memory stand-ins for the native file system, photo library and share
// sheet, with the calls' shapes of the SDK modules. Files are kept as Base64
// by address. Tests put files with `__putFile(uri, bytes)` or by writing
// Base64 into `__files`, and read and steer the library through `__library`;
// a missing file behaves as on a device (it does not exist, reading throws).
const files = new Map();
const library = {
  assets: [],
  albums: [],
  permission: 'granted',
  failOnCall: null,
  calls: 0,
  shared: [],
  gate: null,
  writeFails: false,
  downloads: [],
};

const join = (base, name) => (base.endsWith('/') ? `${base}${name}` : `${base}/${name}`);

function bytesOf(uri) {
  if (!files.has(uri)) throw new Error(`File '${uri}' does not exist`);
  return new Uint8Array(Buffer.from(files.get(uri), 'base64'));
}

class FileHandle {
  constructor(bytes) {
    this.bytes = bytes;
    this.offset = 0;
    this.size = bytes.length;
  }
  readBytes(length) {
    const part = this.bytes.slice(this.offset, this.offset + length);
    this.offset += part.length;
    return part;
  }
  close() {}
}

class Directory {
  constructor(uri) {
    this.uri = uri.endsWith('/') ? uri : `${uri}/`;
  }
  // The files directly in this folder (the fake keeps no folders of its own).
  list() {
    return [...files.keys()]
      .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

class File {
  constructor(...parts) {
    const [first, ...rest] = parts;
    const base = typeof first === 'string' ? first : first.uri;
    this.uri = rest.reduce((uri, part) => join(uri, typeof part === 'string' ? part : part.uri), String(base));
  }
  get exists() {
    return files.has(this.uri);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get size() {
    return files.has(this.uri) ? bytesOf(this.uri).length : 0;
  }
  info() {
    return files.has(this.uri) ? { exists: true, uri: this.uri, size: bytesOf(this.uri).length } : { exists: false };
  }
  create() {
    if (files.has(this.uri)) throw new Error(`A file already exists at ${this.uri}`);
    if (library.writeFails) throw new Error('No space left on device');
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
  async base64() {
    bytesOf(this.uri);
    return files.get(this.uri);
  }
  async bytes() {
    return bytesOf(this.uri);
  }
  open() {
    return new FileHandle(bytesOf(this.uri));
  }
}

// A download goes through the global fetch, which tests point at a real loopback peer.
File.downloadFileAsync = async (url, destination, options = {}) => {
  const target = destination instanceof Directory ? new File(destination, String(url).split('/').pop()) : destination;
  if (files.has(target.uri) && !options.idempotent) throw new Error(`Destination '${target.uri}' already exists`);
  const response = await globalThis.fetch(url, { headers: options.headers ?? {} });
  if (!response.ok) throw new Error(`Unable to download the file: ${response.status}`);
  if (library.writeFails) throw new Error('No space left on device');
  files.set(target.uri, Buffer.from(await response.arrayBuffer()).toString('base64'));
  library.downloads.push({ url, headers: options.headers ?? {} });
  return target;
};

const Paths = {
  cache: new Directory('file:///data/app/cache/'),
  document: new Directory('file:///data/app/files/'),
};

const granted = () => library.permission === 'granted';

const mediaLibrary = {
  requestPermissionsAsync: async (writeOnly, granular) => {
    library.lastRequest = { writeOnly, granular };
    // A test may hold the system's answer back to look at the screen meanwhile.
    if (library.gate) await library.gate;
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
  library.gate = null;
  library.writeFails = false;
  library.downloads = [];
  delete library.lastRequest;
}

const putFile = (uri, bytes) => files.set(String(uri), Buffer.from(Uint8Array.from(bytes)).toString('base64'));

module.exports = {
  fileSystem: { File, Directory, Paths, __putFile: putFile, __resetFiles: reset },
  mediaLibrary,
  sharing,
  __files: files,
  __library: library,
  __putFile: putFile,
  __reset: reset,
};
