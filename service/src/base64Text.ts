/**
 * The rules a capsule's Base64 content is held to while it arrives in pieces:
 * the standard alphabet only (no URL-safe characters, no whitespace), padding
 * only at the end and two at most, and, once the text has ended, whole groups
 * of four. A piece that breaks them marks the text invalid for good.
 */

const BASE64_RUN = /^[A-Za-z0-9+/]*(=*)$/;

/** Where a Base64 text stands after the pieces seen so far. */
export interface Base64TextState {
  length: number;
  padding: number;
  invalid: boolean;
}

export class Base64Text implements Base64TextState {
  length = 0;
  padding = 0;
  invalid = false;

  /** Takes the next piece; answers whether it kept to the rules (false once the text is invalid). */
  accept(piece: string): boolean {
    if (this.invalid) return false;
    const run = BASE64_RUN.exec(piece);
    // Padding ends the text: after it only more padding, two at most.
    if (!run || (this.padding > 0 && run[1].length !== piece.length) || this.padding + run[1].length > 2) {
      this.invalid = true;
      return false;
    }
    this.padding += run[1].length;
    this.length += piece.length;
    return true;
  }

  /** Counts characters already known to be of the alphabet, before any padding. */
  acceptPlain(count: number): void {
    this.length += count;
  }

  /** Whether plain characters can still follow: nothing wrong and no padding yet. */
  get open(): boolean {
    return !this.invalid && this.padding === 0;
  }

  /** Whether the text as it stands is a whole, valid Base64 text. */
  get complete(): boolean {
    return !this.invalid && this.length % 4 === 0;
  }

  /** Takes the state worked out elsewhere over the same pieces; a text found invalid here stays invalid. */
  restore(state: Base64TextState): void {
    if (this.invalid) return;
    this.length = state.length;
    this.padding = state.padding;
    this.invalid = state.invalid;
  }

  state(): Base64TextState {
    return { length: this.length, padding: this.padding, invalid: this.invalid };
  }
}
