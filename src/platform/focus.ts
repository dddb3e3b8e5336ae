import { AccessibilityInfo, findNodeHandle } from 'react-native';

// Focus for assistive technology and the keyboard. On phones only the screen reader's focus moves
// (no field is focused, so no keyboard opens); the browser moves its one focus.

type Target = Parameters<typeof findNodeHandle>[0];

/**
 * How long after `moveFocus` the screen reader's focus has landed. The move is carried out later
 * on the interface thread (Android queues it with the next batch of view changes, iOS posts it to
 * the main queue), while an announcement is handed to the screen reader at once: said straight
 * after the move, it would come first and be cut off by the move. Words meant to follow a move
 * wait this long.
 */
export const FOCUS_LANDS_MS: number = 500;

/** Moves the screen reader's focus to a drawn element (a ref's current value). */
export function moveFocus(target: unknown): void {
  const handle = target ? findNodeHandle(target as Target) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

/** The element that holds the focus, where the platform says; null when nothing (or unknown) does. */
export function focusedElement(): unknown {
  return null;
}

/**
 * Makes a dialog modal for the keyboard and assistive technology, and returns the undo. On phones
 * the dialog's own `accessibilityViewIsModal` does this; nothing more is needed here.
 */
export function isolate(_dialog: unknown): () => void {
  return () => {};
}
