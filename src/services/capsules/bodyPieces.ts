/**
 * How a body written piece by piece is laid out, and the reader that makes its
 * pieces. The layout is plain data (texts as bytes, sources by index, Base64
 * over a run of steps), so it can be handed to a worker along with the files.
 *
 * `bodyPieceKit` reaches nothing outside itself and is given the byte encoder:
 * its own text starts the browser's body-making worker, and the page runs the
 * very same function where no worker can be made.
 */

export type BodyStep =
  /** These bytes as they are. */
  | { text: Uint8Array }
  /** Every byte of the source with this index. */
  | { source: number }
  /** The Base64 of what these steps make, laid end to end. */
  | { base64: BodyStep[] };

/** Bytes of one source in order, in pieces of any size; null once it has ended. */
export interface SourceReader {
  next(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
}

/** Pieces of a body in order, null at its end; `cancel` lets go of every source still open. */
export interface PieceReader {
  next(): Promise<Uint8Array | null>;
  cancel(): Promise<void>;
}

export interface Base64Pieces {
  /** The Base64 of every whole group of three bytes so far. */
  push(bytes: Uint8Array): Uint8Array;
  /** The last, padded group. */
  end(): Uint8Array;
}

export interface BodyPieceKit {
  /** Base64 of a byte stream fed in pieces of any length; up to two bytes wait for the next piece. */
  base64Pieces(): Base64Pieces;
  /**
   * The pieces of `steps`, each source opened when reached with its size. A
   * source that ends early or runs past its size (a file changed after it
   * was picked) fails the body rather than sending it cut short or overlong.
   */
  pieceReader(steps: readonly BodyStep[], open: (index: number) => { size: number; reader: SourceReader }): PieceReader;
}

export function bodyPieceKit(encodeInto: (bytes: Uint8Array, out: Uint8Array) => number): BodyPieceKit {
  const unreadable = '读取文件失败';
  const encoded = (bytes: Uint8Array) => {
    const out = new Uint8Array(Math.ceil(bytes.length / 3) * 4);
    encodeInto(bytes, out);
    return out;
  };

  const base64Pieces = (): Base64Pieces => {
    let carry = new Uint8Array(0);
    return {
      push(bytes) {
        // The bytes that waited are joined with the first of this piece as one group of three; the rest of the
        // piece is encoded where it lies, so no piece is copied whole.
        const need = carry.length > 0 ? 3 - carry.length : 0;
        if (bytes.length < need) {
          const joined = new Uint8Array(carry.length + bytes.length);
          joined.set(carry);
          joined.set(bytes, carry.length);
          carry = joined;
          return new Uint8Array(0);
        }
        const rest = bytes.subarray(need);
        const whole = rest.length - (rest.length % 3);
        const head = need > 0 ? 4 : 0;
        const out = new Uint8Array(head + (whole / 3) * 4);
        if (need > 0) {
          const group = new Uint8Array(3);
          group.set(carry);
          group.set(bytes.subarray(0, need), carry.length);
          encodeInto(group, out.subarray(0, 4));
        }
        encodeInto(rest.subarray(0, whole), out.subarray(head));
        carry = rest.slice(whole);
        return out;
      },
      end() {
        const last = encoded(carry);
        carry = new Uint8Array(0);
        return last;
      },
    };
  };

  const checkedSource = (size: number, reader: SourceReader): PieceReader => {
    let total = 0;
    return {
      async next() {
        const bytes = await reader.next();
        if (bytes === null) {
          if (total !== size) throw new Error(unreadable);
          return null;
        }
        total += bytes.length;
        if (total > size) throw new Error(unreadable);
        return bytes;
      },
      cancel: () => reader.cancel(),
    };
  };

  const pieceReader: BodyPieceKit['pieceReader'] = (steps, open) => {
    let at = 0;
    let current: PieceReader | null = null;
    const startStep = (step: BodyStep): PieceReader => {
      if ('text' in step) {
        let given = false;
        return {
          next: async () => {
            if (given) return null;
            given = true;
            return step.text;
          },
          cancel: async () => undefined,
        };
      }
      if ('source' in step) {
        const opened = open(step.source);
        return checkedSource(opened.size, opened.reader);
      }
      const inner = pieceReader(step.base64, open);
      const writer = base64Pieces();
      let ended = false;
      return {
        async next() {
          while (!ended) {
            const bytes = await inner.next();
            if (bytes === null) {
              ended = true;
              return writer.end();
            }
            const out = writer.push(bytes);
            if (out.length > 0) return out;
          }
          return null;
        },
        cancel: () => inner.cancel(),
      };
    };
    return {
      async next() {
        while (at < steps.length) {
          current ??= startStep(steps[at]);
          const bytes = await current.next();
          if (bytes === null) {
            current = null;
            at += 1;
          } else if (bytes.length > 0) {
            return bytes;
          }
        }
        return null;
      },
      async cancel() {
        const left = current;
        current = null;
        at = steps.length;
        await left?.cancel();
      },
    };
  };

  return { base64Pieces, pieceReader };
}
