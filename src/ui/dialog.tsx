import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { closeTop } from '../navigation/navigation';

/**
 * The frame of a modal dialog route: a dimmed backdrop over the screen beneath, closed by a tap
 * outside the content (and, like every route, by the system back action).
 */
export function DialogFrame({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <View style={styles.fill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.dim]}
        onPress={closeTop}
        accessibilityLabel="dialog-backdrop"
        testID="dialog-backdrop"
      />
      <View style={styles.card} accessibilityRole="alert" aria-label={label}>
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
    minWidth: 280,
    maxWidth: 560,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
});
