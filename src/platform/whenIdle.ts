import { afterNextPaint } from './afterPaint';

/** The longest an idle wait lasts on a thread that is never idle. */
const IDLE_AT_LATEST_MS = 1000;

/**
 * Runs `run` once the frame now being made has been drawn and the thread then has nothing else to
 * do (or, on a thread that stays busy, a second later), unless the returned cancel is called first.
 * Where the platform has no idle callback, `run` follows the frame.
 */
export function whenIdle(run: () => void): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: IDLE_AT_LATEST_MS });
      cancelIdle = () => cancelIdleCallback(id);
    } else run();
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
