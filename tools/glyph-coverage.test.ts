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
import { bankTexts, coverageProblems, fontFiles, missingGlyphs, root, tableTexts } from './glyphs';

/** Sample arguments for the functions of the language tables: every digit, every score band. */
const calls = (['bad', 'good', 'success'] as const).map((band) => ['0123456789', band]);
/** Members of the language tables that are not drawn as text. */
const notText = ['contactLineAlign'];

/** What each font draws. Another screen's texts are one more row. */
const sources: { font: string; source: string; texts: string[] }[] = [
  ...bankFiles().map(({ file }) => ({
    font: fontFiles.ralewayRegular,
    source: file,
    texts: bankTexts(fs.readFileSync(path.join(root, file), 'utf8')),
  })),
  ...[
    ['src/i18n/az.ts', az],
    ['src/i18n/ru.ts', ru],
  ].flatMap(([source, table]) => {
    const texts = tableTexts(table as typeof az, { skip: notText, calls });
    return [
      { font: fontFiles.ralewayRegular, source: source as string, texts },
      { font: fontFiles.ralewayBold, source: source as string, texts },
    ];
  }),
  // The language screen's buttons draw in Open Sans bold.
  {
    font: fontFiles.openSansBold,
    source: 'src/i18n/languageNames.ts',
    texts: tableTexts(languageNames),
  },
  // The sign-in screens draw in Open Sans, regular and bold.
  { font: fontFiles.openSansRegular, source: 'src/i18n/signin.ts', texts: tableTexts(signinTexts) },
  { font: fontFiles.openSansBold, source: 'src/i18n/signin.ts', texts: tableTexts(signinTexts) },
  { font: fontFiles.tinosBold, source: 'countdown', texts: ['0123456789-'] },
];

describe('glyph coverage', () => {
  test.each(sources.map((s) => [`${s.source} in ${path.basename(s.font)}`, s] as const))(
    '%s',
    (_name, { font, source, texts }) => {
      expect(texts.length).toBeGreaterThan(0);
      expect(coverageProblems(font, source, texts)).toEqual([]);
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

describe('missingGlyphs', () => {
  test.each([
    ['Open Sans lacks the capital schwa', fontFiles.openSansRegular, 'Əsas menyu', ['Ə U+018F']],
    ['Raleway has it', fontFiles.ralewayRegular, 'Əsas menyu ğ ı İ ş ç ö ü Ё', []],
    ['Tinos bold has the countdown', fontFiles.tinosBold, '0123456789-', []],
    ['each character once, in order', fontFiles.openSansBold, 'ƏƏ中Ə中', ['Ə U+018F', '中 U+4E2D']],
    ['a character beyond 16 bits', fontFiles.ralewayRegular, 'a😀', ['😀 U+1F600']],
    ['line breaks are not glyphs', fontFiles.ralewayRegular, 'NƏTİCƏNİZ\n', []],
  ])('%s', (_name, font, text, expected) => {
    expect(missingGlyphs(font, text).map((m) => `${m.char} ${m.codePoint}`)).toEqual(expected);
  });

  test('a text with a character the font lacks fails the coverage check with the text, character and font', () => {
    expect(
      coverageProblems(fontFiles.openSansRegular, 'fixture', ['Əsas menyu', 'Ləğv et']),
    ).toEqual(['fixture: "Əsas menyu" has "Ə" (U+018F), which OpenSans_400Regular.ttf lacks']);
  });
});
