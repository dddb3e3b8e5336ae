/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { az } from '../src/i18n/az';
import { ru } from '../src/i18n/ru';
import { languageNames } from '../src/i18n/languageNames';
import { signinTexts } from '../src/i18n/signin';
import { bankFiles } from './check-banks';
import { fonts, type FontFamily } from '../src/ui/fontFiles';
import {
  bankTexts,
  coverageProblems,
  missingGlyphs,
  root,
  shippedFontFiles,
  tableTexts,
} from './glyphs';

/** Sample arguments for the functions of the language tables: every digit, every score band. */
const calls = (['bad', 'good', 'success'] as const).map((band) => ['0123456789', band]);
/** Members of the language tables that are not drawn as text. */
const notText = ['contactLineAlign'];

/** What each family draws. Another screen's texts are one more row. */
const sources: { font: FontFamily; source: string; texts: string[] }[] = [
  ...bankFiles().map(({ file }) => ({
    font: fonts.raleway,
    source: file,
    texts: bankTexts(fs.readFileSync(path.join(root, file), 'utf8')),
  })),
  ...[
    ['src/i18n/az.ts', az],
    ['src/i18n/ru.ts', ru],
  ].flatMap(([source, table]) => {
    const texts = tableTexts(table as typeof az, { skip: notText, calls });
    return [
      { font: fonts.raleway, source: source as string, texts },
      { font: fonts.ralewayBold, source: source as string, texts },
    ];
  }),
  // The language screen's buttons draw in Open Sans bold.
  {
    font: fonts.openSansBold,
    source: 'src/i18n/languageNames.ts',
    texts: tableTexts(languageNames),
  },
  // The sign-in screens draw in Open Sans, regular and bold.
  { font: fonts.openSans, source: 'src/i18n/signin.ts', texts: tableTexts(signinTexts) },
  { font: fonts.openSansBold, source: 'src/i18n/signin.ts', texts: tableTexts(signinTexts) },
  { font: fonts.timesBold, source: 'countdown', texts: ['0123456789-'] },
];

// Each text is checked against the files that ship: the family's cut for phones and for the web.
const checks = sources.flatMap((s) => shippedFontFiles(s.font).map((file) => ({ ...s, file })));

describe('glyph coverage of the shipped fonts', () => {
  test.each(checks.map((c) => [`${c.source} in ${path.basename(c.file)}`, c] as const))(
    '%s',
    (_name, { file, source, texts }) => {
      expect(texts.length).toBeGreaterThan(0);
      expect(coverageProblems(file, source, texts)).toEqual([]);
    },
  );

  test('the language tables give their texts, including the computed ones, and no paths', () => {
    const texts = tableTexts(az, { skip: notText, calls });
    expect(texts).toEqual(
      expect.arrayContaining(['Kimya', 'II və III qruplar', 'Ləğv et', '100 baldan  0123456789']),
    );
    expect(texts.filter((t) => t.startsWith('images/'))).toEqual([]);
  });
});

/** The phones' cut of a family. */
const cut = (family: FontFamily) => shippedFontFiles(family)[0]!;

describe('missingGlyphs', () => {
  test.each([
    ['Open Sans lacks the capital schwa', cut(fonts.openSans), 'Əsas menyu', ['Ə U+018F']],
    ['Raleway has it', cut(fonts.raleway), 'Əsas menyu ğ ı İ ş ç ö ü Ё', []],
    ['Tinos bold has the countdown', cut(fonts.timesBold), '0123456789-', []],
    [
      'and nothing else: its cut keeps the digits only',
      cut(fonts.timesBold),
      '30 s',
      ['  U+0020', 's U+0073'],
    ],
    [
      'an icon cut keeps its icons only',
      cut(fonts.materialIcons),
      '\ue0cd\ue0be a',
      ['  U+0020', 'a U+0061'],
    ],
    [
      'each character once, in order',
      cut(fonts.openSansBold),
      'ƏƏ中Ə中',
      ['Ə U+018F', '中 U+4E2D'],
    ],
    ['a character beyond 16 bits', cut(fonts.raleway), 'a😀', ['😀 U+1F600']],
    ['line breaks are not glyphs', cut(fonts.raleway), 'NƏTİCƏNİZ\n', []],
  ])('%s', (_name, font, text, expected) => {
    expect(missingGlyphs(font, text).map((m) => `${m.char} ${m.codePoint}`)).toEqual(expected);
  });

  test('a text with a character the font lacks fails the coverage check with the text, character and font', () => {
    expect(coverageProblems(cut(fonts.openSans), 'fixture', ['Əsas menyu', 'Ləğv et'])).toEqual([
      'fixture: "Əsas menyu" has "Ə" (U+018F), which OpenSans_400Regular.ttf lacks',
    ]);
  });
});
