import { once } from 'node:events';
import type { IncomingMessage } from 'node:http';
import { StringDecoder } from 'node:string_decoder';

import { jsonParser } from 'stream-json/parser.js';

import { Base64Text } from './base64Text';
import type { BlobStore, StoredBlob } from './blobStore';
import { BlobWriterFailure, type BlobWriteJob, type BlobWriters } from './blobWriting/blobWriters';
import { HttpError, badRequest } from './errors';
import type { Fault } from './faults';

/**
 * Reads a capsule creation body as it arrives, token by token, so a body of
 * hundreds of megabytes is never held whole: every field is assembled as
 * JSON.parse would, except the top-level `content`, whose Base64 is checked
 * piece by piece and, once it is large, decoded and written to a blob on disk
 * by a thread of its own. The tokenizer is fed each network chunk directly and
 * its tokens are handled at once; what is waited for is that thread: its room
 * for more, and its verdict on the content before the tokenizer reads past it.
 */

export const CONTENT_INVALID = '胶囊内容必须是标准 Base64 文本';
export const BODY_TOO_LARGE = '请求内容过大';
export const BODY_NOT_JSON = '请求内容不是有效的 JSON';
/** The content could not be written to disk: the service's fault, never the body's. */
export const CONTENT_NOT_STORED = '胶囊内容保存失败，请稍后重试';

/**
 * What the fields outside the top-level `content` may cost while they are
 * assembled: their text counted as characters, and each key and value a
 * little more for what holding it costs. Only the content may be large; the
 * rest of a body the app sends (a letter's message, a video thumbnail, a
 * stationery picture) stays well within this.
 */
export const OUTSIDE_CONTENT_BUDGET = 8 * 1024 * 1024;
/** The cost of one key or value beside its text: an object or array holding nothing is not free. */
const VALUE_COST = 32;

/** The tokenizer's end-of-input mark (a registered symbol of its stream library). */
const END_OF_INPUT = Symbol.for('object-stream.none');
const MANY = Symbol.for('object-stream.many');

export interface CreationBodyOptions {
  /** Bytes a body may have. */
  limit: number;
  /** Base64 characters of `content` kept in memory; past this it goes to disk. */
  spillAt: number;
  blobs: BlobStore;
  /** The thread that decodes, hashes and writes a content going to disk. */
  writers: BlobWriters;
  /** A fault armed for the middle of a body, looked up as bytes arrive. */
  faultAfter?: (bytesRead: number) => Fault | null;
  /** What the fields outside `content` may cost; OUTSIDE_CONTENT_BUDGET unless told. */
  outsideBudget?: number;
}

export interface ParsedCreationBody {
  /** The body as JSON.parse gives it; with a blob, `content` reads "". */
  body: unknown;
  blob: StoredBlob | null;
}

/** A connection to cut on purpose: the route's error handler cuts it instead of answering. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped on purpose');
  }
}

type Token = { name: string; value?: unknown };
type Frame = { kind: 'object'; value: Record<string, unknown>; key: string | null } | { kind: 'array'; value: unknown[] };

/**
 * Sets a field as JSON.parse does: always an own property, so a "__proto__"
 * key is a field like any other rather than the object's prototype.
 */
function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
/** What ends a plain run of string text: a quote, an escape, or a control character the tokenizer must refuse. */
const STRING_SPECIAL = /["\\\x00-\x1f]/;
/** Text the tokenizer gives for a content on disk, sent on as its bytes; anything else is no Base64 at all. */
const BASE64_CHARACTERS = /^[A-Za-z0-9+/=]*$/;

/** What the tokenizer would have said of a raw control character in a string. */
class ControlCharacterInString extends Error {
  constructor() {
    super('a control character inside a string');
  }
}

/**
 * The top-level `content` string: Base64 checked as it comes and kept in memory until it is large; then its
 * characters go to the blob writer's thread, which checks, decodes, hashes and writes them.
 */
class ContentSink {
  private pieces: string[] = [];
  private readonly text = new Base64Text();
  private file: { path: string; job: BlobWriteJob } | null = null;
  /** Raw bytes went to the writer's thread since it last said where the content stands. */
  private unchecked = false;

  constructor(private readonly options: CreationBodyOptions) {}

  /** Text of the content as the tokenizer (or the plain road beside it) gives it. */
  add(piece: string): void {
    if (piece === '' || this.text.invalid) return;
    if (this.file) {
      // The writer's thread holds the rules' state for the bytes it was given; these characters are checked
      // there too, in their place among them, and here only once that state is known (see `check`).
      if (!BASE64_CHARACTERS.test(piece)) this.text.invalid = true;
      else {
        if (!this.unchecked) this.text.accept(piece);
        this.file.job.write(Buffer.from(piece, 'latin1'));
      }
      return;
    }
    if (!this.text.accept(piece)) return;
    this.pieces.push(piece);
    if (this.text.length > this.options.spillAt) {
      const path = this.options.blobs.reserve();
      this.file = { path, job: this.options.writers.start(path) };
      const held = this.pieces.join('');
      this.pieces = [];
      this.file.job.write(Buffer.from(held, 'latin1'));
      // Held text was checked here already; the writer's thread comes to the same state.
    }
  }

  /**
   * Takes the leading run of raw body bytes up to the content's closing quote or an escape straight to the
   * writer's thread once the content goes to disk, without turning it into text or handing it to the
   * tokenizer; answers how many bytes it took. The writer's thread checks them: anything outside the
   * alphabet makes the content invalid, a control character breaks the JSON text as the tokenizer would say.
   */
  takePlain(bytes: Buffer): number {
    if (!this.file) return 0;
    let end = bytes.indexOf(QUOTE);
    if (end < 0) end = bytes.length;
    const escape = bytes.subarray(0, end).indexOf(BACKSLASH);
    if (escape >= 0) end = escape;
    if (end === 0) return 0;
    this.file.job.write(bytes.subarray(0, end));
    this.unchecked = true;
    return end;
  }

  /** Whether the writer's thread has raw bytes whose verdict is not known here yet. */
  get awaitsCheck(): boolean {
    return this.unchecked;
  }

  /** Waits for the writer's thread to look at everything given so far, and takes its verdict. */
  async check(): Promise<void> {
    if (!this.file || !this.unchecked) return;
    const state = await this.file.job.check();
    this.unchecked = false;
    this.text.restore(state);
    if (state.controlCharacter) throw new ControlCharacterInString();
  }

  /** Refuses the body at once when the writer's thread already saw a control character. */
  throwIfBroken(): void {
    if (this.file?.job.state.controlCharacter) throw new ControlCharacterInString();
  }

  get backlogged(): boolean {
    return this.file?.job.backlogged ?? false;
  }

  /** Resolves once the writer's thread has room for more. */
  async room(): Promise<void> {
    await this.file?.job.room();
  }

  /** The content as it stays in the body ("" when it went to disk); refuses content that is not Base64. */
  close(): string {
    if (this.unchecked) throw new Error('the content ended before its bytes were checked');
    if (!this.text.complete) {
      this.discard();
      throw badRequest(CONTENT_INVALID);
    }
    if (this.file) return '';
    const content = this.pieces.join('');
    this.pieces = [];
    return content;
  }

  /** The blob, once the last bytes are on disk; null when the content stayed in memory. */
  async finish(): Promise<StoredBlob | null> {
    if (!this.file) return null;
    const { path, job } = this.file;
    const written = await job.finish();
    this.file = null;
    return { path, ...written };
  }

  discard(): void {
    this.pieces = [];
    // Nothing more is taken: what a reading still under way hands on is dropped.
    this.text.invalid = true;
    if (!this.file) return;
    const { path, job } = this.file;
    this.file = null;
    this.options.blobs.remove(path);
    // The writer's thread may still open or write the file until it has let go of the job.
    void job.abort().then(() => this.options.blobs.remove(path));
  }
}

/** Builds the value of the body from the tokenizer's tokens, handing the top-level `content` to its sink. */
class Assembly {
  private readonly stack: Frame[] = [];
  root: unknown;
  done = false;
  sink: ContentSink | null = null;
  /** A content string that has ended and waits for its sink to finish. */
  ended: ContentSink | null = null;
  blob: StoredBlob | null = null;
  private text: string[] | null = null;
  /** What the fields outside the content have cost so far. */
  private spent = 0;
  private readonly budget: number;

  constructor(private readonly options: CreationBodyOptions) {
    this.budget = options.outsideBudget ?? OUTSIDE_CONTENT_BUDGET;
  }

  /** Counts what a field outside the content costs; past the budget the body is refused before more is built. */
  private spend(cost: number): void {
    this.spent += cost;
    if (this.spent > this.budget) throw new HttpError(413, BODY_TOO_LARGE);
  }

  place(value: unknown): void {
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      this.root = value;
      this.done = true;
    } else if (top.kind === 'array') top.value.push(value);
    else if (top.key !== null) {
      setField(top.value, top.key, value);
      top.key = null;
    }
  }

  take(token: Token): void {
    const top = this.stack[this.stack.length - 1];
    switch (token.name) {
      case 'startObject':
        this.spend(VALUE_COST);
        this.stack.push({ kind: 'object', value: {}, key: null });
        break;
      case 'startArray':
        this.spend(VALUE_COST);
        this.stack.push({ kind: 'array', value: [] });
        break;
      case 'endObject':
      case 'endArray': {
        const frame = this.stack.pop();
        if (frame) this.place(frame.value);
        break;
      }
      case 'keyValue': {
        const key = String(token.value);
        this.spend(VALUE_COST + key.length);
        if (top?.kind === 'object') top.key = key;
        break;
      }
      case 'startString':
        if (this.stack.length === 1 && top?.kind === 'object' && top.key === 'content') {
          // A repeated key wins as in JSON.parse: the earlier content is dropped.
          if (this.blob) this.options.blobs.remove(this.blob.path);
          this.blob = null;
          this.ended?.discard();
          this.ended = null;
          this.sink = new ContentSink(this.options);
        } else {
          this.spend(VALUE_COST);
          this.text = [];
        }
        break;
      case 'stringChunk':
        if (this.sink) this.sink.add(String(token.value));
        else if (this.text) {
          const piece = String(token.value);
          this.spend(piece.length);
          this.text.push(piece);
        }
        break;
      case 'endString':
        if (this.sink) {
          this.place(this.sink.close());
          this.ended = this.sink;
          this.sink = null;
        } else {
          this.place((this.text ?? []).join(''));
          this.text = null;
        }
        break;
      case 'numberValue':
        this.spend(VALUE_COST);
        this.place(Number(token.value));
        break;
      case 'nullValue':
      case 'trueValue':
      case 'falseValue':
        this.spend(VALUE_COST);
        this.place(token.value);
        break;
    }
  }

  /** Whether there is work to wait for before reading on: a content string to finish, or a writer behind. */
  needsSettle(): boolean {
    return this.ended !== null || (this.sink !== null && this.sink.backlogged);
  }

  /** Finishes a content string that ended, and waits for the writer's thread to have room. */
  async settle(): Promise<void> {
    if (this.sink) await this.sink.room();
    const ended = this.ended;
    if (!ended) return;
    this.blob = await ended.finish();
    this.ended = null;
  }

  discard(): void {
    this.sink?.discard();
    this.ended?.discard();
    if (this.blob) this.options.blobs.remove(this.blob.path);
    this.blob = null;
  }
}

/** Reads what is left of a request so a refusal reaches a client that is still sending. */
async function drain(stream: IncomingMessage): Promise<void> {
  if (stream.readableEnded) return;
  const ended = once(stream, 'end').catch(() => undefined);
  stream.resume();
  await ended;
}

/** A fault armed for the middle of the body: the connection dropped, or an answer once the body is read. */
async function applyFault(fault: Fault, stream: IncomingMessage): Promise<never> {
  if (fault.kind === 'drop') throw new DroppedConnection();
  await drain(stream);
  const status = 'status' in fault ? fault.status : 500;
  throw new HttpError(status, fault.kind === 'status' && fault.message !== undefined ? fault.message : '服务器内部错误');
}

function tokensOf(result: unknown): Token[] {
  if (result && typeof result === 'object' && MANY in result) return (result as unknown as { values: Token[] }).values;
  return [];
}

/**
 * What a body that could not be read is answered: too large past the tokenizer's bounds, a failure of the
 * writer's thread as the service's own, and anything else the tokenizer threw as JSON it could not read.
 */
function answerFor(caught: unknown): HttpError | DroppedConnection {
  if (caught instanceof HttpError || caught instanceof DroppedConnection) return caught;
  if (caught instanceof RangeError) return new HttpError(413, BODY_TOO_LARGE);
  if (caught instanceof BlobWriterFailure) return new HttpError(500, CONTENT_NOT_STORED);
  return badRequest(BODY_NOT_JSON);
}

export async function parseCreationBody(stream: IncomingMessage, options: CreationBodyOptions): Promise<ParsedCreationBody> {
  const declared = Number(stream.headers['content-length']);
  if (Number.isFinite(declared) && declared > options.limit) throw new HttpError(413, BODY_TOO_LARGE);

  // Keys and numbers are held whole by the tokenizer until they end: they get the same budget as the rest
  // outside the content, and past it (or nested past its depth) the tokenizer throws a RangeError.
  const tokenizer = jsonParser({
    packStrings: false,
    streamStrings: true,
    packKeys: true,
    streamKeys: false,
    streamNumbers: false,
    maxPackedLength: options.outsideBudget ?? OUTSIDE_CONTENT_BUDGET,
  }) as unknown as (
    input: string | symbol,
  ) => unknown;
  const text = new StringDecoder('utf8');
  const assembly = new Assembly(options);
  let bytesRead = 0;
  let first = true;

  // Whether the text handed on so far ended inside the content string on a plain character, so the
  // tokenizer holds nothing back and the next plain run can go to the content directly.
  let plainContentEnd = false;
  let lastWasAscii = true;
  const feed = (input: string | symbol) => {
    for (const token of tokensOf(tokenizer(input))) assembly.take(token);
  };
  const feedPiece = (piece: string) => {
    let rest = piece;
    const wasPlain = plainContentEnd;
    if (plainContentEnd && assembly.sink) {
      const special = STRING_SPECIAL.exec(rest);
      const cut = special ? special.index : rest.length;
      if (cut > 0) assembly.sink.add(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    if (rest) feed(rest);
    const last = piece.charCodeAt(piece.length - 1);
    // An escape that may still be open (a backslash among the last six characters, counting those of
    // the piece before when this one is shorter) keeps the tokenizer in charge.
    const escapeOpen = piece.lastIndexOf('\\') >= Math.max(0, piece.length - 6) || (piece.length < 6 && !wasPlain);
    plainContentEnd = assembly.sink !== null && last > 0x1f && last !== 0x22 && !escapeOpen;
  };

  try {
    const stop = await new Promise<'end' | 'limit' | Fault>((resolve, reject) => {
      let busy = false;
      /** Text for the tokenizer, through the text decoder. */
      const readText = (bytes: Buffer) => {
        let piece = text.write(bytes);
        // A leading byte-order mark is not part of the JSON text.
        if (first && piece.charCodeAt(0) === 0xfeff) piece = piece.slice(1);
        first = false;
        if (piece) feedPiece(piece);
      };
      /** Handles a chunk; answers what to wait for before the next one, if anything. */
      const consume = (chunk: Buffer): Promise<void> | null => {
        let rest = chunk;
        const sink = assembly.sink;
        // Inside a content going to disk with nothing held back by the text decoder (the last byte was ASCII),
        // a plain run goes to the writer's thread as bytes; the rest of the chunk takes the usual road.
        if (plainContentEnd && lastWasAscii && sink) {
          const taken = sink.takePlain(chunk);
          if (taken > 0) rest = chunk.subarray(taken);
        }
        lastWasAscii = chunk[chunk.length - 1] < 0x80;
        sink?.throwIfBroken();
        if (rest.length === 0) return null;
        // The tokenizer may end the content or refuse the text here: the verdict on the bytes before comes first.
        if (sink?.awaitsCheck) return sink.check().then(() => readText(rest));
        readText(rest);
        return null;
      };
      /** Waits, with the request paused, then reads on (or ends, if the request ended meanwhile). */
      const wait = (step: Promise<void>) => {
        busy = true;
        stream.pause();
        step.then(() => {
          if (assembly.needsSettle()) return wait(assembly.settle());
          busy = false;
          if (!stream.readableEnded) stream.resume();
          else finish('end');
        }, fail);
      };
      /** Stops reading for the body's size or a fault, once what the writer's thread saw before is known. */
      const stopAt = (how: 'limit' | Fault) => {
        const sink = assembly.sink;
        if (!sink?.awaitsCheck) return finish(how);
        cleanup();
        stream.pause();
        sink.check().then(() => resolve(how), reject);
      };
      const onData = (chunk: Buffer) => {
        bytesRead += chunk.length;
        if (bytesRead > options.limit) return stopAt('limit');
        const fault = options.faultAfter?.(bytesRead);
        if (fault) return stopAt(fault);
        let step: Promise<void> | null;
        try {
          step = consume(chunk);
        } catch (error) {
          return fail(error);
        }
        if (step) wait(step);
        else if (assembly.needsSettle()) wait(assembly.settle());
      };
      const cleanup = () => {
        stream.off('data', onData);
        stream.off('end', onEnd);
        stream.off('error', fail);
      };
      const finish = (how: 'end' | 'limit' | Fault) => {
        cleanup();
        stream.pause();
        resolve(how);
      };
      const fail = (error: unknown) => {
        cleanup();
        stream.pause();
        reject(error);
      };
      const onEnd = () => {
        if (!busy) finish('end');
      };
      stream.on('data', onData);
      stream.on('end', onEnd);
      stream.on('error', fail);
    });
    if (stop === 'limit') {
      assembly.discard();
      throw new HttpError(413, BODY_TOO_LARGE);
    }
    if (stop !== 'end') {
      assembly.discard();
      return await applyFault(stop, stream);
    }
    // The app sends its JSON content type on requests without a body too; none reads as no body.
    if (bytesRead === 0) return { body: undefined, blob: null };
    await assembly.sink?.check();
    const rest = text.end();
    if (rest) feedPiece(rest);
    feed(END_OF_INPUT);
    await assembly.settle();
  } catch (caught) {
    assembly.discard();
    const error = answerFor(caught);
    if (error instanceof DroppedConnection || (error instanceof HttpError && error.status === 413)) throw error;
    await drain(stream);
    throw error;
  }
  if (!assembly.done) {
    assembly.discard();
    throw badRequest(BODY_NOT_JSON);
  }
  return { body: assembly.root, blob: assembly.blob };
}
