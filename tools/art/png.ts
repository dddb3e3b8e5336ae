// The PNG writer: lossless (a palette image when the picture has at most 256 colours), or
// quantised to 256 colours when that is over the size budget. Kept by hand because its output is
// byte-for-byte the same on every machine, which the committed pictures are checked against.
import * as zlib from 'node:zlib';

import type { Raster } from './errors';
import { gifenc, type Palette } from './gifenc';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of buf) c = (CRC_TABLE[(c ^ b) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Filters each row with the PNG filter whose output has the smallest sum of absolute values. */
function filterRows(raw: Uint8Array, width: number, height: number, bpp: number): Buffer {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = new Uint8Array(stride);
  let best = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let bestScore = Infinity;
    let bestType = 0;
    // Indexed images are filtered with "none" only: filters rarely help palette data.
    const types = bpp === 1 ? [0] : [0, 1, 2, 3, 4];
    for (const type of types) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? (row[x - bpp] as number) : 0;
        const b = prev[x] as number;
        const c = x >= bpp ? (prev[x - bpp] as number) : 0;
        const v = row[x] as number;
        let f: number;
        switch (type) {
          case 0:
            f = v;
            break;
          case 1:
            f = v - a;
            break;
          case 2:
            f = v - b;
            break;
          case 3:
            f = v - ((a + b) >> 1);
            break;
          default: {
            const p = a + b - c;
            const pa = Math.abs(p - a);
            const pb = Math.abs(p - b);
            const pc = Math.abs(p - c);
            f = v - (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
          }
        }
        const byte = f & 0xff;
        candidate[x] = byte;
        score += byte < 128 ? byte : 256 - byte;
      }
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        best = candidate.slice();
      }
    }
    out[y * (stride + 1)] = bestType;
    out.set(best, y * (stride + 1) + 1);
  }
  return out;
}

function pngFile(
  width: number,
  height: number,
  colourType: number,
  raw: Uint8Array,
  bpp: number,
  extra: Buffer[],
): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  const idat = zlib.deflateSync(filterRows(raw, width, height, bpp), { level: 9, memLevel: 9 });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function indexedPng(width: number, height: number, palette: Palette, index: Uint8Array): Buffer {
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  let anyAlpha = false;
  palette.forEach((c, k) => {
    plte[k * 3] = c[0] ?? 0;
    plte[k * 3 + 1] = c[1] ?? 0;
    plte[k * 3 + 2] = c[2] ?? 0;
    trns[k] = c[3] ?? 255;
    if ((c[3] ?? 255) !== 255) anyAlpha = true;
  });
  const extra = [chunk('PLTE', plte)];
  if (anyAlpha) extra.push(chunk('tRNS', trns));
  return pngFile(width, height, 3, index, 1, extra);
}

/**
 * Encodes losslessly (as a palette image when the picture has at most 256 colours, else RGB or RGBA);
 * when that is larger than the budget, quantises to a 256-colour palette instead.
 */
export function encodePng(r: Raster, maxBytes: number): Buffer {
  const { width, height, rgba } = r;
  const n = width * height;
  let opaque = true;
  const colours = new Map<number, number>();
  for (let p = 0; p < n; p++) {
    if (rgba[p * 4 + 3] !== 255) opaque = false;
    if (colours.size <= 256) {
      const key =
        ((rgba[p * 4] as number) << 24) |
        ((rgba[p * 4 + 1] as number) << 16) |
        ((rgba[p * 4 + 2] as number) << 8) |
        (rgba[p * 4 + 3] as number);
      if (!colours.has(key >>> 0)) colours.set(key >>> 0, colours.size);
    }
  }
  if (colours.size <= 256) {
    const keys = [...colours.keys()].sort((a, b) => a - b);
    const order = new Map(keys.map((k, i) => [k, i]));
    const palette = keys.map((k) => [k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255]);
    const index = new Uint8Array(n);
    for (let p = 0; p < n; p++) {
      const key =
        (((rgba[p * 4] as number) << 24) |
          ((rgba[p * 4 + 1] as number) << 16) |
          ((rgba[p * 4 + 2] as number) << 8) |
          (rgba[p * 4 + 3] as number)) >>>
        0;
      index[p] = order.get(key) as number;
    }
    return indexedPng(width, height, palette, index);
  }
  let lossless: Buffer;
  if (opaque) {
    const rgb = new Uint8Array(n * 3);
    for (let p = 0; p < n; p++) {
      rgb[p * 3] = rgba[p * 4] as number;
      rgb[p * 3 + 1] = rgba[p * 4 + 1] as number;
      rgb[p * 3 + 2] = rgba[p * 4 + 2] as number;
    }
    lossless = pngFile(width, height, 2, rgb, 3, []);
  } else {
    lossless = pngFile(width, height, 6, rgba, 4, []);
  }
  if (lossless.length <= maxBytes) return lossless;
  // Fully transparent pixels all map to one palette entry; their colour is meaningless.
  const cleaned = new Uint8Array(rgba);
  for (let p = 0; p < n; p++) if (cleaned[p * 4 + 3] === 0) cleaned.fill(0, p * 4, p * 4 + 4);
  const format = opaque ? 'rgb565' : 'rgba4444';
  const palette = gifenc.quantize(cleaned, 256, { format });
  const index = gifenc.applyPalette(cleaned, palette, format);
  return indexedPng(width, height, palette, index);
}
