import { createHash } from 'node:crypto';
import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import type { WriteStream } from 'node:fs';

import { parser } from 'stream-json/parser.js';

import type { BlobStore, StoredBlob } from './blobStore';
import { HttpError, badRequest } from './errors';
import type { Fault } from './faults';

/**
 * Reads a capsule creation body as it arrives, token by token, so a body of
 * hundreds of megabytes is never held whole: every field is assembled as
 * JSON.parse would, except the top-level `content`, whose Base64 is checked
 * and decoded piece by piece and, once it is large, written to a blob on disk.
 */

export const CONTENT_INVALID = '胶囊内容必须是标准 Base64 文本';
export const BODY_TOO_LARGE = '请求内容过大';
export const BODY_NOT_JSON = '请求内容不是有效的 JSON';

export interface CreationBodyOptions {
  /** Bytes a body may have. */
  limit: number;
  /** Base64 characters of `content` kept in memory; past this it goes to disk. */
  spillAt: number;
  blobs: BlobStore;
  /** A fault armed for the middle of a body, looked up as bytes arrive. */
  faultAfter?: (bytesRead: number) => Fault | null;
}

export interface ParsedCreationBody {
  /** The body as JSON.parse gives it; with a blob, `content` reads "". */
  body: unknown;
  blob: StoredBlob | null;
}

type Frame = { kind: 'object'; value: Record<string, unknown>; key: string | null } | { kind: 'array'; value: unknown[] };

const BASE64_RUN = /^[A-Za-z0-9+/]*(=*)$/;

/** The top-level `content` string: Base64 checked as it comes, kept in memory until it is large. */
class ContentSink {
  private pieces: string[] = [];
  private length = 0;
  private padding = 0;
  private invalid = false;
  private carry = '';
  private file: { path: string; stream: WriteStream } | null = null;
  private readonly hash = createHash('sha256');
  private size = 0;

  constructor(private readonly options: CreationBodyOptions) {}

  async add(piece: string): Promise<void> {
    if (this.invalid || piece === '') return;
    const run = BASE64_RUN.exec(piece);
    // Padding ends the text: after it only more padding, two at most.
    if (!run || (this.padding > 0 && run[1].length !== piece.length) || this.padding + run[1].length > 2) {
      this.invalid = true;
      return;
    }
    this.padding += run[1].length;
    this.length += piece.length;
    if (this.file) return this.write(piece);
    this.pieces.push(piece);
    if (this.length > this.options.spillAt) {
      this.file = this.options.blobs.create();
      const held = this.pieces.join('');
      this.pieces = [];
      await this.write(held);
    }
  }

  private async write(piece: string): Promise<void> {
    const text = this.carry + piece;
    const whole = text.length - (text.length % 4);
    this.carry = text.slice(whole);
    if (whole === 0) return;
    const bytes = Buffer.from(text.slice(0, whole), 'base64');
    this.hash.update(bytes);
    this.size += bytes.length;
    if (this.file && !this.file.stream.write(bytes)) await once(this.file.stream, 'drain');
  }

  /** The content as it stays in the body, and the blob when it went to disk. */
  async finish(): Promise<{ content: string; blob: StoredBlob | null }> {
    if (this.invalid || this.length % 4 !== 0) {
      this.discard();
      throw badRequest(CONTENT_INVALID);
    }
    if (!this.file) return { content: this.pieces.join(''), blob: null };
    await this.write('');
    const { path, stream } = this.file;
    stream.end();
    await once(stream, 'finish');
    return { content: '', blob: { path, size: this.size, sha256: this.hash.digest('hex') } };
  }

  discard(): void {
    if (!this.file) return;
    const { path, stream } = this.file;
    this.file = null;
    // A write still under way ends with an error once the stream is gone; nobody waits for it any more.
    stream.on('error', () => undefined);
    stream.destroy();
    stream.once('close', () => this.options.blobs.remove(path));
    this.options.blobs.remove(path);
  }
}

/**
 * Reads what is left of a request so a refusal reaches a client that is still
 * sending. The parser is let go first: once it is gone its pipe would pause
 * the request again.
 */
async function drain(stream: IncomingMessage, tokens: NodeJS.WritableStream): Promise<void> {
  stream.unpipe(tokens);
  if (stream.readableEnded) return;
  const ended = once(stream, 'end').catch(() => undefined);
  stream.resume();
  await ended;
}

/** A connection to cut on purpose: the route's error handler cuts it instead of answering. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped on purpose');
  }
}

/** A fault armed for the middle of the body: the connection dropped, or an answer once the body is read. */
async function applyFault(fault: Fault, stream: IncomingMessage, tokens: NodeJS.WritableStream): Promise<never> {
  if (fault.kind === 'drop') {
    stream.unpipe(tokens);
    throw new DroppedConnection();
  }
  await drain(stream, tokens);
  const status = 'status' in fault ? fault.status : 500;
  throw new HttpError(status, fault.kind === 'status' && fault.message !== undefined ? fault.message : '服务器内部错误');
}

export async function parseCreationBody(stream: IncomingMessage, options: CreationBodyOptions): Promise<ParsedCreationBody> {
  const declared = Number(stream.headers['content-length']);
  if (Number.isFinite(declared) && declared > options.limit) throw new HttpError(413, BODY_TOO_LARGE);

  const tokens = parser.asStream({ packStrings: false, streamStrings: true, packKeys: true, streamKeys: false, streamNumbers: false });
  let bytesRead = 0;
  let fault: Fault | null = null;
  let tooLarge = false;
  let stopped = false;
  stream.on('data', (chunk: Buffer) => {
    bytesRead += chunk.length;
    if (bytesRead > options.limit) tooLarge = true;
    fault ??= options.faultAfter?.(bytesRead) ?? null;
    if ((tooLarge || fault) && !stopped) {
      stopped = true;
      stream.unpipe(tokens);
      tokens.end();
    }
  });
  stream.pipe(tokens);

  const stack: Frame[] = [];
  let root: unknown;
  let done = false;
  let sink: ContentSink | null = null;
  let blob: StoredBlob | null = null;
  let text: string[] | null = null;

  const place = (value: unknown) => {
    const top = stack[stack.length - 1];
    if (!top) {
      root = value;
      done = true;
    } else if (top.kind === 'array') top.value.push(value);
    else if (top.key !== null) {
      top.value[top.key] = value;
      top.key = null;
    }
  };

  try {
    for await (const token of tokens as AsyncIterable<{ name: string; value?: unknown }>) {
      if (tooLarge || fault) break;
      switch (token.name) {
        case 'startObject':
        case 'startArray': {
          const frame: Frame = token.name === 'startObject' ? { kind: 'object', value: {}, key: null } : { kind: 'array', value: [] };
          stack.push(frame);
          break;
        }
        case 'endObject':
        case 'endArray': {
          const frame = stack.pop();
          if (frame) place(frame.value);
          break;
        }
        case 'keyValue': {
          const top = stack[stack.length - 1];
          if (top?.kind === 'object') top.key = String(token.value);
          break;
        }
        case 'startString': {
          const top = stack[stack.length - 1];
          if (stack.length === 1 && top?.kind === 'object' && top.key === 'content') {
            // A repeated key wins as in JSON.parse: the earlier content is dropped.
            if (blob) options.blobs.remove(blob.path);
            blob = null;
            sink = new ContentSink(options);
          } else text = [];
          break;
        }
        case 'stringChunk':
          if (sink) await sink.add(String(token.value));
          else text?.push(String(token.value));
          break;
        case 'endString':
          if (sink) {
            const finished = await sink.finish();
            sink = null;
            blob = finished.blob;
            place(finished.content);
          } else {
            place((text ?? []).join(''));
            text = null;
          }
          break;
        case 'numberValue':
          place(Number(token.value));
          break;
        case 'nullValue':
        case 'trueValue':
        case 'falseValue':
          place(token.value);
          break;
      }
    }
  } catch (error) {
    sink?.discard();
    if (blob) options.blobs.remove((blob as StoredBlob).path);
    // A body cut short on purpose reads as broken JSON to the parser; the cut is what answers.
    if (fault) return applyFault(fault, stream, tokens);
    if (tooLarge) throw new HttpError(413, BODY_TOO_LARGE);
    await drain(stream, tokens);
    throw error instanceof HttpError ? error : badRequest(BODY_NOT_JSON);
  }
  const discardAll = () => {
    sink?.discard();
    if (blob) options.blobs.remove((blob as StoredBlob).path);
  };
  // The app sends its JSON content type on requests without a body too; none reads as no body.
  if (bytesRead === 0) return { body: undefined, blob: null };
  if (fault) {
    discardAll();
    return applyFault(fault, stream, tokens);
  }
  if (tooLarge) {
    discardAll();
    throw new HttpError(413, BODY_TOO_LARGE);
  }
  if (!done) {
    discardAll();
    throw badRequest(BODY_NOT_JSON);
  }
  return { body: root, blob };
}
