import { texts } from '../i18n';
import { band, decimal, verdict, verdictImages } from './verdict';

describe('verdict', () => {
  test('the picture list is the same in both languages, success first', () => {
    expect(verdictImages).toEqual(['images/success.jpg', 'images/good.gif', 'images/bad.jpg']);
  });

  // The Azerbaijani bad band has two spaces before the score; the Russian text never changes.
  test.each`
    marks  | band         | picture                 | az                             | ru
    ${0}   | ${'bad'}     | ${'images/bad.jpg'}     | ${'NƏTİCƏNİZ\n100 baldan  0'}  | ${'РЕЗУЛЬТАТ\n0 баллов из 100'}
    ${25}  | ${'bad'}     | ${'images/bad.jpg'}     | ${'NƏTİCƏNİZ\n100 baldan  25'} | ${'РЕЗУЛЬТАТ\n25 баллов из 100'}
    ${30}  | ${'good'}    | ${'images/good.gif'}    | ${'NƏTİCƏNİZ\n100 baldan 30'}  | ${'РЕЗУЛЬТАТ\n30 баллов из 100'}
    ${50}  | ${'good'}    | ${'images/good.gif'}    | ${'NƏTİCƏNİZ\n100 baldan 50'}  | ${'РЕЗУЛЬТАТ\n50 баллов из 100'}
    ${55}  | ${'success'} | ${'images/success.jpg'} | ${'NƏTİCƏNİZ\n100 baldan 55'}  | ${'РЕЗУЛЬТАТ\n55 баллов из 100'}
    ${100} | ${'success'} | ${'images/success.jpg'} | ${'NƏTİCƏNİZ\n100 baldan 100'} | ${'РЕЗУЛЬТАТ\n100 баллов из 100'}
  `('$marks: $band, $picture', ({ marks, band: expectedBand, picture, az, ru }) => {
    const inAz = verdict(marks, texts.az.result);
    const inRu = verdict(marks, texts.ru.result);
    expect(inAz).toEqual({ band: expectedBand, verdictImage: picture, message: az });
    expect(inRu).toEqual({ band: expectedBand, verdictImage: picture, message: ru });
  });

  test.each([
    [29, 'bad'],
    [29.9, 'bad'],
    [54, 'good'],
    [-5, 'bad'],
    [1000, 'success'],
  ] as const)('band of %p is %s (bounds and scores the quiz never hands over)', (marks, b) => {
    expect(band(marks)).toBe(b);
  });

  test.each([
    [0, '0'],
    [-0, '0'],
    [-5, '-5'],
    [7, '7'],
    [1e21, '1000000000000000000000'],
    [-9007199254740991, '-9007199254740991'],
  ])('%p is written in decimal as %p', (marks, written) => {
    expect(decimal(marks)).toBe(written);
  });

  test('a negative score keeps its minus sign in the message', () => {
    expect(verdict(-5, texts.az.result).message).toBe('NƏTİCƏNİZ\n100 baldan  -5');
    expect(verdict(-5, texts.ru.result).message).toBe('РЕЗУЛЬТАТ\n-5 баллов из 100');
  });
});
