// The fonts pictures are drawn with: every face of each text family of the app's font table
// (src/ui/fontFiles.ts), from the full font packages, so that a render is byte-identical on every
// machine and a picture may use weights no screen draws.
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as fontkit from 'fontkit';

import { fontTable } from '../../src/ui/fontFiles';
import { RenderError } from './errors';

const root = path.resolve(__dirname, '..', '..');
const GOOGLE_FONTS = 'node_modules/@expo-google-fonts/';

function openFont(file: string): fontkit.Font {
  const font = fontkit.create(fs.readFileSync(file));
  if (!('characterSet' in font)) throw new RenderError(`${file} is a font collection`);
  return font;
}

let packages: Map<string, string> | undefined;
/** Family name, as the font itself gives it ("Open Sans"), to the folder of its package. */
function artPackages(): Map<string, string> {
  if (packages) return packages;
  packages = new Map();
  for (const row of fontTable) {
    if (!row.source.startsWith(GOOGLE_FONTS)) continue;
    const source = path.join(root, row.source);
    packages.set(openFont(source).familyName ?? row.family, path.dirname(path.dirname(source)));
  }
  return packages;
}

/** The families an SVG may name. */
export const artFamilyNames = (): string[] => [...artPackages().keys()];

let files: string[] | undefined;
/** Every TTF of those packages, in a fixed order. */
export function fontFiles(): string[] {
  if (files) return files;
  files = [];
  for (const dir of artPackages().values()) {
    for (const sub of fs.readdirSync(dir).sort()) {
      const subDir = path.join(dir, sub);
      if (!fs.statSync(subDir).isDirectory()) continue;
      for (const f of fs.readdirSync(subDir).sort())
        if (f.endsWith('.ttf')) files.push(path.join(subDir, f));
    }
  }
  if (files.length === 0) throw new RenderError('no bundled TTF fonts found');
  return files;
}

const cmaps = new Map<string, Set<number>>();
/** Code points the family's regular face has glyphs for (all faces of a family share a character set). */
export function familyCodePoints(family: string): Set<number> {
  const cached = cmaps.get(family);
  if (cached) return cached;
  const dir = artPackages().get(family);
  if (!dir) throw new RenderError(`unknown family ${family}`);
  const regular = path.join(dir, '400Regular');
  const ttf = fs.readdirSync(regular).find((f) => f.endsWith('.ttf'));
  if (!ttf) throw new RenderError(`no regular face for ${family}`);
  const set = new Set(openFont(path.join(regular, ttf)).characterSet);
  cmaps.set(family, set);
  return set;
}
