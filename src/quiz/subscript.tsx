import { StyleSheet, Text, View } from 'react-native';

import type { SubscriptProps } from './subscriptProps';

/**
 * A subscript on phones: nested text cannot be moved off its line there, so the smaller text sits
 * in an inline view that is shifted below the baseline.
 */
export function Subscript({ text, colour, size, lineSize }: SubscriptProps) {
  return (
    <View style={[styles.inline, { transform: [{ translateY: Math.round(lineSize * 0.3) }] }]}>
      <Text testID="subscript" style={{ fontSize: size, lineHeight: size * 1.2, color: colour }}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row' },
});
