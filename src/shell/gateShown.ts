// A one-time signal: the gate page has drawn its first screen. The browser build holds back the
// later screens' files and fonts until then, so that on a slow network nothing competes with the
// sign-in screen; after it, they load while the student types.

const waiting: (() => void)[] = [];
let shown = false;

/** Called by the gate page once its first screen is on the page. */
export function gateShown(): void {
  if (shown) return;
  shown = true;
  waiting.splice(0).forEach((run) => run());
}

/** Runs `run` once the gate has drawn its first screen (at once if it has). */
export function afterGateShown(run: () => void): void {
  if (shown) run();
  else waiting.push(run);
}
