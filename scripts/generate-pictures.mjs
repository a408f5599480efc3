// Draws the app's stationery sheets and capsule-icon personas and writes them
// under src/assets. Run with `node scripts/generate-pictures.mjs`; the output
// is deterministic, so a re-run leaves the committed files unchanged.
// `--out <dir>` writes the same tree elsewhere (the picture test compares it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { encodeJpeg, encodePng } from './pictures/encode.mjs';
import { drawMedal, MEDAL_IDS } from './pictures/medals.mjs';
import { drawPersona } from './pictures/personas.mjs';
import { drawStationery } from './pictures/stationery.mjs';

/**
 * `indexOf` gives -1 without the flag, and position 0 holds the node executable, so a flag that
 * was passed is above 0.
 */
const outFlag = process.argv.indexOf('--out');
/**
 * A path after `--out` is used as given, relative to the working directory; the default is found
 * from the script's own location.
 */
const ASSETS = outFlag > 0 ? process.argv[outFlag + 1] : join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const quiet = process.argv.includes('--quiet');

/** Stationery file of each preset, under src/assets/notepaper. */
const STATIONERY_FILES = {
  nature_monstera_dark: 'monstera_dark.jpg',
  nature_monstera_light: 'monstera_light.jpg',
  festive_halloween: 'halloween.png',
  festive_spring: 'spring_festival.jpg',
  festive_christmas: 'christmas.jpg',
  nature_spring_meadow: 'back1.png',
  minimal_cozy_desk: 'back2.png',
  nature_moonlit_beach: 'back3.png',
  minimal_paw_prints: 'back5.jpg',
  festive_thanksgiving: 'fastival1.jpg',
  festive_mothers_day: 'fastival2.png',
  nature_doodle_flower: '2026011801.png',
  minimal_bff_memories: '2026011802.png',
  festive_new_year: '2026011803.png',
  nature_tropical_green: '2026011805.png',
  festive_family_love: '2026011807.png',
  season_spring: 'spring.png',
  season_summer: 'summer.png',
  season_autumn: 'autumn.png',
  season_winter: 'winter.png',
  vip_elegant_dark: 'vip1.jpg',
  vip_elegant_gold: 'vip2.jpg',
  vip_rainbow_gradient: 'back6.png',
  vip_spring_bloom: 'back4.jpg',
  vip_vibrant_stripes: 'back10.png',
  vip_sweet_stripes: 'back11.jpg',
  vip_minimal_waves: 'back12.png',
  vip_tropical_fruit: 'fruit1.png',
  vip_golden_arc: '2026011804.png',
  vip_romantic_love: '2026011806.png',
  vip_cyan_gradient: '2026011808.png',
  vip_sunset_gradient: '2026011809.png',
};

/**
 * Each id must be a key of PERSONAS, since `drawPersona` calls the entry directly and throws for
 * an unknown one. The id also becomes part of the file name, as in logo_bell.png.
 */
const PERSONA_IDS = ['letter', 'apple', 'ask', 'bell', 'leaf', 'diary'];

/**
 * Missing parent directories are created first, which lets `--out` name an empty or new directory.
 * An existing file is overwritten.
 */
function write(path, bytes) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  // Cuts off ASSETS and the separator after it, leaving a name such as notepaper/spring.png.
  if (!quiet) console.log(`${path.slice(ASSETS.length + 1)}  ${bytes.length} B`);
}

// The file's extension chooses the encoder, so renaming an entry from .png to .jpg changes its
// format too. Both encoders get three channels here, so a sheet carries no transparency.
for (const [id, file] of Object.entries(STATIONERY_FILES)) {
  const canvas = drawStationery(id);
  const bytes = file.endsWith('.jpg')
    ? encodeJpeg(canvas.width, canvas.height, canvas.bytes(3))
    : encodePng(canvas.width, canvas.height, canvas.bytes(3), 3);
  write(join(ASSETS, 'notepaper', file), bytes);
}

// Personas and medals keep their alpha channel, so the area around the figure stays transparent.
for (const id of PERSONA_IDS) {
  const canvas = drawPersona(id);
  write(join(ASSETS, `logo_${id}.png`), encodePng(canvas.width, canvas.height, canvas.bytes(4), 4));
}

for (const id of MEDAL_IDS) {
  const canvas = drawMedal(id);
  write(join(ASSETS, 'medals', `${id}.png`), encodePng(canvas.width, canvas.height, canvas.bytes(4), 4));
}
