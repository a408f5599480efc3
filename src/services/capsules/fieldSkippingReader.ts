import { utf8Decode } from '../format/base64';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;
const NULL_TEXT = new Uint8Array([0x6e, 0x75, 0x6c, 0x6c]);

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

/**
 * Reads a JSON object reply as it arrives and keeps all of it except the
 * string value of one top-level field, which is passed over without ever
 * being held and is written as `null` in the kept text. Meant for replies whose
 * one field is too large to hold as a string.
 *
 * It works on the bytes: every character that shapes JSON is ASCII, and no
 * byte of a multi-byte UTF-8 character is, so a chunk cut inside a character
 * changes nothing; the kept bytes are decoded once at the end. An escape cut
 * between chunks is remembered across them. Text that is not a JSON object is
 * kept as it is, and the reader of the kept text rejects it.
 */
export class FieldSkippingReader {
  private readonly kept: Uint8Array[] = [];
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** At the top level, the next string is a field name. */
  private expectName = false;
  private nameBytes: Uint8Array[] | null = null;
  private lastName: string | null = null;
  /** The named field's colon has passed; its value is next. */
  private awaitingValue = false;
  private skipping = false;
  private skippedValue = false;
  /** Where in the current chunk the field name being read began (0 when it began in an earlier chunk). */
  private nameStartAt = 0;

  constructor(private readonly field: string) {}

  /** Whether the field's string value was passed over. */
  get skipped(): boolean {
    return this.skippedValue;
  }

  push(chunk: Uint8Array): void {
    let keepFrom = 0;
    let i = 0;
    while (i < chunk.length) {
      if (this.skipping) {
        i = this.passOver(chunk, i);
        keepFrom = i;
        continue;
      }
      const byte = chunk[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (byte === BACKSLASH) this.escaped = true;
        else if (byte === QUOTE) this.endString(chunk, i);
        i += 1;
        continue;
      }
      if (this.awaitingValue && !isSpace(byte)) {
        this.awaitingValue = false;
        if (byte === QUOTE) {
          this.keep(chunk.subarray(keepFrom, i));
          this.keep(NULL_TEXT);
          this.skipping = true;
          this.skippedValue = true;
          i += 1;
          keepFrom = i;
          continue;
        }
      }
      this.structure(byte);
      if (byte === QUOTE) this.startString(i);
      i += 1;
    }
    if (this.nameBytes) this.nameBytes.push(chunk.slice(this.nameStartAt));
    this.nameStartAt = 0;
    this.keep(chunk.subarray(keepFrom, chunk.length));
  }

  /** The kept text: the reply with the field's string value as `null`. */
  finish(): string {
    const total = this.kept.reduce((sum, part) => sum + part.length, 0);
    const all = new Uint8Array(total);
    let at = 0;
    for (const part of this.kept) {
      all.set(part, at);
      at += part.length;
    }
    this.kept.length = 0;
    return utf8Decode(all);
  }

  private keep(part: Uint8Array): void {
    // A copy: the caller may reuse its chunk's buffer.
    if (part.length > 0) this.kept.push(part.slice());
  }

  private structure(byte: number): void {
    if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
      this.depth += 1;
      this.expectName = this.depth === 1 && byte === OPEN_OBJECT;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
      this.depth -= 1;
      this.expectName = false;
    } else if (this.depth === 1) {
      if (byte === COMMA) this.expectName = true;
      else if (byte === COLON) {
        this.awaitingValue = this.lastName === this.field;
        this.lastName = null;
      }
    }
  }

  private startString(at: number): void {
    this.inString = true;
    if (this.depth === 1 && this.expectName) {
      this.expectName = false;
      this.nameBytes = [];
      this.nameStartAt = at + 1;
    }
  }

  private endString(chunk: Uint8Array, at: number): void {
    this.inString = false;
    if (!this.nameBytes) return;
    this.nameBytes.push(chunk.slice(this.nameStartAt, at));
    this.nameStartAt = 0;
    this.lastName = nameOf(this.nameBytes);
    this.nameBytes = null;
  }

  /** Passes over the skipped string from `from`; answers where kept bytes start again. */
  private passOver(chunk: Uint8Array, from: number): number {
    let i = from;
    if (this.escaped) {
      this.escaped = false;
      i += 1;
    }
    let quote = chunk.indexOf(QUOTE, i);
    for (;;) {
      const backslash = chunk.indexOf(BACKSLASH, i);
      if (backslash === -1 || (quote !== -1 && quote < backslash)) break;
      if (backslash + 1 >= chunk.length) {
        this.escaped = true;
        return chunk.length;
      }
      i = backslash + 2;
      if (quote !== -1 && quote < i) quote = chunk.indexOf(QUOTE, i);
    }
    if (quote === -1) return chunk.length;
    this.skipping = false;
    return quote + 1;
  }
}

function nameOf(parts: Uint8Array[]): string | null {
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  try {
    const name: unknown = JSON.parse(`"${utf8Decode(bytes)}"`);
    return typeof name === 'string' ? name : null;
  } catch {
    return null;
  }
}
