import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { type Lang, texts } from '../i18n';
import { moveFocus } from '../platform/focus';
import { services } from '../platform/services';
import { eventsBetween, snapshotOf, wordsOf } from './announce';
import { questionCount, questionText } from './bank';
import type { TestRun } from './testrun';

/**
 * Says what happens in a test run as it happens (the first question, the answer's verdict, a
 * time-out, each new question, the time left at 60, 30 and 10 seconds). Returns the ref for the
 * question text, which `useQuestionFocus` moves focus to.
 */
export function useQuizAnnouncements<T>(run: TestRun, lang: Lang) {
  const question = useRef<T>(null);
  const introduced = useRef(false);
  useEffect(() => {
    const t = texts[lang].quiz;
    const about = (n: number) => ({
      text: questionText(run.questionBank, n),
      total: questionCount,
    });
    // The first question is said as the later ones are, once, when the quiz appears.
    if (!introduced.current) {
      introduced.current = true;
      const first = { kind: 'question', n: run.questionNumber } as const;
      services().announcer.announce(wordsOf(t, first, about), lang);
    }
    let last = snapshotOf(run);
    return run.subscribe(() => {
      const next = snapshotOf(run);
      const events = eventsBetween(last, next);
      last = next;
      if (events.length > 0)
        services().announcer.announce(events.map((e) => wordsOf(t, e, about)).join('. '), lang);
    });
  }, [run, lang]);

  return question;
}

/**
 * Puts focus on the question text whenever question `n` comes, so that a key press can never answer
 * a question that was not yet read. Called by the part of the screen that redraws with the question.
 */
export function useQuestionFocus<T>(question: { current: T | null }, n: number): void {
  useEffect(() => moveFocus(question.current), [question, n]);
}

/** The state of an option button for assistive technology: pressed once it is the one answered. */
export function optionState(answered: boolean): object {
  if (!answered) return {};
  // The browser's buttons carry a pressed state; a phone's screen reader reads "selected".
  return Platform.OS === 'web' ? { 'aria-pressed': true } : { 'aria-selected': true };
}
