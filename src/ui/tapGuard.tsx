import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import { type TapGuardProps, useIgnoredSeries } from './tapGuardProps';
import { tapSeries } from './tapSeries';

/**
 * Wraps a screen or dialog: the rest of a multi-tap under way when it appeared, or when it was
 * uncovered again (see tapSeries), does not reach it. Every touch passes through here first; a
 * swallowed one makes this view the responder, so no control inside sees it.
 */
export function TapGuard({ children, onUncovered }: TapGuardProps) {
  const since = useIgnoredSeries(onUncovered);
  const swallow = (event: GestureResponderEvent) => {
    const { timestamp, pageX, pageY } = event.nativeEvent;
    tapSeries.tap(timestamp, pageX, pageY);
    return tapSeries.current() === since.current;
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
