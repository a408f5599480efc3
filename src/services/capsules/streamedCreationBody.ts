import type { CreateCapsuleRequest } from '../apiTypes';
import { bytesToBase64Bytes, utf8Encode } from '../format/base64';
import type { ByteSource } from './byteSource';
import type { MediaBundleItem } from './capsuleContent';

/**
 * The creation body written piece by piece, for attachments too large to
 * build the body as one string: the same JSON text, byte for byte, as
 * `JSON.stringify` of the request, with each Base64 field encoded a chunk at
 * a time straight from its file. A bundle's content is Base64 over the
 * bundle's JSON text, so the inner text (with its own Base64 fields) is fed
 * through a second encoder as it is produced.
 */

/** Bytes read from a source per step: a multiple of 3, so each step's Base64 needs no carry. */
export const SOURCE_CHUNK = 3 * 1024 * 1024;

export type StreamedPayload =
  | { kind: 'single'; source: ByteSource }
  | { kind: 'bundle'; items: readonly { item: Omit<MediaBundleItem, 'base64'>; source: ByteSource }[] };

/** Base64 of a byte stream fed in pieces of any length; up to two bytes wait for the next piece. */
export class Base64Writer {
  private carry = new Uint8Array(0);

  /** The Base64 of every whole group of three bytes so far. */
  push(bytes: Uint8Array): Uint8Array {
    let input = bytes;
    if (this.carry.length > 0) {
      input = new Uint8Array(this.carry.length + bytes.length);
      input.set(this.carry);
      input.set(bytes, this.carry.length);
    }
    const whole = input.length - (input.length % 3);
    this.carry = input.slice(whole);
    return bytesToBase64Bytes(input.subarray(0, whole));
  }

  /** The last, padded group. */
  end(): Uint8Array {
    const rest = bytesToBase64Bytes(this.carry);
    this.carry = new Uint8Array(0);
    return rest;
  }
}

/** A marker no JSON text of ours holds unescaped: quotes inside string values are always escaped. */
function markerFor(existing: string): string {
  let nonce = '';
  do nonce = `stream-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  while (existing.includes(nonce));
  return nonce;
}

/** The JSON text of `value` split around the string value of `key`, which is written with `placeholder`. */
function splitAround(json: string, key: string, placeholder: string): [string, string] {
  const field = `"${key}":"${placeholder}"`;
  // Only the field itself has these quotes bare; `last` because the streamed field is the item's last key.
  const at = json.lastIndexOf(field);
  if (at < 0) throw new Error(`${key} is missing from the body`);
  const valueStart = at + key.length + 4;
  return [json.slice(0, valueStart), json.slice(valueStart + placeholder.length)];
}

async function* sourceChunks(source: ByteSource): AsyncGenerator<Uint8Array> {
  if (source.chunks) {
    // A file that changed after it was picked is refused, not sent cut short or overlong.
    let total = 0;
    for await (const bytes of source.chunks()) {
      total += bytes.length;
      if (total > source.size) throw new Error('读取文件失败');
      yield bytes;
    }
    if (total !== source.size) throw new Error('读取文件失败');
    return;
  }
  for (let offset = 0; offset < source.size; ) {
    const bytes = await source.read(offset, Math.min(SOURCE_CHUNK, source.size - offset));
    if (bytes.length === 0) throw new Error('读取文件失败');
    offset += bytes.length;
    yield bytes;
  }
}

/** Base64 of a source, as ASCII bytes, a chunk at a time. */
async function* base64Chunks(source: ByteSource): AsyncGenerator<Uint8Array> {
  const writer = new Base64Writer();
  for await (const bytes of sourceChunks(source)) yield writer.push(bytes);
  yield writer.end();
}

/** The bundle's JSON text as UTF-8 bytes, each item's Base64 written from its source. */
async function* bundleJsonChunks(items: Extract<StreamedPayload, { kind: 'bundle' }>['items']): AsyncGenerator<Uint8Array> {
  yield utf8Encode('[');
  for (let i = 0; i < items.length; i += 1) {
    const { item, source } = items[i];
    const sample = JSON.stringify(item);
    const placeholder = markerFor(sample);
    const [head, tail] = splitAround(JSON.stringify({ ...item, base64: placeholder }), 'base64', placeholder);
    yield utf8Encode(i === 0 ? head : `,${head}`);
    yield* base64Chunks(source);
    yield utf8Encode(tail);
  }
  yield utf8Encode(']');
}

async function* payloadChunks(payload: StreamedPayload): AsyncGenerator<Uint8Array> {
  if (payload.kind === 'single') {
    yield* base64Chunks(payload.source);
    return;
  }
  const outer = new Base64Writer();
  for await (const piece of bundleJsonChunks(payload.items)) yield outer.push(piece);
  yield outer.end();
}

/**
 * The body of `request` (whose `content` is ignored) with the payload's
 * Base64 in `content`, as UTF-8 pieces in order. Empty pieces are left out.
 */
export async function* creationBodyChunks(
  request: CreateCapsuleRequest,
  payload: StreamedPayload,
): AsyncGenerator<Uint8Array> {
  const placeholder = markerFor(JSON.stringify({ ...request, content: '' }));
  const [head, tail] = splitAround(JSON.stringify({ ...request, content: placeholder }), 'content', placeholder);
  yield utf8Encode(head);
  for await (const piece of payloadChunks(payload)) if (piece.length > 0) yield piece;
  yield utf8Encode(tail);
}
