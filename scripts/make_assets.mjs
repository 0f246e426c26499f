// Draws the app's own images (login background, logo and footer, "powered by" mark, side-bar
// logo) as PNG files under public/assets/, and the login logo as SVG beside the login screen's code. Run with `node scripts/make_assets.mjs`; the PNGs are
// committed, so the build never runs this. No dependencies: shapes are drawn with distance
// fields (round-capped strokes, anti-aliased by their distance to the pixel's centre) and the
// PNG is encoded with node:zlib.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let crc = 0xffffffff;
  for (const b of buf) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** RGBA (or RGB when `channels` is 3) pixels to PNG bytes, choosing each row's filter as libpng does. */
function encodePng(width, height, pixels, channels) {
  const stride = width * channels;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    let best = -1, bestScore = Infinity, bestRow = null;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= channels ? row[i - channels] : 0;
        const b = prev ? prev[i] : 0;
        const c = prev && i >= channels ? prev[i - channels] : 0;
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
        bestRow = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = best;
    bestRow.copy(out, y * (stride + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- canvas

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // premultiplied-free float RGBA, 0..1
    this.px = new Float32Array(width * height * 4);
  }

  /** Paints `colour` ([r,g,b] 0..255) with per-pixel coverage from `coverage(x, y)` (0..1) times `alpha`. */
  paint(colour, alpha, coverage, box = [0, 0, this.width, this.height]) {
    const [r, g, b] = colour.map((v) => v / 255);
    const x0 = Math.max(0, Math.floor(box[0])), y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2])), y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const a = coverage(x + 0.5, y + 0.5) * alpha;
        if (a <= 0) continue;
        const o = (y * this.width + x) * 4;
        const da = this.px[o + 3];
        const oa = a + da * (1 - a);
        this.px[o] = (r * a + this.px[o] * da * (1 - a)) / oa;
        this.px[o + 1] = (g * a + this.px[o + 1] * da * (1 - a)) / oa;
        this.px[o + 2] = (b * a + this.px[o + 2] * da * (1 - a)) / oa;
        this.px[o + 3] = oa;
      }
    }
  }

  png(channels = 4) {
    const n = this.width * this.height;
    const bytes = Buffer.alloc(n * channels);
    for (let i = 0; i < n; i++) {
      for (let c = 0; c < channels; c++) bytes[i * channels + c] = Math.round(Math.min(1, Math.max(0, this.px[i * 4 + c])) * 255);
    }
    return encodePng(this.width, this.height, bytes, channels);
  }
}

// ---------------------------------------------------------------- strokes and a small stroke font

function distToSegment(px, py, [ax, ay, bx, by]) {
  const dx = bx - ax, dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** Points of an elliptic arc, angles in degrees counter-clockwise with y pointing up. */
function arc(cx, cy, rx, ry, from, to, steps = 48) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

// Glyphs in font units: baseline at y = 0, x-height 1, y up. Each is an advance and polylines.
const O_RING = arc(0.5, 0.5, 0.5, 0.5, 0, 360);
const GLYPHS = {
  O: { adv: 1.24, lines: [arc(0.62, 0.72, 0.62, 0.72, 0, 360, 72)] },
  o: { adv: 1, lines: [O_RING] },
  r: { adv: 0.72, lines: [[[0, 0], [0, 1]], arc(0.55, 0.42, 0.55, 0.55, 180, 72, 24)] },
  v: { adv: 0.9, lines: [[[0, 1], [0.45, 0], [0.9, 1]]] },
  p: { adv: 1, lines: [[[0, 1], [0, -0.55]], O_RING] },
  b: { adv: 1, lines: [[[0, 1.45], [0, 0.5]], O_RING] },
  d: { adv: 1, lines: [[[1, 1.45], [1, 0.5]], O_RING] },
  e: { adv: 1, lines: [[[0, 0.5], [1, 0.5]], arc(0.5, 0.5, 0.5, 0.5, 0, 315)] },
  w: { adv: 1.3, lines: [[[0, 1], [0.3, 0], [0.65, 0.8], [1, 0], [1.3, 1]]] },
  y: { adv: 0.9, lines: [[[0, 1], [0.45, 0.05]], [[0.9, 1], [0.22, -0.55]]] },
  ' ': { adv: 0.35, lines: [] },
};

/** Segments of `text` set at (x, baseline) with x-height `size`, and the set width. */
function setText(text, x, baseline, size, tracking = 0.3) {
  const segs = [];
  let pen = 0;
  [...text].forEach((ch, i) => {
    const g = GLYPHS[ch];
    if (!g) throw new Error(`No glyph for ${ch}`);
    if (i > 0) pen += tracking;
    for (const line of g.lines) {
      for (let k = 1; k < line.length; k++) {
        const [ax, ay] = line[k - 1], [bx, by] = line[k];
        segs.push([x + (pen + ax) * size, baseline - ay * size, x + (pen + bx) * size, baseline - by * size]);
      }
    }
    pen += g.adv;
  });
  return { segs, width: pen * size };
}

function textWidth(text, tracking = 0.3) {
  return [...text].reduce((w, ch, i) => w + GLYPHS[ch].adv + (i > 0 ? tracking : 0), 0);
}

function boundsOf(segs, pad) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [ax, ay, bx, by] of segs) {
    x0 = Math.min(x0, ax, bx); y0 = Math.min(y0, ay, by);
    x1 = Math.max(x1, ax, bx); y1 = Math.max(y1, ay, by);
  }
  return [x0 - pad, y0 - pad, x1 + pad, y1 + pad];
}

/** Round-capped strokes of half-width `r`; `soft` widens the edge (for shadows). */
function stroke(canvas, segs, r, colour, alpha = 1, { dx = 0, dy = 0, soft = 1 } = {}) {
  if (segs.length === 0) return;
  const moved = segs.map(([ax, ay, bx, by]) => [ax + dx, ay + dy, bx + dx, by + dy]);
  canvas.paint(colour, alpha, (x, y) => {
    let d = Infinity;
    for (const s of moved) d = Math.min(d, distToSegment(x, y, s));
    return Math.max(0, Math.min(1, (r - d) / soft + 0.5));
  }, boundsOf(moved, r + soft + 1));
}

// The emblem of the app's icon: a ring with a tick inside, centred at (cx, cy) with radius `rad`.
function emblem(cx, cy, rad) {
  const ring = arc(cx, cy, rad, rad, 0, 360, 96).map(([x, y]) => [x, y]);
  const ringSegs = [];
  for (let k = 1; k < ring.length; k++) ringSegs.push([...ring[k - 1], ...ring[k]]);
  const t = (u, v) => [cx + (u - 0.5) * rad * 2.7, cy + (v - 0.5) * rad * 2.7];
  const tick = [t(0.38, 0.52), t(0.47, 0.61), t(0.63, 0.42)];
  return { ringSegs, tickSegs: [[...tick[0], ...tick[1]], [...tick[1], ...tick[2]]] };
}

// ---------------------------------------------------------------- colours (the theme's browns)

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const BROWN_100 = [0xd7, 0xcc, 0xc8];
const BROWN_300 = [0xa1, 0x88, 0x7f];
const BROWN_500 = [0x79, 0x55, 0x48];
const BROWN_700 = [0x5d, 0x40, 0x37];
const BROWN_900 = [0x3e, 0x27, 0x23];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smooth = (t) => t * t * (3 - 2 * t);

// ---------------------------------------------------------------- the images

function loginBackground() {
  // Small on purpose: it is scaled to cover the screen, and a soft gradient scales well.
  const w = 360, h = 640;
  const c = new Canvas(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // light brown at the top to dark brown at the bottom, with a soft glow behind the logo
      const t = smooth(y / (h - 1));
      let col = t < 0.5 ? mix(BROWN_300, BROWN_500, t * 2) : mix(BROWN_500, BROWN_700, (t - 0.5) * 2);
      const g = Math.hypot(x - w * 0.5, y - h * 0.26) / (w * 0.75);
      col = mix(col, BROWN_100, 0.3 * smooth(Math.max(0, 1 - g)));
      const o = (y * w + x) * 4;
      c.px[o] = col[0] / 255; c.px[o + 1] = col[1] / 255; c.px[o + 2] = col[2] / 255; c.px[o + 3] = 1;
    }
  }
  return c.png(3);
}

/** The "Orvo" wordmark with the emblem before it, filling a w×h image. */
function wordmark(w, h, colour, accent) {
  const c = new Canvas(w, h);
  const size = h * 0.42; // x-height; the capital stands 1.44 of it
  const rad = size * 0.72;
  const gap = size * 0.55;
  const textW = textWidth('Orvo') * size;
  const total = rad * 2 + gap + textW;
  const left = (w - total) / 2;
  const baseline = h * 0.5 + size * 0.72;
  const strokeR = size * 0.1;
  const { ringSegs, tickSegs } = emblem(left + rad, baseline - size * 0.72, rad);
  const { segs } = setText('Orvo', left + rad * 2 + gap, baseline, size);
  stroke(c, ringSegs, strokeR * 0.8, colour);
  stroke(c, tickSegs, strokeR * 0.8, accent);
  stroke(c, segs, strokeR, colour);
  return c.png();
}

/** The emblem above the "Orvo" wordmark: the login screen's logo, compact enough for narrow phones. */
function stackedLogo(w, h, colour, accent) {
  const c = new Canvas(w, h);
  const size = h * 0.26;
  const rad = h * 0.2;
  const strokeR = size * 0.1;
  const { ringSegs, tickSegs } = emblem(w / 2, h * 0.06 + rad, rad);
  const baseline = h * 0.9;
  const { segs } = setText('Orvo', (w - textWidth('Orvo') * size) / 2, baseline, size);
  for (const s of [ringSegs, tickSegs, segs]) stroke(c, s, strokeR, BLACK, 0.22, { dx: 2, dy: 4, soft: 6 });
  stroke(c, ringSegs, strokeR * 0.8, colour);
  stroke(c, tickSegs, strokeR * 0.8, accent);
  stroke(c, segs, strokeR, colour);
  return c.png();
}

/** Segments joined into polylines (each starts where the one before it ended), as an SVG path. */
function svgPath(segs) {
  const n = (v) => Number(v.toFixed(1));
  let d = '';
  let last;
  for (const [ax, ay, bx, by] of segs) {
    if (!last || Math.hypot(last[0] - ax, last[1] - ay) > 0.01) d += `M${n(ax)} ${n(ay)}`;
    d += `L${n(bx)} ${n(by)}`;
    last = [bx, by];
  }
  return d;
}

const hex = (c) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/**
 * The login logo as SVG, from the same strokes as the PNG: a few hundred bytes that the login
 * screen paints as soon as the page arrives, sharp at any screen density.
 */
function stackedLogoSvg(w, h, colour, accent) {
  const size = h * 0.26;
  const rad = h * 0.2;
  const strokeR = size * 0.1;
  const { ringSegs, tickSegs } = emblem(w / 2, h * 0.06 + rad, rad);
  const { segs } = setText('Orvo', (w - textWidth('Orvo') * size) / 2, h * 0.9, size);
  const line = (segs, r, c) => `<path d="${svgPath(segs)}" stroke="${hex(c)}" stroke-width="${(2 * r).toFixed(1)}"/>`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
      '<filter id="s" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="2" dy="4" stdDeviation="3" flood-opacity="0.22"/></filter>' +
      `<g fill="none" stroke-linecap="round" stroke-linejoin="round" filter="url(#s)">` +
      line(ringSegs, strokeR * 0.8, colour) +
      line(tickSegs, strokeR * 0.8, accent) +
      line(segs, strokeR, colour) +
      '</g></svg>\n',
  );
}

function loginFooter() {
  const w = 720, h = 72;
  const c = new Canvas(w, h);
  const size = h * 0.32;
  const tw = textWidth('Orvo') * size;
  const baseline = h * 0.5 + size * 0.6;
  const { segs } = setText('Orvo', (w - tw) / 2, baseline, size);
  stroke(c, segs, size * 0.09, WHITE, 0.9);
  const mid = baseline - size * 0.55;
  stroke(c, [[w * 0.08, mid, (w - tw) / 2 - size, mid], [(w + tw) / 2 + size, mid, w * 0.92, mid]], 1.5, WHITE, 0.6);
  return c.png();
}

function powered() {
  const w = 480, h = 96;
  const c = new Canvas(w, h);
  const small = h * 0.22, big = h * 0.36;
  const gap = big * 0.6;
  const total = textWidth('powered by') * small + gap + textWidth('Orvo') * big;
  const left = (w - total) / 2;
  const baseline = h * 0.5 + big * 0.62;
  const a = setText('powered by', left, baseline, small);
  const b = setText('Orvo', left + a.width + gap, baseline, big);
  stroke(c, a.segs, small * 0.08, WHITE, 0.85);
  stroke(c, b.segs, big * 0.1, WHITE);
  return c.png();
}

const files = {
  'public/assets/authentication/login_background.png': loginBackground(),
  'public/assets/authentication/login_logo.png': stackedLogo(400, 300, WHITE, BROWN_100),
  // Inlined where it is shown (the login screen's code and its static markup in index.html).
  'src/authentication/login_logo.svg': stackedLogoSvg(400, 300, WHITE, BROWN_100),
  'public/assets/authentication/login_footer.png': loginFooter(),
  'public/assets/powered.png': powered(),
  'public/assets/main/side_bar_logo.png': wordmark(600, 200, BROWN_500, BROWN_900),
};

for (const [path, bytes] of Object.entries(files)) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
