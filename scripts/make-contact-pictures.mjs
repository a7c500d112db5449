// Draws the contact book's packaged pictures under src/res/miravelta/contacts: the three sample
// friends' portraits and the add and remove tiles. Run: node scripts/make-contact-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './png.mjs';

const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'res', 'miravelta', 'contacts');
const SIZE = 120;

const hex = h => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];

// Each layer: a signed distance in unit coordinates (negative inside) and its colour.
function draw(layers, bg) {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const u = (x + 0.5) / SIZE;
      const v = (y + 0.5) / SIZE;
      let [r, g, b, a] = bg ? [...hex(bg), 1] : [0, 0, 0, 0];
      for (const [dist, colour] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - dist(u, v) * SIZE));
        if (cover === 0) continue;
        const [cr, cg, cb] = hex(colour);
        const out = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / out;
        g = (cg * cover + g * a * (1 - cover)) / out;
        b = (cb * cover + b * a * (1 - cover)) / out;
        a = out;
      }
      const i = (y * SIZE + x) * 4;
      rgba.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], i);
    }
  }
  return encodePng(SIZE, SIZE, rgba);
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w;
const bar = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1);
const inside = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// A bust on a tinted disc.
const portrait = (tint, figure) => [
  [circle(0.5, 0.5, 0.5), tint],
  [inside(circle(0.5, 0.5, 0.5), circle(0.5, 1.02, 0.36)), figure],
  [circle(0.5, 0.4, 0.17), figure],
];
const tile = withPlus => [
  [ring(0.5, 0.5, 0.47, 0.012), '#C9CDD2'],
  [bar(0.3, 0.485, 0.7, 0.515), '#A0A6AD'],
  ...(withPlus ? [[bar(0.485, 0.3, 0.515, 0.7), '#A0A6AD']] : []),
];

mkdirSync(DIR, { recursive: true });
const pictures = {
  'friend_1.png': draw(portrait('#DDEEDB', '#7DB77D')),
  'friend_2.png': draw(portrait('#F6DDE4', '#E88AA2')),
  'friend_3.png': draw(portrait('#DCE8F5', '#4A8FE7')),
  // The group tiles belong to the picture table, whose chat pictures sit in the chat folder.
  '../chat/add_member.png': draw(tile(true), '#FFFFFF'),
  '../chat/remove_member.png': draw(tile(false), '#FFFFFF'),
};
for (const [name, png] of Object.entries(pictures)) writeFileSync(join(DIR, name), png);
console.log(`${Object.keys(pictures).length} pictures in ${DIR}`);
