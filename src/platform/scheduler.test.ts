import { manualClock } from '../../test/timers';
import { createScheduler } from './scheduler';

describe('createScheduler', () => {
  test('a periodic tick and a one-shot due at the same moment run tick first, even when late', () => {
    const { clock, advance } = manualClock();
    const s = createScheduler(clock);
    const log: string[] = [];
    s.every(1000, () => log.push(`tick@${clock.now()}`));
    advance(1000);
    // Scheduled at 1000 for 2000: the tick due at 2000 was scheduled first.
    s.once(1000, () => log.push(`pause@${clock.now()}`));
    advance(5000, 300);
    expect(log.slice(0, 3)).toEqual(['tick@1000', 'tick@2300', 'pause@2300']);
  });

  test('periodic timers keep their phase after a late delivery', () => {
    const { clock, advance } = manualClock();
    const s = createScheduler(clock);
    const seen: number[] = [];
    s.every(1000, () => seen.push(clock.now()));
    advance(1400, 400); // the first platform wake-up is 400 ms late
    advance(3000);
    expect(seen).toEqual([1400, 2000, 3000]);
  });

  test('a cancelled timer never runs; a periodic timer can cancel itself from its own run', () => {
    const { clock, advance } = manualClock();
    const s = createScheduler(clock);
    const ran: string[] = [];
    const once = s.once(500, () => ran.push('once'));
    once.cancel();
    let n = 0;
    s.every(100, (self) => {
      n += 1;
      if (n === 3) self.cancel();
    });
    advance(2000);
    expect(ran).toEqual([]);
    expect(n).toBe(3);
  });

  test('timers due at one moment run in the order they were scheduled', () => {
    const { clock, advance } = manualClock();
    const s = createScheduler(clock);
    const order: number[] = [];
    [1, 2, 3].forEach((i) => s.once(1000, () => order.push(i)));
    advance(1000);
    expect(order).toEqual([1, 2, 3]);
  });
});
