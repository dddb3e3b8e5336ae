// The one timers helper of the unit and component tests.
//  - `fakeTime()`: jest's fake clock under the app's own scheduler, installed as the app's one timer
//    door (setServices), counting the timers still live; `seconds` moves time inside act().
//  - `manualClock()`: a hand-driven platform clock, for the scheduler's own tests.
//  - `settle()`: lets every queued promise continuation run.
import { act } from '@testing-library/react-native';

import {
  type Clock,
  createScheduler,
  type Scheduler,
  type TimerHandle,
} from '../src/platform/scheduler';
import { setServices } from '../src/platform/services';

export interface FakeTime {
  scheduler: Scheduler;
  /** Timers scheduled and neither fired (one-shots) nor cancelled. */
  live(): number;
  /** Lets `s` seconds pass, inside act() so that screens redraw. */
  seconds(s: number): Promise<void>;
  /** Lets `ms` milliseconds pass outside act(), for domain tests. */
  wait(ms: number): void;
}

/** The app's scheduler over a clock that counts its live timers. */
export function countingScheduler(inner: Scheduler = createScheduler()): {
  scheduler: Scheduler;
  live(): number;
} {
  const live = new Set<TimerHandle>();
  const track = (handle: TimerHandle): TimerHandle => {
    live.add(handle);
    return {
      cancel: () => {
        live.delete(handle);
        handle.cancel();
      },
    };
  };
  const scheduler: Scheduler = {
    once: (ms, fn) => {
      let handle: TimerHandle | undefined = undefined;
      handle = inner.once(ms, () => {
        if (handle) live.delete(handle);
        fn();
      });
      return track(handle);
    },
    every: (ms, fn) => {
      let outer: TimerHandle | undefined = undefined;
      const handle = inner.every(ms, () => fn(outer as TimerHandle));
      outer = track(handle);
      return outer;
    },
  };
  return { scheduler, live: () => live.size };
}

/**
 * Call in beforeEach: jest's fake clock, and the app's scheduler over it installed as the timer
 * door. Restores real timers after each test.
 */
export function fakeTime(): FakeTime {
  jest.useFakeTimers();
  const counted = countingScheduler();
  setServices({ scheduler: counted.scheduler });
  return {
    ...counted,
    seconds: (s) => act(async () => void jest.advanceTimersByTime(s * 1000)),
    wait: (ms) => void jest.advanceTimersByTime(ms),
  };
}

afterEach(() => {
  jest.useRealTimers();
});

/** A hand-driven clock: `advance` moves time and fires the one platform timeout when due. */
export function manualClock() {
  let now = 0;
  let pending: { at: number; fn: () => void; id: number } | null = null;
  let ids = 0;
  const clock: Clock = {
    now: () => now,
    setTimeout: (fn, ms) => {
      pending = { at: now + ms, fn, id: ++ids };
      return pending.id;
    },
    clearTimeout: (id) => {
      if (pending?.id === id) pending = null;
    },
  };
  return {
    clock,
    /** Moves time to `to`; a late platform timer (`lateBy`) fires after its due time. */
    advance(to: number, lateBy = 0) {
      while (pending && pending.at + lateBy <= to) {
        const p = pending;
        pending = null;
        now = p.at + lateBy;
        p.fn();
      }
      now = to;
    },
  };
}

/** Lets every queued promise continuation run (and screens redraw). */
export const settle = () => act(async () => {});
