import { afterNextPaint } from './afterPaint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs after the next frame has been handled, never inside it', () => {
    const order: string[] = [];
    afterNextPaint(() => order.push('after'));
    requestAnimationFrame(() => order.push('frame'));
    expect(order).toEqual([]);
    jest.runAllTimers();
    expect(order).toEqual(['frame', 'after']);
  });

  test.each([
    ['before the frame', 0],
    ['between the frame and the run', 1],
  ])('a cancel %s stops the run', (_when, framesFirst) => {
    const run = jest.fn();
    const cancel = afterNextPaint(run);
    for (let i = 0; i < framesFirst; i++) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
