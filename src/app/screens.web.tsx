import { type ComponentType, lazy, Suspense } from 'react';

import { startServices } from '../platform/startServices';
import type { FontFamily } from '../ui/fontFiles';
import { loadFamilies } from '../ui/fonts';
import type { screens as eagerScreens } from './screens';
import { screenFonts } from './screenFonts';

type Screens = typeof eagerScreens;
type Loader<T> = () => Promise<T>;

const loads: Loader<unknown>[] = [];

/**
 * A route component loaded on first use (or by preloadScreens) as a chunk of its own. Every screen
 * after the splash waits for the real adapters too, since they are a chunk of their own as well.
 */
function lazyScreen<P extends object>(
  load: Loader<ComponentType<P>>,
  families: readonly FontFamily[],
): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () =>
    (pending ??= Promise.all([startServices(), load()]).then(
      ([, component]) => {
        loaded = component;
        // The screen's fonts come after its code, never ahead of it.
        void loadFamilies(families);
        return { default: component };
      },
      (error: unknown) => {
        // A chunk that failed to arrive (a lost connection) is asked for again next time.
        pending = null;
        throw error;
      },
    ));
  loads.push(fetchOnce);
  const Lazy = lazy(fetchOnce);
  function LazyScreen(props: P) {
    // Once the chunk is here (normally while the splash shows) the screen draws at once, without
    // a suspended first frame.
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

export const screens: Screens = {
  gatepage: lazyScreen(() => import('./gatepage').then((m) => m.gatepage), screenFonts.gatepage),
  langpage: lazyScreen(
    () => import('../language/language').then((m) => m.langpage),
    screenFonts.langpage,
  ),
  homepageaz: lazyScreen(
    () => import('../catalogue/homeaz').then((m) => m.homepageaz),
    screenFonts.homepageaz,
  ),
  homepageru: lazyScreen(
    () => import('../catalogue/homeru').then((m) => m.homepageru),
    screenFonts.homepageru,
  ),
  getjsonaz: lazyScreen(
    () => import('../quiz/quizpageaz').then((m) => m.getjson),
    screenFonts.getjsonaz,
  ),
  getjsonru: lazyScreen(
    () => import('../quiz/quizpageru').then((m) => m.getjson),
    screenFonts.getjsonru,
  ),
  resultpageaz: lazyScreen(
    () => import('../results/resultpageaz').then((m) => m.resultpageaz),
    screenFonts.resultpageaz,
  ),
  resultpageru: lazyScreen(
    () => import('../results/resultpageru').then((m) => m.resultpageru),
    screenFonts.resultpageru,
  ),
  alertdialog: lazyScreen(
    () => import('../ui/alert').then((m) => m.alertdialog),
    screenFonts.alertdialog,
  ),
  exitdialog: lazyScreen(
    () => import('../quiz/exitdialog').then((m) => m.exitdialog),
    screenFonts.exitdialog,
  ),
} as Screens;

/**
 * Starts loading the adapters and every screen's chunk (the splash calls this): the gate's first,
 * alone, so that the sign-in screen is not kept waiting on a slow network; then the others, each
 * followed by its fonts.
 */
export function preloadScreens(): void {
  // Ahead of need only: a failure here is met again, and reported, when the screen is drawn.
  startServices().catch(() => {});
  const [gate, ...later] = loads;
  const rest = () => later.forEach((load) => load().catch(() => {}));
  if (gate) gate().then(rest, rest);
}
