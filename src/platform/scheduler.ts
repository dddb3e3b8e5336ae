/** A timer started through a scheduler; `cancel` is safe to call more than once. */
export interface TimerHandle {
  cancel(): void;
}

/** The timers that domain code asks for. Domain modules never call setTimeout themselves. */
export interface Scheduler {
  once(ms: number, fn: () => void): TimerHandle;
  every(ms: number, fn: (handle: TimerHandle) => void): TimerHandle;
}

interface Entry {
  due: number;
  seq: number;
  period: number | null;
  fn: (handle: TimerHandle) => void;
  handle: TimerHandle;
  cancelled: boolean;
}

export interface Clock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(id: unknown): void;
}

const systemClock: Clock = {
  // Monotonic: a change of the device's wall-clock time neither stalls nor rushes the countdowns.
  now: () => performance.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
};

/**
 * A scheduler that delivers timers in the order in which they fall due, and timers due at the same
 * moment in the order in which they were scheduled. Periodic timers keep their phase (the next run
 * is due one period after the previous due time, not after a late delivery), so a periodic tick
 * and a one-shot timer that fall due together always run tick first. Browser timers promise
 * neither, so everything is driven from one platform timeout set for the earliest entry.
 */
export function createScheduler(clock: Clock = systemClock): Scheduler {
  const queue: Entry[] = [];
  let seq = 0;
  let wake: unknown = null;
  let wakeAt = Infinity;

  const byDue = (a: Entry, b: Entry) => a.due - b.due || a.seq - b.seq;

  function arm(): void {
    const next = queue[0];
    if (!next) {
      if (wake !== null) clock.clearTimeout(wake);
      wake = null;
      wakeAt = Infinity;
      return;
    }
    if (wake !== null && wakeAt === next.due) return;
    if (wake !== null) clock.clearTimeout(wake);
    wakeAt = next.due;
    wake = clock.setTimeout(run, Math.max(0, next.due - clock.now()));
  }

  function run(): void {
    wake = null;
    wakeAt = Infinity;
    const now = clock.now();
    // Deliver everything due by now, one at a time, in (due, seq) order. A timer scheduled while
    // this runs is due later than now, except a zero-delay one, which still waits its turn.
    for (;;) {
      const head = queue[0];
      if (!head || head.due > now) break;
      queue.shift();
      if (head.period !== null) {
        head.due += head.period;
        head.seq = seq++;
        insert(head);
      }
      head.fn(head.handle);
    }
    arm();
  }

  function insert(entry: Entry): void {
    let i = queue.length;
    while (i > 0 && byDue(queue[i - 1] as Entry, entry) > 0) i--;
    queue.splice(i, 0, entry);
  }

  function add(ms: number, period: number | null, fn: (handle: TimerHandle) => void): TimerHandle {
    const entry: Entry = {
      due: clock.now() + ms,
      seq: seq++,
      period,
      fn,
      cancelled: false,
      handle: {
        cancel: () => {
          if (entry.cancelled) return;
          entry.cancelled = true;
          const at = queue.indexOf(entry);
          if (at >= 0) queue.splice(at, 1);
          arm();
        },
      },
    };
    insert(entry);
    arm();
    return entry.handle;
  }

  return {
    once: (ms, fn) => add(ms, null, () => fn()),
    every: (ms, fn) => add(ms, ms, fn),
  };
}

/** The app's scheduler, on the platform's timers. */
export const appScheduler: Scheduler = createScheduler();
