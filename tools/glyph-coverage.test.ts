/**
 * @jest-environment node
 */
import { type FontFamily, fonts, fontTable, shippedFont } from '../src/ui/fontFiles';
import { codePointsOf, coverageProblems, missingGlyphs, shippedFontFiles } from './glyphs';

// Which font draws which text is read off the rendered screens (test/glyphs.test.tsx), against the
// files that ship; these are the checks of the glyph lookup and of the cuts themselves.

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

describe('the files that ship', () => {
  test.each(fontTable.map((row) => [row.family, row] as const))(
    '%s: phones and browser load its cut, and both forms hold the same characters',
    (_family, row) => {
      const [phone, web] = shippedFontFiles(row.family);
      expect([phone, web]).toEqual([shippedFont(row, 'ttf'), shippedFont(row, 'woff2')]);
      expect(codePointsOf(phone!)).toEqual(codePointsOf(web!));
      // A cut, not the full font: a character of no kept block is left out.
      expect(missingGlyphs(phone!, '中')).toHaveLength(1);
    },
  );
});
