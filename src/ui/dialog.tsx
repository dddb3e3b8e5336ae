import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { closeTop } from '../navigation/navigation';
import { focusTarget, langProps, useModal } from './a11y';

/**
 * The frame of a modal dialog route: a dimmed backdrop over the screen beneath, closed by a tap
 * outside the content (and, like every route, by the system back action). It is modal for the
 * keyboard and assistive technology too: focus moves to its content, which is named by `label`,
 * and the screens beneath are out of reach until it closes.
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
  const frame = useModal<View>();
  // The card keeps its least width where the screen has room for it (not at 200 % zoom).
  const minWidth = Math.min(280, useWindowDimensions().width - 80);
  return (
    <View style={styles.fill} ref={frame} {...langProps(lang)}>
      {/* The backdrop is for pointers only: back and Escape close the dialog for everyone else. */}
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={closeTop}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="dialog-backdrop"
      />
      <View
        style={[styles.card, { minWidth }, focusTarget.style]}
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={label}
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
