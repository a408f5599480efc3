// The four diary medals: a round medal on a ribbon, each with its own emblem
// (a seedling, a flower, a tree, a galaxy) in its own colours.
import { Canvas, mix } from './raster.mjs';

/**
 * Shapes below use fixed pixel positions around (48, 50), so another size would move or crop the
 * medal rather than scale it.
 */
export const MEDAL_SIZE = 96;

const LOOKS = {
  seedling: { rim: '#7CC59A', face: '#E6F6EC', ribbon: '#5AAE7E' },
  flower: { rim: '#F29BB5', face: '#FDEBF1', ribbon: '#E27398' },
  tree: { rim: '#8FB26B', face: '#EEF5E3', ribbon: '#6E9450' },
  galaxy: { rim: '#8C7BE0', face: '#2D2657', ribbon: '#6A58C8' },
};

/**
 * An id without a branch of its own gets the galaxy emblem.
 */
function emblem(c, id) {
  if (id === 'seedling') {
    c.line(48, 66, 48, 44, 3, '#4E8F5F');
    c.ellipse(40, 44, 9, 5, -0.5, '#6CC17E');
    c.ellipse(56, 40, 10, 5, 0.5, '#58B06C');
  } else if (id === 'flower') {
    for (let i = 0; i < 5; i += 1) {
      // Petals sit 72 degrees apart, the first at (58, 50). The yellow centre is drawn afterwards
      // to cover their inner ends.
      const a = (i / 5) * Math.PI * 2;
      c.circle(48 + Math.cos(a) * 10, 50 + Math.sin(a) * 10, 8, '#F47DA2');
    }
    c.circle(48, 50, 6, '#FFD166');
  } else if (id === 'tree') {
    c.rect(45, 52, 6, 16, 2, '#8A6240');
    c.circle(48, 42, 14, '#6FA04A');
    c.circle(40, 48, 9, '#7DB457');
    c.circle(57, 48, 9, '#7DB457');
  } else {
    c.ellipse(48, 50, 20, 8, -0.4, '#B9A8FF', 0.8);
    c.circle(48, 50, 6, '#FFF4C2');
    c.star(34, 36, 4, 1.6, 4, 0, '#FFFFFF');
    c.star(62, 62, 3, 1.2, 4, 0, '#FFFFFF');
    c.star(64, 38, 2.5, 1, 4, 0, '#FFE08A');
  }
}

/**
 * Later shapes cover earlier ones: the disc reaches down to y = 84 and hides the ribbon tops at
 * 70. An id missing from LOOKS throws at the first ribbon.
 */
export function drawMedal(id) {
  const look = LOOKS[id];
  const c = new Canvas(MEDAL_SIZE, MEDAL_SIZE);
  c.polygon([[34, 70], [44, 70], [40, 92], [30, 86]], look.ribbon);
  c.polygon([[52, 70], [62, 70], [66, 86], [56, 92]], look.ribbon);
  c.circle(48, 50, 34, look.rim);
  c.circle(48, 50, 28, look.face);
  // The highlight lies on the visible rim, between the face at radius 28 and the outer edge at 34.
  c.ring(48, 50, 30, 1.5, mix(look.rim, '#FFFFFF', 0.5));
  emblem(c, id);
  return c;
}

export const MEDAL_IDS = Object.keys(LOOKS);
