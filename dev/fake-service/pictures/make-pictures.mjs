// Draws the catalogue's demo pictures (products, categories, adverts) as small PNGs into
// dev/fake-service/static/catalogue. Run: node dev/fake-service/pictures/make-pictures.mjs
// Plain landscapes in traditional colours: a tinted sky, a moon and layered hills.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../../scripts/png.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'static', 'catalogue');

// Traditional colour pairs: [sky top, sky bottom, moon, far hills, near hills].
const PALETTES = [
  ['#E8EFE6', '#C9DCC4', '#F7F3E3', '#9DBE98', '#5E8C61'], // 竹青
  ['#F3ECE0', '#E6D3B3', '#FBF6EC', '#C9A66B', '#8C6A3F'], // 秋香
  ['#EDE9F1', '#CFC6DD', '#FAF8FC', '#9C8FB5', '#5D5078'], // 藕荷
  ['#E9F0F3', '#C2D5DF', '#F6F9FA', '#7FA3B6', '#3F6679'], // 黛青
  ['#F6E9E4', '#EBC7BA', '#FCF5F1', '#CF8A74', '#9A4E3C'], // 朱砂
  ['#F5F1DE', '#E8DEAE', '#FFFBEA', '#C6B25E', '#8A7A2E'], // 藤黄
  ['#EEF1EC', '#D5DDD0', '#FAFBF8', '#A2AF98', '#66735E'], // 苍色
  ['#F1E9EC', '#DCC3CB', '#FBF6F8', '#B08595', '#74495A'], // 绛紫
];

const hex = h => [1, 3, 5].map(i => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp = (v, lo = 0, hi = 1) => Math.max(lo, Math.min(hi, v));

function rand(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** A landscape: sky gradient, moon, two hill lines. */
function landscape(width, height, paletteIndex, seed) {
  const [top, bottom, moon, far, near] = PALETTES[paletteIndex % PALETTES.length].map(hex);
  const r = rand(seed);
  const moonX = width * (0.25 + r() * 0.5);
  const moonY = height * (0.22 + r() * 0.15);
  const moonR = Math.min(width, height) * (0.1 + r() * 0.06);
  const hill = (base, amp, freq, phase) => x =>
    height * base +
    amp * height * (0.6 * Math.sin((x / width) * Math.PI * freq + phase) + 0.4 * Math.sin((x / width) * Math.PI * freq * 2.3 + phase * 1.7));
  const farLine = hill(0.6, 0.08, 2 + r() * 2, r() * 6);
  const nearLine = hill(0.78, 0.07, 1.5 + r() * 2, r() * 6);
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    const sky = mix(top, bottom, y / height);
    for (let x = 0; x < width; x += 1) {
      let c = sky;
      const d = Math.hypot(x - moonX, y - moonY);
      c = mix(c, moon, clamp(moonR - d + 0.5) * 0.95);
      c = mix(c, moon, clamp((moonR * 1.6 - d) / (moonR * 0.6)) * 0.25);
      c = mix(c, far, clamp(y - farLine(x) + 0.5));
      c = mix(c, near, clamp(y - nearLine(x) + 0.5));
      const o = (y * width + x) * 3;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
    }
  }
  return px;
}

/** A category medallion: the scene in a round seal with a ring of the palette's near colour, clear outside. */
function medallion(size, paletteIndex, seed) {
  const near = hex(PALETTES[paletteIndex % PALETTES.length][4]);
  const white = [255, 255, 255];
  const scene = landscape(size, size, paletteIndex, seed);
  const c = size / 2;
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x - c + 0.5, y - c + 0.5);
      const o = (y * size + x) * 3;
      const inner = [scene[o], scene[o + 1], scene[o + 2]];
      let col = mix(white, near, clamp(c - 1 - d + 0.5));
      col = mix(col, inner, clamp(c - 5 - d + 0.5));
      const p = (y * size + x) * 4;
      px[p] = col[0];
      px[p + 1] = col[1];
      px[p + 2] = col[2];
      px[p + 3] = Math.round(255 * clamp(c - d + 0.5));
    }
  }
  return px;
}

/** RGB pixels to an opaque RGBA PNG. */
function png(width, height, rgb) {
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < rgb.length; i += 3, j += 4) {
    rgba[j] = rgb[i];
    rgba[j + 1] = rgb[i + 1];
    rgba[j + 2] = rgb[i + 2];
    rgba[j + 3] = 255;
  }
  return encodePng(width, height, rgba);
}

fs.mkdirSync(outDir, { recursive: true });
const write = (name, w, h, px) => fs.writeFileSync(path.join(outDir, name), png(w, h, px));

// Product pictures: 24 scenes, products take two each in turn.
for (let i = 1; i <= 24; i += 1) write(`product-${i}.png`, 320, 320, landscape(320, 320, i, i * 7919));
// Category medallions: one per top-level category and one per sub-category slot.
for (let i = 1; i <= 40; i += 1) {
  fs.writeFileSync(path.join(outDir, `category-${i}.png`), encodePng(96, 96, medallion(96, i, i * 104729)));
}
// Adverts, wide.
for (let i = 1; i <= 3; i += 1) write(`advert-${i}.png`, 690, 300, landscape(690, 300, i * 3, i * 15485863));
console.log(`pictures written to ${path.relative(process.cwd(), outDir)}`);
