// The one table of the app's fonts: each family the screens name, the full font it is cut from,
// and what the cut keeps. The app's loader, the subsetter (tools/subset-fonts.ts), the glyph test
// and the picture renderer all read it. Plain data: the tools read it outside the app.

/**
 * Font families as registered with the font loader. Each weight is its own family, so that a
 * bold text is drawn from the bold file and not synthesised.
 */
export const fonts = {
  openSans: 'OpenSans',
  openSansBold: 'OpenSans-Bold',
  raleway: 'Raleway',
  ralewayBold: 'Raleway-Bold',
  /** Metric-compatible stand-in for Times New Roman. */
  timesBold: 'TimesNewRoman-Bold',
  /** Icon fonts: the few glyphs the screens draw, under names of their own. */
  materialIcons: 'MaterialIcons-Cut',
  fontAwesome: 'FontAwesome-Cut',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** What a cut keeps of a font. */
type GlyphSet =
  /** Latin with the Azerbaijani letters, Cyrillic, digits and punctuation: typed text too. */
  | { kind: 'text' }
  /** The countdown: digits and the minus sign only. */
  | { kind: 'digits' }
  /** An icon font: the named glyphs of its glyph map. */
  | { kind: 'icons'; glyphMap: string; names: readonly string[] };

export interface FontFile {
  family: FontFamily;
  /** The full font, relative to the repo. */
  source: string;
  /** Base name of the shipped cut under `shippedFontDir` (.ttf on phones, .woff2 on the web). */
  file: string;
  glyphs: GlyphSet;
}

export const shippedFontDir = 'assets/fonts';

/** A row's shipped cut, relative to the repo: TTF for the phones, WOFF2 for the browser. */
export const shippedFont = (row: FontFile, ext: 'ttf' | 'woff2') =>
  `${shippedFontDir}/${row.file}.${ext}`;

const google = 'node_modules/@expo-google-fonts';
const vectorIcons = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';

export const fontTable: readonly FontFile[] = [
  {
    family: fonts.openSans,
    source: `${google}/open-sans/400Regular/OpenSans_400Regular.ttf`,
    file: 'OpenSans_400Regular',
    glyphs: { kind: 'text' },
  },
  {
    family: fonts.openSansBold,
    source: `${google}/open-sans/700Bold/OpenSans_700Bold.ttf`,
    file: 'OpenSans_700Bold',
    glyphs: { kind: 'text' },
  },
  {
    family: fonts.raleway,
    source: `${google}/raleway/400Regular/Raleway_400Regular.ttf`,
    file: 'Raleway_400Regular',
    glyphs: { kind: 'text' },
  },
  {
    family: fonts.ralewayBold,
    source: `${google}/raleway/700Bold/Raleway_700Bold.ttf`,
    file: 'Raleway_700Bold',
    glyphs: { kind: 'text' },
  },
  {
    family: fonts.timesBold,
    source: `${google}/tinos/700Bold/Tinos_700Bold.ttf`,
    file: 'Tinos_700Bold_digits',
    glyphs: { kind: 'digits' },
  },
  {
    family: fonts.materialIcons,
    source: `${vectorIcons}/Fonts/MaterialIcons.ttf`,
    file: 'MaterialIcons_cut',
    glyphs: {
      kind: 'icons',
      glyphMap: `${vectorIcons}/glyphmaps/MaterialIcons.json`,
      names: ['email', 'lock', 'phone'],
    },
  },
  {
    family: fonts.fontAwesome,
    source: `${vectorIcons}/Fonts/FontAwesome.ttf`,
    file: 'FontAwesome_cut',
    glyphs: {
      kind: 'icons',
      glyphMap: `${vectorIcons}/glyphmaps/FontAwesome.json`,
      names: ['facebook-square'],
    },
  },
];

/** The file of a family: every family of `fonts` has one row. */
export function fontFileOf(family: FontFamily): FontFile {
  const row = fontTable.find((f) => f.family === family);
  if (!row) throw new Error(`no font file for ${family}`);
  return row;
}
