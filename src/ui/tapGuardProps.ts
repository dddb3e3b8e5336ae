import { type ReactNode, useEffect, useRef } from 'react';

import { tapSeries } from './tapSeries';

export interface TapGuardProps {
  children: ReactNode;
  /**
   * Subscribes to the moments at which the wrapped screen is uncovered (a dialog over it closed),
   * returning the unsubscribe: from each, the multi-tap then under way does not reach it either.
   */
  onUncovered?: (listener: () => void) => () => void;
}

/**
 * The multi-tap a guarded screen ignores, for both platform forms of the guard: the one under way
 * when it appeared, and after each time it is uncovered, the one under way then.
 */
export function useIgnoredSeries(onUncovered: TapGuardProps['onUncovered']) {
  const since = useRef<number | null>(null);
  since.current ??= tapSeries.current();
  useEffect(() => onUncovered?.(() => (since.current = tapSeries.current())), [onUncovered]);
  return since;
}
