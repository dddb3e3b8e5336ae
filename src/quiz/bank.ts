// Question banks: the subject table that turns a card title into a bank's asset path, the bank's
// shape, and the decoding of a bank file's text.

export const optionLetters = ['a', 'b', 'c', 'd', 'e'] as const;
export type OptionLetter = (typeof optionLetters)[number];

/** Question number ("1" to "20") to text. */
export type QuestionTexts = Readonly<Record<string, string>>;
/** Question number to picture asset path. */
export type QuestionPictures = Readonly<Record<string, string>>;
/** Question number to its five option texts. */
export type QuestionOptions = Readonly<Record<string, Readonly<Record<OptionLetter, string>>>>;

/**
 * A decoded bank file: an array whose first three elements hold the question texts, pictures and
 * options keyed "1" to "20", and whose fourth holds the right answers (read without trust: a
 * missing or odd right answer only makes its question impossible to answer right). Any further
 * elements are carried along and never read.
 */
export type questionBank = readonly [
  QuestionTexts,
  QuestionPictures,
  QuestionOptions,
  unknown?,
  ...unknown[],
];

/** The number of questions a test asks. */
export const questionCount = 20;

/** Subject titles of both languages, in the order they are tested, and their banks. */
export const subjectTable: readonly (readonly [title: string, assetPath: string])[] = [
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
];

/** The path used for a title that no table entry equals. */
export const fallbackAsset = 'assets/linux.json';

/** The bank's asset path for a subject title: the first exactly equal title wins. */
export function setasset(langname: string): string {
  return subjectTable.find(([title]) => title === langname)?.[1] ?? fallbackAsset;
}

/** The member name under which question `n` is stored. */
export function questionKey(n: number): string {
  return String(n);
}

function own(record: unknown, key: string): unknown {
  return isObject(record) && Object.prototype.hasOwnProperty.call(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

export function questionText(bank: questionBank, n: number): string {
  return (own(bank[0], questionKey(n)) as string | undefined) ?? '';
}

export function picturePath(bank: questionBank, n: number): string {
  return (own(bank[1], questionKey(n)) as string | undefined) ?? '';
}

export function optionText(bank: questionBank, n: number, letter: OptionLetter): string {
  return (own(own(bank[2], questionKey(n)), letter) as string | undefined) ?? '';
}

/** The text of the right option, or undefined when the bank holds none usable. */
export function rightAnswer(bank: questionBank, n: number): string | undefined {
  const answer = own(bank[3], questionKey(n));
  return typeof answer === 'string' ? answer : undefined;
}

export type DecodedBank =
  | { kind: 'bank'; bank: questionBank }
  /** The text is the JSON literal null: the loader keeps showing its loading page. */
  | { kind: 'null' }
  /** The text is not a bank; `fault` names the first problem found. */
  | { kind: 'fault'; fault: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const kindOf = (value: unknown): string =>
  value === null
    ? 'null'
    : Array.isArray(value)
      ? 'an array'
      : typeof value === 'object'
        ? 'an object'
        : `a ${typeof value}`;

/** The first way in which a decoded value falls short of a bank, or null when it is one. */
export function bankFault(value: unknown): string | null {
  if (!Array.isArray(value)) return `the top-level value is ${kindOf(value)}, not an array`;
  const parts = [
    [0, 'question texts'],
    [1, 'question pictures'],
    [2, 'answer options'],
  ] as const;
  for (const [at, what] of parts) {
    if (!isObject(value[at])) {
      return at < value.length
        ? `element ${at} (${what}) is ${kindOf(value[at])}, not an object`
        : `element ${at} (${what}) is missing`;
    }
  }
  for (let n = 1; n <= questionCount; n++) {
    const key = questionKey(n);
    const text = own(value[0], key);
    if (text === undefined) return `question ${key} has no text`;
    if (typeof text !== 'string') return `the text of question ${key} is ${kindOf(text)}`;
    const picture = own(value[1], key);
    if (picture === undefined) return `question ${key} has no picture`;
    if (typeof picture !== 'string') return `the picture of question ${key} is ${kindOf(picture)}`;
    const options = own(value[2], key);
    if (options === undefined) return `question ${key} has no options`;
    if (!isObject(options)) return `the options of question ${key} are ${kindOf(options)}`;
    for (const letter of optionLetters) {
      const option = own(options, letter);
      if (option === undefined) return `question ${key} has no option "${letter}"`;
      if (typeof option !== 'string')
        return `option "${letter}" of question ${key} is ${kindOf(option)}`;
    }
  }
  return null;
}

/**
 * Size limits of a bank, far beyond any real one (docs/content.md says why these): a text over them
 * is refused as a fault rather than drawn, since a huge question freezes the quiz screen.
 */
export const bankLimits = {
  /** Characters of the whole file's text. */
  file: 262_144,
  /** Characters of one question's text. */
  question: 2_000,
  /** Characters of one option's text. */
  option: 500,
  /** Characters of one picture path. */
  picture: 200,
} as const;

const counted = (n: number) => n.toLocaleString('en-US');

/** The first text of the twenty questions that is longer than its limit, or null. */
function sizeFault(bank: questionBank): string | null {
  for (let n = 1; n <= questionCount; n++) {
    const key = questionKey(n);
    const fields: [string, string, number][] = [
      [`the text of question ${key}`, questionText(bank, n), bankLimits.question],
      [`the picture of question ${key}`, picturePath(bank, n), bankLimits.picture],
      ...optionLetters.map((letter): [string, string, number] => [
        `option "${letter}" of question ${key}`,
        optionText(bank, n, letter),
        bankLimits.option,
      ]),
    ];
    for (const [what, text, limit] of fields) {
      if (text.length > limit)
        return `${what} has ${counted(text.length)} characters, more than the ${counted(limit)} allowed`;
    }
  }
  return null;
}

/** Decodes a bank file's text. */
export function decodeBank(text: string): DecodedBank {
  if (text.length > bankLimits.file) {
    return {
      kind: 'fault',
      fault: `the file has ${counted(text.length)} characters, more than the ${counted(bankLimits.file)} allowed`,
    };
  }
  let value: unknown;
  try {
    // A byte-order mark may precede the JSON text; it is not part of it.
    value = JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
  } catch (error) {
    return { kind: 'fault', fault: `not valid JSON (${(error as Error).message})` };
  }
  if (value === null) return { kind: 'null' };
  const fault = bankFault(value) ?? sizeFault(value as questionBank);
  return fault === null ? { kind: 'bank', bank: value as questionBank } : { kind: 'fault', fault };
}
