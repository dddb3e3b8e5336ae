let ready: Promise<void> | null = null;
let installed = false;
const waiting = new Set<() => void>();

/**
 * Installs the real adapters. In the browser they (and the Firebase SDK behind them) load as a
 * separate chunk, so the start-up JavaScript stays small; the screens that use a service wait for
 * this promise before they first draw (see src/shell/screens.web.tsx). A failed load is tried again
 * by the next call.
 */
export function startServices(): Promise<void> {
  ready ??= import('./adapters').then(
    (m) => {
      m.installRealServices();
      installed = true;
      [...waiting].forEach((run) => run());
    },
    (error: unknown) => {
      ready = null; // asked for again next time
      throw error;
    },
  );
  return ready;
}

/**
 * Runs `follow` (a subscription to a service) once the adapters are installed: at once if they
 * are, else when a load of them succeeds (this call starts one; should it fail, the next
 * startServices call that succeeds runs it). Returns what ends the subscription, or the wait.
 */
export function whenServicesReady(follow: () => () => void): () => void {
  if (installed) return follow();
  let stop: (() => void) | null = null;
  const run = () => {
    waiting.delete(run);
    stop = follow();
  };
  waiting.add(run);
  startServices().catch(() => {});
  return () => {
    waiting.delete(run);
    stop?.();
  };
}

/**
 * Calls `request` (a request to a service) with the adapters installed: at once if they are, else
 * once a load of them succeeds (a failed load rejects, and the next call tries again).
 */
export function withServices<T>(request: () => Promise<T>): Promise<T> {
  return installed ? request() : startServices().then(request);
}
