// Multi-taps: taps that follow one another within a short time and on about the same spot, as a
// double or triple tap does. A screen that appears during one ignores the rest of it, so a tap
// meant for the screen that was there does not land on the one that took its place.

/** The longest pause between two taps of one multi-tap, and how far apart they may lie. */
export const MULTI_TAP_MS = 500;
export const MULTI_TAP_SLOP = 32;

export interface TapSeries {
  /** Records a tap (time in ms, position in pixels); a tap that continues none starts a series. */
  tap(time: number, x: number, y: number): void;
  /** Other input (typing) in between ends the series: the next tap starts a new one. */
  interrupt(): void;
  /** The number of the series under way (0 before the first tap). */
  current(): number;
}

export function createTapSeries(): TapSeries {
  let series = 0;
  let last: { time: number; x: number; y: number } | null = null;
  return {
    tap(time, x, y) {
      const continues =
        last !== null &&
        time - last.time >= 0 &&
        time - last.time < MULTI_TAP_MS &&
        Math.abs(x - last.x) <= MULTI_TAP_SLOP &&
        Math.abs(y - last.y) <= MULTI_TAP_SLOP;
      if (!continues) series++;
      last = { time, x, y };
    },
    interrupt() {
      last = null;
    },
    current: () => series,
  };
}

/** The app's one record of taps. */
export const tapSeries = createTapSeries();
