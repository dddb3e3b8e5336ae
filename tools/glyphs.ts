/**
 * Glyph coverage: which characters of a text a font file has no glyph for, and the texts the screens draw
 * from the question banks and the language tables.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as fontkit from 'fontkit';

import { fontFileOf, type FontFamily, shippedFont } from '../src/ui/fontFiles';

export const root = path.resolve(__dirname, '..');

/** The files of a family that ship, relative to the repo: its cut as TTF (phones) and WOFF2 (web). */
export function shippedFontFiles(family: FontFamily): string[] {
  const row = fontFileOf(family);
  return [shippedFont(row, 'ttf'), shippedFont(row, 'woff2')];
}

export interface MissingGlyph {
  char: string;
  /** "U+018F" */
  codePoint: string;
}

const cmaps = new Map<string, Set<number>>();
function codePointsOf(fontFile: string): Set<number> {
  const file = path.resolve(root, fontFile);
  let set = cmaps.get(file);
  if (!set) {
    const font = fontkit.create(fs.readFileSync(file));
    if (!('characterSet' in font)) throw new Error(`${fontFile} is a font collection`);
    set = new Set(font.characterSet);
    cmaps.set(file, set);
  }
  return set;
}

/**
 * The characters of `text` that the font has no glyph for, each once, in the order they first appear.
 * Control characters (line breaks, tabs) are layout, not glyphs, and are skipped.
 */
export function missingGlyphs(fontFile: string, text: string): MissingGlyph[] {
  const cmap = codePointsOf(fontFile);
  const out: MissingGlyph[] = [];
  const seen = new Set<number>();
  for (const char of text) {
    const cp = char.codePointAt(0) as number;
    if (seen.has(cp) || /\p{Cc}/u.test(char)) continue;
    seen.add(cp);
    if (!cmap.has(cp))
      out.push({ char, codePoint: `U+${cp.toString(16).toUpperCase().padStart(4, '0')}` });
  }
  return out;
}

/** One line per character a font lacks: the text, the character with its code point, the font. */
export function coverageProblems(fontFile: string, source: string, texts: readonly string[]) {
  const problems: string[] = [];
  for (const text of texts) {
    for (const m of missingGlyphs(fontFile, text)) {
      problems.push(
        `${source}: ${JSON.stringify(text)} has "${m.char}" (${m.codePoint}), which ${path.basename(fontFile)} lacks`,
      );
    }
  }
  return problems;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The texts a bank puts on the quiz screen: every question text and every option (string values only;
 * the bank checker reports the rest). Throws when the file is not JSON.
 */
export function bankTexts(json: string): string[] {
  const bank: unknown = JSON.parse(json.startsWith('\uFEFF') ? json.slice(1) : json);
  if (!Array.isArray(bank)) return [];
  const out: string[] = [];
  const [texts, , options] = bank as unknown[];
  if (isObject(texts)) for (const v of Object.values(texts)) if (typeof v === 'string') out.push(v);
  if (isObject(options)) {
    for (const set of Object.values(options)) {
      if (isObject(set)) for (const v of Object.values(set)) if (typeof v === 'string') out.push(v);
    }
  }
  return out;
}

/**
 * Every string of a language table, walking objects and arrays; functions are called with each of the
 * given argument lists. Members named in `skip` (picture paths, layout settings) are not texts.
 */
export function tableTexts(
  table: unknown,
  opts: { skip?: readonly string[]; calls?: readonly (readonly unknown[])[] } = {},
): string[] {
  const out: string[] = [];
  const visit = (v: unknown): void => {
    if (typeof v === 'string') out.push(v);
    else if (typeof v === 'function') {
      for (const args of opts.calls ?? []) visit((v as (...a: unknown[]) => unknown)(...args));
    } else if (Array.isArray(v)) v.forEach(visit);
    else if (isObject(v)) {
      for (const [key, child] of Object.entries(v)) if (!opts.skip?.includes(key)) visit(child);
    }
  };
  visit(table);
  return out;
}
