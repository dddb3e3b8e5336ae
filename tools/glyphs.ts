/**
 * Glyph coverage: which characters of a text a font file has no glyph for, and the texts the screens draw
 * from the question banks and the language tables.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import {
  decodeBank,
  optionLetters,
  optionText,
  questionCount,
  questionText,
} from '../src/quiz/bank';
import { readCmap } from './render-art';

export const root = path.resolve(__dirname, '..');

const fontsDir = 'node_modules/@expo-google-fonts';
/** The font files the app loads, relative to the repo. */
export const fontFiles = {
  ralewayRegular: `${fontsDir}/raleway/400Regular/Raleway_400Regular.ttf`,
  ralewayBold: `${fontsDir}/raleway/700Bold/Raleway_700Bold.ttf`,
  openSansRegular: `${fontsDir}/open-sans/400Regular/OpenSans_400Regular.ttf`,
  openSansBold: `${fontsDir}/open-sans/700Bold/OpenSans_700Bold.ttf`,
  tinosBold: `${fontsDir}/tinos/700Bold/Tinos_700Bold.ttf`,
} as const;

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
    set = readCmap(fs.readFileSync(file));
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

/**
 * The texts a bank puts on the quiz screen: the text and the five options of questions 1 to 20, read
 * with the app's own decoder. Throws when the decoder refuses the file (the bank checker says why).
 */
export function bankTexts(json: string): string[] {
  const decoded = decodeBank(json);
  if (decoded.kind !== 'bank') throw new Error(`not a bank: ${JSON.stringify(decoded)}`);
  const out: string[] = [];
  for (let n = 1; n <= questionCount; n++) {
    out.push(questionText(decoded.bank, n));
    for (const letter of optionLetters) out.push(optionText(decoded.bank, n, letter));
  }
  return out;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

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
