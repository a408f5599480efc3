// A tiny software rasteriser for the app's own pictures: an RGBA canvas,
// anti-aliased shapes drawn from signed distances, and linear gradients.
// Everything is plain arithmetic so the pictures come out the same on every run.

export function hex(color) {
  // Expects six digits: '#7CC59A' gives [124, 197, 154].
  const value = color.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(value.slice(i, i + 2), 16));
}

/**
 * Takes hex strings or number triples. The result is a triple that may hold fractions, such as
 * 127.5 halfway from black to white; rounding waits until `bytes`.
 */
export function mix(a, b, t) {
  const ca = typeof a === 'string' ? hex(a) : a;
  const cb = typeof b === 'string' ? hex(b) : b;
  return ca.map((v, i) => v + (cb[i] - v) * t);
}

/** Seeded pseudo-random numbers (mulberry32), so scattered motifs stay put. */
export function random(seed) {
  // Each generator keeps its own 32-bit state, so equal seeds repeat the same sequence
  // independently.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 keeps the result at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Straight (not premultiplied) colour, 0-255, and alpha 0-1.
    this.data = new Float32Array(width * height * 4);
  }

  /** Lays a colour over one pixel with the given coverage. */
  blend(x, y, rgb, alpha) {
    // Positions are not checked here: an x past the width would land in the next row, so callers
    // stay within the canvas.
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const under = d[i + 3];
    // White at alpha 0.5 over opaque black gives alpha 1 and colour 127.5. Dividing by the
    // combined alpha keeps the stored colour straight, so over an empty pixel the new colour
    // arrives undimmed.
    const out = alpha + under * (1 - alpha);
    if (out <= 0) return;
    for (let c = 0; c < 3; c += 1) {
      d[i + c] = (rgb[c] * alpha + d[i + c] * under * (1 - alpha)) / out;
    }
    d[i + 3] = out;
  }

  /**
   * Blends over what is already there; only an alpha of 1 replaces it.
   */
  fill(color, alpha = 1) {
    const rgb = typeof color === 'string' ? hex(color) : color;
    for (let y = 0; y < this.height; y += 1) for (let x = 0; x < this.width; x += 1) this.blend(x, y, rgb, alpha);
  }

  /** A linear gradient through evenly spaced stops, `angle` in degrees (90 = left to right, 180 = top to bottom). */
  gradient(stops, angle = 180, alpha = 1) {
    const colors = stops.map((s) => (typeof s === 'string' ? hex(s) : s));
    // Turns the angle so that 90 points along x. As y grows downwards, 180 points to the bottom.
    const theta = ((angle - 90) * Math.PI) / 180;
    const dx = Math.cos(theta);
    const dy = Math.sin(theta);
    // Half the canvas's extent in the gradient's direction, which places the first and last stops
    // at its outermost corners.
    const reach = (Math.abs(dx) * this.width + Math.abs(dy) * this.height) / 2;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const along = ((x + 0.5 - this.width / 2) * dx + (y + 0.5 - this.height / 2) * dy) / (2 * reach) + 0.5;
        const pos = clamp01(along) * (colors.length - 1);
        // Keeps k + 1 valid at the very end: with three stops, position 2 uses k = 1 and a full
        // step. At least two stops are needed.
        const k = Math.min(colors.length - 2, Math.floor(pos));
        this.blend(x, y, mix(colors[k], colors[k + 1], pos - k), alpha);
      }
    }
  }

  /**
   * Fills the shape whose signed distance (negative inside, in pixels) `sdf`
   * gives, within the box [x0, y0, x1, y1]; the one-pixel edge is blended.
   */
  shape(sdf, box, color, alpha = 1) {
    const rgb = typeof color === 'string' ? hex(color) : color;
    // One extra pixel on each side leaves room for the soft edge, and clipping to the canvas gives
    // `blend` valid positions. A box that is too small would cut the shape off.
    const x0 = Math.max(0, Math.floor(box[0] - 1));
    const y0 = Math.max(0, Math.floor(box[1] - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(box[2] + 1));
    const y1 = Math.min(this.height - 1, Math.ceil(box[3] + 1));
    for (let y = y0; y <= y1; y += 1) {
      for (let x = x0; x <= x1; x += 1) {
        // Measured at the pixel's centre: a distance of 0 covers half, -0.5 or less covers fully,
        // and 0.5 or more leaves the pixel untouched.
        const cover = clamp01(0.5 - sdf(x + 0.5, y + 0.5));
        if (cover > 0) this.blend(x, y, rgb, cover * alpha);
      }
    }
  }

  circle(cx, cy, r, color, alpha = 1) {
    this.shape((x, y) => Math.hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r], color, alpha);
  }

  /**
   * The width is centred on r, so radius 30 and width 1.5 span 29.25 to 30.75.
   */
  ring(cx, cy, r, width, color, alpha = 1) {
    const o = r + width / 2;
    this.shape((x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, [cx - o, cy - o, cx + o, cy + o], color, alpha);
  }

  /** An arc of a ring from angle a0 to a1 (radians, clockwise from the right). */
  arc(cx, cy, r, width, a0, a1, color, alpha = 1) {
    const o = r + width / 2;
    const mid = (a0 + a1) / 2;
    const half = Math.abs(a1 - a0) / 2;
    this.shape(
      (x, y) => {
        let a = Math.atan2(y - cy, x - cx) - mid;
        // Wraps the difference into -π to π, so an arc may cross the left side: an angle of -3
        // against a middle of 3 becomes about 0.28 instead of -6.
        a = Math.atan2(Math.sin(a), Math.cos(a));
        if (Math.abs(a) <= half) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
        // Beyond the sweep, the distance to the nearer end point gives the arc round ends.
        const ends = [mid - half, mid + half].map((e) => Math.hypot(x - cx - r * Math.cos(e), y - cy - r * Math.sin(e)));
        return Math.min(...ends) - width / 2;
      },
      [cx - o, cy - o, cx + o, cy + o],
      color,
      alpha,
    );
  }

  ellipse(cx, cy, rx, ry, rotation, color, alpha = 1) {
    const c = Math.cos(rotation);
    const s = Math.sin(rotation);
    // The larger radius on both axes makes a box that holds the ellipse at any rotation.
    const m = Math.max(rx, ry);
    this.shape(
      (x, y) => {
        const px = (x - cx) * c + (y - cy) * s;
        const py = -(x - cx) * s + (y - cy) * c;
        const k = Math.hypot(px / rx, py / ry);
        // Zero on the outline and exact for a circle, otherwise an estimate. With radii 20 and 8,
        // one pixel past the long end gives 0.05 * 8 = 0.4, so the edge is softer there.
        return (k - 1) * Math.min(rx, ry);
      },
      [cx - m, cy - m, cx + m, cy + m],
      color,
      alpha,
    );
  }

  line(x0, y0, x1, y1, width, color, alpha = 1) {
    const r = width / 2;
    const vx = x1 - x0;
    const vy = y1 - y0;
    // A line of no length would divide by zero; with 1 it becomes a dot of the line's width.
    const len2 = vx * vx + vy * vy || 1;
    this.shape(
      (x, y) => {
        // Position of the nearest point along the segment. Clamping it to the ends makes them
        // round.
        const t = clamp01(((x - x0) * vx + (y - y0) * vy) / len2);
        return Math.hypot(x - x0 - vx * t, y - y0 - vy * t) - r;
      },
      [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r],
      color,
      alpha,
    );
  }

  rect(x, y, w, h, radius, color, alpha = 1) {
    const cx = x + w / 2;
    const cy = y + h / 2;
    this.shape(
      (px, py) => {
        // Measured from a box shrunk by the radius, which is taken off again below, so only
        // corners are rounded. At the centre of a 48 × 30 box with radius 4, the values are -20
        // and -11, giving -11 - 4 = -15, the distance to the nearest side.
        const qx = Math.abs(px - cx) - w / 2 + radius;
        const qy = Math.abs(py - cy) - h / 2 + radius;
        return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
      },
      [x, y, x + w, y + h],
      color,
      alpha,
    );
  }

  /** A filled polygon, points as [x, y] pairs. */
  polygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    this.shape(
      (x, y) => {
        let best = Infinity;
        let inside = false;
        // j trails i, starting at the last point, so the outline closes without repeating the
        // first point.
        for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
          const [ax, ay] = points[j];
          const [bx, by] = points[i];
          const ex = bx - ax;
          const ey = by - ay;
          const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey || 1));
          best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
          // Counts crossings to the right of the point; an odd number means inside, whichever way
          // the points run. The first test passes only for edges that span y, so level edges never
          // reach the division.
          if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
        }
        return inside ? -best : best;
      },
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      color,
      alpha,
    );
  }

  star(cx, cy, outer, inner, points, rotation, color, alpha = 1) {
    const pts = [];
    for (let i = 0; i < points * 2; i += 1) {
      const r = i % 2 === 0 ? outer : inner;
      // The first tip points up at rotation 0, and tips alternate with inner corners. Four points
      // give eight corners, 45 degrees apart.
      const a = rotation - Math.PI / 2 + (i * Math.PI) / points;
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
    this.polygon(pts, color, alpha);
  }

  heart(cx, cy, size, color, alpha = 1) {
    const r = size * 0.3;
    // Two lobes and a point, drawn as one distance so a translucent heart stays even.
    const lobe = (x, y, ox) => Math.hypot(x - (cx + ox), y - (cy - size * 0.1)) - r;
    const tip = [
      [cx - size * 0.56, cy - size * 0.02],
      [cx + size * 0.56, cy - size * 0.02],
      [cx, cy + size * 0.6],
    ];
    const tri = (x, y) => {
      let best = Infinity;
      let inside = true;
      for (let i = 0; i < 3; i += 1) {
        const [ax, ay] = tip[i];
        const [bx, by] = tip[(i + 1) % 3];
        const ex = bx - ax;
        const ey = by - ay;
        const t = clamp01(((x - ax) * ex + (y - ay) * ey) / (ex * ex + ey * ey));
        best = Math.min(best, Math.hypot(x - ax - ex * t, y - ay - ey * t));
        // Depends on the order of `tip` (left, right, bottom), which puts the inside on the
        // positive side of each edge. Reversing it would turn the test around.
        if (ex * (y - ay) - ey * (x - ax) < 0) inside = false;
      }
      return inside ? -best : best;
    };
    // The smallest distance joins the three parts. Each lobe reaches 0.585 of the size sideways
    // (0.3 * 1.95) and 0.4 upwards, which the box has to contain.
    this.shape(
      (x, y) => Math.min(lobe(x, y, -r * 0.95), lobe(x, y, r * 0.95), tri(x, y)),
      [cx - size * 0.6, cy - size * 0.45, cx + size * 0.6, cy + size * 0.6],
      color,
      alpha,
    );
  }

  /** A wavy line across the canvas at height `y`. */
  wave(y, amplitude, wavelength, width, color, alpha = 1, phase = 0) {
    this.shape(
      (px, py) => {
        // Distance to a sine curve, close enough for gentle waves.
        const k = (2 * Math.PI) / wavelength;
        const curve = y + amplitude * Math.sin(px * k + phase);
        const slope = amplitude * k * Math.cos(px * k + phase);
        // Turns the vertical gap into roughly the distance square to the curve: at slope 1, a gap
        // of 2 counts as 1.41. Without it the line would look thinner on its steep parts.
        return Math.abs(py - curve) / Math.sqrt(1 + slope * slope) - width / 2;
      },
      [0, y - amplitude - width, this.width, y + amplitude + width],
      color,
      alpha,
    );
  }

  /** Everything below a wavy horizon at height `y`. */
  hill(y, amplitude, wavelength, color, alpha = 1, phase = 0) {
    this.shape(
      (px, py) => {
        const k = (2 * Math.PI) / wavelength;
        // Negative below the curve, because y grows downwards: with the horizon at 60, a pixel at
        // 70 gives -10 and is filled. The box therefore runs to the bottom of the canvas.
        return y + amplitude * Math.sin(px * k + phase) - py;
      },
      [0, y - amplitude, this.width, this.height],
      color,
      alpha,
    );
  }

  /** Bytes per pixel: 3 (RGB) or 4 (RGBA), rounded to 0-255. */
  bytes(channels) {
    const out = new Uint8Array(this.width * this.height * channels);
    for (let i = 0; i < this.width * this.height; i += 1) {
      for (let c = 0; c < channels; c += 1) {
        // Alpha is stored as 0-1 and needs scaling; colours are already 0-255. With three channels
        // alpha is dropped, so a pixel never drawn on comes out black.
        const v = c === 3 ? this.data[i * 4 + 3] * 255 : this.data[i * 4 + c];
        out[i * channels + c] = Math.max(0, Math.min(255, Math.round(v)));
      }
    }
    return out;
  }
}
