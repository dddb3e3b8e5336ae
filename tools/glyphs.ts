/**
 * Glyph coverage: which characters of a text a font file has no glyph for, and the font file behind each
 * family the screens draw in.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { fonts } from '../src/ui/theme';
import { readCmap } from './render-art';

export const root = path.resolve(__dirname, '..');

const fontsDir = 'node_modules/@expo-google-fonts';
const iconFontsDir = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';
/** The font files the app loads, relative to the repo. */
export const fontFiles = {
  ralewayRegular: `${fontsDir}/raleway/400Regular/Raleway_400Regular.ttf`,
  ralewayBold: `${fontsDir}/raleway/700Bold/Raleway_700Bold.ttf`,
  openSansRegular: `${fontsDir}/open-sans/400Regular/OpenSans_400Regular.ttf`,
  openSansBold: `${fontsDir}/open-sans/700Bold/OpenSans_700Bold.ttf`,
  tinosBold: `${fontsDir}/tinos/700Bold/Tinos_700Bold.ttf`,
  fontAwesome: `${iconFontsDir}/FontAwesome.ttf`,
  materialIcons: `${iconFontsDir}/MaterialIcons.ttf`,
} as const;

/** The file behind each font family the screens name (src/ui/theme.ts). */
export const familyFiles: Record<string, string> = {
  [fonts.raleway]: fontFiles.ralewayRegular,
  [fonts.ralewayBold]: fontFiles.ralewayBold,
  [fonts.openSans]: fontFiles.openSansRegular,
  [fonts.openSansBold]: fontFiles.openSansBold,
  [fonts.timesBold]: fontFiles.tinosBold,
  // The icon sets, by the family names @expo/vector-icons registers them under.
  FontAwesome: fontFiles.fontAwesome,
  material: fontFiles.materialIcons,
};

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
