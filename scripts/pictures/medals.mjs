// The four diary badge medals: a round medal on two ribbon tails, in the
// badge's colour, with the motif of the challenge length it rewards.
import { Canvas, mix } from './raster.mjs';

export const MEDAL_SIZE = 128;

function medal(c, color) {
  const dark = mix(color, '#000000', 0.25);
  const light = mix(color, '#FFFFFF', 0.6);
  // Ribbon tails behind the disc.
  c.polygon([[40, 78], [58, 84], [50, 122], [42, 112], [32, 116]], dark);
  c.polygon([[88, 78], [70, 84], [78, 122], [86, 112], [96, 116]], dark);
  c.ellipse(64, 118, 30, 5, 0, '#000000', 0.1);
  c.circle(64, 58, 46, mix(color, '#000000', 0.12));
  c.circle(64, 58, 42, color);
  c.circle(64, 58, 34, light);
  c.ring(64, 58, 38, 1.6, '#FFFFFF', 0.7);
  // A soft shine across the upper left.
  c.ellipse(48, 38, 14, 7, -0.7, '#FFFFFF', 0.45);
}

export const MEDALS = {
  // Seven days: a seedling of two leaves.
  seedling(c) {
    medal(c, '#7ECFA8');
    c.line(64, 80, 64, 54, 3.5, '#4E8F5C');
    c.ellipse(52, 52, 13, 6, 0.5, '#6FBF73');
    c.ellipse(76, 46, 15, 7, -0.6, '#5DAE63');
    c.ellipse(58, 82, 16, 4, 0, '#8E5B3C', 0.8);
  },
  // Thirty days: a five-petalled flower.
  flower(c) {
    medal(c, '#E8A0B0');
    for (let i = 0; i < 5; i += 1) {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      c.ellipse(64 + 12 * Math.cos(a), 58 + 12 * Math.sin(a), 10, 7, a, '#F7C6D2');
    }
    c.circle(64, 58, 7, '#F5C26B');
    c.circle(62, 56, 2, '#FFFFFF', 0.8);
  },
  // Half a year: a round tree on its trunk.
  tree(c) {
    medal(c, '#7DD9A8');
    c.rect(60, 62, 8, 22, 2, '#8E5B3C');
    c.circle(64, 50, 16, '#4FAF74');
    c.circle(52, 58, 10, '#5DBE80');
    c.circle(76, 58, 10, '#5DBE80');
    c.circle(58, 44, 4, '#FFFFFF', 0.35);
  },
  // A whole year: a bright star in a ring of little stars.
  galaxy(c) {
    medal(c, '#B8A9D4');
    c.circle(64, 58, 30, '#4A3F6B', 0.85);
    c.arc(64, 58, 20, 2.5, 0.4, 2.6, '#D4C8E8', 0.7);
    c.arc(64, 58, 13, 2, 3.4, 5.6, '#D4C8E8', 0.6);
    c.star(64, 58, 13, 5.5, 5, 0, '#F6D365');
    for (let i = 0; i < 6; i += 1) {
      const a = (i * Math.PI) / 3 + 0.3;
      c.star(64 + 24 * Math.cos(a), 58 + 24 * Math.sin(a), 2.6, 1, 4, 0, '#FFFFFF');
    }
  },
};

export const MEDAL_IDS = Object.keys(MEDALS);

export function drawMedal(id) {
  const c = new Canvas(MEDAL_SIZE, MEDAL_SIZE);
  MEDALS[id](c);
  return c;
}
