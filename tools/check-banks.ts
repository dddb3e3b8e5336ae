/**
 * Checks the eighteen question banks and reports every fault a content author has to fix, per file and
 * question. It never stops at the first fault and never throws on a malformed file.
 *
 *   npm run check:banks     check every bank the subject table names; exit code 1 on any fault
 *
 * Faults: text that is not JSON; a value that is not a bank (a top-level array whose first four elements are
 * objects holding questions "1" to "20"); a missing or non-string question text, picture, option a–e or right
 * answer; duplicate options; a right answer that equals no option, or more than one; leading, trailing or
 * double spaces; Cyrillic in an Azerbaijani bank, or a Russian question text without any; a picture that names
 * no shipped file, or that has no description in the bank's language (art/images/q/<subject>/alt.json); a
 * chemical formula written so that the quiz screen will not set its digits as subscripts.
 * more than six right answers under one letter; a question picture drawn under art/images/q/ that no bank
 * shows. Warnings (not faults): a letter with fewer than two.
 * It prints each bank's spread of right-answer letters.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { readJson } from '../src/platform/json';
import { bankFaults, optionLetters, questionCount } from '../src/quiz/bank';
import { markQuestion, questionPatterns } from '../src/quiz/formula';
import { subjects } from '../src/subjects';
import { readDescriptions } from './descriptions';

export type BankLanguage = 'az' | 'ru';

export interface BankReport {
  file: string;
  faults: string[];
  /** The same faults by question (null: the bank as a whole), without the file name. */
  findings: { question: number | null; message: string }[];
  warnings: string[];
  /** How many right answers stand under each letter, when every question has one. */
  spread?: Record<string, number>;
}

export interface CheckOptions {
  language: BankLanguage;
  /** Whether a path relative to the repo names an existing file. */
  fileExists: (relPath: string) => boolean;
  /** The description of a picture in the bank's language, if it has one. */
  describe?: (picture: string) => string | undefined;
}

const CYRILLIC = /\p{Script=Cyrillic}/gu;
const PICTURE_EXTENSIONS = /\.(png|jpe?g|gif)$/i;
const PICTURE_FOLDERS = ['images/', 'assets/'];
/** The most right answers one letter may carry in a bank of twenty. */
export const MAX_PER_LETTER = 6;
const PARTS = ['question texts', 'question pictures', 'answer options', 'right answers'] as const;

/** The banks named by the subject table, each with its language. */
export function bankFiles(): { file: string; language: BankLanguage }[] {
  const seen = new Set<string>();
  const out: { file: string; language: BankLanguage }[] = [];
  for (const { bank, lang } of subjects) {
    if (seen.has(bank)) continue;
    seen.add(bank);
    out.push({ file: bank, language: lang });
  }
  return out;
}

// ---------------------------------------------------------------- small helpers

type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

const own = (o: Obj, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'object') return 'an object';
  return `a ${typeof v}`;
}

/** A value quoted for a message; long texts are cut so that the line stays readable. */
function quote(s: string, max = 60): string {
  return JSON.stringify(s.length > max ? `${s.slice(0, max - 1)}…` : s);
}

const codePoint = (ch: string): string =>
  `U+${(ch.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

function listChars(chars: Iterable<string>): string {
  return [...new Set(chars)].map((c) => `${c} ${codePoint(c)}`).join(', ');
}

const escapeRe = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function jsonError(text: string, e: unknown): string {
  const message = e instanceof Error ? e.message : String(e);
  const at = /position (\d+)/.exec(message);
  if (!at) return message;
  const pos = Number(at[1]);
  const before = text.slice(0, pos);
  const line = before.split('\n').length;
  const column = pos - before.lastIndexOf('\n');
  return `${message.replace(/ in JSON at position \d+.*$/, '')} at line ${line}, column ${column}`;
}

// ---------------------------------------------------------------- text checks

function spacingFaults(where: string, value: string): string[] {
  const out: string[] = [];
  if (/^\s/u.test(value)) out.push(`${where} ${quote(value)} starts with a space`);
  if (/\s$/u.test(value)) out.push(`${where} ${quote(value)} ends with a space`);
  if (/\S {2,}\S/u.test(value)) out.push(`${where} ${quote(value)} has a double space`);
  return out;
}

/** Where the quiz screen lowers digits in `text`: the number of characters set as subscripts. */
const loweredCount = (text: string): number =>
  markQuestion(text).reduce((n, run) => n + (run.sub ? run.text.length : 0), 0);

const WORD_START = '(?<![A-Za-z0-9_])';

/** A pattern prefix of two or more characters, a space, then the pattern's digit: "CuSO 4", "Ca(OH) 2". */
const splitFormulas: { re: RegExp; fixed: (m: string) => string }[] = [
  ...new Map(
    questionPatterns
      .filter((p) => p.prefix.length >= 2)
      .map((p) => [`${p.prefix}|${p.subscript}`, p] as const),
  ).values(),
]
  .map((p) => ({
    re: new RegExp(`${WORD_START}${escapeRe(p.prefix)}[\\s\\u00A0]+${escapeRe(p.subscript)}`, 'g'),
    fixed: (m: string) => m.replace(/[\s\u00A0]+/g, ''),
  }))
  // A lone H is a formula prefix only when a formula goes on after the digit: "H 2O", "H 3PO4".
  .concat({
    re: new RegExp(`${WORD_START}H[\\s\\u00A0]+[23][A-Z(][A-Za-z0-9()]*`, 'g'),
    fixed: (m: string) => m.replace(/[\s\u00A0]+/g, ''),
  });

/** Formulas written without the parentheses (or digits) that the patterns expect. */
const misspelt: { re: RegExp; right: string }[] = [
  { re: new RegExp(`${WORD_START}CaOH2(?![0-9])`, 'g'), right: 'Ca(OH)2' },
  { re: new RegExp(`${WORD_START}Ca\\(OH2\\)`, 'g'), right: 'Ca(OH)2' },
  { re: new RegExp(`${WORD_START}CaH2PO42`, 'g'), right: 'Ca(H2PO4)2' },
  { re: new RegExp(`${WORD_START}Ca\\(H2PO4\\)(?![\\s\\u00A0]*[0-9])`, 'g'), right: 'Ca(H2PO4)2' },
  { re: new RegExp(`${WORD_START}Ca3PO42`, 'g'), right: 'Ca3(PO4)2' },
  { re: new RegExp(`${WORD_START}Ca3\\(PO4\\)(?![\\s\\u00A0]*[0-9])`, 'g'), right: 'Ca3(PO4)2' },
  { re: new RegExp(`${WORD_START}CaPO32`, 'g'), right: 'Ca(PO3)2' },
];

/** The formulas the patterns lower, for the letter-case check ("CUSO4", "KMNO4", "CL2"). */
const patternFormulas = [
  ...new Set(
    questionPatterns.filter((p) => p.prefix.length >= 2).map((p) => p.prefix + p.subscript),
  ),
];
const wrongCase = new RegExp(
  `${WORD_START}(?:${patternFormulas.map(escapeRe).join('|')})(?![A-Za-z0-9])`,
  'gi',
);

/** Cyrillic letters that look like the Latin letters of a formula. */
const LOOKALIKES: Record<string, string> = {
  А: 'A',
  В: 'B',
  Е: 'E',
  К: 'K',
  М: 'M',
  Н: 'H',
  О: 'O',
  Р: 'P',
  С: 'C',
  Т: 'T',
  Х: 'X',
  а: 'a',
  е: 'e',
  о: 'o',
  р: 'p',
  с: 'c',
  х: 'x',
};

function formulaFaults(where: string, value: string): string[] {
  const out: string[] = [];
  const seen = new Set<string>();
  const add = (message: string): void => {
    if (!seen.has(message)) out.push(message);
    seen.add(message);
  };

  for (const { re, fixed } of splitFormulas) {
    for (const m of value.matchAll(re)) {
      add(`${where}: a space splits the formula ${quote(m[0])}; write ${quote(fixed(m[0]))}`);
    }
  }
  for (const { re, right } of misspelt) {
    for (const m of value.matchAll(re)) {
      add(`${where}: ${quote(m[0])} is not written the way the formulas are set; write "${right}"`);
    }
  }
  for (const m of value.matchAll(wrongCase)) {
    const right = patternFormulas.find((f) => f.toLowerCase() === m[0].toLowerCase());
    if (right && right !== m[0])
      add(`${where}: the formula ${quote(m[0])} has the wrong letter case; write "${right}"`);
  }

  // Cyrillic look-alikes, or the digit 0 in place of the letter O, inside a formula: the patterns only
  // match Latin letters. Reported when typing the token right would let the screen lower its digits.
  const before = loweredCount(value);
  for (const m of value.matchAll(/[A-Za-z0-9()\u0400-\u04FF]+/g)) {
    const token = m[0];
    if (!/[0-9]/.test(token)) continue;
    const wrong: string[] = [];
    let typed = '';
    for (let i = 0; i < token.length; i++) {
      const ch = token.charAt(i);
      const latin = LOOKALIKES[ch];
      if (latin) {
        wrong.push(ch);
        typed += latin;
      } else if (ch === '0' && i > 0 && /[A-Za-z]/.test(token.charAt(i - 1))) {
        wrong.push(ch);
        typed += 'O';
      } else typed += ch;
    }
    if (wrong.length === 0) continue;
    const at = m.index ?? 0;
    const fixedText = value.slice(0, at) + typed + value.slice(at + token.length);
    if (loweredCount(fixedText) <= before) continue;
    const what = wrong.every((c) => c === '0')
      ? 'the digit 0 in place of the letter O'
      : `look-alike characters (${listChars(wrong)})`;
    add(`${where}: the formula ${quote(token)} is typed with ${what}; write ${quote(typed)}`);
  }

  const subscripts = value.match(/[\u2080-\u209C]/g);
  if (subscripts) {
    add(
      `${where}: uses subscript characters (${listChars(subscripts)}); write plain digits, the screen sets formulas itself`,
    );
  }
  return out;
}

function scriptFaults(where: string, value: string, language: BankLanguage): string[] {
  if (language !== 'az') return [];
  const cyrillic = value.match(CYRILLIC);
  return cyrillic
    ? [`${where} ${quote(value)} contains Cyrillic letters (${listChars(cyrillic)})`]
    : [];
}

/** Every check of a text that is shown: spacing, script and formulas. */
function textFaults(where: string, value: string, language: BankLanguage): string[] {
  return [
    ...spacingFaults(where, value),
    ...scriptFaults(where, value, language),
    ...formulaFaults(where, value),
  ];
}

// ---------------------------------------------------------------- the bank

/** Checks the text of one bank file. `file` is the path used in the messages. */
export function checkBankText(file: string, text: string, opts: CheckOptions): BankReport {
  const report: BankReport = { file, faults: [], findings: [], warnings: [] };
  // Faults are collected with their question and listed in question order at the end.
  const found: { question: number | null; message: string }[] = [];
  const finish = (): BankReport => {
    report.findings = found.sort((x, y) => (x.question ?? 0) - (y.question ?? 0));
    report.faults = report.findings.map(
      ({ question, message }) =>
        `${file}${question === null ? '' : ` question ${question}`}: ${message}`,
    );
    return report;
  };
  const fault = (n: number | null, message: string): void => {
    found.push({ question: n, message });
  };

  // The structure is the app's own decoder's: what it refuses is listed here, all of it.
  const read = readJson(text);
  if ('error' in read) {
    fault(null, `not JSON: ${jsonError(text, read.error)}`);
    return finish();
  }
  const { value } = read;
  if (!Array.isArray(value)) {
    fault(null, `the top-level value is ${kindOf(value)}; a bank is an array of four objects`);
    return finish();
  }
  for (const f of bankFaults(value)) fault(f.question, f.message);
  // The app tolerates a missing or odd right answer; a shipped bank may not have one.
  const answersPart: unknown = value[3];
  if (value.length < 4) fault(null, `element 3 (${PARTS[3]}) is missing`);
  else if (!isObject(answersPart))
    fault(null, `element 3 (${PARTS[3]}) is ${kindOf(answersPart)}, not an object`);
  const part = (at: number): Obj | undefined => {
    const v: unknown = value[at];
    return isObject(v) ? v : undefined;
  };
  const [texts, pictures, options, answers] = [0, 1, 2, 3].map(part);

  const answerLetters: string[] = [];
  for (let n = 1; n <= questionCount; n++) {
    const key = String(n);
    const stringAt = (part: Obj | undefined, what: string): string | undefined => {
      if (!part) return undefined;
      const v = own(part, key);
      // A missing value or one of another kind is the decoder's fault, listed above; only the
      // right answers, which the decoder does not require, are checked for it here.
      if (v === undefined) {
        if (part === answers) fault(n, `has no ${what}`);
      } else if (typeof v !== 'string') {
        if (part === answers) fault(n, `the ${what} is ${kindOf(v)}, not a string`);
      } else if (v.trim() === '') fault(n, `the ${what} is empty`);
      else return v;
      return undefined;
    };

    const question = stringAt(texts, 'question text');
    if (question !== undefined) {
      textFaults('the question text', question, opts.language).forEach((m) => fault(n, m));
      if (opts.language === 'ru' && !/\p{Script=Cyrillic}/u.test(question))
        fault(n, `the question text ${quote(question)} has no Cyrillic letters`);
    }

    const picture = stringAt(pictures, 'picture');
    if (picture !== undefined) {
      spacingFaults('the picture', picture).forEach((m) => fault(n, m));
      if (!PICTURE_FOLDERS.some((f) => picture.startsWith(f)))
        fault(n, `the picture ${quote(picture)} is not under images/ or assets/`);
      else if (!PICTURE_EXTENSIONS.test(picture))
        fault(n, `the picture ${quote(picture)} is not a .png, .jpg or .gif file`);
      else if (!opts.fileExists(picture))
        fault(n, `the picture ${quote(picture)} names no shipped file`);
      else if (opts.describe && opts.describe(picture) === undefined)
        fault(
          n,
          `the picture ${quote(picture)} has no ${opts.language} description in its folder's alt.json`,
        );
    }

    const optionTexts = new Map<string, string>();
    if (options) {
      const set = own(options, key);
      if (isObject(set)) {
        for (const letter of optionLetters) {
          const v = own(set, letter);
          const where = `option "${letter}"`;
          if (typeof v !== 'string') continue;
          if (v.trim() === '') fault(n, `${where} is empty`);
          else {
            optionTexts.set(letter, v);
            textFaults(where, v, opts.language).forEach((m) => fault(n, m));
          }
        }
        const byText = new Map<string, string[]>();
        for (const [letter, v] of optionTexts) byText.set(v, [...(byText.get(v) ?? []), letter]);
        for (const [v, letters] of byText) {
          if (letters.length > 1)
            fault(n, `options ${letters.join(', ')} are the same (${quote(v)})`);
        }
      }
    }

    const answer = stringAt(answers, 'right answer');
    if (answer !== undefined && options && optionTexts.size > 0) {
      const equal = [...optionTexts].filter(([, v]) => v === answer).map(([l]) => l);
      if (equal.length === 0) {
        const fold = (s: string): string => s.trim().replace(/\s+/g, ' ').toLowerCase();
        const near = [...optionTexts].filter(([, v]) => fold(v) === fold(answer)).map(([l]) => l);
        const hint =
          near.length > 0
            ? ` (option ${near.join(', ')} differs from it only in letter case or spaces)`
            : '';
        fault(n, `the right answer ${quote(answer, 80)} equals none of the options${hint}`);
      } else if (equal.length > 1) {
        fault(
          n,
          `the right answer ${quote(answer, 80)} equals more than one option (${equal.join(', ')})`,
        );
      } else answerLetters.push(equal[0] as string);
    }
  }

  if (answerLetters.length === questionCount) {
    const counts = optionLetters.map((l) => answerLetters.filter((a) => a === l).length);
    report.spread = Object.fromEntries(optionLetters.map((l, i) => [l, counts[i] ?? 0]));
    const spread = optionLetters.map((l, i) => `${l} ${counts[i]}`).join(', ');
    // More than six right answers under one letter lets a guesser score: a fault. Fewer than
    // two under a letter is only worth a look.
    if (counts.some((c) => c > MAX_PER_LETTER))
      fault(null, `more than ${MAX_PER_LETTER} right answers share one letter (${spread})`);
    else if (counts.some((c) => c < 2))
      report.warnings.push(
        `${file}: the right answers are badly spread over the letters (${spread})`,
      );
  }
  return finish();
}

/** Reads and checks every bank the subject table names. A file that cannot be read is a fault too. */
export function checkShippedBanks(root: string): BankReport[] {
  const fileExists = (rel: string): boolean => {
    try {
      return fs.statSync(path.join(root, rel)).isFile();
    } catch {
      return false;
    }
  };
  const descriptions = readDescriptions(root);
  return bankFiles().map(({ file, language }) => {
    let text: string;
    try {
      text = fs.readFileSync(path.join(root, file), 'utf8');
    } catch (e) {
      const code = (e as NodeJS.ErrnoException).code ?? String(e);
      const message = `cannot be read (${code})`;
      return {
        file,
        faults: [`${file}: ${message}`],
        findings: [{ question: null, message }],
        warnings: [],
      };
    }
    const describe = (picture: string) => descriptions.get(picture)?.[language];
    return checkBankText(file, text, { language, fileExists, describe });
  });
}

/** Where the sources of question pictures are drawn; each `<name>.png.svg` ships as `images/q/…/<name>.png`. */
const QUESTION_ART = path.join('art', 'images', 'q');

/**
 * The question pictures drawn and shipped that no bank shows (a picture left behind when its
 * question changed). Banks that cannot be read are left to the bank check.
 */
export function picturesNoBankShows(root: string): string[] {
  const shown = new Set<string>();
  for (const { file } of bankFiles()) {
    let text: string;
    try {
      text = fs.readFileSync(path.join(root, file), 'utf8');
    } catch {
      continue;
    }
    const read = readJson(text);
    const pictures = 'value' in read && Array.isArray(read.value) ? read.value[1] : undefined;
    if (isObject(pictures))
      for (const p of Object.values(pictures)) if (typeof p === 'string') shown.add(p);
  }
  const drawn: string[] = [];
  const artDir = path.join(root, QUESTION_ART);
  for (const subject of fs.existsSync(artDir) ? fs.readdirSync(artDir).sort() : []) {
    const dir = path.join(artDir, subject);
    if (!fs.statSync(dir).isDirectory()) continue;
    for (const name of fs.readdirSync(dir).sort())
      if (name.endsWith('.png.svg'))
        drawn.push(`images/q/${subject}/${name.slice(0, -'.svg'.length)}`);
  }
  return drawn.filter((picture) => !shown.has(picture));
}

function main(): number {
  const root = path.resolve(__dirname, '..');
  const reports = checkShippedBanks(root);
  const faults = [
    ...reports.flatMap((r) => r.faults),
    ...picturesNoBankShows(root).map(
      (p) =>
        `${p}: no bank shows this picture (remove its source under art/ and its rendered files, then run gen:assets)`,
    ),
  ];
  const warnings = reports.flatMap((r) => r.warnings);
  for (const r of reports) {
    if (r.spread)
      console.log(
        `${r.file}: right answers ${Object.entries(r.spread)
          .map(([l, c]) => `${l} ${c}`)
          .join(', ')}`,
      );
  }
  for (const w of warnings) console.log(`warning: ${w}`);
  for (const f of faults) console.error(f);
  console.log(`${reports.length} banks checked, ${faults.length} faults`);
  if (warnings.length > 0) console.log(`${warnings.length} warning(s)`);
  return faults.length > 0 ? 1 : 0;
}

if (require.main === module) process.exit(main());
