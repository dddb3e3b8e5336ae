// Generated bank texts, well-formed and not, through the decoder and, when it yields a bank, a
// whole test run on a hand-driven clock.
import * as fc from 'fast-check';

import { type Clock, createScheduler } from '../platform/scheduler';
import { bankLimits, decodeBank, type OptionLetter, optionLetters } from './bank';
import { pauseMs, pointsPerAnswer, secondsPerQuestion, TestRun, tickMs } from './testrun';

const CASES = 10_000;

/** A clock whose time moves only when the test says; the scheduler keeps at most one timeout. */
function handClock() {
  let now = 0;
  let next = 1;
  let pending: { id: number; at: number; fn: () => void } | null = null;
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      pending = { id: next++, at: now + ms, fn };
      return pending.id;
    },
    clearTimeout: (id) => {
      if (pending?.id === id) pending = null;
    },
  };
  const advance = (ms: number) => {
    const until = now + ms;
    while (pending && pending.at <= until) {
      const { at, fn } = pending;
      pending = null;
      now = at;
      fn();
    }
    now = until;
  };
  return { clock, advance, timerLeft: () => pending !== null };
}

// ── generated bank texts ────────────────────────────────────────────────────────────────────────

const keys = Array.from({ length: 20 }, (_, i) => String(i + 1));
/** Texts with formula marks and non-Latin letters. */
const text = fc.oneof(
  { weight: 6, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.constantFrom('H2O', 'CuSO4 və H3PO4', 'Ca3(PO4)2', 'Əsas', 'Ёж', '') },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 8 }) },
);
/** Texts at a size limit or just past it (filled with formula marks). */
const longText = fc
  .constantFrom(bankLimits.option, bankLimits.picture, bankLimits.question + 1)
  .map((n) => 'H2'.repeat(Math.ceil(n / 2)).slice(0, n));

/**
 * A member: in a clean bank always the expected kind; in a noisy one now and then anything JSON
 * holds, a long text, or nothing.
 */
const member = <T>(usual: fc.Arbitrary<T>, noisy: boolean): fc.Arbitrary<unknown> =>
  noisy
    ? fc.oneof(
        { weight: 120, arbitrary: usual },
        { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }) },
        { weight: 1, arbitrary: longText },
        { weight: 1, arbitrary: fc.constant(undefined) },
      )
    : usual;
const record = (value: fc.Arbitrary<unknown>, noisy: boolean) =>
  fc.tuple(...keys.map(() => member(value, noisy))).map((values) => {
    const out: Record<string, unknown> = {};
    values.forEach((v, i) => v !== undefined && (out[keys[i] as string] = v));
    return out;
  });
const options = (noisy: boolean) =>
  fc
    .tuple(...optionLetters.map(() => member(text, noisy)))
    .map((values) => Object.fromEntries(values.map((v, i) => [optionLetters[i], v])));
/** A right answer: one option's letter (its text is filled in below), or a text of its own. */
const answer = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...optionLetters).map((letter) => ({ letter })) },
  { weight: 1, arbitrary: text },
);

const bankValue = fc.boolean().chain((noisy) =>
  fc
    .tuple(
      record(text, noisy),
      record(text, noisy),
      record(options(noisy), noisy),
      record(answer, noisy),
      fc.nat(2),
    )
    .map(([texts, pictures, opts, answers, extra]) => {
      for (const [k, a] of Object.entries(answers)) {
        if (typeof a === 'object' && a !== null && 'letter' in a) {
          const set = opts[k] as Record<string, unknown> | undefined;
          const letter = (a as { letter: string }).letter;
          answers[k] = typeof set === 'object' && set !== null ? set[letter] : 'x';
        }
      }
      return [
        texts,
        pictures,
        opts,
        answers,
        ...Array.from({ length: extra }, () => ({ more: 1 })),
      ];
    }),
);

/** Whole texts: a bank, and ways of breaking one. */
const bankTextArb = fc.oneof(
  { weight: 12, arbitrary: bankValue.map((b) => JSON.stringify(b)) },
  { weight: 1, arbitrary: bankValue.map((b) => `\uFEFF${JSON.stringify(b)}`) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(bankValue, fc.nat())
      .map(([b, cut]) => JSON.stringify(b).slice(0, cut % JSON.stringify(b).length)),
  },
  { weight: 1, arbitrary: fc.constantFrom('null', ' null ', '', '[]', '{}', '"bank"', '0') },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v) ?? 'null') },
  { weight: 1, arbitrary: fc.string() },
  {
    weight: 1,
    arbitrary: bankValue.map((b) => JSON.stringify([...b, 'x'.repeat(300 * 1024)])),
  },
);

/** How the student meets each question: an option after some seconds, or the countdown's end. */
const play = fc.array(
  fc.oneof(
    {
      weight: 19,
      arbitrary: fc.record({
        letter: fc.constantFrom(...optionLetters),
        afterSeconds: fc.nat(3),
        tapAgain: fc.option(fc.constantFrom(...optionLetters)),
      }),
    },
    { weight: 1, arbitrary: fc.constant('timeout' as const) },
  ),
  { minLength: 20, maxLength: 20 },
);

// ── the property ────────────────────────────────────────────────────────────────────────────────

/** A right answer by the bank's own members, read without the app's accessors. */
function isRight(parsed: unknown[], key: string, letter: OptionLetter): boolean {
  const own = (o: unknown, k: string) =>
    typeof o === 'object' && o !== null && Object.prototype.hasOwnProperty.call(o, k)
      ? (o as Record<string, unknown>)[k]
      : undefined;
  const right = own(parsed[3], key);
  return typeof right === 'string' && own(own(parsed[2], key), letter) === right;
}

const pages = { quiz: 0, loading: 0, 'bad bank': 0 };

afterAll(() => {
  const total = pages.quiz + pages.loading + pages['bad bank'];
  console.log(
    `${total} generated bank texts: ${pages.quiz} quizzes run to the end, ${pages.loading} loading pages, ${pages['bad bank']} bad-bank pages`,
  );
});

test(`${CASES} generated bank texts: each gives a quiz, the loading page or the bad-bank page; a quiz ends with no timer left and five points a right answer`, () => {
  fc.assert(
    fc.property(bankTextArb, play, (bankText, moves) => {
      const decoded = decodeBank(bankText);
      if (decoded.kind === 'null') {
        pages.loading++;
        return;
      }
      if (decoded.kind === 'fault') {
        expect(typeof decoded.fault).toBe('string');
        pages['bad bank']++;
        return;
      }
      expect(decoded.kind).toBe('bank');
      pages.quiz++;

      const parsed = JSON.parse(bankText.replace(/^\uFEFF/, '')) as unknown[];
      const { clock, advance, timerLeft } = handClock();
      const ends: number[] = [];
      const run = new TestRun(decoded.bank, createScheduler(clock), (m) => ends.push(m));
      run.starttimer();
      let rights = 0;
      for (const move of moves) {
        const key = String(run.questionNumber);
        if (move === 'timeout') {
          advance((secondsPerQuestion + 1) * tickMs);
          continue;
        }
        advance(move.afterSeconds * tickMs);
        run.checkanswer(move.letter);
        if (isRight(parsed, key, move.letter)) rights++;
        if (move.tapAgain) run.checkanswer(move.tapAgain); // ignored: already answered
        advance(pauseMs);
      }
      expect(ends).toEqual([pointsPerAnswer * rights]);
      expect(timerLeft()).toBe(false);
    }),
    { numRuns: CASES },
  );
  expect(pages.quiz + pages.loading + pages['bad bank']).toBe(CASES);
  // The generators reach every page, so none of the three roads goes untested.
  expect(Math.min(pages.quiz, pages.loading, pages['bad bank'])).toBeGreaterThan(0);
});
