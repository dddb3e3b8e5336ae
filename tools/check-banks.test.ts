/**
 * @jest-environment node
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import {
  bankFiles,
  type BankLanguage,
  checkBankText,
  checkShippedBanks,
  picturesNoBankShows,
} from './check-banks';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Obj = { [key: string]: Json };
interface Parts {
  texts: Obj;
  pictures: Obj;
  options: { [key: string]: Obj };
  answers: Obj;
}

const FILE = 'assets/chemaz.json';
const PICTURES = new Set(['images/q/chem/flask.png', 'images/q/chem/beaker.png']);
const letters = ['a', 'b', 'c', 'd', 'e'] as const;
/** The right answer of question n is option letters[(n - 1) % 5], so the letters are evenly spread. */
const rightLetter = (n: number): string => letters[(n - 1) % 5] as string;

/** A small valid bank whose texts use the formulas the screen lowers, written the expected way. */
function validParts(language: BankLanguage): Parts {
  const p: Parts = { texts: {}, pictures: {}, options: {}, answers: {} };
  for (let n = 1; n <= 20; n++) {
    const k = String(n);
    p.texts[k] =
      language === 'az'
        ? `Sual ${k}: CuSO4, Ca(OH)2, H3PO4, Ca3(PO4)2 və Ca(H2PO4)2 üçün hansı cavab doğrudur?`
        : `Вопрос ${k}: какой ответ верен для CuSO4, Ca(OH)2, H3PO4 и O2?`;
    p.pictures[k] = n % 2 ? 'images/q/chem/flask.png' : 'images/q/chem/beaker.png';
    p.options[k] = Object.fromEntries(letters.map((l) => [l, `${k}${l} CuSO4 Cl2`]));
    p.answers[k] = `${k}${rightLetter(n)} CuSO4 Cl2`;
  }
  return p;
}

function bankJson(language: BankLanguage, change: (p: Parts) => void = () => {}): string {
  const p = validParts(language);
  change(p);
  return JSON.stringify([p.texts, p.pictures, p.options, p.answers], null, 2);
}

const check = (text: string, language: BankLanguage = 'az') =>
  checkBankText(FILE, text, { language, fileExists: (rel) => PICTURES.has(rel) });

const q = (n: number, message: string): string => `${FILE} question ${n}: ${message}`;

describe('checkBankText', () => {
  test.each<BankLanguage>(['az', 'ru'])(
    'the valid %s fixture has no faults and no warnings',
    (l) => {
      expect(check(bankJson(l), l)).toEqual({
        file: FILE,
        faults: [],
        findings: [],
        warnings: [],
        spread: { a: 4, b: 4, c: 4, d: 4, e: 4 },
      });
    },
  );

  // Each case breaks the valid fixture in one way and lists every message that must come out.
  const cases: [string, BankLanguage, (p: Parts) => void, string[]][] = [
    // missing parts of a question
    ['missing question text', 'az', (p) => delete p.texts['3'], [q(3, 'has no question text')]],
    ['question 20 missing', 'az', (p) => delete p.texts['20'], [q(20, 'has no question text')]],
    [
      'empty question text',
      'az',
      (p) => (p.texts['3'] = ' '),
      [q(3, 'the question text is empty')],
    ],
    ['missing picture', 'az', (p) => delete p.pictures['4'], [q(4, 'has no picture')]],
    ['missing options', 'az', (p) => delete p.options['6'], [q(6, 'has no options')]],
    ['missing option', 'az', (p) => delete p.options['4']!.c, [q(4, 'has no option "c"')]],
    ['missing right answer', 'az', (p) => delete p.answers['9'], [q(9, 'has no right answer')]],
    // values of the wrong kind
    [
      'number as text',
      'az',
      (p) => (p.texts['5'] = 5),
      [q(5, 'the question text is a number, not a string')],
    ],
    [
      'null option',
      'az',
      (p) => (p.options['1']!.b = null),
      [q(1, 'option "b" is null, not a string')],
    ],
    [
      'options as an array',
      'az',
      (p) => ((p.options as Obj)['8'] = ['x', 'y', 'z', 'v', 'w']),
      [q(8, 'the options are an array, not an object')],
    ],
    [
      'right answer as an object',
      'az',
      (p) => (p.answers['11'] = { a: 'x' }),
      [q(11, 'the right answer is an object, not a string')],
    ],
    // options and the right answer
    [
      'duplicate options',
      'az',
      (p) => (p.options['1']!.d = p.options['1']!.b as string),
      [q(1, 'options b, d are the same ("1b CuSO4 Cl2")')],
    ],
    [
      'right answer equals no option',
      'az',
      (p) => (p.answers['7'] = '7 CuSO4'),
      [q(7, 'the right answer "7 CuSO4" equals none of the options')],
    ],
    [
      'right answer differs only in case',
      'az',
      (p) => (p.answers['7'] = '7B CuSO4 Cl2'),
      [
        q(
          7,
          'the right answer "7B CuSO4 Cl2" equals none of the options (option b differs from it only in letter case or spaces)',
        ),
      ],
    ],
    [
      'right answer equals two options',
      'az',
      (p) => (p.options['1']!.c = p.options['1']!.a as string),
      [
        q(1, 'options a, c are the same ("1a CuSO4 Cl2")'),
        q(1, 'the right answer "1a CuSO4 Cl2" equals more than one option (a, c)'),
      ],
    ],
    // spaces: the right answer follows its option, so only the option is reported
    [
      'leading space',
      'az',
      (p) => (p.texts['2'] = ' Sual 2: hansı?'),
      [q(2, 'the question text " Sual 2: hansı?" starts with a space')],
    ],
    [
      'trailing space in an option',
      'az',
      (p) => {
        p.options['1']!.a = '1a CuSO4 Cl2 ';
        p.answers['1'] = '1a CuSO4 Cl2 ';
      },
      [q(1, 'option "a" "1a CuSO4 Cl2 " ends with a space')],
    ],
    [
      'double space',
      'az',
      (p) => (p.options['3']!.e = '3e  CuSO4 Cl2'),
      [q(3, 'option "e" "3e  CuSO4 Cl2" has a double space')],
    ],
    // script
    [
      'Cyrillic in an Azerbaijani option',
      'az',
      (p) => (p.options['2']!.e = 'Bakı şəhərі'),
      [q(2, 'option "e" "Bakı şəhərі" contains Cyrillic letters (і U+0456)')],
    ],
    [
      'Russian question without Cyrillic',
      'ru',
      (p) => (p.texts['12'] = 'Which one is CuSO4?'),
      [q(12, 'the question text "Which one is CuSO4?" has no Cyrillic letters')],
    ],
    // pictures
    [
      'picture that names no file',
      'az',
      (p) => (p.pictures['5'] = 'images/q/chem/flaks.png'),
      [q(5, 'the picture "images/q/chem/flaks.png" names no shipped file')],
    ],
    [
      'picture outside the shipped folders',
      'az',
      (p) => (p.pictures['5'] = 'art/images/q/chem/flask.png.svg'),
      [q(5, 'the picture "art/images/q/chem/flask.png.svg" is not under images/ or assets/')],
    ],
    [
      'picture that is no bitmap',
      'az',
      (p) => (p.pictures['5'] = 'assets/chemaz.json'),
      [q(5, 'the picture "assets/chemaz.json" is not a .png, .jpg or .gif file')],
    ],
  ];

  test.each(cases)('%s', (_name, language, change, expected) => {
    const report = check(bankJson(language, change), language);
    expect(report.faults).toEqual(expected);
  });

  // Formulas the screen would not set with subscripts, in a question text or an option.
  const formulas: [string, BankLanguage, string, string][] = [
    ['CuSO 4', 'az', 'CuSO 4 məhlulu', 'a space splits the formula "CuSO 4"; write "CuSO4"'],
    ['H3PO 4', 'az', 'H3PO 4 turşusu', 'a space splits the formula "H3PO 4"; write "H3PO4"'],
    ['Ca(OH) 2', 'az', 'Ca(OH) 2 əhəng', 'a space splits the formula "Ca(OH) 2"; write "Ca(OH)2"'],
    ['H 2O', 'az', 'H 2O su', 'a space splits the formula "H 2O"; write "H2O"'],
    [
      'CaOH2',
      'az',
      'CaOH2 əsasdır',
      '"CaOH2" is not written the way the formulas are set; write "Ca(OH)2"',
    ],
    [
      'Ca(H2PO4) without its 2',
      'az',
      'Ca(H2PO4) duzu',
      '"Ca(H2PO4)" is not written the way the formulas are set; write "Ca(H2PO4)2"',
    ],
    ['CUSO4', 'az', 'CUSO4 duzu', 'the formula "CUSO4" has the wrong letter case; write "CuSO4"'],
    [
      'Cyrillic Н and О in H2O',
      'ru',
      'вода Н2О',
      'the formula "Н2О" is typed with look-alike characters (Н U+041D, О U+041E); write "H2O"',
    ],
    [
      'digit 0 for the letter O',
      'az',
      'KMn04 duzu',
      'the formula "KMn04" is typed with the digit 0 in place of the letter O; write "KMnO4"',
    ],
    [
      'subscript characters',
      'az',
      'H₂O su',
      'uses subscript characters (₂ U+2082); write plain digits, the screen sets formulas itself',
    ],
  ];

  test.each(formulas)(
    'formula %s is reported in a question text',
    (_n, language, text, message) => {
      const prefix = language === 'ru' ? 'Вопрос: ' : 'Sual: ';
      const full = prefix + text;
      const report = check(
        bankJson(language, (p) => (p.texts['6'] = full)),
        language,
      );
      expect(report.faults).toEqual([q(6, `the question text: ${message}`)]);
    },
  );

  test('a formula fault in an option names the option', () => {
    const report = check(
      bankJson('az', (p) => {
        p.options['6']!.b = 'CuSO 4';
      }),
    );
    expect(report.faults).toEqual([
      q(6, 'option "b": a space splits the formula "CuSO 4"; write "CuSO4"'),
    ]);
  });

  test('formulas the screen lowers, and look-alikes that lower nothing, are left alone', () => {
    const text =
      'Sual: CuSO4, H2O, H2SO4, H3PO4, Ca(OH)2, Ca(H2PO4)2, CaHPO4, Ca3(PO4)2, CaHPO3, Ca(PO3)2, ' +
      'KMnO4, Cl2, O2, P4, S8, CO2, NaCl 10%, v0 = 5 m/s, 2 mol O2, Ar(H) = 1';
    expect(check(bankJson('az', (p) => (p.texts['6'] = text))).faults).toEqual([]);
    const ru = 'Вопрос: CuSO4 массой 16 г, 2 Н и 10 г.';
    expect(
      check(
        bankJson('ru', (p) => (p.texts['6'] = ru)),
        'ru',
      ).faults,
    ).toEqual([]);
  });

  test.each([
    ['{"1": "a",}', /^assets\/chemaz\.json: not JSON: .+ at line 1, column 11$/],
    ['[{\n  "1": "a"\n  "2": "b"}]', /^assets\/chemaz\.json: not JSON: .+ at line 3, column 3$/],
    ['', /^assets\/chemaz\.json: not JSON: /],
    ['{"1": "x"}', /^assets\/chemaz\.json: the top-level value is an object; a bank is an array/],
    ['null', /^assets\/chemaz\.json: the top-level value is null; a bank is an array/],
    ['"text"', /^assets\/chemaz\.json: the top-level value is a string; a bank is an array/],
  ])('a file that is not a bank (%j) is reported, not thrown', (text, message) => {
    const report = check(text);
    expect(report.faults).toHaveLength(1);
    expect(report.faults[0]).toMatch(message);
  });

  test('a short array or an element that is no object is reported, and the rest still checked', () => {
    const p = validParts('az');
    const short = check(JSON.stringify([p.texts, p.pictures, p.options]));
    expect(short.faults).toEqual([`${FILE}: element 3 (right answers) is missing`]);

    p.texts['4'] = 'Sual  4';
    const nulled = check(JSON.stringify([p.texts, null, p.options, p.answers]));
    expect(nulled.faults).toEqual([
      `${FILE}: element 1 (question pictures) is null, not an object`,
      q(4, 'the question text "Sual  4" has a double space'),
    ]);
  });

  test('several faults in one file are all reported, in question order', () => {
    const text = bankJson('az', (p) => {
      delete p.texts['2'];
      p.options['5']!.a = p.options['5']!.b as string;
      p.answers['5'] = 'yox';
      p.pictures['9'] = 'images/none.png';
      p.texts['17'] = 'CaOH2 nədir? ';
    });
    expect(check(text).faults).toEqual([
      q(2, 'has no question text'),
      q(5, 'options a, b are the same ("5b CuSO4 Cl2")'),
      q(5, 'the right answer "yox" equals none of the options'),
      q(9, 'the picture "images/none.png" names no shipped file'),
      q(17, 'the question text "CaOH2 nədir? " ends with a space'),
      q(
        17,
        'the question text: "CaOH2" is not written the way the formulas are set; write "Ca(OH)2"',
      ),
    ]);
    // The same faults by question, without the file name, for the proof sheet.
    expect(check(text).findings.map((f) => f.question)).toEqual([2, 5, 5, 9, 17, 17]);
    expect(check(text).findings[0]).toEqual({ question: 2, message: 'has no question text' });
  });

  test.each([
    // [right-answer letters of questions 1..20, faults, warnings]
    ['a 6 at most', 'aaaaaabbbbbcccdddeee', [], []],
    [
      'seven under one letter',
      'aaaaaaabbbbbcccddeee',
      [`${FILE}: more than 6 right answers share one letter (a 7, b 5, c 3, d 2, e 3)`],
      [],
    ],
    [
      'a letter never right',
      'aaaaaabbbbbbcccccddd',
      [],
      [`${FILE}: the right answers are badly spread over the letters (a 6, b 6, c 5, d 3, e 0)`],
    ],
  ])('right-answer letters: %s', (_name, spread, faults, warnings) => {
    const report = check(
      bankJson('az', (p) => {
        [...spread].forEach((l, i) => {
          const k = String(i + 1);
          p.answers[k] = p.options[k]![l] as string;
        });
      }),
    );
    expect(report.faults).toEqual(faults);
    expect(report.warnings).toEqual(warnings);
  });

  test("a picture needs a description in the bank's language", () => {
    const described: Record<string, { az?: string; ru?: string }> = {
      'images/q/chem/flask.png': { az: 'Kolba', ru: 'Колба' },
      'images/q/chem/beaker.png': { ru: 'Стакан' },
    };
    const withDescriptions = (language: BankLanguage) =>
      checkBankText(FILE, bankJson(language), {
        language,
        fileExists: (rel) => PICTURES.has(rel),
        describe: (picture) => described[picture]?.[language],
      });
    expect(withDescriptions('ru').faults).toEqual([]);
    // The even questions show the beaker, which has only a Russian description.
    expect(withDescriptions('az').faults).toEqual(
      [2, 4, 6, 8, 10, 12, 14, 16, 18, 20].map((n) =>
        q(
          n,
          'the picture "images/q/chem/beaker.png" has no az description in its folder\'s alt.json',
        ),
      ),
    );
  });

  test('a byte-order mark before the JSON text is accepted, as the app accepts it', () => {
    expect(check(`\uFEFF${bankJson('az')}`).faults).toEqual([]);
  });
});

describe('the shipped banks', () => {
  test('the eighteen banks of the subject table, each with the language of its catalogue', () => {
    const files = bankFiles();
    expect(files).toHaveLength(18);
    expect(files.filter((f) => f.language === 'az')).toHaveLength(9);
    expect(files.find((f) => f.file === 'assets/aze.json')?.language).toBe('az');
    expect(files.find((f) => f.file === 'assets/rus.json')?.language).toBe('ru');
    expect(files.find((f) => f.file === 'assets/engru.json')?.language).toBe('ru');
  });

  test('every shipped bank passes the check', () => {
    const reports = checkShippedBanks(path.resolve(__dirname, '..'));
    expect(reports).toHaveLength(18);
    expect(reports.flatMap((r) => r.faults)).toEqual([]);
  });

  test('every question picture drawn is shown by some bank', () => {
    expect(picturesNoBankShows(path.resolve(__dirname, '..'))).toEqual([]);
  });
});

describe('pictures no bank shows', () => {
  test('a drawn picture that no bank names is listed; one a bank names, and other files, are not', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'banks-'));
    try {
      const art = path.join(root, 'art', 'images', 'q', 'chem');
      fs.mkdirSync(art, { recursive: true });
      for (const name of ['beaker.png.svg', 'left.png.svg', 'alt.json', 'notes.txt'])
        fs.writeFileSync(path.join(art, name), '');
      fs.mkdirSync(path.join(root, 'assets'));
      // One bank names beaker.png; the others are missing or not JSON, which the bank check reports.
      fs.writeFileSync(
        path.join(root, 'assets', 'chemaz.json'),
        JSON.stringify([{}, { '1': 'images/q/chem/beaker.png' }, {}, {}]),
      );
      fs.writeFileSync(path.join(root, 'assets', 'chemru.json'), '[not json');
      expect(picturesNoBankShows(root)).toEqual(['images/q/chem/left.png']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
