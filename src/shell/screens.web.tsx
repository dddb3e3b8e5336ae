import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

import type { Lang } from '../i18n';
import { mayHaveStoredUser } from '../platform/auth/storedUser';
import { startServices } from '../platform/startServices';
import type { FontFamily } from '../ui/fontFiles';
import { loadFamilies } from '../ui/fonts';
import { afterGateShown } from './gateShown';
import { LoadBoundary, LoadFailedPage } from './loadFailed';
import { screenFonts } from './screenFonts';
import type { screens as eagerScreens } from './screens';
import { SplashLook } from './splashLook';

type Screens = typeof eagerScreens;
type Loader<T> = () => Promise<T>;

const loads: Loader<unknown>[] = [];

/**
 * A screen drawn before the adapters have arrived: they load once it is on the page, and if they
 * do not arrive its failure page takes its place, whose retry draws it again and asks again.
 */
function drawnBeforeServices<P extends object>(
  Screen: ComponentType<P>,
  langOf: (props: P) => Lang,
): ComponentType<P> {
  return function BeforeServices(props: P) {
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (failed) return;
      let live = true;
      startServices().catch(() => {
        if (live) setFailed(true);
      });
      return () => {
        live = false;
      };
    }, [failed]);
    if (failed) return <LoadFailedPage lang={langOf(props)} onRetry={() => setFailed(false)} />;
    return <Screen {...props} />;
  };
}

/**
 * A route component loaded on first use (or by preloadScreens) as a chunk of its own. A screen
 * waits for the real adapters too, since they are a chunk of their own as well, unless
 * `needsServices` says it can draw without them (the gate on a first visit). Until it can draw,
 * `Placeholder` shows in its place (nothing, unless given).
 * A failed load shows the failure page in the screen's language (`langOf`); its retry loads again.
 * The screen's font `families` load after its code, never ahead of it.
 */
function lazyScreen<P extends object>(
  load: Loader<ComponentType<P>>,
  langOf: (props: P) => Lang,
  families: readonly FontFamily[],
  {
    needsServices = () => true,
    Placeholder,
  }: { needsServices?: () => boolean; Placeholder?: ComponentType } = {},
): ComponentType<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = () => {
    if (pending) return pending;
    const drawNow = !needsServices();
    return (pending = Promise.all([drawNow ? null : startServices(), load()]).then(
      ([, component]) => {
        const screen = drawNow ? drawnBeforeServices(component, langOf) : component;
        loaded = screen;
        void loadFamilies(families);
        return { default: screen };
      },
      (error: unknown) => {
        // A chunk that failed to arrive (a lost connection) is asked for again next time.
        pending = null;
        throw error;
      },
    ));
  };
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
        <Suspense fallback={Placeholder ? <Placeholder /> : null}>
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
// Every screen after the gate comes in one file (laterScreens.ts).
const later = () => import('./laterScreens');
const ru = () => 'ru' as const;

export const screens: Screens = {
  // With no stored user the gate draws the phone screen without the sign-in SDK, which then
  // loads while the student types; with one it waits, so that the account screen shows at once.
  // Until it can draw, the splash's logo and gradient stay.
  gate: lazyScreen(() => import('./gatepage').then((m) => m.GatePage), az, screenFonts.gate, {
    needsServices: mayHaveStoredUser,
    Placeholder: SplashLook,
  }),
  langpage: lazyScreen(() => later().then((m) => m.langpage), az, screenFonts.langpage),
  homepageaz: lazyScreen(() => later().then((m) => m.homepageaz), az, screenFonts.homepageaz),
  homepageru: lazyScreen(() => later().then((m) => m.homepageru), ru, screenFonts.homepageru),
  quizpageaz: lazyScreen(
    () => later().then((m) => m.quizpageaz.getjson),
    az,
    screenFonts.quizpageaz,
  ),
  quizpageru: lazyScreen(
    () => later().then((m) => m.quizpageru.getjson),
    ru,
    screenFonts.quizpageru,
  ),
  resultpageaz: lazyScreen(() => later().then((m) => m.resultpageaz), az, screenFonts.resultpageaz),
  resultpageru: lazyScreen(() => later().then((m) => m.resultpageru), ru, screenFonts.resultpageru),
  alertdialog: lazyScreen(() => later().then((m) => m.AlertDialog), az, screenFonts.alertdialog),
  exitdialog: lazyScreen(
    () => later().then((m) => m.ExitDialog),
    (props: { route: { params: { lang: Lang } } }) => props.route.params.lang,
    screenFonts.exitdialog,
  ),
} as Screens;

/**
 * Starts loading the screens after the splash (the splash calls this): the gate's chunk first,
 * alone, so that the sign-in screen is not kept waiting on a slow network; the other screens, each
 * followed by its fonts, once the gate has drawn its first screen. The adapters come with the gate
 * (lazyScreen above): before it with a stored user, once it is drawn on a first visit.
 */
export function preloadScreens(): void {
  // Ahead of need only: a failure here is met again, and reported, when the screen is drawn.
  const [gate, ...later] = loads;
  gate?.().catch(() => {});
  afterGateShown(() => later.forEach((load) => load().catch(() => {})));
}
