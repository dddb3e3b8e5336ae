import type { ReactNode } from 'react';

export interface TapGuardProps {
  children: ReactNode;
  /**
   * Subscribes to the moments at which the wrapped screen is uncovered (a dialog over it closed),
   * returning the unsubscribe: from each, the multi-tap then under way does not reach it either.
   */
  onUncovered?: (listener: () => void) => () => void;
}
