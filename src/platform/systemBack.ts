/** What the back bridge needs of the navigator. */
export interface BackTarget {
  /** How many screens and dialogs the stack holds. */
  depth(): number;
  /** The system back action: closes the top screen or dialog, unless that screen intercepts it. */
  back(): void;
  /** Calls `listener` after every change of the stack; returns the unsubscribe function. */
  onChange(listener: () => void): () => void;
}

/**
 * On phones the navigator already receives the hardware back button (and, with only one screen
 * left, the platform leaves the app), so there is nothing to bridge.
 */
export function installSystemBack(_target: BackTarget): () => void {
  return () => {};
}
