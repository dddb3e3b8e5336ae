import { Component, type ReactNode } from 'react';

import { type Lang, texts } from '../i18n';
import { reloadApp, reloadsApp } from '../platform/chunkLoader';
import { MessagePage } from '../ui/messagePage';

/**
 * The page of a screen whose code did not arrive: what happened, and a control to load again. When
 * the file is gone from the host (the page is of a build no longer served), loading it again cannot
 * help: the control then loads the app anew.
 */
export function LoadFailedPage({ lang, onRetry }: { lang: Lang; onRetry: () => void }) {
  const t = texts[lang].loadFailed;
  return (
    <MessagePage
      lang={lang}
      title={t.title}
      body={t.body}
      action={t.retry}
      onAction={() => (reloadsApp() ? reloadApp() : onRetry())}
      testID="load-failed"
    />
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
