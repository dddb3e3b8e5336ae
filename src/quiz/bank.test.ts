import { catalogueRows, titleOf } from '../subjects';
import { bankArray, type BankParts, bankText } from './__fixtures__/banks';
import {
  bankLimits,
  decodeBank,
  optionText,
  picturePath,
  type questionBank,
  questionText,
  rightAnswer,
  setasset,
} from './bank';

describe('setasset', () => {
  test.each([
    ['География', 'assets/georu.json'],
    ['Coğrafiya', 'assets/geoaz.json'],
    ['Английский язык', 'assets/engru.json'],
    ['İngilis dili', 'assets/engaz.json'],
    ['История', 'assets/histru.json'],
    ['Tarix', 'assets/histaz.json'],
    ['Биология', 'assets/bioru.json'],
    ['Biologiya', 'assets/bioaz.json'],
    ['Русский язык', 'assets/rus.json'],
    ['Azərbaycan dili', 'assets/aze.json'],
    ['Химия', 'assets/chemru.json'],
    ['Kimya', 'assets/chemaz.json'],
    ['Литература', 'assets/litru.json'],
    ['Ədəbiyyat', 'assets/litaz.json'],
    ['Физика', 'assets/fizru.json'],
    ['Fizika', 'assets/fizaz.json'],
    ['Математика', 'assets/mathru.json'],
    ['Riyaziyyat', 'assets/mathaz.json'],
  ])('%s → %s', (title, path) => {
    expect(setasset(title)).toBe(path);
  });

  test.each([
    ['small letter', 'kimya'],
    ['capitals', 'KIMYA'],
    ['trailing space', 'Kimya '],
    ['leading space', ' Kimya'],
    ['Russian in small letters', 'химия'],
    ['Russian with trailing space', 'Химия '],
    ['dotless İ written as I', 'Ingilis dili'],
    ['ə written as e', 'Azerbaycan dili'],
    ['other letter case inside', 'Azərbaycan Dili'],
    ['empty', ''],
    ['Azerbaijani in a mixed form', 'Русский dili'],
  ])('a near miss (%s) falls back to the linux bank', (_name, title) => {
    expect(setasset(title)).toBe('assets/linux.json');
  });

  test.each([
    ['az', /az\.json$|^assets\/aze\.json$/],
    ['ru', /ru\.json$|^assets\/rus\.json$/],
  ] as const)('every %s card title leads to a bank of its own language', (lang, ownBank) => {
    const paths = catalogueRows(lang).map((row) => setasset(titleOf(row)));
    paths.forEach((p) => expect(p).toMatch(ownBank));
    expect(new Set(paths).size).toBe(9);
  });
});

describe('decodeBank', () => {
  test('a well-formed bank decodes, and its members are read by question number', () => {
    const decoded = decodeBank(bankText());
    expect(decoded.kind).toBe('bank');
    const bank = (decoded as { bank: questionBank }).bank;
    expect(questionText(bank, 12)).toBe('Question 12');
    expect(picturePath(bank, 20)).toBe('images/q/20.png');
    expect(optionText(bank, 3, 'e')).toBe('3-e');
    expect(rightAnswer(bank, 7)).toBe('7-a');
  });

  test.each([
    ['null', 'null'],
    ['null between spaces', ' \n null \n'],
  ])('JSON %s keeps the loader on its loading page', (_name, text) => {
    expect(decodeBank(text)).toEqual({ kind: 'null' });
  });

  test.each<[string, string, string]>([
    ['not JSON', 'not valid JSON', '[{"1": "a"'],
    ['empty text', 'not valid JSON', ''],
    [
      'an object at the top',
      'the top-level value is an object, not an array',
      JSON.stringify({ 1: 'x' }),
    ],
    ['a string at the top', 'the top-level value is a string, not an array', '"bank"'],
    ['an empty array', 'element 0 (question texts) is missing', '[]'],
    [
      'only texts and pictures',
      'element 2 (answer options) is missing',
      JSON.stringify(bankArray().slice(0, 2)),
    ],
    [
      'texts as an array',
      'element 0 (question texts) is an array, not an object',
      JSON.stringify([['q'], ...bankArray().slice(1)]),
    ],
    ['a missing text', 'question 7: has no question text', bankText((p) => delete p.texts['7'])],
    [
      'a text that is a number',
      'question 3: the question text is a number',
      bankText((p) => (p.texts['3'] = 3)),
    ],
    ['a missing picture', 'question 20: has no picture', bankText((p) => delete p.pictures['20'])],
    [
      'a picture that is null',
      'question 5: the picture is null',
      bankText((p) => (p.pictures['5'] = null)),
    ],
    ['missing options', 'question 4: has no options', bankText((p) => delete p.options['4'])],
    [
      'options as a string',
      'question 4: the options are a string',
      bankText((p) => (p.options['4'] = 'a b c d e')),
    ],
    [
      'options as an array',
      'question 4: the options are an array',
      bankText((p) => (p.options['4'] = ['1', '2', '3', '4', '5'])),
    ],
    [
      'a missing option',
      'question 9: has no option "e"',
      bankText((p) => delete (p.options['9'] as Record<string, string>).e),
    ],
    [
      'an option that is a number',
      'question 2: option "c" is a number',
      bankText((p) => ((p.options['2'] as Record<string, unknown>).c = 12)),
    ],
    [
      'nineteen questions',
      'question 20: has no question text',
      JSON.stringify(
        bankArray((p) => {
          delete p.texts['20'];
          delete p.pictures['20'];
          delete p.options['20'];
        }),
      ),
    ],
    [
      'question 1 under "01"',
      'question 1: has no question text',
      bankText((p) => {
        p.texts['01'] = p.texts['1'] ?? '';
        delete p.texts['1'];
      }),
    ],
  ])('%s is a fault: %s', (_name, fault, text) => {
    const decoded = decodeBank(text);
    expect(decoded.kind).toBe('fault');
    expect(decoded.kind === 'fault' && decoded.fault).toContain(fault);
  });

  test('the fault named is the first, by question number', () => {
    const decoded = decodeBank(
      bankText((p) => {
        delete p.pictures['3'];
        (p.options['2'] as Record<string, unknown>).a = false;
        delete p.texts['15'];
      }),
    );
    expect(decoded).toEqual({
      kind: 'fault',
      fault: 'question 2: option "a" is a boolean, not a string',
    });
  });

  test.each<[string, string]>([
    ['no right answers at all', JSON.stringify(bankArray().slice(0, 3))],
    ['a missing right answer', bankText((p) => delete p.answers['6'])],
    ['a right answer that is a number', bankText((p) => (p.answers['6'] = 6))],
    ['right answers that are an array', JSON.stringify([...bankArray().slice(0, 3), ['x']])],
    ['a fifth element', JSON.stringify([...bankArray(), { anything: 1 }])],
    [
      'questions above 20 of any shape',
      bankText((p) => {
        p.texts['21'] = 21;
        p.options['22'] = null;
      }),
    ],
    ['other option members', bankText((p) => ((p.options['1'] as Record<string, unknown>).f = 0))],
    ['a byte-order mark', `\uFEFF${bankText()}`],
  ])('%s is accepted', (_name, text) => {
    expect(decodeBank(text).kind).toBe('bank');
  });

  test('a question without a usable right answer has none', () => {
    const decoded = decodeBank(
      JSON.stringify([...bankArray((p) => (p.answers['6'] = 6)).slice(0, 3), { 1: '1-a' }]),
    );
    const bank = (decoded as { bank: questionBank }).bank;
    expect(rightAnswer(bank, 1)).toBe('1-a');
    expect(rightAnswer(bank, 2)).toBeUndefined();
    const numeric = (decodeBank(bankText((p) => (p.answers['6'] = 6))) as { bank: questionBank })
      .bank;
    expect(rightAnswer(numeric, 6)).toBeUndefined();
  });
});

describe('decodeBank: size limits', () => {
  const long = (n: number) => 'x'.repeat(n);
  const setOption = (p: BankParts, q: string, text: string) =>
    ((p.options[q] as Record<string, unknown>).c = text);

  test.each<[string, string, string]>([
    [
      'a question text',
      bankText((p) => (p.texts['7'] = long(bankLimits.question + 1))),
      `the text of question 7 has 2,001 characters, more than the 2,000 allowed`,
    ],
    [
      'an option',
      bankText((p) => setOption(p, '20', long(bankLimits.option + 1))),
      'option "c" of question 20 has 501 characters',
    ],
    [
      'a picture path',
      bankText((p) => (p.pictures['1'] = long(bankLimits.picture + 1))),
      'the picture of question 1 has 201 characters',
    ],
  ])('%s over its limit is a fault', (_name, text, fault) => {
    const decoded = decodeBank(text);
    expect(decoded.kind).toBe('fault');
    expect(decoded.kind === 'fault' && decoded.fault).toContain(fault);
  });

  test('texts at their limits, and long content no question reads, are accepted', () => {
    const text = bankText((p) => {
      p.texts['1'] = long(bankLimits.question);
      p.pictures['2'] = long(bankLimits.picture);
      setOption(p, '3', long(bankLimits.option));
      p.texts['21'] = long(bankLimits.question * 10);
    });
    expect(decodeBank(text).kind).toBe('bank');
    // A fifth element of 300 KB: never read, so no limit applies to it.
    const fifth = JSON.stringify([...bankArray(), long(300 * 1024)]);
    const decoded = decodeBank(fifth);
    expect(decoded.kind).toBe('bank');
    expect(decoded.kind === 'bank' && decoded.bank.length).toBe(5);
  });
});
