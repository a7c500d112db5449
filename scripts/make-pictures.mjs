// Draws the app's packaged pictures under src/res. Every picture is our own: simple shapes drawn as
// signed distance fields, so edges come out smooth at any size. Run: node scripts/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const RES = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res');

// ---- Colours -------------------------------------------------------------------------------------
function hex(h, a = 1) {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}
const C = {
  jade: hex('#7DB77D'),
  deepJade: hex('#4E8A5B'),
  paleJade: hex('#DDEEDB'),
  paper: hex('#F2F9F1'),
  ink: hex('#2A2C2C'),
  grey: hex('#999999'),
  lightGrey: hex('#D5D9DC'),
  white: hex('#FFFFFF'),
  seal: hex('#C8553D'),
  gold: hex('#D9A441'),
  blue: hex('#4A8FE7'),
  wechat: hex('#3FB16B'),
  pink: hex('#E88AA2'),
  sky: hex('#BFD9F2'),
};
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const vertical = (top, bottom) => (_x, y, _w, h) => mix(top, bottom, y / Math.max(1, h - 1));

// ---- Shapes as signed distances (negative inside), in unit coordinates ---------------------------
const len = (x, y) => Math.hypot(x, y);
const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = len((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
const box =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const segment = (ax, ay, bx, by, r) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return len(px - dx * t, py - dy * t) - r;
};
const polyline = (pts, r) =>
  union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1], r)));
const polygon = pts => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i += 1) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map(f => f(x, y)));
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
const inter = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
const stroke = (f, r) => (x, y) => Math.abs(f(x, y)) - r;
const star = (cx, cy, ro, ri) =>
  polygon(
    Array.from({ length: 10 }, (_, i) => {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const r = i % 2 ? ri : ro;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
const heart = (cx, cy, s) =>
  union(
    circle(cx - s * 0.5, cy - s * 0.15, s * 0.52),
    circle(cx + s * 0.5, cy - s * 0.15, s * 0.52),
    polygon([
      [cx - s * 0.98, cy + 0.02 * s],
      [cx + s * 0.98, cy + 0.02 * s],
      [cx, cy + s * 1.05],
    ]),
  );
const coinShape = (cx, cy, r) =>
  cut(circle(cx, cy, r), box(cx - r * 0.28, cy - r * 0.28, cx + r * 0.28, cy + r * 0.28));

// ---- Drawing ----------------------------------------------------------------------------------------
// A picture is a list of layers [shape, paint]; paint is a colour or a function (x, y, w, h) => colour.
// Shapes take unit coordinates scaled by the shorter side, so (0,0)-(1,1) is the central square.
function render(w, h, layers, bg = null) {
  const s = Math.min(w, h);
  return renderUnits(w, h, s, (w - s) / 2, (h - s) / 2, layers, bg);
}
function renderUnits(w, h, s, ox, oy, layers, bg) {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      let col = bg ? (typeof bg === 'function' ? bg(x, y, w, h) : bg) : [0, 0, 0, 0];
      for (const [shape, paint] of layers) {
        const d = shape((x + 0.5 - ox) / s, (y + 0.5 - oy) / s) * s;
        const cover = Math.max(0, Math.min(1, 0.5 - d));
        if (cover <= 0) continue;
        const p = typeof paint === 'function' ? paint(x, y, w, h) : paint;
        const a = p[3] * cover;
        const outA = a + col[3] * (1 - a);
        col =
          outA <= 0
            ? [0, 0, 0, 0]
            : [0, 1, 2].map(i => (p[i] * a + col[i] * col[3] * (1 - a)) / outA).concat(outA);
      }
      const o = (y * w + x) * 4;
      px[o] = Math.round(col[0]);
      px[o + 1] = Math.round(col[1]);
      px[o + 2] = Math.round(col[2]);
      px[o + 3] = Math.round(col[3] * 255);
    }
  }
  return encodePng(w, h, px);
}

// ---- Line symbols (unit square, stroke weight k) --------------------------------------------------
const K = 0.055;
const SYMBOLS = {
  home: (k = K) =>
    union(
      polyline(
        [
          [0.14, 0.5],
          [0.5, 0.17],
          [0.86, 0.5],
        ],
        k,
      ),
      stroke(box(0.25, 0.44, 0.75, 0.84, 0.04), k),
      box(0.43, 0.62, 0.57, 0.84, 0.03),
    ),
  cart: (k = K) =>
    union(
      polyline(
        [
          [0.1, 0.2],
          [0.24, 0.2],
          [0.32, 0.64],
          [0.8, 0.64],
          [0.88, 0.32],
          [0.28, 0.32],
        ],
        k,
      ),
      circle(0.38, 0.8, 0.065),
      circle(0.74, 0.8, 0.065),
    ),
  chat: (k = K) =>
    union(
      stroke(
        union(
          box(0.12, 0.2, 0.88, 0.7, 0.16),
          polygon([
            [0.3, 0.65],
            [0.5, 0.68],
            [0.28, 0.86],
          ]),
        ),
        k,
      ),
      circle(0.34, 0.45, 0.05),
      circle(0.5, 0.45, 0.05),
      circle(0.66, 0.45, 0.05),
    ),
  mine: (k = K) =>
    union(
      stroke(circle(0.5, 0.34, 0.16), k),
      stroke(cut(ellipse(0.5, 0.9, 0.32, 0.3), box(0, 0.9, 1, 1.3)), k),
    ),
  shy: (k = K) =>
    union(
      ...Array.from({ length: 5 }, (_, i) => {
        const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
        return stroke(circle(0.5 + 0.2 * Math.cos(a), 0.5 + 0.2 * Math.sin(a), 0.14), k * 0.8);
      }),
      circle(0.5, 0.5, 0.08),
    ),
  star: () => star(0.5, 0.53, 0.4, 0.17),
  starLine: (k = K) => stroke(star(0.5, 0.53, 0.38, 0.16), k * 0.8),
  camera: (k = K) =>
    union(
      stroke(box(0.1, 0.3, 0.9, 0.82, 0.08), k),
      stroke(circle(0.5, 0.56, 0.15), k),
      box(0.34, 0.18, 0.62, 0.32, 0.04),
    ),
  plus: (k = K) => union(segment(0.5, 0.2, 0.5, 0.8, k), segment(0.2, 0.5, 0.8, 0.5, k)),
  bag: (k = K) =>
    union(
      stroke(box(0.18, 0.34, 0.82, 0.86, 0.08), k),
      stroke(cut(circle(0.5, 0.34, 0.16), box(0, 0.34, 1, 1)), k),
    ),
  store: (k = K) =>
    union(
      polyline(
        [
          [0.12, 0.4],
          [0.2, 0.18],
          [0.8, 0.18],
          [0.88, 0.4],
          [0.12, 0.4],
        ],
        k,
      ),
      stroke(box(0.2, 0.4, 0.8, 0.85, 0.03), k),
      box(0.42, 0.6, 0.58, 0.85),
    ),
  pin: (k = K) =>
    union(
      stroke(
        union(
          circle(0.5, 0.4, 0.26),
          polygon([
            [0.28, 0.52],
            [0.72, 0.52],
            [0.5, 0.9],
          ]),
        ),
        k,
      ),
      circle(0.5, 0.4, 0.09),
    ),
  eye: (k = K) =>
    union(stroke(inter(circle(0.5, 0.9, 0.55), circle(0.5, 0.1, 0.55)), k), circle(0.5, 0.5, 0.11)),
  eyeClosed: (k = K) =>
    union(
      stroke(cut(circle(0.5, 0.2, 0.45), box(0, 0, 1, 0.5)), k),
      segment(0.5, 0.65, 0.5, 0.8, k * 0.8),
      segment(0.3, 0.6, 0.22, 0.72, k * 0.8),
      segment(0.7, 0.6, 0.78, 0.72, k * 0.8),
    ),
  close: (k = K) => union(segment(0.25, 0.25, 0.75, 0.75, k), segment(0.75, 0.25, 0.25, 0.75, k)),
  back: (k = K) =>
    polyline(
      [
        [0.62, 0.2],
        [0.32, 0.5],
        [0.62, 0.8],
      ],
      k,
    ),
  forward: (k = K) =>
    polyline(
      [
        [0.38, 0.2],
        [0.68, 0.5],
        [0.38, 0.8],
      ],
      k,
    ),
  down: (k = K) =>
    polyline(
      [
        [0.22, 0.38],
        [0.5, 0.66],
        [0.78, 0.38],
      ],
      k,
    ),
  share: (k = K) =>
    union(
      circle(0.72, 0.24, 0.1),
      circle(0.28, 0.5, 0.1),
      circle(0.72, 0.76, 0.1),
      segment(0.28, 0.5, 0.72, 0.24, k * 0.7),
      segment(0.28, 0.5, 0.72, 0.76, k * 0.7),
    ),
  search: (k = K) =>
    union(stroke(circle(0.44, 0.44, 0.24), k), segment(0.62, 0.62, 0.82, 0.82, k * 1.2)),
  clock: (k = K) =>
    union(
      stroke(circle(0.5, 0.5, 0.36), k),
      polyline(
        [
          [0.5, 0.28],
          [0.5, 0.5],
          [0.66, 0.6],
        ],
        k,
      ),
    ),
  wallet: (k = K) =>
    union(
      stroke(box(0.12, 0.26, 0.88, 0.8, 0.08), k),
      segment(0.12, 0.42, 0.88, 0.42, k),
      circle(0.7, 0.6, 0.05),
    ),
  truck: (k = K) =>
    union(
      stroke(box(0.08, 0.28, 0.6, 0.68, 0.03), k),
      polyline(
        [
          [0.6, 0.4],
          [0.78, 0.4],
          [0.9, 0.54],
          [0.9, 0.68],
          [0.6, 0.68],
        ],
        k,
      ),
      circle(0.26, 0.76, 0.08),
      circle(0.74, 0.76, 0.08),
    ),
  parcel: (k = K) =>
    union(
      stroke(box(0.16, 0.24, 0.84, 0.84, 0.06), k),
      segment(0.16, 0.44, 0.84, 0.44, k),
      segment(0.5, 0.24, 0.5, 0.44, k),
    ),
  review: (k = K) =>
    union(
      stroke(box(0.14, 0.16, 0.86, 0.84, 0.08), k),
      stroke(star(0.5, 0.52, 0.22, 0.1), k * 0.7),
    ),
  service: (k = K) =>
    union(
      stroke(cut(circle(0.5, 0.5, 0.3), box(0, 0.5, 1, 1)), k),
      box(0.16, 0.46, 0.3, 0.68, 0.05),
      box(0.7, 0.46, 0.84, 0.68, 0.05),
      polyline(
        [
          [0.77, 0.68],
          [0.77, 0.78],
          [0.58, 0.82],
        ],
        k * 0.7,
      ),
    ),
  check: (k = K) =>
    polyline(
      [
        [0.26, 0.52],
        [0.44, 0.7],
        [0.76, 0.34],
      ],
      k,
    ),
  coin: () => coinShape(0.5, 0.5, 0.38),
  gift: (k = K) =>
    union(
      stroke(box(0.14, 0.36, 0.86, 0.54, 0.03), k),
      stroke(box(0.2, 0.54, 0.8, 0.86, 0.03), k),
      segment(0.5, 0.36, 0.5, 0.86, k),
      stroke(circle(0.4, 0.27, 0.08), k * 0.7),
      stroke(circle(0.6, 0.27, 0.08), k * 0.7),
    ),
  heart: () => heart(0.5, 0.45, 0.3),
  heartLine: (k = K) => stroke(heart(0.5, 0.45, 0.28), k * 0.8),
  comment: (k = K) =>
    union(
      stroke(
        union(
          box(0.14, 0.2, 0.86, 0.68, 0.1),
          polygon([
            [0.3, 0.64],
            [0.46, 0.66],
            [0.26, 0.84],
          ]),
        ),
        k,
      ),
      segment(0.3, 0.38, 0.7, 0.38, k * 0.6),
      segment(0.3, 0.52, 0.58, 0.52, k * 0.6),
    ),
  scan: (k = K) =>
    union(
      polyline(
        [
          [0.14, 0.34],
          [0.14, 0.14],
          [0.34, 0.14],
        ],
        k,
      ),
      polyline(
        [
          [0.66, 0.14],
          [0.86, 0.14],
          [0.86, 0.34],
        ],
        k,
      ),
      polyline(
        [
          [0.86, 0.66],
          [0.86, 0.86],
          [0.66, 0.86],
        ],
        k,
      ),
      polyline(
        [
          [0.34, 0.86],
          [0.14, 0.86],
          [0.14, 0.66],
        ],
        k,
      ),
      segment(0.24, 0.5, 0.76, 0.5, k),
    ),
  flash: () =>
    polygon([
      [0.56, 0.1],
      [0.26, 0.56],
      [0.48, 0.56],
      [0.42, 0.9],
      [0.74, 0.42],
      [0.52, 0.42],
    ]),
  flashOff: (k = K) =>
    union(
      cut(
        polygon([
          [0.56, 0.1],
          [0.26, 0.56],
          [0.48, 0.56],
          [0.42, 0.9],
          [0.74, 0.42],
          [0.52, 0.42],
        ]),
        segment(0.2, 0.2, 0.8, 0.8, k * 2),
      ),
      segment(0.2, 0.2, 0.8, 0.8, k * 0.8),
    ),
  picture: (k = K) =>
    union(
      stroke(box(0.12, 0.18, 0.88, 0.82, 0.06), k),
      polygon([
        [0.2, 0.74],
        [0.42, 0.44],
        [0.58, 0.62],
        [0.68, 0.52],
        [0.8, 0.74],
      ]),
      circle(0.68, 0.34, 0.07),
    ),
  document: (k = K) =>
    union(
      stroke(
        polygon([
          [0.22, 0.12],
          [0.62, 0.12],
          [0.8, 0.3],
          [0.8, 0.88],
          [0.22, 0.88],
        ]),
        k,
      ),
      segment(0.34, 0.5, 0.68, 0.5, k * 0.7),
      segment(0.34, 0.66, 0.68, 0.66, k * 0.7),
    ),
  edit: (k = K) =>
    union(
      stroke(
        polygon([
          [0.24, 0.7],
          [0.64, 0.3],
          [0.74, 0.4],
          [0.34, 0.8],
          [0.22, 0.82],
        ]),
        k * 0.8,
      ),
      segment(0.2, 0.9, 0.8, 0.9, k * 0.7),
    ),
  trash: (k = K) =>
    union(
      segment(0.18, 0.26, 0.82, 0.26, k),
      stroke(box(0.26, 0.3, 0.74, 0.86, 0.05), k),
      segment(0.42, 0.42, 0.42, 0.74, k * 0.6),
      segment(0.58, 0.42, 0.58, 0.74, k * 0.6),
      segment(0.4, 0.14, 0.6, 0.14, k),
    ),
  warn: (k = K) =>
    union(
      stroke(
        polygon([
          [0.5, 0.14],
          [0.88, 0.84],
          [0.12, 0.84],
        ]),
        k,
      ),
      segment(0.5, 0.4, 0.5, 0.6, k),
      circle(0.5, 0.72, 0.045),
    ),
  book: (k = K) =>
    union(
      stroke(box(0.2, 0.12, 0.8, 0.88, 0.06), k),
      segment(0.34, 0.12, 0.34, 0.88, k),
      segment(0.46, 0.34, 0.68, 0.34, k * 0.7),
    ),
  group: (k = K) =>
    union(
      stroke(circle(0.38, 0.36, 0.13), k),
      stroke(cut(ellipse(0.38, 0.86, 0.25, 0.26), box(0, 0.86, 1, 1.3)), k),
      stroke(cut(circle(0.68, 0.38, 0.11), box(0.5, 0, 0.58, 1)), k * 0.8),
      plusAt(0.8, 0.78),
    ),
  top: (k = K) =>
    union(
      segment(0.24, 0.2, 0.76, 0.2, k),
      polyline(
        [
          [0.3, 0.52],
          [0.5, 0.32],
          [0.7, 0.52],
        ],
        k,
      ),
      segment(0.5, 0.34, 0.5, 0.82, k),
    ),
  sliders: (k = K) =>
    union(
      segment(0.2, 0.3, 0.8, 0.3, k * 0.7),
      segment(0.2, 0.7, 0.8, 0.7, k * 0.7),
      circle(0.36, 0.3, 0.09),
      circle(0.64, 0.7, 0.09),
    ),
  menu: (k = K) =>
    union(
      segment(0.2, 0.3, 0.8, 0.3, k),
      segment(0.2, 0.5, 0.8, 0.5, k),
      segment(0.2, 0.7, 0.8, 0.7, k),
    ),
  filter: () =>
    polygon([
      [0.16, 0.2],
      [0.84, 0.2],
      [0.58, 0.52],
      [0.58, 0.84],
      [0.42, 0.74],
      [0.42, 0.52],
    ]),
  zoom: (k = K) =>
    union(
      stroke(circle(0.44, 0.44, 0.24), k),
      segment(0.62, 0.62, 0.82, 0.82, k * 1.2),
      segment(0.44, 0.32, 0.44, 0.56, k * 0.8),
      segment(0.32, 0.44, 0.56, 0.44, k * 0.8),
    ),
  price: (k = K) =>
    union(
      stroke(
        polygon([
          [0.14, 0.5],
          [0.5, 0.14],
          [0.86, 0.14],
          [0.86, 0.5],
          [0.5, 0.86],
        ]),
        k,
      ),
      circle(0.7, 0.3, 0.06),
    ),
  grid: () =>
    union(
      box(0.16, 0.16, 0.46, 0.46, 0.06),
      box(0.54, 0.16, 0.84, 0.46, 0.06),
      box(0.16, 0.54, 0.46, 0.84, 0.06),
      box(0.54, 0.54, 0.84, 0.84, 0.06),
    ),
  male: (k = K) =>
    union(
      stroke(circle(0.42, 0.58, 0.2), k),
      segment(0.56, 0.44, 0.8, 0.2, k),
      polyline(
        [
          [0.62, 0.2],
          [0.8, 0.2],
          [0.8, 0.38],
        ],
        k,
      ),
    ),
  female: (k = K) =>
    union(
      stroke(circle(0.5, 0.38, 0.2), k),
      segment(0.5, 0.58, 0.5, 0.88, k),
      segment(0.36, 0.74, 0.64, 0.74, k),
    ),
  location: (k = K) => SYMBOLS.pin(k),
  video: (k = K) =>
    union(
      stroke(box(0.1, 0.26, 0.66, 0.74, 0.06), k),
      polygon([
        [0.7, 0.5],
        [0.9, 0.3],
        [0.9, 0.7],
      ]),
    ),
  copy: (k = K) =>
    union(
      stroke(box(0.3, 0.3, 0.82, 0.84, 0.06), k),
      polyline(
        [
          [0.18, 0.66],
          [0.18, 0.16],
          [0.66, 0.16],
        ],
        k,
      ),
    ),
  flag: (k = K) =>
    union(
      segment(0.24, 0.12, 0.24, 0.9, k),
      polygon([
        [0.24, 0.14],
        [0.8, 0.26],
        [0.24, 0.5],
      ]),
    ),
  phone: (k = K) => union(stroke(box(0.3, 0.1, 0.7, 0.9, 0.08), k), circle(0.5, 0.78, 0.04)),
  receive: (k = K) =>
    union(
      stroke(box(0.14, 0.4, 0.86, 0.86, 0.06), k),
      polyline(
        [
          [0.34, 0.22],
          [0.5, 0.4],
          [0.66, 0.22],
        ],
        k,
      ),
      segment(0.5, 0.1, 0.5, 0.4, k),
    ),
  refund: (k = K) =>
    union(
      stroke(cut(circle(0.5, 0.52, 0.3), box(0.5, 0, 1, 0.5)), k),
      polygon([
        [0.5, 0.1],
        [0.66, 0.22],
        [0.5, 0.34],
      ]),
    ),
  debug: (k = K) =>
    union(
      stroke(ellipse(0.5, 0.56, 0.22, 0.28), k),
      segment(0.28, 0.5, 0.12, 0.44, k * 0.7),
      segment(0.72, 0.5, 0.88, 0.44, k * 0.7),
      segment(0.3, 0.7, 0.14, 0.78, k * 0.7),
      segment(0.7, 0.7, 0.86, 0.78, k * 0.7),
      circle(0.5, 0.24, 0.1),
    ),
  pay: () => union(coinShape(0.5, 0.5, 0.34)),
};
function plusAt(x, y) {
  return union(segment(x - 0.09, y, x + 0.09, y, 0.035), segment(x, y - 0.09, x, y + 0.09, 0.035));
}

// Icons: a line symbol on a transparent ground, or in white on a rounded tile.
const lineIcon =
  (name, colour = C.ink, size = 64, weight = K) =>
  () =>
    render(size, size, [[SYMBOLS[name](weight), colour]]);
const tileIcon =
  (name, tile, size = 64, round = 0.22) =>
  () =>
    render(size, size, [
      [box(0.04, 0.04, 0.96, 0.96, round), tile],
      [
        (x, y) => SYMBOLS[name](0.05)((x - 0.5) / 0.64 + 0.5, (y - 0.5) / 0.64 + 0.5) * 0.64,
        C.white,
      ],
    ]);
const roundIcon =
  (name, ground, colour = C.white, size = 64) =>
  () =>
    render(size, size, [
      [circle(0.5, 0.5, 0.47), ground],
      [
        (x, y) => SYMBOLS[name](0.05)((x - 0.5) / 0.62 + 0.5, (y - 0.5) / 0.62 + 0.5) * 0.62,
        colour,
      ],
    ]);

// Ink-wash hills, the app's recurring motif.
// Two ranges of hills; `base` and `scale` are shares of the picture height H.
const hills = (H, base, scale = 1) => {
  const b = base * H;
  const k = scale * H;
  return [
    [
      polygon([
        [-0.5, b],
        [0.1, b - 0.22 * k],
        [0.45, b - 0.05 * k],
        [0.8, b - 0.3 * k],
        [1.5, b],
        [1.5, 20],
        [-0.5, 20],
      ]),
      [125, 183, 125, 0.25],
    ],
    [
      polygon([
        [-0.5, b + 0.04 * k],
        [0.3, b - 0.12 * k],
        [0.65, b + 0.02 * k],
        [1.0, b - 0.16 * k],
        [1.5, b + 0.04 * k],
        [1.5, 20],
        [-0.5, 20],
      ]),
      [78, 138, 91, 0.25],
    ],
  ];
};
// The house seal: a red stamp carrying a white mountain (a hollow square read as a missing glyph).
const mountainGlyph = (x, y, w, h, weight) => [
  [
    polyline(
      [
        [x + 0.08 * w, y + 0.72 * h],
        [x + 0.3 * w, y + 0.38 * h],
        [x + 0.44 * w, y + 0.58 * h],
        [x + 0.6 * w, y + 0.22 * h],
        [x + 0.92 * w, y + 0.72 * h],
      ],
      weight,
    ),
    C.white,
  ],
  [segment(x + 0.1 * w, y + 0.86 * h, x + 0.9 * w, y + 0.86 * h, weight * 0.8), C.white],
];
const seal = (x, y, s) => [[box(x, y, x + s, y + s, s * 0.16), C.seal], ...mountainGlyph(x, y, s, s, s * 0.07)];
// Backgrounds: shapes in width units (x from 0 to 1, y from 0 to H = height / width).
function wide(w, h, build, bg = null) {
  const H = h / w;
  const layers = build(H);
  return renderUnits(w, h, w, 0, 0, layers, bg);
}
// Places a unit-square shape centred at (cx, cy) with side `size`.
const place = (f, cx, cy, size) => (x, y) => f((x - cx) / size + 0.5, (y - cy) / size + 0.5) * size;

// A first-launch guide page: a symbol on a pale disc above the hills. Drawn at a phone screen's
// ratio (390 by 844) and twice its size, so it fills the screen sharp and unstretched.
function guidePage(symbol, base, scale, ground) {
  return () =>
    wide(
      780,
      1688,
      H => [
        ...hills(H, base, scale),
        [circle(0.5, 0.3 * H, 0.3), [255, 255, 255, 0.9]],
        [place(SYMBOLS[symbol](0.05), 0.5, 0.3 * H, 0.34), C.jade],
      ],
      vertical(ground, C.white),
    );
}

const logo = size => () =>
  render(size, size, [
    [circle(0.5, 0.5, 0.48), (x, y, w, h) => mix(C.jade, C.deepJade, y / h)],
    [stroke(circle(0.5, 0.5, 0.4), 0.018), [255, 255, 255, 0.8]],
    [
      polyline(
        [
          [0.22, 0.64],
          [0.36, 0.4],
          [0.46, 0.56],
          [0.56, 0.3],
          [0.78, 0.64],
        ],
        0.045,
      ),
      C.white,
    ],
    [segment(0.22, 0.7, 0.78, 0.7, 0.03), C.white],
    [box(0.6, 0.18, 0.7, 0.28, 0.015), C.seal],
  ]);

const avatar = () =>
  render(120, 120, [
    [circle(0.5, 0.5, 0.5), C.lightGrey],
    [circle(0.5, 0.4, 0.17), C.white],
    [inter(ellipse(0.5, 0.95, 0.33, 0.3), circle(0.5, 0.5, 0.5)), C.white],
  ]);

const emptyBox = () =>
  render(240, 180, [
    [ellipse(0.5, 0.84, 0.34, 0.05), [0, 0, 0, 0.06]],
    [
      polygon([
        [0.22, 0.42],
        [0.5, 0.52],
        [0.78, 0.42],
        [0.78, 0.76],
        [0.5, 0.86],
        [0.22, 0.76],
      ]),
      C.paleJade,
    ],
    [
      polygon([
        [0.22, 0.42],
        [0.5, 0.32],
        [0.78, 0.42],
        [0.5, 0.52],
      ]),
      [200, 226, 198, 1],
    ],
    [segment(0.5, 0.52, 0.5, 0.86, 0.006), C.jade],
    [
      polyline(
        [
          [0.5, 0.28],
          [0.5, 0.16],
        ],
        0.012,
      ),
      C.lightGrey,
    ],
    [
      polyline(
        [
          [0.36, 0.3],
          [0.3, 0.2],
        ],
        0.012,
      ),
      C.lightGrey,
    ],
    [
      polyline(
        [
          [0.64, 0.3],
          [0.7, 0.2],
        ],
        0.012,
      ),
      C.lightGrey,
    ],
  ]);
const errorCloud = () =>
  render(240, 180, [
    [
      union(
        circle(0.4, 0.5, 0.14),
        circle(0.56, 0.44, 0.17),
        circle(0.68, 0.56, 0.11),
        box(0.3, 0.5, 0.74, 0.66, 0.08),
      ),
      C.paleJade,
    ],
    [segment(0.46, 0.46, 0.58, 0.58, 0.018), C.seal],
    [segment(0.58, 0.46, 0.46, 0.58, 0.018), C.seal],
  ]);

// Product placeholders: a vase, a teapot, a fan and a lantern on pale grounds.
const vase = [
  union(
    ellipse(0.5, 0.6, 0.2, 0.22),
    box(0.44, 0.22, 0.56, 0.44),
    box(0.38, 0.18, 0.62, 0.24, 0.03),
    box(0.4, 0.78, 0.6, 0.84, 0.02),
  ),
  C.white,
];
const teapot = [
  union(
    ellipse(0.5, 0.6, 0.24, 0.18),
    box(0.42, 0.36, 0.58, 0.44, 0.04),
    circle(0.5, 0.34, 0.04),
    stroke(circle(0.76, 0.58, 0.08), 0.02),
    polygon([
      [0.28, 0.56],
      [0.14, 0.44],
      [0.18, 0.42],
      [0.3, 0.5],
    ]),
  ),
  C.white,
];
const fan = [
  union(
    cut(inter(circle(0.5, 0.78, 0.5), box(0, 0, 1, 0.78)), circle(0.5, 0.78, 0.16)),
    segment(0.5, 0.78, 0.5, 0.86, 0.02),
  ),
  C.white,
];
const lantern = [
  union(
    ellipse(0.5, 0.52, 0.22, 0.26),
    box(0.42, 0.22, 0.58, 0.28, 0.02),
    box(0.42, 0.76, 0.58, 0.82, 0.02),
    segment(0.5, 0.82, 0.5, 0.92, 0.01),
    segment(0.5, 0.1, 0.5, 0.22, 0.01),
  ),
  C.white,
];
const productTile = (ground, motif) => () =>
  render(240, 240, [[motif[0], motif[1]]], vertical(ground, mix(ground, C.white, 0.5)));

// A panda face for the chat stickers; each sticker varies the eyes, mouth and a small accent.
function panda(i) {
  const mouthUp = i % 3 !== 1;
  const eyeY = 0.5;
  const accents = [C.pink, C.gold, C.seal, C.jade, C.blue];
  const accent = accents[i % accents.length];
  const mouth = mouthUp
    ? stroke(cut(circle(0.5, 0.62, 0.08), box(0, 0.5, 1, 0.64)), 0.015)
    : stroke(cut(circle(0.5, 0.76, 0.08), box(0, 0.74, 1, 1)), 0.015);
  const extras = [
    [heart(0.8, 0.2, 0.07), accent],
    [star(0.82, 0.2, 0.08, 0.035), accent],
    [circle(0.82, 0.22, 0.05), accent],
    [segment(0.78, 0.14, 0.86, 0.3, 0.02), accent],
  ][i % 4];
  return () =>
    render(120, 120, [
      [circle(0.24, 0.24, 0.11), C.ink],
      [circle(0.76, 0.24, 0.11), C.ink],
      [ellipse(0.5, 0.55, 0.38, 0.34), C.white],
      [stroke(ellipse(0.5, 0.55, 0.38, 0.34), 0.012), C.ink],
      [ellipse(0.36, eyeY, 0.08, i % 2 ? 0.1 : 0.07), C.ink],
      [ellipse(0.64, eyeY, 0.08, i % 2 ? 0.1 : 0.07), C.ink],
      [circle(0.37, eyeY - 0.01, 0.025), C.white],
      [circle(0.63, eyeY - 0.01, 0.025), C.white],
      [ellipse(0.5, 0.62, 0.04, 0.025), C.ink],
      [mouth, C.ink],
      [ellipse(0.3, 0.66, 0.05, 0.03), [232, 138, 162, 0.5]],
      [ellipse(0.7, 0.66, 0.05, 0.03), [232, 138, 162, 0.5]],
      extras,
    ]);
}

// ---- The pictures, by folder --------------------------------------------------------------------
const paperGround = vertical(C.paper, C.white);
const jadeGround = vertical(hex('#CFE6CC'), C.paper);
const pictures = {
  'icon/default_avatar.png': avatar,
  'icon/btn_back_white.png': lineIcon('back', C.white, 48),
  'icon/btn_back_black.png': lineIcon('back', C.ink, 48),
  'icon/icon_down.png': lineIcon('down', C.grey, 48),
  'icon/icon_nodata.png': emptyBox,
  'icon/icon_err.png': errorCloud,
  'icon/close.png': lineIcon('close', C.grey, 48),
  'icon/icon_debug.png': roundIcon('debug', C.ink),
  'icon/update_bg.png': () =>
    wide(
      560,
      320,
      H => [
        ...hills(H, 0.5, 0.8),
        [circle(0.8, 0.16 * H, 0.07), [217, 164, 65, 0.6]],
        ...seal(0.08, 0.08 * H, 0.08),
      ],
      jadeGround,
    ),
  'icon/remindOpen.png': () =>
    render(102, 62, [
      [box(0, 0.2, 1, 0.8, 0.3), C.jade],
      [circle(0.68, 0.5, 0.24), C.white],
    ]),
  'icon/remindClose.png': () =>
    render(102, 62, [
      [box(0, 0.2, 1, 0.8, 0.3), C.lightGrey],
      [circle(0.32, 0.5, 0.24), C.white],
    ]),
  'icon/icon_scan.png': () =>
    wide(500, 12, H => [
      [
        box(0, 0.3 * H, 1, 0.7 * H, 0.2 * H),
        (x, _y, w) => [125, 183, 125, 1 - Math.abs(x / w - 0.5) * 2],
      ],
    ]),
  'icon/alert_red_warn.png': lineIcon('warn', C.seal),
  'icon/flash_on.png': lineIcon('flash', C.white),
  'icon/flash_off.png': lineIcon('flashOff', C.white),
  'icon/pic.png': lineIcon('picture', C.white),
  'icon/share.png': roundIcon('share', C.jade),
  'icon/arrow.png': lineIcon('forward', C.grey, 48),
  'icon/transaction_go.png': lineIcon('forward', C.jade, 48),

  'launch/launch.png': () =>
    wide(
      375,
      812,
      H => [...hills(H, 0.72, 1.2), ...seal(0.44, 0.3 * H, 0.12)],
      vertical(C.paper, hex('#E3F0E1')),
    ),
  'launch/guide1.png': guidePage('bag', 0.6, 1, hex('#EAF4E8')),
  'launch/guide2.png': guidePage('chat', 0.62, 0.9, hex('#EAF1F6')),
  'launch/guide3.png': guidePage('store', 0.64, 1.1, hex('#F6F0E6')),

  'logo/logo.png': logo(120),
  'logo/logo_large.png': logo(360),

  'header/header_bg.png': () =>
    wide(750, 176, H => hills(H, 1.1, 0.6), vertical(C.jade, hex('#A9D2A6'))),

  'login/clear.png': () =>
    render(48, 48, [
      [circle(0.5, 0.5, 0.38), C.lightGrey],
      [SYMBOLS.close(0.05), C.white],
    ]),
  'login/eye-close.png': lineIcon('eyeClosed', C.grey, 48),
  'login/eye-open.png': lineIcon('eye', C.grey, 48),

  'miravelta/login/wechat.png': roundIcon('chat', C.wechat, C.white, 88),
  'miravelta/login/qq.jpeg': roundIcon('mine', C.blue, C.white, 88),
  'miravelta/login/circle_unselect.png': () =>
    render(44, 44, [[stroke(circle(0.5, 0.5, 0.4), 0.04), C.lightGrey]]),
  'miravelta/login/circle_select.png': () =>
    render(44, 44, [
      [circle(0.5, 0.5, 0.44), C.jade],
      [SYMBOLS.check(0.06), C.white],
    ]),
  'miravelta/login/bg.png': () =>
    wide(
      375,
      667,
      H => [...hills(H, 0.78, 1), ...seal(0.8, 0.1 * H, 0.08)],
      vertical(hex('#E3F0E1'), C.white),
    ),
};

const homeIcons = {
  search: lineIcon('search', C.grey, 48),
  tab_normal: () => wide(80, 12, H => [[box(0.4, 0.4 * H, 0.6, 0.6 * H, 0.1 * H), C.lightGrey]]),
  tab_selected: () => wide(80, 12, H => [[box(0.3, 0.3 * H, 0.7, 0.7 * H, 0.2 * H), C.jade]]),
  watermark: () =>
    render(34, 68, seal(0.06, 0.06, 0.88)),
  // Drawn over the whole picture: cards stretch it, and a band left empty would let the cover
  // stand out above the frame.
  product_border: () =>
    wide(340, 480, H => [[stroke(box(0.02, 0.02, 0.98, H - 0.02, 0.04), 0.008), hex('#C9DFC6')]]),
  product1: productTile(hex('#CFE3CB'), vase),
  product2: productTile(hex('#E9D9C4'), teapot),
  product3: productTile(hex('#D6E2EE'), fan),
  product4: productTile(hex('#F0D2CC'), lantern),
  top_bg: () => wide(750, 322, H => hills(H, 0.9, 0.7), vertical(hex('#CFE6CC'), C.paper)),
  banner: () =>
    wide(
      690,
      300,
      H => [...hills(H, 0.85, 0.8), ...seal(0.82, 0.12 * H, 0.08)],
      vertical(hex('#E3F0E1'), C.white),
    ),
  mountain_bg: () => wide(750, 200, H => hills(H, 0.9, 0.9), null),
  list_bg: () => wide(750, 400, () => [], vertical(C.paper, C.white)),
  // Section titles are white on it: the jade of the header, not a pale tint.
  category_bg: () => render(100, 100, [[circle(0.5, 0.5, 0.46), C.jade]]),
  menu_active: lineIcon('menu', C.jade, 48),
  filter_active: lineIcon('filter', C.jade, 48),
  store: lineIcon('store', C.ink),
  service: lineIcon('service', C.ink),
  fav: () => render(64, 64, [[SYMBOLS.heart(), C.seal]]),
  unfav: lineIcon('heartLine', C.ink),
  share1: roundIcon('chat', C.wechat),
  share2: roundIcon('shy', C.wechat),
  share3: roundIcon('mine', C.blue),
  share4: roundIcon('star', C.gold),
  share5: roundIcon('copy', C.grey),
  share6: roundIcon('picture', C.jade),
  share7: roundIcon('copy', C.jade),
  zoomin: lineIcon('zoom', C.white),
  modal_bg: () =>
    wide(
      600,
      720,
      H => [...hills(H, 1.1, 0.8), ...seal(0.84, 0.06 * H, 0.08)],
      vertical(hex('#E3F0E1'), C.white),
    ),
  price: lineIcon('price', C.grey, 48),
  classify: lineIcon('grid', C.jade, 48),
  apply_success: () =>
    render(200, 200, [
      [circle(0.5, 0.5, 0.44), C.jade],
      [SYMBOLS.check(0.05), C.white],
    ]),
  apply_title: () =>
    wide(
      600,
      120,
      H => [[box(0.1, 0.3 * H, 0.9, 0.7 * H, 0.2 * H), C.paleJade], ...seal(0.46, 0.36 * H, 0.08)],
      null,
    ),
};
for (const [file, draw] of Object.entries(homeIcons)) pictures[`miravelta/home/${file}.png`] = draw;

const shy = {
  video_img: productTile(hex('#D6E2EE'), [SYMBOLS.video(0.04), C.white]),
  shy_prise: lineIcon('heartLine', C.ink),
  comment: lineIcon('comment', C.ink),
  fav: lineIcon('starLine', C.ink),
  gift: lineIcon('gift', C.seal),
  share: lineIcon('share', C.ink),
  img: productTile(hex('#E9D9C4'), fan),
  male: roundIcon('male', C.blue, C.white, 40),
  female: roundIcon('female', C.pink, C.white, 40),
  publish: lineIcon('edit', C.jade),
  location: lineIcon('location', C.jade, 48),
  share_copy: roundIcon('copy', C.grey),
  share_lmz: roundIcon('shy', C.jade),
  share_report: roundIcon('warn', C.seal),
  share_video: roundIcon('video', C.blue),
  ali_pay: tileIcon('pay', C.blue),
  huaban_pay: tileIcon('wallet', C.seal),
  wechat_pay: tileIcon('chat', C.wechat),
  // As wide for its height as the cards it grounds (100 high), so the coin is not cut at their top.
  coin_bg: () =>
    wide(
      690,
      200,
      H => [...hills(H, 0.9, 0.7), [coinShape(0.84, 0.4 * H, 0.28 * H), [217, 164, 65, 0.5]]],
      vertical(hex('#F6EBD2'), C.white),
    ),
  panda_coin: () =>
    render(64, 64, [
      [circle(0.5, 0.5, 0.46), C.gold],
      [coinShape(0.5, 0.5, 0.3), hex('#F6D98C')],
    ]),
};
for (const [file, draw] of Object.entries(shy)) pictures[`miravelta/shy/${file}.png`] = draw;

Object.assign(pictures, {
  'miravelta/cart/store_logo.png': lineIcon('store', C.ink, 48),
  'miravelta/cart/pay_line_bg.png': () =>
    wide(
      690,
      12,
      H => [[box(0, 0.2 * H, 1, 0.8 * H, 0.3 * H), vertical(C.jade, C.deepJade)]],
      null,
    ),
  'miravelta/cart/edit.png': lineIcon('edit', C.grey, 48),
  'miravelta/cart/delete.png': lineIcon('trash', C.grey, 48),
});

const chat = {
  chat_book: tileIcon('book', C.jade, 88),
  new_group: tileIcon('group', C.blue, 88),
  like_fav: lineIcon('heartLine', C.seal),
  comment_and: lineIcon('comment', C.jade),
  chat_store: lineIcon('store', C.jade),
  send_status_fail: () =>
    render(40, 40, [
      [circle(0.5, 0.5, 0.46), C.seal],
      [segment(0.5, 0.24, 0.5, 0.58, 0.06), C.white],
      [circle(0.5, 0.74, 0.06), C.white],
    ]),
  feat_camera: tileIcon('camera', C.white, 100),
  feat_document: tileIcon('document', C.white, 100),
  feat_photo: tileIcon('picture', C.white, 100),
  ic_top_chat: lineIcon('top', C.jade, 32),
};
for (const [file, draw] of Object.entries(chat)) {
  // The feature tiles are white with a jade symbol.
  const jadeOnWhite = file.startsWith('feat_');
  pictures[`miravelta/chat/${file}.png`] = jadeOnWhite ? lineTile(file.slice(5)) : draw;
}
function lineTile(name) {
  const sym = { camera: 'camera', document: 'document', photo: 'picture' }[name];
  return () =>
    render(100, 100, [
      [box(0.02, 0.02, 0.98, 0.98, 0.2), C.white],
      [(x, y) => SYMBOLS[sym](0.05)((x - 0.5) / 0.6 + 0.5, (y - 0.5) / 0.6 + 0.5) * 0.6, C.jade],
    ]);
}

// File-kind marks of chat file messages: a sheet with a folded corner in the kind's colour and a
// small white sign of the kind on it.
const sheetOutline = polygon([
  [0.16, 0.04],
  [0.64, 0.04],
  [0.86, 0.26],
  [0.86, 0.96],
  [0.16, 0.96],
]);
const foldedCorner = polygon([
  [0.64, 0.04],
  [0.64, 0.26],
  [0.86, 0.26],
]);
const fileSigns = {
  // Word: a "W" stroke.
  word: k =>
    polyline(
      [
        [0.3, 0.46],
        [0.39, 0.78],
        [0.51, 0.54],
        [0.63, 0.78],
        [0.72, 0.46],
      ],
      k,
    ),
  // Spreadsheet: a small grid.
  excel: k =>
    union(
      stroke(box(0.3, 0.46, 0.72, 0.8, 0.02), k * 0.8),
      segment(0.3, 0.63, 0.72, 0.63, k * 0.8),
      segment(0.44, 0.46, 0.44, 0.8, k * 0.8),
      segment(0.58, 0.46, 0.58, 0.8, k * 0.8),
    ),
  // Slides: a pie chart.
  ppt: k =>
    union(
      stroke(circle(0.51, 0.63, 0.17), k * 0.8),
      segment(0.51, 0.46, 0.51, 0.63, k * 0.8),
      segment(0.51, 0.63, 0.66, 0.7, k * 0.8),
    ),
  // PDF: a page curl over two lines.
  pdf: k =>
    union(
      segment(0.32, 0.5, 0.7, 0.5, k * 0.8),
      segment(0.32, 0.64, 0.7, 0.64, k * 0.8),
      segment(0.32, 0.78, 0.56, 0.78, k * 0.8),
      circle(0.66, 0.78, k * 1.6),
    ),
  // Archive: the teeth of a zipper and its pull.
  zip: k =>
    union(
      ...[0.4, 0.5, 0.6].map(y => segment(0.46, y, 0.56, y, k * 0.7)),
      ...[0.45, 0.55].map(y => segment(0.46, y, 0.56, y, k * 0.7)),
      stroke(box(0.44, 0.66, 0.58, 0.84, 0.03), k * 0.7),
    ),
  // Plain text: lines of writing.
  txt: k =>
    union(
      segment(0.3, 0.48, 0.72, 0.48, k * 0.8),
      segment(0.3, 0.6, 0.72, 0.6, k * 0.8),
      segment(0.3, 0.72, 0.72, 0.72, k * 0.8),
      segment(0.3, 0.84, 0.56, 0.84, k * 0.8),
    ),
  // Any other kind: a question mark.
  unknown: k =>
    union(
      cut(stroke(circle(0.51, 0.56, 0.1), k * 0.8), box(0.3, 0.56, 0.5, 0.72)),
      segment(0.51, 0.66, 0.51, 0.72, k * 0.8),
      circle(0.51, 0.82, k),
    ),
};
const fileKindColours = {
  word: hex('#3B6FC9'),
  excel: hex('#2E9B5A'),
  ppt: hex('#E0703A'),
  pdf: hex('#D8453B'),
  zip: hex('#8A6BC4'),
  txt: hex('#7A8791'),
  unknown: hex('#A8B0B6'),
};
for (const [kind, colour] of Object.entries(fileKindColours)) {
  pictures[`miravelta/chat/file_type_${kind}.png`] = () =>
    render(96, 96, [
      [sheetOutline, colour],
      [foldedCorner, [255, 255, 255, 0.45]],
      [fileSigns[kind](0.045), C.white],
    ]);
}

const mine = {
  bg: () =>
    wide(
      750,
      524,
      H => [...hills(H, 0.72, 0.7), ...seal(0.84, 0.16 * H, 0.06)],
      vertical(hex('#CFE6CC'), hex('#F8F9F9')),
    ),
  balance_bg: () =>
    wide(
      690,
      240,
      H => [[coinShape(0.86, 0.62 * H, 0.4 * H), [255, 255, 255, 0.15]]],
      vertical(C.jade, C.deepJade),
    ),
  eye_open: lineIcon('eye', C.white, 48),
  // The order shortcuts: drawn at their own size, they stand smaller and lighter than the service
  // entries below them, and their count badge stays inside the card.
  order_pending: lineIcon('wallet', C.ink, 44, K * 0.8),
  order_sending: lineIcon('parcel', C.ink, 44, K * 0.8),
  order_receiving: lineIcon('truck', C.ink, 44, K * 0.8),
  order_com: lineIcon('review', C.ink, 44, K * 0.8),
  order_sale: lineIcon('refund', C.ink, 44, K * 0.8),
  service_fav: lineIcon('starLine', C.jade),
  service_view: lineIcon('clock', C.jade),
  service_work: lineIcon('bag', C.jade),
  service_watch: lineIcon('eye', C.jade),
  service_join: lineIcon('flag', C.jade),
  service_store: lineIcon('store', C.jade),
  service_promotion: lineIcon('share', C.jade),
  camera: lineIcon('camera', C.grey),
  add: lineIcon('plus', C.grey),
  bag: lineIcon('bag', C.ink),
  star: lineIcon('starLine', C.lightGrey, 48),
  star_a: () => render(48, 48, [[SYMBOLS.star(), C.gold]]),
  camera_d: () =>
    render(160, 160, [
      [box(0.02, 0.02, 0.98, 0.98, 0.06), hex('#F5F6F7')],
      [stroke(box(0.02, 0.02, 0.98, 0.98, 0.06), 0.006), C.lightGrey],
      [(x, y) => SYMBOLS.camera(0.05)((x - 0.5) / 0.4 + 0.5, (y - 0.5) / 0.4 + 0.5) * 0.4, C.grey],
    ]),
  female: roundIcon('female', C.pink, C.white, 40),
  male: roundIcon('male', C.blue, C.white, 40),
  btn_bg: () =>
    wide(
      600,
      88,
      H => [[box(0, 0, 1, H, H / 2), (x, _y, w) => mix(C.jade, C.deepJade, x / w)]],
      null,
    ),
  phone_reg: lineIcon('phone', C.jade),
  replay_reg: lineIcon('refund', C.jade),
  promotion_bg: () =>
    wide(
      690,
      200,
      H => [...hills(H, 0.9, 0.6), ...seal(0.86, 0.14 * H, 0.08)],
      vertical(hex('#F6EBD2'), C.white),
    ),
  store_coin: lineIcon('coin', C.gold),
  store_goods: lineIcon('bag', C.jade),
  store_msg: lineIcon('chat', C.jade),
  store_order: lineIcon('document', C.jade),
  store_set: lineIcon('sliders', C.jade),
  apply_banner: () =>
    wide(
      690,
      280,
      H => [...hills(H, 0.85, 0.8), [place(SYMBOLS.store(0.05), 0.5, 0.45 * H, 0.3), C.jade]],
      vertical(hex('#E3F0E1'), C.white),
    ),
  apply_failed: () =>
    render(200, 200, [
      [circle(0.5, 0.5, 0.44), C.seal],
      [SYMBOLS.close(0.05), C.white],
    ]),
  receive: lineIcon('receive', C.jade),
  order_detail_bg: () => wide(750, 320, H => hills(H, 1.0, 0.6), vertical(C.jade, hex('#A9D2A6'))),
};
for (const [file, draw] of Object.entries(mine)) pictures[`miravelta/mine/${file}.png`] = draw;

for (const tab of ['home', 'shy', 'cart', 'chat', 'mine']) {
  pictures[`tabbar/tabbar_${tab}.png`] = lineIcon(tab, C.grey, 52);
  pictures[`tabbar/tabbar_${tab}_active.png`] = lineIcon(tab, C.jade, 52);
}

for (let i = 1; i <= 20; i += 1)
  pictures[`miravelta/emoji/panda_${String(i).padStart(2, '0')}.png`] = panda(i);

// ---- Write ----------------------------------------------------------------------------------------
function writePicture(rel, data) {
  const out = join(RES, rel);
  mkdirSync(dirname(out), { recursive: true });
  if (!rel.endsWith('.jpeg')) {
    writeFileSync(out, data);
    return;
  }
  // JPEG files are converted from the drawn PNG with ImageMagick, on a white ground.
  const tmp = join(tmpdir(), `miravelta-${process.pid}.png`);
  writeFileSync(tmp, data);
  try {
    execFileSync('convert', [
      tmp,
      '-background',
      'white',
      '-flatten',
      '-quality',
      '88',
      `jpeg:${out}`,
    ]);
  } catch (error) {
    throw new Error(
      `ImageMagick "convert" is needed for ${rel}: apt-get install -y imagemagick (${error.message})`,
    );
  } finally {
    rmSync(tmp, { force: true });
  }
}

const only = process.argv.slice(2);
let total = 0;
for (const [rel, draw] of Object.entries(pictures)) {
  if (only.length && !only.some(o => rel.includes(o))) continue;
  writePicture(rel, draw());
  total += 1;
}
console.log(`wrote ${total} pictures under ${RES}`);
