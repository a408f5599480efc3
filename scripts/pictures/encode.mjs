// Writers of the two picture formats the app ships: PNG (through node's zlib)
// and baseline JPEG. Both are small and self-contained, so the pictures can be
// regenerated anywhere with node alone.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC effect of one byte, worked out bit by bit with the lowest bit first. For n =
 * 128, seven shifts bring the set bit down to 1 and the eighth step yields 0xedb88320. The final
 * `>>> 0` undoes the signed result of the XOR.
 */
const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because `writeUInt32BE` rejects negative numbers.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and CRC, four each. The length counts the data alone, while
 * the CRC covers type and data, so the empty IEND chunk still carries a checksum.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Picks whichever of left (a), up (b) and up-left (c) lies nearest to a + b - c. With 10, 20 and
 * 10 the estimate is 20, so b wins. Ties must go to a, then b, because the decoder repeats this
 * choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** PNG of 8-bit pixels, `channels` 3 (RGB) or 4 (RGBA); each row takes the filter that suits it best. */
export function encodePng(width, height, pixels, channels) {
  const stride = width * channels;
  // Each row is one byte longer than its pixels, to hold the number of its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y += 1) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as zeros, as the decoder assumes.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let bestFilter = 0;
    let bestScore = Infinity;
    let best = Buffer.from(row);
    for (let filter = 0; filter < 5; filter += 1) {
      let score = 0;
      for (let i = 0; i < stride; i += 1) {
        // Going back `channels` bytes reaches the same channel of the previous pixel. Predictions
        // use unfiltered pixels, which the decoder has already restored by that point.
        const a = i >= channels ? row[i - channels] : 0;
        const b = up[i];
        const c = i >= channels ? up[i - channels] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        // Sums the differences as signed sizes, so 250 counts as 6. Small values on either side of
        // zero tend to compress better.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        bestFilter = filter;
        // Copied, because the next filter overwrites `candidate`.
        best = Buffer.from(candidate);
      }
    }
    raw[y * (stride + 1)] = bestFilter;
    best.copy(raw, y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, then colour type 6 for RGBA or 2 for RGB. The last three bytes stay
  // zero: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- baseline JPEG (4:4:4, one quantisation table per luma/chroma) ---

const LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87,
  80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72,
  92, 95, 98, 112, 100, 103, 99,
];
const CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99,
  99, 99, ...new Array(32).fill(99),
];

/** Natural (row-major) index of each zig-zag position. */
const ZIGZAG = (() => {
  // Walks the diagonals on which row + column equals s. The first three give 0, then 1 and 8, then
  // 16, 9 and 2.
  const order = [];
  for (let s = 0; s < 15; s += 1) {
    const cells = [];
    for (let row = 0; row < 8; row += 1) {
      const col = s - row;
      if (col >= 0 && col < 8) cells.push(row * 8 + col);
    }
    // Odd diagonals run down-left (row rising), even ones up-right.
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Entry u * 8 + x is the cosine of frequency u at sample x, computed once because `fdct` reads it
 * for every term.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i % 8) + 1) * Math.floor(i / 8) * Math.PI) / 16));

/**
 * Quality 50 gives scale 100 and leaves the table as it is. At 88 the scale is 24, so 16 becomes
 * floor(434 / 100) = 4. The clamp prevents division by zero and keeps each entry within one byte.
 */
function scaledTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))));
}

/**
 * Direct 8×8 cosine transform, with its result in row-major order like the quantisation tables. A
 * flat block of value s gives 8 * s in the first cell and, up to rounding, zero elsewhere.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v += 1) {
    for (let u = 0; u < 8; u += 1) {
      let sum = 0;
      for (let y = 0; y < 8; y += 1) {
        for (let x = 0; x < 8; x += 1) sum += block[y * 8 + x] * COS[u * 8 + x] * COS[v * 8 + y];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

// Fixed-length Huffman codes: every DC size category takes 4 bits and every
// AC symbol 8 bits. Larger than optimal tables, but valid for any decoder and
// simple enough to trust.
const DC_SYMBOLS = Array.from({ length: 12 }, (_, i) => i);
/**
 * 0x00 ends a block and 0xf0 stands for sixteen zeros. The loop adds the 160 pairs of zero run and
 * value size, making 162 symbols, which fit in 8 bits without reaching the all-ones code that JPEG
 * reserves.
 */
const AC_SYMBOLS = [0x00, 0xf0];
for (let run = 0; run < 16; run += 1) for (let size = 1; size <= 10; size += 1) AC_SYMBOLS.push((run << 4) | size);
/**
 * JPEG decoders number codes of equal length upwards from 0 in table order, so a symbol's position
 * is its code. The order here must match the lists written to the file.
 */
const DC_CODE = new Map(DC_SYMBOLS.map((s, i) => [s, i]));
const AC_CODE = new Map(AC_SYMBOLS.map((s, i) => [s, i]));

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.count = 0;
  }
  /**
   * Sends the lowest `length` bits of the value, highest first.
   */
  write(value, length) {
    for (let i = length - 1; i >= 0; i -= 1) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    // A 0xff inside picture data needs a zero after it, or a decoder would take it for the start
    // of a marker.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
  end() {
    // Fills the last byte with ones; `flushByte` resets the count and ends the loop. Nothing is
    // added when the data already ends on a whole byte.
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }
}

/**
 * Number of bits in the magnitude: 0 for 0, 1 for -1 and 3 for -5.
 */
function category(value) {
  let v = Math.abs(value);
  let size = 0;
  while (v > 0) {
    size += 1;
    v >>= 1;
  }
  return size;
}

/**
 * A negative value is shifted up by 2^size - 1, so its first bit is 0: with size 3, 5 is written
 * as 101 and -5 as 2, or 010. Zero has size 0 and needs no bits.
 */
function writeValue(bits, value, size) {
  if (size > 0) bits.write(value < 0 ? value + (1 << size) - 1 : value, size);
}

/**
 * The length counts its own two bytes but not the marker, so 14 bytes of payload are recorded as
 * 16.
 */
function segment(marker, payload) {
  return [0xff, marker, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
}

/** Baseline JPEG of 8-bit RGB pixels. */
export function encodeJpeg(width, height, rgb, quality = 88) {
  const tables = [scaledTable(LUMA, quality), scaledTable(CHROMA, quality)];
  const bits = new BitWriter();
  // The last DC value of each component, carried from block to block because only differences are
  // stored. The first block is compared with 0.
  const previousDc = [0, 0, 0];
  const block = new Float64Array(64);
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let component = 0; component < 3; component += 1) {
        for (let y = 0; y < 8; y += 1) {
          for (let x = 0; x < 8; x += 1) {
            // Blocks that overhang the right or bottom edge repeat the last column or row. At
            // width 100, the block starting at 96 reads column 99 for its last five samples.
            const px = Math.min(width - 1, bx + x);
            const py = Math.min(height - 1, by + y);
            const i = (py * width + px) * 3;
            const [r, g, b] = [rgb[i], rgb[i + 1], rgb[i + 2]];
            const value =
              component === 0
                ? 0.299 * r + 0.587 * g + 0.114 * b
                : component === 1
                  ? -0.168736 * r - 0.331264 * g + 0.5 * b + 128
                  : 0.5 * r - 0.418688 * g - 0.081312 * b + 128;
            // Centres the samples around zero, as the JPEG transform expects.
            block[y * 8 + x] = value - 128;
          }
        }
        const table = tables[component === 0 ? 0 : 1];
        const coefficients = fdct(block);
        const zz = ZIGZAG.map((n) => Math.round(coefficients[n] / table[n]));
        const diff = zz[0] - previousDc[component];
        previousDc[component] = zz[0];
        const dcSize = category(diff);
        bits.write(DC_CODE.get(dcSize), 4);
        writeValue(bits, diff, dcSize);
        let run = 0;
        for (let k = 1; k < 64; k += 1) {
          if (zz[k] === 0) {
            run += 1;
            continue;
          }
          // A run has only four bits, so longer ones are split: 20 zeros become one 0xf0 and a run
          // of 4. This waits for a non-zero value, because zeros at the end are covered by the
          // end-of-block code.
          while (run > 15) {
            bits.write(AC_CODE.get(0xf0), 8);
            run -= 16;
          }
          const size = Math.min(10, category(zz[k]));
          bits.write(AC_CODE.get((run << 4) | size), 8);
          writeValue(bits, zz[k], size);
          run = 0;
        }
        // Skipped when the last coefficient is non-zero, since the block is then already full.
        if (run > 0) bits.write(AC_CODE.get(0x00), 8);
      }
    }
  }
  // The tables are kept in row-major order but must be stored in zig-zag order, each after its id.
  const quant = [0, 1].flatMap((id) => [id, ...ZIGZAG.map((n) => tables[id][n])]);
  const counts = (length, n) => Array.from({ length: 16 }, (_, i) => (i === length - 1 ? n : 0));
  // 0x00 introduces the DC table and 0x10 the AC table. Each lists how many codes exist per length
  // from 1 to 16, then the symbols; all three components share this pair.
  const huffman = [0x00, ...counts(4, DC_SYMBOLS.length), ...DC_SYMBOLS, 0x10, ...counts(8, AC_SYMBOLS.length), ...AC_SYMBOLS];
  // Precision, height and width come first, then an id, a sampling factor and a quantisation table
  // for each component. 0x11 means no subsampling, and the two chroma components share table 1.
  const frame = [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, quant),
    ...segment(0xc0, frame),
    ...segment(0xc4, huffman),
    ...segment(0xda, scan),
    ...bits.end(),
    0xff,
    0xd9,
  ]);
}
