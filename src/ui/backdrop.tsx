import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { gradientColours } from './theme';

/** The vertical four-shade purple gradient, top to bottom of the area it fills. */
export function PurpleGradient({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={gradientColours}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}

/**
 * The background tap shared by the entry screens: a tap that no control inside takes removes
 * keyboard focus (closing the on-screen keyboard), and does nothing else.
 */
function clearKeyboardFocus(): void {
  Keyboard.dismiss();
  // react-native-web's Keyboard.dismiss blurs only text inputs it tracks; blur whatever holds focus.
  const active = (globalThis as { document?: { activeElement?: { blur?: () => void } } }).document
    ?.activeElement;
  active?.blur?.();
}

/** Whether a tap landed in a text field (in the browser, a field's taps also reach its parents). */
function inTextField(event: GestureResponderEvent): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target as {
    closest?: (selector: string) => unknown;
  } | null;
  return (
    typeof target?.closest === 'function' &&
    target.closest('input, textarea, [contenteditable]') !== null
  );
}

function onBackgroundPress(event: GestureResponderEvent): void {
  if (!inTextField(event)) clearKeyboardFocus();
}

function BackgroundTap({ children }: { children: ReactNode }) {
  return (
    <Pressable
      style={styles.fill}
      onPress={onBackgroundPress}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      {children}
    </Pressable>
  );
}

/** Light status-bar icons and text, over the dark background. */
function LightStatusBar() {
  return <StatusBar style="light" />;
}

/**
 * The frame of the splash, language and account screens: gradient over the whole screen, light
 * status bar, and the background tap around the content.
 */
export function EntryBackdrop({ children, tap = true }: { children: ReactNode; tap?: boolean }) {
  return (
    <PurpleGradient style={styles.fill}>
      <LightStatusBar />
      {tap ? <BackgroundTap>{children}</BackgroundTap> : children}
    </PurpleGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
});
