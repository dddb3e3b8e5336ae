import { type ReactNode, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { tapSeries } from './tapSeries';

/**
 * Wraps a screen or dialog: the rest of a multi-tap under way when it appeared does not reach it
 * (see tapSeries). Every touch passes through here first; a swallowed one makes this view the
 * responder, so no control inside sees it.
 */
export function TapGuard({ children }: { children: ReactNode }) {
  const [since] = useState(() => tapSeries.current());
  const swallow = (event: GestureResponderEvent) => {
    const { timestamp, pageX, pageY } = event.nativeEvent;
    tapSeries.tap(timestamp, pageX, pageY);
    return tapSeries.current() === since;
  };
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={swallow}
      onResponderTerminationRequest={() => false}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
