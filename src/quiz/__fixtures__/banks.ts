// Small banks for the quiz's tests. Question n asks "Question n", shows "images/q/n.png" (no such
// picture ships) unless told otherwise, and has options "n-a" … "n-e"; the right answer is "n-a".

import { optionLetters } from '../bank';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface BankParts {
  texts: Record<string, Json>;
  pictures: Record<string, Json>;
  options: Record<string, Json>;
  answers: Record<string, Json>;
}

function bankParts(count = 20): BankParts {
  const parts: BankParts = { texts: {}, pictures: {}, options: {}, answers: {} };
  for (let n = 1; n <= count; n++) {
    const k = String(n);
    parts.texts[k] = `Question ${k}`;
    parts.pictures[k] = `images/q/${k}.png`;
    parts.options[k] = Object.fromEntries(optionLetters.map((l) => [l, `${k}-${l}`]));
    parts.answers[k] = `${k}-a`;
  }
  return parts;
}

/** A bank as the four-element array of a bank file, with `change` applied to its parts first. */
export function bankArray(change: (p: BankParts) => void = () => {}): Json[] {
  const p = bankParts();
  change(p);
  return [p.texts, p.pictures, p.options, p.answers];
}

export function bankText(change?: (p: BankParts) => void): string {
  return JSON.stringify(bankArray(change));
}
