// Question banks: the choice of a bank's asset path by card title (from the subject table), the
// bank's shape, and the decoding of a bank file's text.

import { readJson } from '../platform/json';
import { subjects, titleOf } from '../subjects';

export const optionLetters = ['a', 'b', 'c', 'd', 'e'] as const;
export type OptionLetter = (typeof optionLetters)[number];

/** Question number ("1" to "20") to text. */
type QuestionTexts = Readonly<Record<string, string>>;
/** Question number to picture asset path. */
type QuestionPictures = Readonly<Record<string, string>>;
/** Question number to its five option texts. */
type QuestionOptions = Readonly<Record<string, Readonly<Record<OptionLetter, string>>>>;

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

/** The path used for a title that no table entry equals. */
const fallbackAsset = 'assets/linux.json';

/** The bank's asset path for a subject title: the first exactly equal title wins. */
export function setasset(langname: string): string {
  return subjects.find((row) => titleOf(row) === langname)?.bank ?? fallbackAsset;
}

/** The member name under which question `n` is stored. */
function questionKey(n: number): string {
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

/** One way in which a decoded value falls short of a bank; `question` is null for the top level. */
export interface BankFault {
  question: number | null;
  message: string;
}

/** A fault as one line: "question 4: has no picture". */
const faultLine = ({ question, message }: BankFault): string =>
  question === null ? message : `question ${question}: ${message}`;

const topParts = ['question texts', 'question pictures', 'answer options'] as const;

/**
 * Every way in which a decoded value falls short of the bank the quiz reads: the top level first,
 * then question by question, in order. Right answers are not required (a missing one only makes
 * its question impossible to answer right). The app shows the first; the bank checker lists all.
 */
export function bankFaults(value: unknown): BankFault[] {
  if (!Array.isArray(value)) {
    return [{ question: null, message: `the top-level value is ${kindOf(value)}, not an array` }];
  }
  const faults: BankFault[] = [];
  topParts.forEach((what, at) => {
    if (at >= value.length)
      faults.push({ question: null, message: `element ${at} (${what}) is missing` });
    else if (!isObject(value[at]))
      faults.push({
        question: null,
        message: `element ${at} (${what}) is ${kindOf(value[at])}, not an object`,
      });
  });
  const [texts, pictures, options] = value as unknown[];
  for (let n = 1; n <= questionCount; n++) {
    const key = questionKey(n);
    const fault = (message: string) => faults.push({ question: n, message });
    const stringAt = (part: unknown, what: string) => {
      if (!isObject(part)) return;
      const v = own(part, key);
      if (v === undefined) fault(`has no ${what}`);
      else if (typeof v !== 'string') fault(`the ${what} is ${kindOf(v)}, not a string`);
    };
    stringAt(texts, 'question text');
    stringAt(pictures, 'picture');
    if (!isObject(options)) continue;
    const set = own(options, key);
    if (set === undefined) fault('has no options');
    else if (!isObject(set)) fault(`the options are ${kindOf(set)}, not an object`);
    else {
      for (const letter of optionLetters) {
        const v = own(set, letter);
        if (v === undefined) fault(`has no option "${letter}"`);
        else if (typeof v !== 'string') fault(`option "${letter}" is ${kindOf(v)}, not a string`);
      }
    }
  }
  return faults;
}

/**
 * Size limits of the texts a test draws, far beyond any real one (docs/content.md says why these): a
 * text over them is refused as a fault rather than drawn, since a huge question freezes the quiz
 * screen. Only the twenty questions' texts, pictures and options are limited; content the quiz never
 * reads (further array elements, questions above 20) may be of any size.
 */
export const bankLimits = {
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
  const read = readJson(text);
  if ('error' in read) return { kind: 'fault', fault: `not valid JSON (${read.error.message})` };
  const { value } = read;
  if (value === null) return { kind: 'null' };
  const [first] = bankFaults(value);
  if (first !== undefined) return { kind: 'fault', fault: faultLine(first) };
  const tooLarge = sizeFault(value as questionBank);
  return tooLarge === null
    ? { kind: 'bank', bank: value as questionBank }
    : { kind: 'fault', fault: tooLarge };
}
