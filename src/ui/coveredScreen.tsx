import { useIsFocused } from '@react-navigation/native';
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Lang } from '../i18n';

const ScreenLanguage = createContext<Lang>('az');

/** The language of the screen or dialog being drawn, as its route gives it. */
export const useScreenLanguage = (): Lang => useContext(ScreenLanguage);

/**
 * Wraps each screen and dialog of the stack. While another route lies over it, it is out of reach
 * of the keyboard and of assistive technology: `inert` in the browser (it stays drawn beneath a
 * dialog, and its controls must not be tabbed to), hidden from TalkBack and VoiceOver on phones.
 * While it is the top route, the page's language is the screen's, so that what has no mark of its
 * own (the page's title, a screen reader's own words) is read in the screen's language. What it
 * draws learns that language from `useScreenLanguage`.
 */
export function CoveredScreen({ lang, children }: { lang: Lang; children: ReactNode }) {
  const top = useIsFocused();
  const ref = useRef<View>(null);
  // Before the screens' focus effects run: a screen uncovered takes focus only once it is reachable.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const element = ref.current as unknown as HTMLElement | null;
    if (top) {
      element?.removeAttribute('inert');
      document.documentElement.lang = lang;
    } else element?.setAttribute('inert', '');
  }, [top, lang]);
  return (
    <View
      ref={ref}
      style={styles.fill}
      // Always a view of its own: one merged into its parent while uncovered would be made anew,
      // its screen's native views with it, each time it is covered.
      collapsable={false}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!top}
    >
      <ScreenLanguage.Provider value={lang}>{children}</ScreenLanguage.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
