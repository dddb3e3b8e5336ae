// One pass through the twenty questions of a bank: the countdown, the answer check, the score, the
// advance and the end. Pure state driven by a scheduler that is handed in; the quiz screen draws
// its fields and routes the option taps to `checkanswer`.

import type { Scheduler, TimerHandle } from '../platform/scheduler';
import {
  type OptionLetter,
  optionLetters,
  optionText,
  type questionBank,
  questionCount,
  rightAnswer,
} from './bank';

/** 32-bit ARGB colours of the option buttons. */
export type Colour = number;
export const indigoAccent: Colour = 0xff536dfe;
export const green: Colour = 0xff4caf50;
export const red: Colour = 0xfff44336;

/** The seconds given to each question. */
export const secondsPerQuestion = 300;
/** Length of a countdown tick and of the pause after an answer, in milliseconds. */
export const tickMs = 1000;
export const pauseMs = 1000;
/** Points for a right answer. */
export const pointsPerAnswer = 5;

const allIndigo = (): Record<OptionLetter, Colour> =>
  Object.fromEntries(optionLetters.map((l) => [l, indigoAccent])) as Record<OptionLetter, Colour>;

export class TestRun {
  readonly questionBank: questionBank;
  marks = 0;
  questionNumber = 1;
  askedCount = 1;
  readonly questionOrder: readonly number[] = Array.from(
    { length: questionCount },
    (_, i) => i + 1,
  );
  secondsLeft = secondsPerQuestion;
  timerText = String(secondsPerQuestion);
  optionColours: Readonly<Record<OptionLetter, Colour>> = allIndigo();
  feedbackColour: Colour = indigoAccent;
  answered = false;

  /** Goes up by one at every redraw request; a screen can use it as its snapshot. */
  version = 0;

  private readonly timers = new Set<TimerHandle>();
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    bank: questionBank,
    private readonly scheduler: Scheduler,
    private readonly onEnd: (marks: number) => void,
  ) {
    this.questionBank = bank;
  }

  /** Listens for redraw requests; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts a countdown for the question shown; it stops itself (see `tick`). */
  starttimer(): void {
    if (this.disposed) return;
    const countdown = this.scheduler.every(tickMs, (self) => this.tick(self));
    this.timers.add(countdown);
  }

  /** The answer check for a tapped option. Ignored while the question is already answered. */
  checkanswer(letter: OptionLetter): void {
    if (this.disposed || this.answered) return;
    const right = rightAnswer(this.questionBank, this.questionNumber);
    const chosen = optionText(this.questionBank, this.questionNumber, letter);
    if (right !== undefined && right === chosen) {
      this.marks += pointsPerAnswer;
      this.feedbackColour = green;
    } else {
      this.feedbackColour = red;
    }
    this.optionColours = { ...this.optionColours, [letter]: this.feedbackColour };
    this.answered = true;
    this.redraw();
    const pause = this.scheduler.once(pauseMs, () => {
      this.timers.delete(pause);
      this.nextquestion();
    });
    this.timers.add(pause);
  }

  /** The advance: the next question, or the end of the test after the twentieth. */
  nextquestion(): void {
    if (this.disposed) return;
    this.secondsLeft = secondsPerQuestion;
    if (this.askedCount > questionCount - 1) {
      this.answered = true;
      this.optionColours = allIndigo();
      this.redraw();
      this.onEnd(this.marks);
      return;
    }
    this.answered = false;
    this.questionNumber = this.questionOrder[this.askedCount] ?? this.questionNumber;
    this.askedCount += 1;
    this.optionColours = allIndigo();
    this.redraw();
    this.starttimer();
  }

  /**
   * Ends the run's life with its screen: cancels its countdown and pause, and makes any firing
   * that still reaches it change nothing.
   */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach((t) => t.cancel());
    this.timers.clear();
    this.listeners.clear();
  }

  /** Takes the run back into use when its screen is set up again (a development re-mount). */
  revive(): void {
    this.disposed = false;
  }

  private tick(self: TimerHandle): void {
    if (this.disposed) {
      self.cancel();
      return;
    }
    if (this.answered) {
      this.stop(self);
    } else if (this.secondsLeft <= 0) {
      this.stop(self);
      this.nextquestion();
      if (this.disposed) return;
    } else {
      this.secondsLeft -= 1;
    }
    this.timerText = String(this.secondsLeft);
    this.redraw();
  }

  private stop(countdown: TimerHandle): void {
    countdown.cancel();
    this.timers.delete(countdown);
  }

  private redraw(): void {
    this.version += 1;
    this.listeners.forEach((l) => l());
  }
}

/** The CSS colour of an opaque ARGB colour. */
export function cssColour(argb: Colour): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
