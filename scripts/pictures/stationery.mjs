// The stationery artwork: one small drawing per preset, each fitting its name.
import { Canvas, mix, random } from './raster.mjs';

/**
 * The scenes mix positions derived from W and H with literal coordinates laid out for 180 by 300,
 * such as a sun at (130, 60). Changing the size here therefore moves scattered items and frames
 * but leaves the literal ones where they are.
 */
export const WIDTH = 180;
export const HEIGHT = 300;

const W = WIDTH;
const H = HEIGHT;

/**
 * Positions and the callback's own random values come from one generator, so the seed fixes the
 * whole layout. A callback that draws one value more or fewer moves every item after it.
 */
function scatter(seed, count, draw) {
  const next = random(seed);
  for (let i = 0; i < count; i += 1) draw(next() * W, next() * H, next, i);
}

function leaf(c, x, y, length, angle, color, vein) {
  c.ellipse(x, y, length, length * 0.38, angle, color);
  // The vein reaches 0.85 of the length to each side of the centre. A leaf of length 12 gets a
  // vein 20.4 long, and its width is held at 1 because 12 * 0.06 is only 0.72.
  const dx = Math.cos(angle) * length * 0.85;
  const dy = Math.sin(angle) * length * 0.85;
  c.line(x - dx, y - dy, x + dx, y + dy, Math.max(1, length * 0.06), vein);
}

function monstera(c, x, y, r, angle, color, slit) {
  c.ellipse(x, y, r, r * 0.82, angle, color);
  // Slits cut from the edge towards the middle rib.
  for (let k = -3; k <= 3; k += 1) {
    // The middle step is left out because the stem runs in that direction.
    if (k === 0) continue;
    // The six slits fan out around the stem's direction, up to 3 * 0.38 = 1.14 radians to either
    // side. They are strokes painted over the leaf, so they pass for gaps only if the slit colour
    // is close to the background.
    const a = angle + Math.PI / 2 + k * 0.38;
    const inner = r * 0.35;
    c.line(x + Math.cos(a) * inner, y + Math.sin(a) * inner, x + Math.cos(a) * r * 1.05, y + Math.sin(a) * r * 1.05, r * 0.09, slit);
  }
  c.line(x, y, x + Math.cos(angle + Math.PI / 2) * r * 1.6, y + Math.sin(angle + Math.PI / 2) * r * 1.6, r * 0.06, color);
}

function flower(c, x, y, r, petals, petal, centre, rotation = 0) {
  for (let i = 0; i < petals; i += 1) {
    // Petals are spread evenly over a full turn, 72 degrees apart for five, and each one points
    // away from the centre. The centre disc comes last so that it covers their inner ends.
    const a = rotation + (i * 2 * Math.PI) / petals;
    c.ellipse(x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6, r * 0.55, r * 0.32, a, petal);
  }
  c.circle(x, y, r * 0.3, centre);
}

function snowflake(c, x, y, r, color) {
  for (let i = 0; i < 6; i += 1) {
    const a = (i * Math.PI) / 3;
    const ex = x + Math.cos(a) * r;
    const ey = y + Math.sin(a) * r;
    c.line(x, y, ex, ey, r * 0.14, color);
    // Two twigs leave each arm at 0.6 of its length, turned 0.7 radians to either side. With r =
    // 10 they start 6 from the middle and are 3 long.
    const bx = x + Math.cos(a) * r * 0.6;
    const by = y + Math.sin(a) * r * 0.6;
    c.line(bx, by, bx + Math.cos(a + 0.7) * r * 0.3, by + Math.sin(a + 0.7) * r * 0.3, r * 0.1, color);
    c.line(bx, by, bx + Math.cos(a - 0.7) * r * 0.3, by + Math.sin(a - 0.7) * r * 0.3, r * 0.1, color);
  }
}

function maple(c, x, y, r, rotation, color) {
  const pts = [];
  // One radius factor per corner of the outline, long and short in turn, so the list must stay as
  // long as the loop below. With r = 20 the second corner lies 9 from the centre.
  const lobes = [1, 0.45, 0.8, 0.4, 0.95, 0.4, 0.8, 0.45, 1, 0.3];
  for (let i = 0; i < 10; i += 1) {
    // Subtracting a quarter turn puts the first corner at the top when rotation is 0, since y
    // grows downwards. The stem adds a quarter turn and so leaves on the opposite side.
    const a = rotation - Math.PI / 2 + (i * 2 * Math.PI) / 10;
    pts.push([x + Math.cos(a) * r * lobes[i], y + Math.sin(a) * r * lobes[i]]);
  }
  c.polygon(pts, color);
  c.line(x, y, x + Math.cos(rotation + Math.PI / 2) * r * 1.1, y + Math.sin(rotation + Math.PI / 2) * r * 1.1, r * 0.08, color);
}

function firework(c, x, y, r, color) {
  for (let i = 0; i < 14; i += 1) {
    const a = (i * 2 * Math.PI) / 14;
    // Rays start at a quarter of the radius, which leaves the middle open, and each ends short of
    // its spark. For r = 30 a ray runs from 7.5 to 30 and the dot sits at 33.
    c.line(x + Math.cos(a) * r * 0.25, y + Math.sin(a) * r * 0.25, x + Math.cos(a) * r, y + Math.sin(a) * r, 1.6, color);
    c.circle(x + Math.cos(a) * r * 1.1, y + Math.sin(a) * r * 1.1, 1.6, color);
  }
}

function pumpkin(c, x, y, r) {
  c.ellipse(x - r * 0.45, y, r * 0.6, r * 0.8, 0, '#D9631E');
  c.ellipse(x + r * 0.45, y, r * 0.6, r * 0.8, 0, '#D9631E');
  // The lighter middle lobe goes over the two side lobes, and the face goes over all three, so
  // this order has to stay.
  c.ellipse(x, y, r * 0.6, r * 0.85, 0, '#F07F2A');
  c.rect(x - r * 0.1, y - r * 1.05, r * 0.2, r * 0.35, 2, '#4F6B2A');
  c.polygon([[x - r * 0.45, y - r * 0.15], [x - r * 0.2, y - r * 0.15], [x - r * 0.32, y - r * 0.4]], '#3A1F10');
  c.polygon([[x + r * 0.2, y - r * 0.15], [x + r * 0.45, y - r * 0.15], [x + r * 0.32, y - r * 0.4]], '#3A1F10');
  // Angles between 0 and pi lie below the centre, which makes the mouth a smile; the 0.3 trims
  // both ends.
  c.arc(x, y + r * 0.05, r * 0.4, r * 0.12, 0.3, Math.PI - 0.3, '#3A1F10');
}

function lantern(c, x, y, r) {
  c.line(x, y - r * 1.8, x, y - r, 1.5, '#E8B84A');
  c.ellipse(x, y, r * 1.05, r, 0, '#D7263D');
  c.rect(x - r * 0.5, y - r * 1.1, r, r * 0.25, 2, '#E8B84A');
  c.rect(x - r * 0.5, y + r * 0.85, r, r * 0.25, 2, '#E8B84A');
  for (let k = -1; k <= 1; k += 1) c.line(x + k * r * 0.2, y + r * 1.1, x + k * r * 0.25, y + r * 1.9, 1.6, '#E8B84A');
  c.ellipse(x, y, r * 0.35, r * 0.95, 0, '#B81C30', 0.6);
}

/**
 * The y given is the foot of the upper tier, not the ground. The trunk ends 0.8 * s lower, so a
 * tree at y 215 with s = 46 stands at 251.8.
 */
function tree(c, x, y, s) {
  c.polygon([[x, y - s], [x - s * 0.7, y], [x + s * 0.7, y]], '#2F7D4A');
  c.polygon([[x, y - s * 0.6], [x - s * 0.85, y + s * 0.5], [x + s * 0.85, y + s * 0.5]], '#2A6E41');
  c.rect(x - s * 0.12, y + s * 0.5, s * 0.24, s * 0.3, 1, '#6B4226');
  c.star(x, y - s * 1.05, s * 0.22, s * 0.1, 5, 0, '#F2C94C');
  c.circle(x - s * 0.3, y + s * 0.1, s * 0.08, '#D7263D');
  c.circle(x + s * 0.35, y + s * 0.3, s * 0.08, '#F2C94C');
}

function paw(c, x, y, s, rotation, color) {
  // Turns an offset from the paw's origin by the rotation and then moves it to (x, y). The
  // ellipses get the same rotation, so the pads turn together with their positions.
  const rot = (px, py) => [x + px * Math.cos(rotation) - py * Math.sin(rotation), y + px * Math.sin(rotation) + py * Math.cos(rotation)];
  const [hx, hy] = rot(0, s * 0.35);
  c.ellipse(hx, hy, s * 0.55, s * 0.45, rotation, color);
  for (const [ox, oy] of [[-0.6, -0.25], [-0.22, -0.62], [0.22, -0.62], [0.6, -0.25]]) {
    const [tx, ty] = rot(ox * s, oy * s);
    c.ellipse(tx, ty, s * 0.2, s * 0.26, rotation, color);
  }
}

function polaroid(c, x, y, w, angle, tint) {
  const h = w * 1.18;
  // Builds a rectangle from offsets relative to the card's centre and rotates its corners by the
  // angle, so shadow, card and photo tilt as one piece.
  const pts = (ox, oy, pw, ph) =>
    [[ox, oy], [ox + pw, oy], [ox + pw, oy + ph], [ox, oy + ph]].map(([px, py]) => [
      x + px * Math.cos(angle) - py * Math.sin(angle),
      y + px * Math.sin(angle) + py * Math.cos(angle),
    ]);
  // The shadow goes first, under the card. Its shift of 2 and 3 is applied before the rotation, so
  // it turns with the card.
  c.polygon(pts(-w / 2 + 2, -h / 2 + 3, w, h), '#000000', 0.12);
  c.polygon(pts(-w / 2, -h / 2, w, h), '#FFFFFF');
  // The photo is a square with a margin of 0.08 * w on three sides, and the taller card leaves a
  // wide strip below. For w = 56 the side margins are 4.48 and the strip is 14.56.
  c.polygon(pts(-w / 2 + w * 0.08, -h / 2 + w * 0.08, w * 0.84, w * 0.84), tint);
}

function frame(c, inset, width, color) {
  // A hollow frame: four bars.
  c.rect(inset, inset, W - inset * 2, width, 0, color);
  c.rect(inset, H - inset - width, W - inset * 2, width, 0, color);
  c.rect(inset, inset, width, H - inset * 2, 0, color);
  c.rect(W - inset - width, inset, width, H - inset * 2, 0, color);
}

/**
 * The signs sx and sy are 1 or -1 and mirror the ornament, so one shape serves all four corners.
 * From x = 170 with sx = -1, the ring is centred at 154.
 */
function corner(c, x, y, sx, sy, color) {
  c.arc(x + sx * 16, y + sy * 16, 14, 2, 0, Math.PI * 2, color);
  c.circle(x + sx * 16, y + sy * 16, 4, color);
  c.line(x + sx * 30, y + sy * 8, x + sx * 60, y + sy * 8, 1.5, color);
  c.line(x + sx * 8, y + sy * 30, x + sx * 8, y + sy * 60, 1.5, color);
}

/** Each drawing, keyed by the preset id. */
export const DRAWINGS = {
  nature_monstera_dark(c) {
    c.gradient(['#1E3B2C', '#13291E'], 180);
    monstera(c, 30, 40, 48, 0.6, '#2E6B45', '#1B3426');
    monstera(c, 160, 150, 56, -2.4, '#357A4F', '#1A3325');
    monstera(c, 40, 260, 44, 0.2, '#2A603F', '#19311F');
  },
  nature_monstera_light(c) {
    c.gradient(['#F1F8EE', '#DDEFD8'], 180);
    // An angle within half a turn is enough, because a leaf looks the same when turned by pi.
    // Length, angle and colour are drawn in argument order, so reordering them changes the
    // picture.
    scatter(2, 14, (x, y, next) => leaf(c, x, y, 12 + next() * 10, next() * Math.PI, mix('#8CC88A', '#5FA968', next()), '#EAF5E6'));
  },
  festive_halloween(c) {
    c.gradient(['#2B1B3D', '#160D22'], 180);
    c.circle(140, 50, 26, '#F4E7B8');
    // A disc in the sky's top colour covers part of the moon and leaves a crescent; it has to
    // follow that colour if the gradient changes.
    c.circle(150, 44, 24, '#2B1B3D');
    scatter(3, 30, (x, y, next) => c.circle(x, y * 0.6, 0.6 + next(), '#F4E7B8', 0.8));
    pumpkin(c, 55, 240, 30);
    pumpkin(c, 125, 262, 20);
    c.hill(280, 4, 90, '#0E0816');
  },
  festive_spring(c) {
    c.gradient(['#C9182B', '#9E0F1F'], 180);
    frame(c, 8, 3, '#E8B84A');
    lantern(c, 45, 70, 20);
    lantern(c, 135, 90, 22);
    // Halving y and adding 150 keeps these stars in the lower half, from 150 to 300. The medallion
    // is drawn later and covers those that fall beneath it.
    scatter(4, 18, (x, y) => c.star(x, y * 0.5 + 150, 4, 1.6, 4, 0.4, '#F2CF6B', 0.9));
    c.circle(90, 220, 34, '#E8B84A');
    c.circle(90, 220, 28, '#C9182B');
    c.star(90, 220, 18, 8, 8, 0, '#E8B84A');
  },
  festive_christmas(c) {
    c.gradient(['#173D2A', '#0F2A1D'], 180);
    scatter(5, 60, (x, y, next) => c.circle(x, y, 0.8 + next() * 1.8, '#FFFFFF', 0.85));
    tree(c, 60, 215, 46);
    tree(c, 132, 240, 32);
    c.hill(272, 5, 120, '#EEF4F1');
  },
  nature_spring_meadow(c) {
    c.gradient(['#BFE3F7', '#E9F6FB'], 180);
    c.circle(140, 55, 18, '#FFF4B8');
    c.hill(200, 14, 200, '#9ED28A', 1, 0.5);
    c.hill(230, 12, 160, '#7FC06E', 1, 2);
    // The y value is squeezed into 215 to 295, so the flowers stay on the meadow and out of the
    // sky.
    scatter(6, 40, (x, y, next) => flower(c, x, 215 + (y / H) * 80, 3 + next() * 2, 5, next() > 0.5 ? '#FFFFFF' : '#F7B8C8', '#F6D35B'));
  },
  minimal_cozy_desk(c) {
    c.gradient(['#F6EBDD', '#EBD9C3'], 180);
    c.rect(0, 230, W, 70, 0, '#B9875A');
    // The top of this edge, y = 226, is the line everything stands on: the lamp's foot, the mug
    // (196 + 30) and the lower book (214 + 12). Moving the desk means moving them too.
    c.rect(0, 226, W, 8, 0, '#9C6E45');
    c.line(40, 226, 55, 150, 3, '#5B4636');
    c.line(55, 150, 85, 140, 3, '#5B4636');
    c.polygon([[70, 128], [100, 128], [108, 152], [62, 152]], '#E7B85B');
    c.circle(85, 170, 24, '#FFF1C8', 0.35);
    c.rect(120, 196, 26, 30, 4, '#F2F2F2');
    c.arc(148, 211, 7, 3, -Math.PI / 2, Math.PI / 2, '#F2F2F2');
    c.rect(18, 214, 60, 12, 2, '#7A9E9F');
    c.rect(24, 204, 50, 10, 2, '#D98C6B');
  },
  nature_moonlit_beach(c) {
    c.gradient(['#0F1B3D', '#2A3E6E'], 180);
    scatter(8, 40, (x, y, next) => c.circle(x, y * 0.5, 0.5 + next(), '#FFFFFF', 0.8));
    c.circle(125, 60, 20, '#F6F1D5');
    c.circle(125, 60, 30, '#F6F1D5', 0.15);
    c.hill(170, 3, 60, '#1D3566');
    // The moon's reflection narrows towards the viewer, centred on the moon's x of 125: the first
    // streak is 60 wide at y 180, the last 40 wide at y 225.
    for (let i = 0; i < 6; i += 1) c.line(95 + i * 2, 180 + i * 9, 155 - i * 2, 180 + i * 9, 1.5, '#F6F1D5', 0.5);
    c.hill(245, 6, 140, '#D9C9A3', 1, 1);
    c.wave(243, 4, 50, 3, '#FFFFFF', 0.7);
  },
  minimal_paw_prints(c) {
    c.fill('#FBF6EC');
    // Even steps go left and tilt by 0.3, odd steps go right and tilt by -0.3, which gives a
    // walking trail from y 30 to 282.
    for (let i = 0; i < 7; i += 1) paw(c, i % 2 === 0 ? 60 : 115, 30 + i * 42, 13, 0.3 - (i % 2) * 0.6, '#D3B58F');
  },
  festive_thanksgiving(c) {
    c.gradient(['#F7E3C2', '#EBC48E'], 180);
    // The colour index relies on the generator staying below 1, so that the floor gives 0, 1 or 2.
    scatter(10, 16, (x, y, next) => maple(c, x, y, 12 + next() * 10, next() * 1.2 - 0.6, ['#C8561E', '#D98B2B', '#A33B1E'][Math.floor(next() * 3)]));
  },
  festive_mothers_day(c) {
    c.gradient(['#FCE4EC', '#F8C8D8'], 180);
    scatter(11, 10, (x, y, next) => c.heart(x, y, 14 + next() * 14, '#F28BAA', 0.7));
    for (const [x, y] of [[50, 230], [90, 215], [130, 232]]) {
      // The three stems meet at (90, 290), and each is drawn before its own flower so that the
      // bloom hides the upper end.
      c.line(x, y, 90, 290, 2.5, '#5E9E5A');
      flower(c, x, y, 14, 8, '#E94B7B', '#C2185B');
    }
  },
  nature_doodle_flower(c) {
    c.fill('#FFFDF8');
    scatter(12, 9, (x, y, next) => {
      const r = 12 + next() * 10;
      for (let i = 0; i < 6; i += 1) {
        const a = (i * Math.PI) / 3;
        // Petal centres are 0.7 * r apart while each ring is 0.76 * r across, so neighbouring
        // outlines overlap slightly. The inner edge at 0.32 * r just clears the middle disc of 0.3
        // * r.
        c.ring(x + Math.cos(a) * r * 0.7, y + Math.sin(a) * r * 0.7, r * 0.38, 1.6, '#3D3D3D');
      }
      c.circle(x, y, r * 0.3, ['#F6C94C', '#F59AB3', '#8FC9E8'][Math.floor(next() * 3)]);
      c.ring(x, y, r * 0.3, 1.6, '#3D3D3D');
    });
  },
  minimal_bff_memories(c) {
    c.gradient(['#EFE6F7', '#E2D4F0'], 180);
    polaroid(c, 60, 80, 56, -0.15, '#F7C6D4');
    polaroid(c, 120, 160, 56, 0.12, '#BFE0F2');
    polaroid(c, 62, 240, 56, -0.05, '#F8E2A6');
    c.heart(140, 60, 16, '#E86A92');
    c.heart(30, 170, 12, '#E86A92');
  },
  festive_new_year(c) {
    c.gradient(['#0B0F2E', '#231A4A'], 180);
    firework(c, 55, 70, 30, '#F6C94C');
    firework(c, 130, 110, 36, '#F56C9A');
    firework(c, 70, 190, 26, '#6CD4F5');
    scatter(14, 25, (x, y, next) => c.circle(x, y, 0.6 + next(), '#FFFFFF', 0.7));
  },
  nature_tropical_green(c) {
    c.gradient(['#CDEBC7', '#9FD69A'], 180);
    for (const [x, y, a] of [[0, 40, 0.4], [180, 120, 2.6], [10, 220, -0.3], [170, 280, 3.6]]) {
      // Five leaves fan out from an anchor at or near the side edge, 0.35 radians apart, each
      // centred 40 away and pointing outwards from it. For the anchor (180, 120) with angle 2.6
      // the middle leaf lands near (146, 141).
      for (let i = -2; i <= 2; i += 1) leaf(c, x + Math.cos(a + i * 0.35) * 40, y + Math.sin(a + i * 0.35) * 40, 30, a + i * 0.35, '#3F8F4A', '#A8D9A1');
    }
  },
  festive_family_love(c) {
    c.gradient(['#FFEBDD', '#FCD3BC'], 180);
    c.polygon([[90, 120], [40, 165], [140, 165]], '#E07A5F');
    c.rect(52, 165, 76, 60, 2, '#F9F1E7');
    c.rect(80, 190, 20, 35, 2, '#B5643F');
    c.heart(90, 150, 14, '#FFFFFF');
    // Hearts from x = 110 rightwards are pressed into the top 90 rows, so (120, 200) becomes (120,
    // 60); those further left keep their height.
    scatter(16, 9, (x, y, next) => c.heart(x, y < 110 ? y : y * 0.3, 10 + next() * 8, '#F08A7A', 0.8));
    c.hill(240, 4, 120, '#A7C98B');
  },
  season_spring(c) {
    c.gradient(['#FFF0F4', '#FBD9E3'], 180);
    c.line(0, 30, 120, 70, 5, '#7A5543');
    c.line(60, 50, 90, 20, 3, '#7A5543');
    scatter(17, 22, (x, y, next) => flower(c, x, y, 6 + next() * 5, 5, '#F7A8C0', '#E86A92', next() * 2));
  },
  season_summer(c) {
    c.gradient(['#8FD3F4', '#D9F2FB'], 180);
    c.circle(130, 60, 24, '#FFD84D');
    for (let i = 0; i < 12; i += 1) {
      const a = (i * Math.PI) / 6;
      // The rays run from 30 to 40 around a sun of radius 24, which leaves a gap of 6 between disc
      // and rays.
      c.line(130 + Math.cos(a) * 30, 60 + Math.sin(a) * 30, 130 + Math.cos(a) * 40, 60 + Math.sin(a) * 40, 3, '#FFD84D');
    }
    c.hill(210, 6, 70, '#3FA7D6');
    c.wave(222, 5, 50, 3, '#FFFFFF', 0.8, 1);
    c.wave(246, 5, 60, 3, '#FFFFFF', 0.6, 2);
    c.hill(272, 5, 150, '#F4DFA8');
  },
  season_autumn(c) {
    c.gradient(['#FCE7C4', '#F2BE7C'], 180);
    scatter(19, 18, (x, y, next) => {
      // The first value picks the kind. A maple then uses two more and a leaf one, so changing the
      // threshold also shifts the items that follow.
      if (next() > 0.5) maple(c, x, y, 10 + next() * 8, next() * 3, '#D3541F');
      else leaf(c, x, y, 12, next() * 3, '#E39B2D', '#F7D9A5');
    });
  },
  season_winter(c) {
    c.gradient(['#E4F1FB', '#C7DFF2'], 180);
    scatter(20, 16, (x, y, next) => snowflake(c, x, y, 6 + next() * 8, '#FFFFFF'));
    c.hill(262, 8, 130, '#FFFFFF');
  },
  vip_elegant_dark(c) {
    c.gradient(['#1C1C1E', '#0D0D0F'], 180);
    frame(c, 10, 1.5, '#C9A961');
    frame(c, 15, 0.8, '#C9A961');
    // The ornaments start at the outer frame's corners, and the signs make each one grow inwards.
    corner(c, 10, 10, 1, 1, '#C9A961');
    corner(c, W - 10, 10, -1, 1, '#C9A961');
    corner(c, 10, H - 10, 1, -1, '#C9A961');
    corner(c, W - 10, H - 10, -1, -1, '#C9A961');
  },
  vip_elegant_gold(c) {
    c.gradient(['#FBF3E0', '#EFD9A8'], 135);
    frame(c, 10, 2, '#C69C4B');
    frame(c, 16, 1, '#C69C4B');
    for (let i = 0; i < 5; i += 1) c.star(90, 40 + i * 55, 5, 2, 4, 0, '#C69C4B', 0.6);
  },
  vip_rainbow_gradient(c) {
    c.gradient(['#FFC6D9', '#FFE3B3', '#FFF7B8', '#C9F2C7', '#BDE3FF', '#D9C9FF'], 150);
  },
  vip_spring_bloom(c) {
    c.gradient(['#F3FAEA', '#E3F2D3'], 180);
    scatter(24, 16, (x, y, next) => {
      leaf(c, x + 8, y + 6, 9, next() * 3, '#8CC37A', '#D7EDC8');
      flower(c, x, y, 9 + next() * 6, 6, ['#F7A8C0', '#FFFFFF', '#FBC97A'][Math.floor(next() * 3)], '#F6D35B', next());
    });
  },
  vip_vibrant_stripes(c) {
    c.fill('#FFFFFF');
    const colors = ['#FF6B6B', '#FFD93D', '#6BCB77', '#4D96FF', '#B76BFF'];
    // Each stripe leans 180 to the right on its way down, so the bottom left is filled by stripes
    // that start at negative x. The count begins well below zero for that reason.
    for (let i = -12; i < 20; i += 1) {
      const x = i * 26;
      // The remainder of a negative number is negative in JavaScript, so 5 is added before the
      // second one: i = -12 gives -2, then 3, a valid index.
      c.polygon([[x, 0], [x + 26, 0], [x + 26 + H * 0.6, H], [x + H * 0.6, H]], colors[((i % 5) + 5) % 5], 0.85);
    }
    c.fill('#FFFFFF', 0.25);
  },
  vip_sweet_stripes(c) {
    c.fill('#FFF5F8');
    for (let x = 0; x < W; x += 30) c.rect(x, 0, 15, H, 0, '#F9C5D5');
    scatter(26, 8, (x, y) => c.heart(x, y, 12, '#F06292', 0.8));
  },
  vip_minimal_waves(c) {
    c.fill('#FAFAFA');
    // Every third wave is thicker, and the growing phase shifts each line against the one above.
    for (let i = 0; i < 9; i += 1) c.wave(30 + i * 32, 8, 90, i % 3 === 0 ? 2.2 : 1, '#1A1A1A', 1, i * 0.7);
  },
  vip_tropical_fruit(c) {
    c.gradient(['#FFF6D5', '#FFE9A8'], 180);
    scatter(28, 11, (x, y, next, i) => {
      // The fruit follows the item's index rather than chance, so eleven items always give four
      // oranges, four melon slices and three pairs of cherries.
      if (i % 3 === 0) {
        c.circle(x, y, 14, '#F28C28');
        c.circle(x, y, 11, '#FBB45A');
        for (let k = 0; k < 8; k += 1) c.line(x, y, x + Math.cos((k * Math.PI) / 4) * 11, y + Math.sin((k * Math.PI) / 4) * 11, 1, '#F28C28');
      } else if (i % 3 === 1) {
        c.arc(x, y, 14, 5, 0, Math.PI, '#4CAF50');
        c.arc(x, y, 9.5, 9, 0, Math.PI, '#EF5350');
        c.circle(x - 4, y + 6, 1.3, '#212121');
        c.circle(x + 4, y + 6, 1.3, '#212121');
      } else {
        c.circle(x - 5, y + 2, 7, '#C62828');
        c.circle(x + 5, y + 4, 7, '#C62828');
        c.line(x - 5, y - 4, x + 2, y - 14, 1.2, '#5D4037');
        c.line(x + 5, y - 2, x + 2, y - 14, 1.2, '#5D4037');
      }
    });
  },
  vip_golden_arc(c) {
    c.gradient(['#FFF9EE', '#F6EAD2'], 180);
    // The arcs are centred on canvas corners, and the angles select the quarter that faces the
    // picture: up and left from the bottom right, down and right from the top left.
    c.arc(180, 300, 150, 10, Math.PI, Math.PI * 1.5, '#D4AF6A', 0.8);
    c.arc(180, 300, 120, 3, Math.PI, Math.PI * 1.5, '#D4AF6A', 0.8);
    c.arc(0, 0, 110, 6, 0, Math.PI / 2, '#E2C58B', 0.8);
    c.circle(140, 60, 5, '#D4AF6A');
  },
  vip_romantic_love(c) {
    c.gradient(['#1B1440', '#3A2266', '#5B2C6F'], 180);
    scatter(30, 60, (x, y, next) => c.circle(x, y, 0.5 + next() * 1.3, '#FFFFFF', 0.5 + next() * 0.5));
    c.star(40, 50, 6, 2, 4, 0, '#FFFFFF');
    c.star(150, 90, 5, 2, 4, 0, '#FFFFFF');
    c.heart(90, 160, 50, '#F06292', 0.85);
    c.heart(90, 160, 34, '#F8BBD0', 0.5);
  },
  vip_cyan_gradient(c) {
    c.gradient(['#E0F7F1', '#A8E6D8', '#7FD1CF'], 160);
    scatter(31, 12, (x, y, next) => c.ring(x, y, 6 + next() * 16, 1.5, '#FFFFFF', 0.6));
  },
  vip_sunset_gradient(c) {
    c.gradient(['#FFB86B', '#FF7E79', '#A8568E', '#4B3A78'], 180);
    c.circle(90, 190, 40, '#FFE29A', 0.9);
    // The translucent water covers the sun below y = 200, so its lower part shows through dimly.
    // The streaks on top widen from 60 to 96 as they come nearer.
    c.rect(0, 200, W, 100, 0, '#4B3A78', 0.8);
    for (let i = 0; i < 4; i += 1) c.line(60 - i * 6, 210 + i * 10, 120 + i * 6, 210 + i * 10, 2, '#FFE29A', 0.5);
  },
};

/**
 * Looks up the preset and paints it on a new canvas, so calls share no pixels. An unknown id
 * throws before a canvas is created.
 */
export function drawStationery(id) {
  const draw = DRAWINGS[id];
  if (!draw) throw new Error(`No drawing for ${id}`);
  const c = new Canvas(W, H);
  draw(c);
  return c;
}
