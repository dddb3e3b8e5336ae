/**
 * @jest-environment node
 */
import { coverageProblems, fontFiles, missingGlyphs } from './glyphs';

// Which font draws which text is read off the rendered screens (test/glyphs.test.tsx); these are
// the checks of the glyph lookup itself.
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
