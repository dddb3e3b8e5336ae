import { type RefObject, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { type Lang, texts } from '../i18n';
import { FOCUS_LANDS_MS, moveFocus } from '../platform/focus';
import { services } from '../platform/services';
import { eventsBetween, snapshotOf, wordsOf } from './announce';
import { questionCount } from './bank';
import type { TestRun } from './testrun';

/**
 * Where a question comes: the question text that focus moves to, and what is to be said once it
 * has moved there (the words of the change that brought the question).
 */
export interface QuestionCue<T> {
  text: RefObject<T | null>;
  /** What waits to be said once focus is on the question text; it is handed out once. */
  takeAfterFocus(): (() => void) | null;
}

/**
 * Says what happens in a test run as it happens (the first question, the answer's verdict, a
 * time-out, each new question, the time left at 60, 30 and 10 seconds). A new question is said
 * only after focus has moved to its text (see `useQuestionFocus`): a screen reader that moves with
 * the focus would otherwise cut off what it was saying. Leaving the quiz takes back the last words.
 */
export function useQuizAnnouncements<T>(run: TestRun, lang: Lang): QuestionCue<T> {
  const text = useRef<T>(null);
  const afterFocus = useRef<(() => void) | null>(null);
  const introduced = useRef(false);
  useEffect(() => {
    const t = texts[lang].quiz;
    const say = (words: string) => services().announcer.announce(words, lang);
    // The first question is said as the later ones are, once, when the quiz appears; focus has
    // been sent to its text by now (the question band's effect runs before this one).
    const cancelIntro = introduced.current
      ? () => {}
      : afterFocusLands(() => {
          introduced.current = true;
          say(wordsOf(t, { kind: 'question', n: run.questionNumber }, questionCount));
        });
    let last = snapshotOf(run);
    const unsubscribe = run.subscribe(() => {
      const next = snapshotOf(run);
      const events = eventsBetween(last, next);
      last = next;
      if (events.length === 0) return;
      const words = events.map((e) => wordsOf(t, e, questionCount)).join('. ');
      if (events.some((e) => e.kind === 'question')) afterFocus.current = () => say(words);
      else say(words);
    });
    return () => {
      cancelIntro();
      unsubscribe();
      services().announcer.clear();
    };
  }, [run, lang]);

  const [cue] = useState<QuestionCue<T>>(() => ({
    text,
    takeAfterFocus() {
      const waiting = afterFocus.current;
      afterFocus.current = null;
      return waiting;
    },
  }));
  return cue;
}

/**
 * Puts focus on the question text whenever question `n` comes, so that a key press can never answer
 * a question that was not yet read, and then says what brought the question. Called by the part of
 * the screen that redraws with the question.
 */
export function useQuestionFocus<T>(cue: QuestionCue<T>, n: number): void {
  useEffect(() => {
    moveFocus(cue.text.current);
    const say = cue.takeAfterFocus();
    return say ? afterFocusLands(say) : undefined;
  }, [cue, n]);
}

/**
 * Says something once a focus move just made has landed: at once in the browser, a moment later on
 * a phone, where words said before the move lands are cut off by it. Returns the cancel.
 */
function afterFocusLands(say: () => void): () => void {
  if (FOCUS_LANDS_MS === 0) {
    say();
    return () => {};
  }
  const timer = services().scheduler.once(FOCUS_LANDS_MS, say);
  return () => timer.cancel();
}

/**
 * The state of an option button for assistive technology once it is the one answered: its name
 * says the verdict, and on phones it is selected too. Its role stays a button (a browser's button
 * with a pressed state would become a toggle button).
 */
export function optionState(answered: boolean): object {
  return answered && Platform.OS !== 'web' ? { 'aria-selected': true } : {};
}
