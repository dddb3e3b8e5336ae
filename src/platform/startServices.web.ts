let ready: Promise<void> | null = null;

/**
 * Installs the real adapters. In the browser they (and the Firebase SDK behind them) load as a
 * separate chunk while the splash shows, so the start-up JavaScript stays small; the screens that
 * use a service wait for this promise before they first draw (see src/app/screens.web.tsx).
 */
export function startServices(): Promise<void> {
  ready ??= import('./adapters').then(
    (m) => m.installRealServices(),
    (error: unknown) => {
      ready = null; // asked for again next time
      throw error;
    },
  );
  return ready;
}
