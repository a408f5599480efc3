/* global Buffer */
// A stand-in for expo-file-system's File: files kept in memory by address.
// Tests put files with `__putFile(uri, bytes)`; a missing file behaves as on
// a device (info says it does not exist, reading it throws).
const files = new Map();

function bytesOf(uri) {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`File '${uri}' does not exist`);
  return bytes;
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

class File {
  constructor(uri) {
    this.uri = String(uri);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    return files.has(this.uri) ? files.get(this.uri).length : 0;
  }
  info() {
    return files.has(this.uri) ? { exists: true, uri: this.uri, size: files.get(this.uri).length } : { exists: false };
  }
  async base64() {
    return Buffer.from(bytesOf(this.uri)).toString('base64');
  }
  async bytes() {
    return new Uint8Array(bytesOf(this.uri));
  }
  open() {
    return new FileHandle(bytesOf(this.uri));
  }
}

module.exports = {
  File,
  Paths: { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } },
  __putFile: (uri, bytes) => files.set(String(uri), new Uint8Array(bytes)),
  __resetFiles: () => files.clear(),
};
