import { createTapSeries, MULTI_TAP_MS, MULTI_TAP_SLOP } from './tapSeries';

/** Taps as [time, x, y]; the result is the series number of each tap. */
function seriesOf(taps: [number, number, number][], interruptBefore: number[] = []): number[] {
  const s = createTapSeries();
  return taps.map(([t, x, y], i) => {
    if (interruptBefore.includes(i)) s.interrupt();
    s.tap(t, x, y);
    return s.current();
  });
}

describe('tap series', () => {
  test.each<[string, [number, number, number][], number[]]>([
    [
      'a triple tap on one spot is one series',
      [
        [0, 100, 400],
        [120, 101, 402],
        [520, 99, 398],
      ],
      [1, 1, 1],
    ],
    [
      'a pause as long as the limit starts a new one',
      [
        [0, 10, 10],
        [MULTI_TAP_MS, 10, 10],
      ],
      [1, 2],
    ],
    [
      'a tap elsewhere starts a new one',
      [
        [0, 10, 10],
        [100, 10 + MULTI_TAP_SLOP + 1, 10],
      ],
      [1, 2],
    ],
    [
      'the spot is compared with the tap before, not the first',
      [
        [0, 0, 0],
        [100, 30, 0],
        [200, 60, 0],
      ],
      [1, 1, 1],
    ],
    [
      'a clock that went back starts a new one',
      [
        [1000, 5, 5],
        [900, 5, 5],
      ],
      [1, 2],
    ],
  ])('%s', (_name, taps, expected) => {
    expect(seriesOf(taps)).toEqual(expected);
  });

  test('typing between two quick taps ends the series', () => {
    expect(
      seriesOf(
        [
          [0, 5, 5],
          [100, 5, 5],
        ],
        [1],
      ),
    ).toEqual([1, 2]);
  });

  test('no series before the first tap', () => {
    expect(createTapSeries().current()).toBe(0);
  });
});
