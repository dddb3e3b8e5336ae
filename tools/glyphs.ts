/**
 * Glyph coverage: which characters of a text a font file has no glyph for, and the files that ship
 * for each family the screens draw in.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import * as fontkit from 'fontkit';

import { type FontFamily, fontTable } from '../src/ui/fontFiles';

export const root = path.resolve(__dirname, '..');

const loadedFiles = new Map<string, Map<string, string>>();

/** The font file of each family that a platform's table loads, read off its require() calls. */
function fontsLoadedBy(table: string): Map<string, string> {
  let files = loadedFiles.get(table);
  if (!files) {
    const source = fs.readFileSync(path.join(root, table), 'utf8');
    files = new Map(
      [...source.matchAll(/^\s*'?([\w-]+)'?: require\('\.\.\/\.\.\/([^']+)'\),$/gm)].map((m) => [
        m[1]!,
        m[2]!,
      ]),
    );
    loadedFiles.set(table, files);
  }
  return files;
}

/**
 * The files of a family that ship, relative to the repo, as the platform tables load them: the
 * phones' (src/ui/fontSources.ts, TTF) and the browser's (fontSources.web.ts, WOFF2).
 */
export function shippedFontFiles(family: FontFamily): string[] {
  return ['src/ui/fontSources.ts', 'src/ui/fontSources.web.ts'].map((table) => {
    const file = fontsLoadedBy(table).get(family);
    if (file === undefined) throw new Error(`${table} loads no file for ${family}`);
    return file;
  });
}

/** The shipped files of the family a style names, or undefined when the app ships no such family. */
export function shippedFilesOfFamily(name: string): string[] | undefined {
  const row = fontTable.find((r) => r.family === name);
  return row ? shippedFontFiles(row.family) : undefined;
}

export interface MissingGlyph {
  char: string;
  /** "U+018F" */
  codePoint: string;
}

const cmaps = new Map<string, Set<number>>();
export function codePointsOf(fontFile: string): Set<number> {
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
