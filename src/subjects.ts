// The one subject table: a row per subject and language. The catalogue draws its cards from it, the
// loader turns a card title into its bank with it, and the bank checker and the browser tests walk
// it. Titles and group labels are texts, so they live in the language tables; a row names them by
// its subject key.

import { type Lang, texts } from './i18n';

export type SubjectKey = keyof (typeof texts)['az']['catalogue']['subjects'];

export interface SubjectRow {
  subject: SubjectKey;
  /** The catalogue whose card leads here, and the language of the bank. */
  lang: Lang;
  /** The question bank's asset path. */
  bank: string;
  /** The card's picture. */
  picture: string;
}

/**
 * Every row, in the order in which a title is looked up. Within one language the rows stand in the
 * catalogue's display order (positions 1–9).
 */
export const subjects: readonly SubjectRow[] = [
  { subject: 'geo', lang: 'ru', bank: 'assets/georu.json', picture: 'images/py.png' },
  { subject: 'geo', lang: 'az', bank: 'assets/geoaz.json', picture: 'images/py.png' },
  { subject: 'eng', lang: 'ru', bank: 'assets/engru.json', picture: 'images/java.png' },
  { subject: 'eng', lang: 'az', bank: 'assets/engaz.json', picture: 'images/java.png' },
  { subject: 'hist', lang: 'ru', bank: 'assets/histru.json', picture: 'images/js.jpg' },
  { subject: 'hist', lang: 'az', bank: 'assets/histaz.json', picture: 'images/js.jpg' },
  { subject: 'bio', lang: 'ru', bank: 'assets/bioru.json', picture: 'images/cpp.png' },
  { subject: 'bio', lang: 'az', bank: 'assets/bioaz.json', picture: 'images/cpp.png' },
  // The subject of the interface language itself: Russian in Russian, Azerbaijani in Azerbaijani.
  { subject: 'lang', lang: 'ru', bank: 'assets/rus.json', picture: 'images/linux.png' },
  { subject: 'lang', lang: 'az', bank: 'assets/aze.json', picture: 'images/aze.png' },
  { subject: 'chem', lang: 'ru', bank: 'assets/chemru.json', picture: 'images/chem.png' },
  { subject: 'chem', lang: 'az', bank: 'assets/chemaz.json', picture: 'images/chem.png' },
  { subject: 'lit', lang: 'ru', bank: 'assets/litru.json', picture: 'images/litru.png' },
  { subject: 'lit', lang: 'az', bank: 'assets/litaz.json', picture: 'images/litru.png' },
  { subject: 'fiz', lang: 'ru', bank: 'assets/fizru.json', picture: 'images/fiz.jpg' },
  { subject: 'fiz', lang: 'az', bank: 'assets/fizaz.json', picture: 'images/fiz.jpg' },
  { subject: 'math', lang: 'ru', bank: 'assets/mathru.json', picture: 'images/math.jpg' },
  { subject: 'math', lang: 'az', bank: 'assets/mathaz.json', picture: 'images/math.jpg' },
];

/** The card title of a row, as its catalogue shows it. */
export const titleOf = (row: SubjectRow): string =>
  texts[row.lang].catalogue.subjects[row.subject].title;

/** The group label of a row (empty for a subject in no group). */
export const groupOf = (row: SubjectRow): string =>
  texts[row.lang].catalogue.subjects[row.subject].group;

/** One catalogue's nine rows, in display order. */
export const catalogueRows = (lang: Lang): readonly SubjectRow[] =>
  subjects.filter((row) => row.lang === lang);
