// Fetching ahead of the tap: every test of a catalogue while it stands idle, a test's bank and
// first picture at once while its card is pressed, and the next question's picture while a
// question is read, so that none waits on the network once the screen changes. Misses cost
// nothing: the loader and the picture ask again as usual.
import { useEffect, useState } from 'react';

import { firstPictureOf } from '../platform/pictures';
import { services } from '../platform/services';
import { whenIdle } from '../platform/whenIdle';
import type { questionBank } from './bank';
import { decodeBank, picturePath } from './bank';

/**
 * A bank (by its asset path) and the picture of its first question, both at once when the asset
 * table knows that picture (one round trip, not two); the bank's own first picture once it is read.
 * Settles (never rejects) once the bank has arrived or failed.
 */
function prefetchTest(path: string): Promise<void> {
  const assets = services().assets;
  const known = firstPictureOf(path);
  if (known !== undefined) assets.prefetchPictures([known]);
  return assets.loadText(path).then(
    (text) => {
      const decoded = decodeBank(text);
      if (decoded.kind === 'bank' && picturePath(decoded.bank, 1) !== known)
        prefetchPicture(decoded.bank, 1);
    },
    () => {},
  );
}

/** The picture of question `n` of a bank, if it names one. */
export function prefetchPicture(bank: questionBank, n: number | undefined): void {
  const path = n === undefined ? '' : picturePath(bank, n);
  if (path !== '') services().assets.prefetchPictures([path]);
}

/** How many tests a catalogue fetches ahead at a time: a few round trips overlap, not all nine. */
export const AHEAD_AT_ONCE = 3;

/**
 * The tests of a catalogue fetched ahead, in card order, once it has drawn and the thread is
 * idle. A card pressed is fetched at once, and no other fetch starts while it runs, so the card
 * under the finger comes first. Returns what the cards' press-in calls.
 */
export function useTestsAhead(banks: readonly string[]): (bank: string) => void {
  const [ahead] = useState(() => testsAhead(banks));
  useEffect(() => {
    const cancel = whenIdle(ahead.start);
    return () => {
      cancel();
      ahead.stop();
    };
  }, [ahead]);
  return ahead.pressed;
}

function testsAhead(banks: readonly string[]) {
  const waiting = [...banks];
  let started = false;
  let stopped = false;
  let running = 0;
  let pressedRunning = 0;
  const pump = () => {
    while (
      started &&
      !stopped &&
      pressedRunning === 0 &&
      running < AHEAD_AT_ONCE &&
      waiting.length > 0
    ) {
      running += 1;
      void prefetchTest(waiting.shift()!).then(() => {
        running -= 1;
        pump();
      });
    }
  };
  return {
    start() {
      // Started afresh after a stop when the effect runs again (a development double run).
      started = true;
      stopped = false;
      pump();
    },
    stop() {
      stopped = true;
    },
    pressed(bank: string) {
      const at = waiting.indexOf(bank);
      if (at >= 0) waiting.splice(at, 1);
      pressedRunning += 1;
      void prefetchTest(bank).then(() => {
        pressedRunning -= 1;
        pump();
      });
    },
  };
}
