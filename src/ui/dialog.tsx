import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type Lang, texts } from '../i18n';
import { closeTop } from '../navigation/navigation';
import { focusTarget, langProps, useModal } from './a11y';
import { useScreenLanguage } from './coveredScreen';

/**
 * The backdrop for assistive technology. In the browser it is for pointers only: Escape (the system
 * back action) closes the dialog for everyone else. On phones it is the dialog's close control for
 * TalkBack and VoiceOver, named in the screen's language (a dialog may have no button at all); a
 * sighted user sees only the dimmed screen.
 */
function backdropProps(screenLang: Lang): object {
  if (Platform.OS === 'web') return { accessible: false, focusable: false, tabIndex: -1 };
  return {
    accessibilityRole: 'button',
    accessibilityLabel: texts[screenLang].dialog.close,
    ...langProps(screenLang),
  };
}

/**
 * The frame of a modal dialog route: a dimmed backdrop over the screen beneath, closed by a tap
 * outside the content (and, like every route, by the system back action). It is modal for the
 * keyboard and assistive technology too: focus moves to its content, which is named by `label`,
 * and the screens beneath are out of reach until it closes. VoiceOver's escape gesture closes it.
 * `lang` is the content's language; the backdrop speaks the language of the screen it opened
 * over, which its route gives.
 */
export function DialogFrame({
  children,
  label,
  lang,
}: {
  children: ReactNode;
  label: string;
  lang: string;
}) {
  const screenLang = useScreenLanguage();
  const frame = useModal<View>();
  // The card keeps its least width where the screen has room for it (not at 200 % zoom).
  const minWidth = Math.min(280, useWindowDimensions().width - 80);
  return (
    // Modal on iOS as a whole, so that VoiceOver reaches the backdrop too; the escape gesture,
    // made anywhere inside, comes up to here.
    <View
      style={styles.fill}
      ref={frame}
      accessibilityViewIsModal
      onAccessibilityEscape={closeTop}
      testID="dialog-frame"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={closeTop}
        {...backdropProps(screenLang)}
        testID="dialog-backdrop"
      />
      <View
        style={[styles.card, { minWidth }, focusTarget.style]}
        role="alertdialog"
        // The browser's modal is the card; a phone's is the whole frame (see above), for a card
        // that is modal itself would leave the backdrop out of VoiceOver's reach.
        aria-modal={Platform.OS === 'web'}
        aria-label={label}
        {...langProps(lang)}
        testID="dialog"
        tabIndex={focusTarget.tabIndex}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginHorizontal: 40,
    paddingHorizontal: 24,
    paddingVertical: 20,
    maxWidth: 560,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
});
