// Draws the social section's sample portraits into dev/fake-service/static/social: tall scenes of a
// figure in a long skirt before hills and a moon, and a round author picture.
// Run: node dev/fake-service/pictures/make-portraits.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../../scripts/png.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.join(here, '..', 'static', 'social');

// [sky top, sky bottom, moon, hills, ground, robe, skirt, sash]
const PALETTES = [
  ['#DDE9E4', '#B9D2C6', '#F8F4E6', '#86AE98', '#4F7B64', '#F4EDE1', '#B3413A', '#D9A441'],
  ['#F1E6DA', '#E2C6A8', '#FCF7EE', '#BD9467', '#7E5B39', '#EFF4F0', '#3F6679', '#C8553D'],
  ['#E9E4F0', '#CBC0DC', '#FBF9FD', '#9A8CB4', '#5D5078', '#FBF5EE', '#7DB77D', '#B3413A'],
  ['#E6EEF2', '#BFD3DD', '#F6F9FA', '#7FA3B6', '#3F6679', '#F6EBDF', '#8A3B52', '#D9A441'],
  ['#F5EEDC', '#E6D9A8', '#FFFBEA', '#BFAE63', '#837435', '#EDF2F4', '#2F5E4E', '#C8553D'],
  ['#F3E5E3', '#E3BEB6', '#FCF4F1', '#C9877A', '#8F4B3E', '#F4F0E6', '#35507A', '#D9A441'],
  ['#E4ECE0', '#C6D5BC', '#F9FBF6', '#98AD8C', '#5D6E52', '#FAF1E8', '#9C3D3D', '#3F6679'],
];

const hex = h => [1, 3, 5].map(i => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp = (v, lo = 0, hi = 1) => Math.max(lo, Math.min(hi, v));

// Coverage of a shape given its signed distance in pixels (negative inside).
const cover = d => clamp(0.5 - d);

function ellipseDist(x, y, cx, cy, rx, ry) {
  return (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
}

/** A trapezoid from top width to bottom width between y0 and y1, centred on cx. */
function trapezoidDist(x, y, cx, y0, y1, topHalf, bottomHalf) {
  const t = clamp((y - y0) / (y1 - y0));
  const half = topHalf + (bottomHalf - topHalf) * t;
  return Math.max(Math.abs(x - cx) - half, y0 - y, y - y1);
}

/** A figure seen from the front: hair, face, robe with sleeves, sash and a wide pleated skirt. */
function figure(x, y, w, h, p, col) {
  const cx = w * 0.5;
  const u = w / 100;
  const [, , , , , robe, skirt, sash] = p;
  const layers = [
    [trapezoidDist(x, y, cx, h * 0.5, h * 0.9, 13 * u, 30 * u) - Math.sin((x / u) * 0.9) * 0.6, skirt],
    [trapezoidDist(x, y, cx, h * 0.34, h * 0.52, 9 * u, 14 * u), robe],
    [ellipseDist(x, y, cx - 15 * u, h * 0.45, 6 * u, h * 0.09), robe],
    [ellipseDist(x, y, cx + 15 * u, h * 0.45, 6 * u, h * 0.09), robe],
    [Math.max(Math.abs(x - cx) - 12 * u, Math.abs(y - h * 0.51) - h * 0.012), sash],
    [ellipseDist(x, y, cx, h * 0.27, 8 * u, 9 * u), hex('#2A2C2C')],
    [ellipseDist(x, y, cx, h * 0.2, 5 * u, 4 * u), hex('#2A2C2C')],
    [ellipseDist(x, y, cx, h * 0.285, 6.2 * u, 7.2 * u), hex('#F3D9C4')],
  ];
  let c = col;
  for (const [d, paint] of layers) c = mix(c, paint, cover(d));
  return c;
}

function scene(w, h, index, withFigure) {
  const p = PALETTES[index % PALETTES.length].map(hex);
  const [top, bottom, moon, hills, ground] = p;
  const moonX = w * (0.25 + 0.5 * ((index * 37) % 10) / 10);
  const moonY = h * 0.14;
  const moonR = w * 0.11;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    const sky = mix(top, bottom, y / h);
    for (let x = 0; x < w; x += 1) {
      let c = sky;
      const d = Math.hypot(x - moonX, y - moonY);
      c = mix(c, moon, cover(d - moonR) * 0.95);
      const hillLine = h * (0.58 + 0.05 * Math.sin((x / w) * Math.PI * 2.4 + index));
      c = mix(c, hills, cover(hillLine - y));
      const groundLine = h * (0.8 + 0.02 * Math.sin((x / w) * Math.PI * 1.3 + index * 2));
      c = mix(c, ground, cover(groundLine - y));
      if (withFigure) c = figure(x, y, w, h, p, c);
      const o = (y * w + x) * 4;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
      px[o + 3] = 255;
    }
  }
  return px;
}

fs.mkdirSync(outDir, { recursive: true });
// Seven tall scenes (9:16): four for the feed, three more for its spare page of samples.
for (let i = 1; i <= 7; i += 1) {
  fs.writeFileSync(path.join(outDir, `portrait-${i}.png`), encodePng(360, 640, scene(360, 640, i - 1, true)));
}
// The author picture: a square crop of the figure's head and shoulders.
{
  const size = 160;
  const full = scene(size, size * 3, 2, true);
  const top = Math.round(size * 3 * 0.18);
  fs.writeFileSync(path.join(outDir, 'avatar.png'), encodePng(size, size, full.slice(top * size * 4, (top + size) * size * 4)));
}
console.log(`portraits written to ${path.relative(process.cwd(), outDir)}`);
