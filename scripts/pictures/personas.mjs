// The six mascot personas of the capsule icons: one round Wumo body each, in
// the persona's colour, with the prop its profile describes.
import { Canvas, mix } from './raster.mjs';

export const SIZE = 128;

const INK = '#3B3340';

function body(c, color) {
  const light = mix(color, '#FFFFFF', 0.55);
  c.ellipse(64, 110, 34, 6, 0, '#000000', 0.12);
  c.ellipse(64, 72, 42, 38, 0, color);
  c.ellipse(60, 66, 34, 30, 0, light, 0.55);
  // Little feet.
  c.ellipse(46, 107, 10, 6, 0, color);
  c.ellipse(82, 107, 10, 6, 0, color);
}

function face(c, { sparkle = false } = {}) {
  for (const x of [50, 78]) {
    c.circle(x, 66, 6, INK);
    c.circle(x + 2, 64, 2, '#FFFFFF');
    if (sparkle) c.star(x - 2, 69, 2, 0.8, 4, 0, '#FFFFFF');
  }
  c.arc(64, 74, 6, 2.2, 0.35, Math.PI - 0.35, INK);
}

function cheeks(c, color, radius = 6, alpha = 0.55) {
  c.ellipse(40, 78, radius, radius * 0.7, 0, color, alpha);
  c.ellipse(88, 78, radius, radius * 0.7, 0, color, alpha);
}

export const PERSONAS = {
  // Lumo, the messenger: a misty-blue envelope cape hugged close.
  letter(c) {
    body(c, '#8E9AAF');
    c.rect(40, 82, 48, 30, 4, '#F4F6FA');
    c.polygon([[40, 84], [88, 84], [64, 100]], '#D4DBE6');
    c.line(40, 84, 64, 100, 1.6, '#8E9AAF');
    c.line(88, 84, 64, 100, 1.6, '#8E9AAF');
    c.heart(64, 96, 8, '#E58FA0');
    face(c);
    cheeks(c, '#F2B5C0');
  },
  // Nori, the healer: rosy apple cheeks and a leaf on top.
  apple(c) {
    body(c, '#D4A5A5');
    c.line(64, 36, 66, 24, 3, '#7A5543');
    c.ellipse(74, 26, 9, 5, -0.5, '#7FB069');
    face(c);
    c.circle(40, 80, 8, '#E04E5F', 0.85);
    c.circle(88, 80, 8, '#E04E5F', 0.85);
    c.circle(38, 77, 2, '#FFFFFF', 0.8);
    c.circle(86, 77, 2, '#FFFFFF', 0.8);
    // A hummed note.
    c.circle(104, 40, 4, INK);
    c.line(107.5, 40, 107.5, 26, 1.6, INK);
  },
  // Ayo, the champion: a stubborn tuft and sparkling eyes.
  ask(c) {
    body(c, '#C9B99A');
    c.polygon([[58, 38], [64, 16], [70, 38]], '#B8A888');
    c.polygon([[64, 36], [76, 20], [74, 40]], '#B8A888');
    face(c, { sparkle: true });
    cheeks(c, '#F9C49C');
    c.star(102, 36, 7, 3, 4, 0.3, '#F6C94C');
  },
  // Lumi, the celebrator: a tiny bell under the chin.
  bell(c) {
    body(c, '#BDB3A0');
    c.rect(44, 86, 40, 5, 2.5, '#D7263D');
    c.polygon([[56, 106], [72, 106], [69, 92], [59, 92]], '#E8B84A');
    c.circle(64, 92, 6, '#E8B84A');
    c.circle(64, 107, 2.5, '#B8862E');
    face(c);
    cheeks(c, '#D4B8BC');
    c.star(24, 40, 5, 2, 4, 0, '#E8B84A');
    c.star(104, 30, 4, 1.6, 4, 0, '#E8B84A');
  },
  // Timo, the keeper: a fresh green leaf like a clock hand.
  leaf(c) {
    body(c, '#9CB4A0');
    c.ellipse(72, 26, 16, 7, -0.9, '#6FA35A');
    c.line(62, 38, 80, 16, 1.6, '#4E7F3C');
    face(c);
    cheeks(c, '#CBD38A', 6, 0.7);
    c.ring(100, 96, 10, 2, INK);
    c.line(100, 96, 100, 89, 1.6, INK);
    c.line(100, 96, 105, 96, 1.6, INK);
  },
  // Kilo, the secret keeper: a diary with a little golden lock.
  diary(c) {
    body(c, '#E8B86D');
    c.rect(42, 80, 44, 32, 3, '#8E5B3C');
    c.rect(46, 82, 38, 28, 2, '#F5E6D3');
    c.rect(42, 80, 6, 32, 2, '#6F4430');
    c.rect(60, 90, 12, 10, 2, '#D4A857');
    c.arc(66, 90, 4, 2, Math.PI, Math.PI * 2, '#D4A857');
    face(c);
    cheeks(c, '#F5D9A8', 6, 0.8);
    c.line(90, 30, 104, 30, 2, INK);
    c.circle(97, 22, 2, INK);
  },
};

export function drawPersona(id) {
  const c = new Canvas(SIZE, SIZE);
  PERSONAS[id](c);
  return c;
}
