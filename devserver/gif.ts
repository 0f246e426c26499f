// A small company logo drawn in code: a GIF89a with a 256-colour table whose pixels are written as
// uncompressed LZW (a clear code often enough that the code width stays at 9 bits).

const W = 96;
const H = 48;

function pixels(seed: number): Uint8Array {
  const px = new Uint8Array(W * H); // 0 = white, 1 = company colour, 2 = dark
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const border = x < 2 || y < 2 || x >= W - 2 || y >= H - 2;
      const bar = y >= 30 && y < 36 && x >= 8 && x < W - 8;
      // a square emblem whose inner pattern changes with the company
      const emblem = x >= 8 && x < 26 && y >= 8 && y < 26 && ((x + y + seed) % 6 < 3 || x < 10 || y < 10);
      px[y * W + x] = border ? 2 : bar || emblem ? 1 : 0;
    }
  }
  return px;
}

function colour(seed: number): [number, number, number] {
  const palette: Array<[number, number, number]> = [
    [21, 101, 192],
    [46, 125, 50],
    [198, 40, 40],
    [106, 27, 154],
    [239, 108, 0],
    [0, 131, 143],
  ];
  return palette[Math.abs(seed) % palette.length];
}

function lzwUncompressed(data: Uint8Array): Uint8Array<ArrayBuffer> {
  const CLEAR = 256;
  const END = 257;
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += 9;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  put(CLEAR);
  let sinceClear = 0;
  for (const v of data) {
    if (sinceClear === 250) {
      put(CLEAR);
      sinceClear = 0;
    }
    put(v);
    sinceClear++;
  }
  put(END);
  if (bits > 0) out.push(acc & 0xff);
  return Uint8Array.from(out);
}

export function companyLogoGif(empresa: number): Uint8Array<ArrayBuffer> {
  const bytes: number[] = [];
  const push16 = (n: number) => bytes.push(n & 0xff, (n >> 8) & 0xff);
  bytes.push(...Buffer.from('GIF89a', 'latin1'));
  push16(W);
  push16(H);
  bytes.push(0xf7, 0, 0); // global colour table of 256 entries
  const [r, g, b] = colour(empresa);
  for (let i = 0; i < 256; i++) {
    if (i === 0) bytes.push(255, 255, 255);
    else if (i === 1) bytes.push(r, g, b);
    else if (i === 2) bytes.push(33, 33, 33);
    else bytes.push(0, 0, 0);
  }
  bytes.push(0x2c);
  push16(0);
  push16(0);
  push16(W);
  push16(H);
  bytes.push(0); // no local table, not interlaced
  bytes.push(8); // LZW minimum code size
  const lzw = lzwUncompressed(pixels(empresa));
  for (let i = 0; i < lzw.length; i += 255) {
    const chunk = lzw.subarray(i, i + 255);
    bytes.push(chunk.length, ...chunk);
  }
  bytes.push(0, 0x3b);
  return Uint8Array.from(bytes);
}
