// What a screen reader is told while a test runs. The quiz screen hands over a snapshot of its test
// run after every redraw request, and says whatever these rules find between the last two.

import type { Texts } from '../i18n';
import { type OptionLetter, optionLetters } from './bank';
import { type Colour, green, indigoAccent } from './testrun';

/** The fields of a test run that decide what is said. */
export interface RunSnapshot {
  questionNumber: number;
  secondsLeft: number;
  answered: boolean;
  optionColours: Readonly<Record<OptionLetter, Colour>>;
}

export function snapshotOf(run: RunSnapshot): RunSnapshot {
  return {
    questionNumber: run.questionNumber,
    secondsLeft: run.secondsLeft,
    answered: run.answered,
    optionColours: { ...run.optionColours },
  };
}

/** Seconds left at which the countdown is said aloud. */
const spokenSeconds: readonly number[] = [60, 30, 10];

/** The option that was answered, if one shows its feedback colour. */
function answeredOption(s: RunSnapshot): OptionLetter | undefined {
  return optionLetters.find((l) => s.optionColours[l] !== indigoAccent);
}

/** The countdown's accessible name: the seconds with their unit. */
export function countdownName(t: Texts['quiz'], secondsShown: string): string {
  const n = Number(secondsShown);
  return Number.isFinite(n) ? t.secondsLeft(n) : secondsShown;
}

export type Event =
  | { kind: 'answer'; right: boolean }
  | { kind: 'timeUp' }
  | { kind: 'question'; n: number }
  | { kind: 'countdown'; seconds: number };

/** The events between two snapshots of one run, in the order they are said. */
export function eventsBetween(prev: RunSnapshot, next: RunSnapshot): Event[] {
  const events: Event[] = [];
  const picked = answeredOption(next);
  const newQuestion = next.questionNumber !== prev.questionNumber;
  // Only the end of the test leaves a run answered with every option back at its first colour.
  const ended = next.answered && picked === undefined;
  if (!prev.answered && next.answered && picked !== undefined && !newQuestion) {
    events.push({ kind: 'answer', right: next.optionColours[picked] === green });
  }
  // A question left while it was still open ran out of time: the advance came from the countdown.
  if ((newQuestion || ended) && !prev.answered) events.push({ kind: 'timeUp' });
  if (newQuestion && !ended) events.push({ kind: 'question', n: next.questionNumber });
  if (
    !newQuestion &&
    !next.answered &&
    next.secondsLeft !== prev.secondsLeft &&
    spokenSeconds.includes(next.secondsLeft)
  ) {
    events.push({ kind: 'countdown', seconds: next.secondsLeft });
  }
  return events;
}

/**
 * The words of one event, in a test of `total` questions. A new question is said by its position
 * only: its text has focus, and is read from there.
 */
export function wordsOf(t: Texts['quiz'], event: Event, total: number): string {
  switch (event.kind) {
    case 'answer':
      return event.right ? t.right : t.wrong;
    case 'timeUp':
      return t.timeUp;
    case 'question':
      return t.question(event.n, total);
    case 'countdown':
      return t.secondsLeft(event.seconds);
  }
}
