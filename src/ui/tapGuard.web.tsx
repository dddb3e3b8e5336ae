import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type TapGuardProps, useIgnoredSeries } from './tapGuardProps';
import { tapSeries } from './tapSeries';

// In the browser a control acts on the click event. Every click is recorded before any handler of
// the page sees it; typing in between ends a multi-tap.
if (typeof window !== 'undefined') {
  window.addEventListener('click', (e) => tapSeries.tap(e.timeStamp, e.clientX, e.clientY), true);
  window.addEventListener('input', () => tapSeries.interrupt(), true);
  window.addEventListener('keydown', () => tapSeries.interrupt(), true);
}

/**
 * Wraps a screen or dialog: the rest of a multi-tap under way when it appeared, or when it was
 * uncovered again (see tapSeries), does not reach it. A swallowed click is stopped on its way down,
 * before any control inside.
 */
export function TapGuard({ children, onUncovered }: TapGuardProps) {
  const since = useIgnoredSeries(onUncovered);
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const onClick = (e: MouseEvent) => {
      if (tapSeries.current() !== since.current) return;
      e.stopPropagation();
      e.preventDefault();
    };
    element.addEventListener('click', onClick, true);
    return () => element.removeEventListener('click', onClick, true);
  }, [since]);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
