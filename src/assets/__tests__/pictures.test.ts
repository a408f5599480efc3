/*
 * Checks the bundled pictures that three constant tables point to: backgrounds, capsule icons and
 * badge images. Each table is first turned into pairs of id and file path, and the tests then read
 * the raw bytes, taking format and size from the headers without an image library. The last test
 * runs the generator script into a temporary folder and compares its output with the committed
 * files byte by byte.
 */
import { execFileSync } from 'child_process';
import { createHash } from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';

import { BADGE_IMAGES } from '../../constants/badgeImages';
import { CAPSULE_ICONS } from '../../constants/capsuleIcons';
import { PRESET_BACKGROUNDS } from '../../constants/backgroundPresets';

const ROOT = path.resolve(__dirname, '../../..');

/** The file behind a bundled picture, as the test renderer names it. */
function fileOf(source: unknown): string {
  const uri = (source as { testUri?: string }).testUri;
  if (typeof uri !== 'string') throw new Error(`not a bundled picture: ${JSON.stringify(source)}`);
  // The uri is relative, so its leading steps up are cut and the rest is joined to the root:
  // `../../src/assets/a.png` becomes `src/assets/a.png` below ROOT.
  return path.join(ROOT, uri.replace(/^(\.\.\/)+/, ''));
}

/** Width and height read from a PNG header or a baseline JPEG frame. */
function size(bytes: Buffer): { format: 'png' | 'jpeg'; width: number; height: number } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // After the 8 signature bytes come the first chunk's length and type, 4 bytes each, so the
    // width starts at 8 + 4 + 4 = 16 and the height at 20.
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    // Starts past the two bytes that open a JPEG, at the first segment's 0xFF.
    let at = 2;
    while (at < bytes.length) {
      const marker = bytes[at + 1];
      const length = bytes.readUInt16BE(at + 2);
      // Marker, length and one byte of sample precision fill the first 5 bytes of the frame
      // segment; height comes before width.
      if (marker === 0xc0) return { format: 'jpeg', height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
      // The length counts its own two bytes but not the two of the marker. A segment at 2 with
      // length 16 is followed by one at 2 + 2 + 16 = 20.
      at += 2 + length;
    }
  }
  throw new Error('neither PNG nor JPEG');
}

const stationery = PRESET_BACKGROUNDS.map((preset) => [preset.id, fileOf(preset.fullImage)] as const);
const personas = CAPSULE_ICONS.map((icon) => [icon.id, fileOf(icon.source)] as const);
const medals = Object.entries(BADGE_IMAGES).map(([code, source]) => [code, fileOf(source)] as const);

test.each(stationery)('stationery %s is a small portrait sheet in the format its name says', (_id, file) => {
  const bytes = fs.readFileSync(file);
  const info = size(bytes);
  expect(info.format).toBe(file.endsWith('.png') ? 'png' : 'jpeg');
  expect(info.height).toBeGreaterThan(info.width);
  expect(bytes.length).toBeLessThan(120_000);
  // A PNG ends with the checksum of its closing chunk and a JPEG with its end marker, so a file
  // cut short fails here.
  expect(bytes.subarray(-2).equals(Buffer.from(info.format === 'png' ? [0x60, 0x82] : [0xff, 0xd9]))).toBe(true);
});

test.each(personas)('persona %s is a square PNG with transparency', (_id, file) => {
  const bytes = fs.readFileSync(file);
  expect(size(bytes)).toEqual({ format: 'png', width: 128, height: 128 });
  // Colour type 6: RGBA, so the persona sits on any card.
  expect(bytes[25]).toBe(6);
});

test('the four badge medals sit at their fixed names', () => {
  // The comparison is between arrays, so the order of the keys in BADGE_IMAGES counts too.
  expect(medals.map(([code, file]) => [code, path.relative(ROOT, file)])).toEqual([
    ['seed', 'src/assets/medals/seedling.png'],
    ['flower', 'src/assets/medals/flower.png'],
    ['tree', 'src/assets/medals/tree.png'],
    ['star', 'src/assets/medals/galaxy.png'],
  ]);
});

test.each(medals)('medal %s is a square PNG with transparency', (_code, file) => {
  const bytes = fs.readFileSync(file);
  expect(size(bytes)).toEqual({ format: 'png', width: 128, height: 128 });
  expect(bytes[25]).toBe(6);
});

test('no two pictures are the same', () => {
  // Equal files give equal digests, which the set below merges, so one duplicate across the three
  // lists makes it smaller than the array.
  const digests = [...stationery, ...personas, ...medals].map(([, file]) => createHash('sha1').update(fs.readFileSync(file)).digest('hex'));
  expect(new Set(digests).size).toBe(digests.length);
});

test('the committed pictures are exactly what the generator draws', () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  try {
    execFileSync(process.execPath, [path.join(ROOT, 'scripts/generate-pictures.mjs'), '--out', out, '--quiet']);
    for (const [, file] of [...stationery, ...personas, ...medals]) {
      // The output folder mirrors src/assets: `medals/tree.png` under it is compared with
      // `src/assets/medals/tree.png`.
      const fresh = path.join(out, path.relative(path.join(ROOT, 'src/assets'), file));
      expect(fs.readFileSync(fresh).equals(fs.readFileSync(file))).toBe(true);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}, 30_000);
