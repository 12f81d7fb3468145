#!/usr/bin/env node
// Draws the app's own image assets (logo, open-screen picture, row arrow, main-page tab icons)
// into public/assets/images/ as PNG files. Shapes are signed distance fields, so edges are
// anti-aliased without a drawing library. Run `npm run gen:images` after changing a shape.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const out = resolve(import.meta.dirname, '..', 'public', 'assets', 'images');

/**
 * Entry n is the byte n taken through eight shift steps. For 128, seven plain shifts leave 1 and
 * the eighth gives 0xedb88320.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Xor gives a signed number; the unsigned shift brings it back into the range writeUInt32BE
  // accepts, which throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data but not the
 * length, hence `subarray(4)`.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function png(width, height, rgba) {
  // Each row is its pixels behind one filter byte, so a 60-pixel row takes 241 bytes. The filter
  // byte 0 means the pixels are stored as they are.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 4 + 1)] = 0;
    rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits a channel, colour type 6 (RGBA), then the standard compression and filter methods
  // and no interlacing. This must agree with the four bytes a pixel used above.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

// Distance fields: negative inside, in pixels.
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * `w` is the full width of the band, centred on `r`: radius 96 and width 10 cover 91 to 101.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
/**
 * Measures to a box shrunk by `r` on each side, then takes `r` off, which rounds the corners. For
 * a 304-pixel square with radius 64, the corner point (0, 0) gives qx = qy = 64 and a distance of
 * about 90.5 - 64 = 26.5, so it is outside.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - (x1 - x0) / 2 + r;
  const qy = Math.abs(y - (y0 + y1) / 2) - (y1 - y0) / 2 + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  // The nearest point's place along the line, held to 0..1 so that the ends come out round. The
  // two ends must differ, or this is 0 / 0.
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));
/**
 * What is in `f` but not in `g`: negating `g` swaps its inside and outside.
 */
const cut = (f, g) => (x, y) => Math.max(f(x, y), -g(x, y));
/**
 * Turns a distance into coverage over a ramp one pixel wide: -0.5 gives 1, 0 gives 0.5, and 0.5
 * gives 0.
 */
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d));

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Paints layers over a transparent canvas: each layer is a shape and a colour function. */
function paint(width, height, layers) {
  const buf = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (const { shape, color, alpha = 1 } of layers) {
        // Shapes are sampled at the pixel's centre, colour functions at its whole-number corner.
        const c = cover(shape(x + 0.5, y + 0.5)) * alpha;
        if (c <= 0) continue;
        const [cr, cg, cb] = typeof color === 'function' ? color(x, y) : color;
        // Later layers go over earlier ones. Colours are kept unmultiplied, so they are divided by
        // the new alpha: 0.5 over 0.5 gives 0.75, with the new colour weighing two thirds.
        // Skipping zero coverage above keeps this divisor from being 0.
        const na = c + a * (1 - c);
        r = (cr * c + r * a * (1 - c)) / na;
        g = (cg * c + g * a * (1 - c)) / na;
        b = (cb * c + b * a * (1 - c)) / na;
        a = na;
      }
      const i = (y * width + x) * 4;
      buf[i] = Math.round(r);
      buf[i + 1] = Math.round(g);
      buf[i + 2] = Math.round(b);
      buf[i + 3] = Math.round(a * 255);
    }
  }
  return png(width, height, buf);
}

/**
 * So far inside at every pixel that coverage is always 1.
 */
const everywhere = () => -1e9;
/**
 * File name to PNG bytes. Nothing is written until every picture has been drawn.
 */
const files = {};

// The app's logo: a blue tile with a fingertip's tap and its ripple.
{
  const s = 304;
  const light = hex('#4DA3FF');
  const deep = hex('#0062E0');
  // The tile's blend runs along the diagonal, from 0 at the top left to 606 / 608 at the bottom
  // right. Pixels outside its rounded corners stay transparent.
  files['default_logo.png'] = paint(s, s, [
    { shape: roundRect(0, 0, s, s, 64), color: (x, y) => mix(light, deep, (x + y) / (2 * s)) },
    { shape: ring(s / 2, s / 2, 96, 10), color: hex('#FFFFFF'), alpha: 0.35 },
    { shape: ring(s / 2, s / 2, 64, 12), color: hex('#FFFFFF'), alpha: 0.7 },
    { shape: circle(s / 2, s / 2, 34), color: hex('#FFFFFF') },
  ]);
}

// The open-screen picture: a pale sky with soft rings, drawn for a portrait screen.
{
  const w = 540, h = 960;
  const top = hex('#DCEBFF');
  const bottom = hex('#FFFFFF');
  files['image_open.png'] = paint(w, h, [
    { shape: everywhere, color: (_x, y) => mix(top, bottom, y / h) },
    { shape: ring(w / 2, h * 0.4, 190, 6), color: hex('#007AFF'), alpha: 0.12 },
    { shape: ring(w / 2, h * 0.4, 130, 8), color: hex('#007AFF'), alpha: 0.18 },
    { shape: ring(w / 2, h * 0.4, 76, 10), color: hex('#007AFF'), alpha: 0.26 },
    { shape: circle(w / 2, h * 0.4, 34), color: hex('#007AFF'), alpha: 0.4 },
    { shape: circle(w * 0.18, h * 0.16, 46), color: hex('#FFFFFF'), alpha: 0.7 },
    { shape: circle(w * 0.84, h * 0.64, 64), color: hex('#FFFFFF'), alpha: 0.6 },
  ]);
}

// The menu row's arrow.
files['ic_more.png'] = paint(60, 60, [{ shape: union(segment(22, 14, 38, 30, 5), segment(38, 30, 22, 46, 5)), color: hex('#BBBBBB') }]);

// The main page's tab icons, grey when not selected and blue when selected.
const tabShapes = {
  // a stopwatch
  changyong_icon: union(ring(48, 54, 28, 7), roundRect(42, 12, 54, 20, 2), segment(48, 20, 48, 26, 6), segment(48, 54, 48, 38, 6), segment(48, 54, 58, 60, 6)),
  // a dumbbell
  gongjv_icon: union(roundRect(14, 30, 26, 66, 4), roundRect(70, 30, 82, 66, 4), roundRect(6, 38, 14, 58, 3), roundRect(82, 38, 90, 58, 3), roundRect(26, 44, 70, 52, 2)),
  // a person
  my_icon: union(circle(48, 32, 16), cut(circle(48, 86, 34), roundRect(0, 86, 96, 96, 0))),
};
// Both states share one shape, so their edges match exactly and only the colour differs.
for (const [name, shape] of Object.entries(tabShapes)) {
  files[`${name}_normal.png`] = paint(96, 96, [{ shape, color: hex('#A0A8AC') }]);
  files[`${name}_selected.png`] = paint(96, 96, [{ shape, color: hex('#007AFF') }]);
}

// An existing folder is no error; files of the same name are overwritten and others are left in
// place.
mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
