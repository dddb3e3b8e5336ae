import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { afterNextPaint } from '../platform/afterPaint';
import { focusedElement, isolate, moveFocus } from '../platform/focus';

// What the screens need for assistive technology and the keyboard, the same on every screen.

/**
 * Marks a subtree as written in `lang` ("az", "ru", "en"): the `lang` attribute in the browser,
 * the speech language on iOS. The app's own declared locale does not change.
 */
export function langProps(lang: string): { accessibilityLanguage?: string } {
  return Platform.OS === 'web'
    ? ({ lang } as { accessibilityLanguage?: string })
    : { accessibilityLanguage: lang };
}

/**
 * Readies the browser for the first `lang`-tagged subtree. React Native for Web works out each tagged
 * element's writing direction with `Intl.Locale(lang).maximize()`, whose first call loads the
 * browser's locale data: tens of milliseconds on a slow phone, which would otherwise fall in the
 * sign-in screen's first frame. The splash calls this in its idle seconds. Phones tag no elements
 * this way, so there it does nothing.
 */
export function prepareLanguageTags(): void {
  if (Platform.OS !== 'web' || typeof Intl.Locale !== 'function') return;
  try {
    new Intl.Locale('az').maximize();
  } catch {
    // A browser without the data gets the same answer later, as it would have anyway.
  }
}

/**
 * In the browser a word too long for its line (large text, zoom) is broken rather than cut off;
 * a word that fits is never broken. Phones break such words already.
 */
export const breakLongWords = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as object;

/** A picture that only decorates: hidden from assistive technology (an empty alt in the browser). */
export const decorative = {
  accessibilityLabel: '',
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/**
 * A text that takes focus when its screen comes, but is no tab stop and no control. It draws no
 * focus ring: it cannot be operated, and sighted users see no change.
 */
export const focusTarget: { tabIndex?: -1; style?: { outlineWidth: 0 } } =
  Platform.OS === 'web' ? { tabIndex: -1, style: { outlineWidth: 0 } } : {};

/**
 * Puts focus on a screen's first meaningful element when the screen is shown, and again when it
 * is uncovered with focus lost (the element that had it went away with the screen above).
 *
 * A new screen takes focus once its first frame has been drawn: focusing forces the browser to
 * lay the whole new screen out at once, which on a slow phone holds that frame back by tens of
 * milliseconds. If focus moves to something else in the meantime (the student tapped a field),
 * it stays there.
 */
export function useFirstFocus<T>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      const firstTime = first.current;
      first.current = false;
      if (!firstTime) {
        if (focusedElement() === null) moveFocus(ref.current);
        return;
      }
      const before = focusedElement();
      // Dropped if another screen covers this one before the frame is drawn.
      return afterNextPaint(() => {
        const now = focusedElement();
        if (now === null || now === before) moveFocus(ref.current);
      });
    }, []),
  );
  return ref;
}

/**
 * Makes the dialog drawn at the ref modal while it is the top screen: the screens beneath leave
 * the tab order and the accessibility tree, focus goes into it, and when it closes focus goes back
 * to where it was when it opened. Escape (the system back action) closes it: see systemBack.
 */
export function useModal<T>(active = true): RefObject<T | null> {
  const ref = useRef<T>(null);
  const opener = useRef<unknown>(undefined);
  useFocusEffect(
    useCallback(() => {
      if (!active) return;
      if (opener.current === undefined) opener.current = focusedElement();
      return isolate(ref.current);
    }, [active]),
  );
  useEffect(
    () => () => {
      if (opener.current) moveFocus(opener.current);
    },
    [],
  );
  return ref;
}
