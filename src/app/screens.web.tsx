import { type ComponentType, lazy, Suspense, useState } from 'react';

import type { Lang } from '../i18n';
import { startServices } from '../platform/startServices';
import type { FontFamily } from '../ui/fontFiles';
import { loadFamilies } from '../ui/fonts';
import { LoadBoundary } from './loadFailed';
import type { screens as eagerScreens } from './screens';
import { screenFonts } from './screenFonts';

type Screens = typeof eagerScreens;
type Loader<T> = () => Promise<T>;

const loads: Loader<unknown>[] = [];

/**
 * A route component loaded on first use (or by preloadScreens) as a chunk of its own. Every screen
 * after the splash waits for the real adapters too, since they are a chunk of their own as well.
 * A failed load shows the failure page in the screen's language (`langOf`); its retry loads again.
 * The screen's font `families` load after its code, never ahead of it.
 */
function lazyScreen<P extends object>(
  load: Loader<ComponentType<P>>,
  langOf: (props: P) => Lang,
  families: readonly FontFamily[],
): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () =>
    (pending ??= Promise.all([startServices(), load()]).then(
      ([, component]) => {
        loaded = component;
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
  // React.lazy keeps a rejected load for good, so a retry, and a screen drawn after a failure,
  // take a new one, which loads afresh.
  type Lazy = ReturnType<typeof lazy<ComponentType<P>>>;
  let current: Lazy | null = null;
  const fresh = (): Lazy => {
    const made: Lazy = lazy(() =>
      fetchOnce().catch((error: unknown) => {
        if (current === made) current = null;
        throw error;
      }),
    );
    current = made;
    return made;
  };
  function LazyScreen(props: P) {
    const [Lazy, setLazy] = useState(() => current ?? fresh());
    // Once the chunk is here (normally while the splash shows) the screen draws at once, without
    // a suspended first frame.
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    const retry = () => {
      const next = fresh();
      setLazy(() => next);
    };
    return (
      <LoadBoundary lang={langOf(props)} onRetry={retry}>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

// The sign-in screens, the gate and the language screen come before a language is chosen: their
// page is in Azerbaijani, like the sign-in screens themselves.
const az = () => 'az' as const;
const ru = () => 'ru' as const;

export const screens: Screens = {
  gatepage: lazyScreen(
    () => import('./gatepage').then((m) => m.gatepage),
    az,
    screenFonts.gatepage,
  ),
  langpage: lazyScreen(
    () => import('../language/language').then((m) => m.langpage),
    az,
    screenFonts.langpage,
  ),
  homepageaz: lazyScreen(
    () => import('../catalogue/homeaz').then((m) => m.homepageaz),
    az,
    screenFonts.homepageaz,
  ),
  homepageru: lazyScreen(
    () => import('../catalogue/homeru').then((m) => m.homepageru),
    ru,
    screenFonts.homepageru,
  ),
  getjsonaz: lazyScreen(
    () => import('../quiz/quizpageaz').then((m) => m.getjson),
    az,
    screenFonts.getjsonaz,
  ),
  getjsonru: lazyScreen(
    () => import('../quiz/quizpageru').then((m) => m.getjson),
    ru,
    screenFonts.getjsonru,
  ),
  resultpageaz: lazyScreen(
    () => import('../results/resultpageaz').then((m) => m.resultpageaz),
    az,
    screenFonts.resultpageaz,
  ),
  resultpageru: lazyScreen(
    () => import('../results/resultpageru').then((m) => m.resultpageru),
    ru,
    screenFonts.resultpageru,
  ),
  alertdialog: lazyScreen(
    () => import('../ui/alert').then((m) => m.alertdialog),
    az,
    screenFonts.alertdialog,
  ),
  exitdialog: lazyScreen(
    () => import('../quiz/exitdialog').then((m) => m.exitdialog),
    (props: { route: { params: { lang: Lang } } }) => props.route.params.lang,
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
