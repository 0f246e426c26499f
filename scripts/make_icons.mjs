// Draws the app's home-screen icons (a white ring with a tick on the theme's brown) as PNG files.
// Run once with `node scripts/make_icons.mjs`; the PNGs are committed under public/icons/.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';

const BROWN = [0x79, 0x55, 0x48];
const LIGHT = [0xd7, 0xcc, 0xc8];

/**
 * CRC-32 as PNG requires it. The table is rebuilt on each call, which costs little with three
 * chunks per icon.
 */
function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * Clamping t to 0..1 measures to the nearest end beyond the segment, which rounds the stroke's
 * ends. The two points must differ, or the division gives NaN.
 */
function distToSegment(px, py, ax, ay, bx, by) {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function draw(size) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  const c = size / 2;
  // Sizes are fractions of the icon's side: at 192 pixels the ring runs from radius 48 to 65.28.
  const rOuter = size * 0.34, rInner = size * 0.25;
  const tick = [[0.40, 0.52], [0.47, 0.60], [0.62, 0.43]].map(([x, y]) => [x * size, y * size]);
  // This is half the stroke's width, as it is compared with a distance from the centre line.
  const tickW = size * 0.035;
  for (let y = 0; y < size; y++) {
    // Each row starts with its filter type; 0 means unfiltered bytes.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // 4x supersampling for smooth edges
      let acc = [0, 0, 0];
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) {
        const px = x + (sx + 0.5) / 4, py = y + (sy + 0.5) / 4;
        const d = Math.hypot(px - c, py - c);
        let col = BROWN;
        if (d <= rOuter && d >= rInner) col = [255, 255, 255];
        const dt = Math.min(distToSegment(px, py, ...tick[0], ...tick[1]), distToSegment(px, py, ...tick[1], ...tick[2]));
        // Tested after the ring, so the tick wins where both cover a sample.
        if (dt <= tickW) col = LIGHT;
        acc = acc.map((v, i) => v + col[i]);
      }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      // Averages the 16 samples: 8 brown and 8 white give a red of (8 × 121 + 8 × 255) / 16 = 188.
      raw[o] = acc[0] / 16; raw[o + 1] = acc[1] / 16; raw[o + 2] = acc[2] / 16; raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4);
  // 8 bits per channel, colour type 6 (RGBA), matching the four bytes written per pixel.
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, draw(size));
console.log('icons written');
