// JPEG (jpeg-js), looping GIF (gifenc) and WebP (sharp) output.
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as jpeg from 'jpeg-js';
import sharp from 'sharp';

import { type Raster,RenderError } from './errors';
import { gifenc } from './gifenc';

export const DEFAULT_GIF_DELAY_MS = 150;

export function encodeJpeg(r: Raster, quality: number): Buffer {
  const data = Buffer.from(r.rgba);
  return Buffer.from(jpeg.encode({ data, width: r.width, height: r.height }, quality).data);
}

export function readGifDelays(dir: string, frameCount: number): number[] {
  const file = path.join(dir, 'frames.json');
  if (!fs.existsSync(file)) return new Array<number>(frameCount).fill(DEFAULT_GIF_DELAY_MS);
  let cfg: { delay?: unknown; delays?: unknown };
  try {
    cfg = JSON.parse(fs.readFileSync(file, 'utf8')) as typeof cfg;
  } catch (e) {
    throw new RenderError(`frames.json does not parse: ${(e as Error).message}`);
  }
  const okDelay = (d: unknown): d is number => typeof d === 'number' && d >= 10 && d <= 60000;
  if (Array.isArray(cfg.delays)) {
    if (cfg.delays.length !== frameCount || !cfg.delays.every(okDelay)) {
      throw new RenderError(`frames.json "delays" must list ${frameCount} delays of 10..60000 ms`);
    }
    return cfg.delays;
  }
  if (cfg.delay !== undefined) {
    if (!okDelay(cfg.delay)) throw new RenderError('frames.json "delay" must be 10..60000 ms');
    return new Array<number>(frameCount).fill(cfg.delay);
  }
  return new Array<number>(frameCount).fill(DEFAULT_GIF_DELAY_MS);
}

export function encodeGif(frames: Raster[], delays: number[]): Buffer {
  const first = frames[0] as Raster;
  for (const f of frames) {
    if (f.width !== first.width || f.height !== first.height) {
      throw new RenderError(
        `frames differ in size (${first.width}x${first.height} vs ${f.width}x${f.height})`,
      );
    }
  }
  // One palette for all frames so that unchanged pixels keep their colour from frame to frame.
  const all = new Uint8Array(frames.reduce((s, f) => s + f.rgba.length, 0));
  let at = 0;
  for (const f of frames) {
    all.set(f.rgba, at);
    at += f.rgba.length;
  }
  const palette = gifenc.quantize(all, 255, { format: 'rgb565' });
  const transparentIndex = palette.length;
  const gifPalette = [...palette, [0, 0, 0]];
  const enc = gifenc.GIFEncoder();
  let previous: Uint8Array | undefined;
  frames.forEach((f, k) => {
    const index = gifenc.applyPalette(f.rgba, palette, 'rgb565');
    const delay = delays[k] as number;
    if (!previous) {
      enc.writeFrame(index, f.width, f.height, {
        palette: gifPalette,
        delay,
        repeat: 0,
        dispose: 1,
      });
    } else {
      // Pixels that did not change are left transparent, so the previous frame shows through.
      const delta = new Uint8Array(index.length);
      for (let p = 0; p < index.length; p++)
        delta[p] = index[p] === previous[p] ? transparentIndex : (index[p] as number);
      enc.writeFrame(delta, f.width, f.height, {
        delay,
        transparent: true,
        transparentIndex,
        dispose: 1,
      });
    }
    previous = index;
  });
  enc.finish();
  return Buffer.from(enc.bytes());
}

/** WebP, lossless or lossy at a quality, through sharp (libvips); the same bytes on every run. */
export async function encodeWebp(
  r: Raster,
  opts: { lossless: true } | { quality: number },
): Promise<Buffer> {
  const image = sharp(Buffer.from(r.rgba), {
    raw: { width: r.width, height: r.height, channels: 4 },
  });
  return 'lossless' in opts
    ? image.webp({ lossless: true, effort: 6 }).toBuffer()
    : image.webp({ quality: opts.quality, effort: 6 }).toBuffer();
}
