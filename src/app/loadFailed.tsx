import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type Lang, texts } from '../i18n';
import { colours, fonts, indigo } from '../ui/theme';

/** The page of a screen whose code did not arrive: what happened, and a control to load again. */
export function LoadFailedPage({ lang, onRetry }: { lang: Lang; onRetry: () => void }) {
  const t = texts[lang].loadFailed;
  return (
    <View style={styles.page} accessibilityRole="alert" testID="load-failed">
      <Text style={styles.title}>{t.title}</Text>
      <Text style={styles.body}>{t.body}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryLabel}>{t.retry}</Text>
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  lang: Lang;
  /** Called before the children are drawn again; it must make the next draw load afresh. */
  onRetry: () => void;
  children: ReactNode;
}

/**
 * Catches a screen that failed to load (its chunk, or the adapters it waits for) and shows the
 * failure page in its place; the retry draws the screen again. The rest of the app stays up.
 */
export class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (this.state.failed) return <LoadFailedPage lang={this.props.lang} onRetry={this.retry} />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
    paddingHorizontal: 32,
  },
  title: {
    fontFamily: fonts.ralewayBold,
    fontSize: 20,
    color: colours.black,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: { fontFamily: fonts.raleway, fontSize: 16, color: colours.black, textAlign: 'center' },
  retry: {
    marginTop: 24,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: indigo.primary,
  },
  retryLabel: { fontFamily: fonts.ralewayBold, fontSize: 16, color: colours.white },
});
