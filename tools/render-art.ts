/**
 * Renders the SVG sources under art/ into the bitmaps the app ships.
 *
 *   art/<P>.svg            -> <P>            (.png or .jpg, chosen by the extension of <P>)
 *   art/<P>.gif/frame-NN.svg -> <P>          (one looping animated GIF, frames in name order;
 *                                            optional frames.json: { "delay": ms } or { "delays": [ms, ...] })
 *
 * Size: 2x the SVG's own width/height unless the SVG carries a comment such as
 *   <!-- render: width=1024 -->   <!-- render: scale=1 -->   <!-- render: quality=85 -->  (quality: JPEG only)
 *
 * Only the TTFs of the three bundled font packages are loaded, so a render is byte-identical on every machine.
 *
 *   npm run render:art            render everything, write the outputs
 *   npm run render:art -- --check render in memory, fail if a committed output is stale, missing or orphaned
 */
import { Resvg } from '@resvg/resvg-js';
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';
import * as jpeg from 'jpeg-js';

type Palette = number[][];
interface GifEncoderApi {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette?: Palette;
      delay?: number;
      repeat?: number;
      transparent?: boolean;
      transparentIndex?: number;
      dispose?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifencApi {
  GIFEncoder(): GifEncoderApi;
  quantize(rgba: Uint8Array, maxColors: number, opts?: { format?: string }): Palette;
  applyPalette(rgba: Uint8Array, palette: Palette, format?: string): Uint8Array;
}
// gifenc ships no type declarations; the shape above is the part used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gifenc = require('gifenc') as GifencApi;

export const MAX_BYTES = 80 * 1024;
export const DEFAULT_GIF_DELAY_MS = 150;
const DEFAULT_JPEG_QUALITY = 90;
/** Folders (relative to the repo) whose bitmaps must all come from art/. */
export const OUTPUT_ROOTS = ['images', 'assets'];
const OUTPUT_EXTENSIONS = ['.png', '.jpg', '.gif'];

export class RenderError extends Error {}

export interface Fault {
  file: string;
  reason: string;
}

export type Job =
  | { kind: 'still'; source: string; output: string }
  | { kind: 'gif'; source: string; frames: string[]; output: string };

export interface RenderOptions {
  /** Largest output accepted, in bytes. */
  maxBytes?: number;
}

// ---------------------------------------------------------------- fonts

const FONT_PACKAGES: Record<string, string> = {
  'Open Sans': '@expo-google-fonts/open-sans',
  Raleway: '@expo-google-fonts/raleway',
  Tinos: '@expo-google-fonts/tinos',
};

function fontPackageDir(pkg: string): string {
  return path.dirname(require.resolve(`${pkg}/package.json`));
}

let fontFilesCache: string[] | undefined;
/** Every TTF of the three font packages, in a fixed order. */
export function fontFiles(): string[] {
  if (fontFilesCache) return fontFilesCache;
  const files: string[] = [];
  for (const pkg of Object.values(FONT_PACKAGES)) {
    const dir = fontPackageDir(pkg);
    for (const sub of fs.readdirSync(dir).sort()) {
      const subDir = path.join(dir, sub);
      if (!fs.statSync(subDir).isDirectory()) continue;
      for (const f of fs.readdirSync(subDir).sort()) {
        if (f.endsWith('.ttf')) files.push(path.join(subDir, f));
      }
    }
  }
  if (files.length === 0) throw new RenderError('no bundled TTF fonts found');
  fontFilesCache = files;
  return files;
}

const cmapCache = new Map<string, Set<number>>();
/** Code points the family's regular face has glyphs for (all faces of a family share a character set). */
function familyCodePoints(family: string): Set<number> {
  const cached = cmapCache.get(family);
  if (cached) return cached;
  const pkg = FONT_PACKAGES[family];
  if (!pkg) throw new RenderError(`unknown family ${family}`);
  const dir = path.join(fontPackageDir(pkg), '400Regular');
  const ttf = fs.readdirSync(dir).find((f) => f.endsWith('.ttf'));
  if (!ttf) throw new RenderError(`no regular face for ${family}`);
  const set = readCmap(fs.readFileSync(path.join(dir, ttf)));
  cmapCache.set(family, set);
  return set;
}

/** Reads the Unicode cmap subtables (formats 4 and 12) of a TrueType font. */
export function readCmap(font: Buffer): Set<number> {
  const numTables = font.readUInt16BE(4);
  let cmapOffset = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (font.toString('latin1', rec, rec + 4) === 'cmap') cmapOffset = font.readUInt32BE(rec + 8);
  }
  if (cmapOffset < 0) throw new RenderError('font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmapOffset + 2);
  for (let i = 0; i < subtables; i++) {
    const rec = cmapOffset + 4 + i * 8;
    const platform = font.readUInt16BE(rec);
    const encoding = font.readUInt16BE(rec + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const sub = cmapOffset + font.readUInt32BE(rec + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segX2 = font.readUInt16BE(sub + 6);
      const ends = sub + 14;
      const starts = ends + segX2 + 2;
      const deltas = starts + segX2;
      const rangeOffsets = deltas + segX2;
      for (let s = 0; s < segX2; s += 2) {
        const end = font.readUInt16BE(ends + s);
        const start = font.readUInt16BE(starts + s);
        const delta = font.readInt16BE(deltas + s);
        const ro = font.readUInt16BE(rangeOffsets + s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          if (ro === 0) glyph = (c + delta) & 0xffff;
          else {
            const g = font.readUInt16BE(rangeOffsets + s + ro + (c - start) * 2);
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const rec12 = sub + 16 + g * 12;
        const start = font.readUInt32BE(rec12);
        const end = font.readUInt32BE(rec12 + 4);
        const firstGlyph = font.readUInt32BE(rec12 + 8);
        for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) points.add(c);
      }
    }
  }
  return points;
}

// ---------------------------------------------------------------- SVG text check

interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  text: string;
}

function decodeEntities(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|amp|lt|gt|quot|apos);/g, (_m, e: string) => {
    if (e.startsWith('#x')) return String.fromCodePoint(parseInt(e.slice(2), 16));
    if (e.startsWith('#')) return String.fromCodePoint(parseInt(e.slice(1), 10));
    return (
      ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" } as Record<string, string>)[e] ?? ''
    );
  });
}

/** A small XML reader: enough to walk an SVG's elements and text. Throws on a malformed document. */
export function parseXml(src: string): XmlElement {
  const root: XmlElement = { name: '#document', attrs: {}, children: [], text: '' };
  const stack: XmlElement[] = [root];
  let i = 0;
  const top = (): XmlElement => stack[stack.length - 1] as XmlElement;
  const lineAt = (pos: number): number => src.slice(0, pos).split('\n').length;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      top().text += decodeEntities(src.slice(i));
      break;
    }
    if (lt > i) top().text += decodeEntities(src.slice(i, lt));
    if (src.startsWith('<!--', lt)) {
      const end = src.indexOf('-->', lt + 4);
      if (end < 0) throw new RenderError(`unterminated comment at line ${lineAt(lt)}`);
      i = end + 3;
    } else if (src.startsWith('<![CDATA[', lt)) {
      const end = src.indexOf(']]>', lt + 9);
      if (end < 0) throw new RenderError(`unterminated CDATA at line ${lineAt(lt)}`);
      top().text += src.slice(lt + 9, end);
      i = end + 3;
    } else if (src.startsWith('<?', lt)) {
      const end = src.indexOf('?>', lt + 2);
      if (end < 0)
        throw new RenderError(`unterminated processing instruction at line ${lineAt(lt)}`);
      i = end + 2;
    } else if (src.startsWith('<!', lt)) {
      let depth = 0;
      let j = lt + 2;
      for (; j < src.length; j++) {
        if (src[j] === '[') depth++;
        else if (src[j] === ']') depth--;
        else if (src[j] === '>' && depth <= 0) break;
      }
      if (j >= src.length) throw new RenderError(`unterminated declaration at line ${lineAt(lt)}`);
      i = j + 1;
    } else if (src[lt + 1] === '/') {
      const end = src.indexOf('>', lt);
      if (end < 0) throw new RenderError(`unterminated closing tag at line ${lineAt(lt)}`);
      const name = src.slice(lt + 2, end).trim();
      const open = top();
      if (stack.length === 1 || open.name !== name) {
        throw new RenderError(
          `closing tag </${name}> does not match <${open.name}> at line ${lineAt(lt)}`,
        );
      }
      stack.pop();
      i = end + 1;
    } else {
      const tag = /^<([A-Za-z_][\w.:-]*)/.exec(src.slice(lt, lt + 200));
      if (!tag || !tag[1]) throw new RenderError(`stray "<" at line ${lineAt(lt)}`);
      const el: XmlElement = { name: tag[1], attrs: {}, children: [], text: '' };
      let j = lt + tag[0].length;
      const attrRe = /\s*([A-Za-z_][\w.:-]*)\s*=\s*("([^"]*)"|'([^']*)')/y;
      for (;;) {
        attrRe.lastIndex = j;
        const m = attrRe.exec(src);
        if (!m) break;
        if (m[1] === undefined) break;
        if (m[1] in el.attrs)
          throw new RenderError(`duplicate attribute ${m[1]} at line ${lineAt(j)}`);
        el.attrs[m[1]] = decodeEntities(m[3] ?? m[4] ?? '');
        j = attrRe.lastIndex;
      }
      while (/\s/.test(src[j] ?? '')) j++;
      top().children.push(el);
      if (src.startsWith('/>', j)) i = j + 2;
      else if (src[j] === '>') {
        stack.push(el);
        i = j + 1;
      } else throw new RenderError(`malformed tag <${el.name}> at line ${lineAt(lt)}`);
    }
  }
  if (stack.length > 1) throw new RenderError(`element <${top().name}> is never closed`);
  return root;
}

function styleDeclarations(style: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon < 0) continue;
    out[decl.slice(0, colon).trim().toLowerCase()] = decl.slice(colon + 1).trim();
  }
  return out;
}

function familyList(value: string): string[] {
  return value
    .split(',')
    .map((f) => f.trim().replace(/^['"]|['"]$/g, ''))
    .filter((f) => f.length > 0);
}

const TEXT_ELEMENTS = new Set(['text', 'tspan', 'textPath']);

/**
 * Faults in the SVG's use of fonts: a family other than the bundled three, text that names no family at all,
 * the `font` shorthand (which this check cannot read), and characters that the chosen family has no glyph for.
 */
export function checkFonts(svg: string): string[] {
  const doc = parseXml(svg);
  const problems: string[] = [];
  const known = Object.keys(FONT_PACKAGES);
  const checkFamilies = (value: string, where: string): string | undefined => {
    const families = familyList(value);
    const bad = families.filter((f) => !known.includes(f));
    if (bad.length > 0) {
      problems.push(
        `${where}: font family ${bad.map((b) => `"${b}"`).join(', ')} is not one of ${known.join(', ')}`,
      );
      return undefined;
    }
    return families[0];
  };
  // Families declared in <style> sheets are checked as written; the sheet cannot be matched to elements here,
  // so text that gets its family only from a sheet is checked against the sheet's first family.
  let sheetFamily: string | undefined;
  const visitSheets = (el: XmlElement): void => {
    if (el.name === 'style') {
      for (const m of el.text.matchAll(/font-family\s*:\s*([^;}]+)/g)) {
        const f = checkFamilies(m[1] ?? '', '<style>');
        sheetFamily ??= f;
      }
      if (/(^|[;{\s])font\s*:/.test(el.text))
        problems.push('<style>: use font-family, not the font shorthand');
    }
    el.children.forEach(visitSheets);
  };
  visitSheets(doc);

  const visit = (el: XmlElement, inherited: string | undefined, inText: boolean): void => {
    let family = inherited;
    const decls = styleDeclarations(el.attrs.style ?? '');
    if (el.attrs.font !== undefined || decls.font !== undefined) {
      problems.push(`<${el.name}>: use font-family, not the font shorthand`);
    }
    const declared = decls['font-family'] ?? el.attrs['font-family'];
    if (declared !== undefined) family = checkFamilies(declared, `<${el.name}>`) ?? '#bad';
    const isText = inText || TEXT_ELEMENTS.has(el.name);
    if (isText) {
      const content = el.text.replace(/\s+/g, '');
      const effective = family ?? sheetFamily;
      if (content.length > 0) {
        if (effective === undefined) {
          problems.push(`<${el.name}> "${el.text.trim().slice(0, 30)}" has no font-family`);
        } else if (effective !== '#bad') {
          const cmap = familyCodePoints(effective);
          const missing = [
            ...new Set([...content].filter((ch) => !cmap.has(ch.codePointAt(0) ?? 0))),
          ];
          if (missing.length > 0) {
            problems.push(
              `<${el.name}>: ${effective} has no glyph for ${missing.map((c) => JSON.stringify(c)).join(' ')}`,
            );
          }
        }
      }
    }
    for (const child of el.children) visit(child, family, isText);
  };
  visit(doc, undefined, false);
  return problems;
}

// ---------------------------------------------------------------- render directives

export interface Directives {
  width?: number;
  height?: number;
  scale?: number;
  quality?: number;
}

export function readDirectives(svg: string): Directives {
  const out: Directives = {};
  for (const m of svg.matchAll(/<!--\s*render:([^>]*?)-->/g)) {
    for (const pair of (m[1] ?? '').trim().split(/[\s,]+/)) {
      if (!pair) continue;
      const [key, raw] = pair.split('=');
      const value = Number(raw);
      if (!raw || !Number.isFinite(value) || value <= 0)
        throw new RenderError(`bad render directive "${pair}"`);
      if (key === 'width' || key === 'height' || key === 'scale' || key === 'quality')
        out[key] = value;
      else throw new RenderError(`unknown render directive "${key}"`);
    }
  }
  if (out.quality !== undefined && out.quality > 100)
    throw new RenderError('quality must be 1..100');
  return out;
}

// ---------------------------------------------------------------- rasterising

interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}

export function rasterise(svg: string, background?: string): Raster {
  const directives = readDirectives(svg);
  const fitTo =
    directives.width !== undefined
      ? ({ mode: 'width', value: directives.width } as const)
      : directives.height !== undefined
        ? ({ mode: 'height', value: directives.height } as const)
        : ({ mode: 'zoom', value: directives.scale ?? 2 } as const);
  let resvg: Resvg;
  try {
    resvg = new Resvg(svg, {
      fitTo,
      background,
      font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: 'Open Sans' },
      logLevel: 'off',
    });
  } catch (e) {
    throw new RenderError(`SVG does not parse: ${(e as Error).message}`);
  }
  const fontProblems = checkFonts(svg);
  if (fontProblems.length > 0) throw new RenderError(fontProblems.join('; '));
  const image = resvg.render();
  if (image.width === 0 || image.height === 0)
    throw new RenderError('SVG renders to an empty image');
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

// ---------------------------------------------------------------- PNG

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

// ---------------------------------------------------------------- JPEG, GIF

function encodeJpeg(r: Raster, quality: number): Buffer {
  const data = Buffer.from(r.rgba);
  return Buffer.from(jpeg.encode({ data, width: r.width, height: r.height }, quality).data);
}

function readGifDelays(dir: string, frameCount: number): number[] {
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

function encodeGif(frames: Raster[], delays: number[]): Buffer {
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

// ---------------------------------------------------------------- jobs

function toPosix(p: string): string {
  return p.split(path.sep).join('/');
}

/** Lists what art/ asks to be rendered, in a fixed order. Paths are relative to `root`. */
export function findJobs(root: string, faults: Fault[] = []): Job[] {
  const jobs: Job[] = [];
  const artDir = path.join(root, 'art');
  if (!fs.existsSync(artDir)) return jobs;
  const walk = (rel: string): void => {
    const entries = fs
      .readdirSync(path.join(root, rel), { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const e of entries) {
      const childRel = toPosix(path.join(rel, e.name));
      const outRel = childRel.slice('art/'.length);
      if (e.isDirectory()) {
        if (e.name.endsWith('.gif')) {
          const frames = fs
            .readdirSync(path.join(root, childRel))
            .filter((f) => f.endsWith('.svg'))
            .sort();
          const strays = fs
            .readdirSync(path.join(root, childRel))
            .filter((f) => !f.endsWith('.svg') && f !== 'frames.json');
          if (frames.length === 0)
            faults.push({ file: childRel, reason: 'animation folder has no frame SVGs' });
          else if (!frames.every((f) => /^frame-\d+\.svg$/.test(f))) {
            faults.push({ file: childRel, reason: 'frames must be named frame-NN.svg' });
          } else if (strays.length > 0) {
            faults.push({ file: childRel, reason: `unexpected files: ${strays.join(', ')}` });
          } else
            jobs.push({
              kind: 'gif',
              source: childRel,
              frames: frames.map((f) => `${childRel}/${f}`),
              output: outRel,
            });
        } else walk(childRel);
      } else if (e.name.endsWith('.svg')) {
        const out = outRel.slice(0, -'.svg'.length);
        if (!['.png', '.jpg'].includes(path.extname(out))) {
          faults.push({ file: childRel, reason: 'name must end in .png.svg or .jpg.svg' });
        } else jobs.push({ kind: 'still', source: childRel, output: out });
      }
    }
  };
  walk('art');
  return jobs;
}

/** Renders one job into the bytes of its output. Throws RenderError with the reason. */
export function renderJob(root: string, job: Job, opts: RenderOptions = {}): Buffer {
  const maxBytes = opts.maxBytes ?? MAX_BYTES;
  let bytes: Buffer;
  if (job.kind === 'still') {
    const svg = fs.readFileSync(path.join(root, job.source), 'utf8');
    if (job.output.endsWith('.jpg')) {
      const quality = readDirectives(svg).quality ?? DEFAULT_JPEG_QUALITY;
      bytes = encodeJpeg(rasterise(svg, 'white'), quality);
    } else {
      bytes = encodePng(rasterise(svg), maxBytes);
    }
  } else {
    const frames = job.frames.map((f) => {
      try {
        return rasterise(fs.readFileSync(path.join(root, f), 'utf8'), 'white');
      } catch (e) {
        throw new RenderError(`${path.basename(f)}: ${(e as Error).message}`);
      }
    });
    bytes = encodeGif(frames, readGifDelays(path.join(root, job.source), frames.length));
  }
  if (bytes.length > maxBytes) {
    throw new RenderError(
      `output is ${(bytes.length / 1024).toFixed(1)} KB, over the ${(maxBytes / 1024).toFixed(0)} KB limit`,
    );
  }
  return bytes;
}

function writeAtomically(file: string, bytes: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, file);
  } finally {
    if (fs.existsSync(tmp)) fs.unlinkSync(tmp);
  }
}

function listOutputs(root: string): string[] {
  const found: string[] = [];
  const walk = (rel: string): void => {
    const abs = path.join(root, rel);
    if (!fs.existsSync(abs)) return;
    for (const e of fs.readdirSync(abs, { withFileTypes: true })) {
      const childRel = toPosix(path.join(rel, e.name));
      if (e.isDirectory()) walk(childRel);
      else if (OUTPUT_EXTENSIONS.includes(path.extname(e.name).toLowerCase())) found.push(childRel);
    }
  };
  OUTPUT_ROOTS.forEach(walk);
  return found.sort();
}

export interface RunResult {
  faults: Fault[];
  rendered: { output: string; bytes: number }[];
}

/** Renders every source; writes the outputs, or with `check` compares them with the committed files. */
export function renderAll(root: string, opts: RenderOptions & { check?: boolean } = {}): RunResult {
  const faults: Fault[] = [];
  const rendered: RunResult['rendered'] = [];
  const jobs = findJobs(root, faults);
  for (const job of jobs) {
    let bytes: Buffer;
    try {
      bytes = renderJob(root, job, opts);
    } catch (e) {
      faults.push({ file: job.source, reason: e instanceof RenderError ? e.message : String(e) });
      continue;
    }
    rendered.push({ output: job.output, bytes: bytes.length });
    const outAbs = path.join(root, job.output);
    if (opts.check) {
      if (!fs.existsSync(outAbs))
        faults.push({
          file: job.output,
          reason: `missing; run npm run render:art (source ${job.source})`,
        });
      else if (!fs.readFileSync(outAbs).equals(bytes)) {
        faults.push({
          file: job.output,
          reason: `differs from the render of ${job.source}; run npm run render:art`,
        });
      }
    } else {
      writeAtomically(outAbs, bytes);
    }
  }
  if (opts.check) {
    const expected = new Set(jobs.map((j) => j.output));
    for (const out of listOutputs(root)) {
      if (!expected.has(out)) faults.push({ file: out, reason: 'has no source under art/' });
    }
  }
  return { faults, rendered };
}

function main(argv: string[]): number {
  const check = argv.includes('--check');
  const unknown = argv.filter((a) => a !== '--check');
  if (unknown.length > 0) {
    console.error(`render-art: unknown argument ${unknown.join(' ')} (only --check is understood)`);
    return 2;
  }
  const root = path.resolve(__dirname, '..');
  const { faults, rendered } = renderAll(root, { check });
  let total = 0;
  for (const r of rendered) {
    total += r.bytes;
    console.log(
      `${check ? 'checked ' : 'rendered'} ${r.output} (${(r.bytes / 1024).toFixed(1)} KB)`,
    );
  }
  console.log(`${rendered.length} file(s), ${(total / 1024).toFixed(1)} KB in all`);
  if (faults.length > 0) {
    console.error(`\n${faults.length} fault(s):`);
    for (const f of faults) console.error(`  ${f.file}: ${f.reason}`);
    return 1;
  }
  return 0;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
