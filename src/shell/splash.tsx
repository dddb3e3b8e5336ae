import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { replaceTop, topRoute } from '../navigation/navigation';
import { services } from '../platform/services';
import { prepareLanguageTags } from '../ui/a11y';
import { preloadScreens } from './screens';
import { SplashLook } from './splashLook';

const SPLASH_MS = 3000;

let restStarted = false;

/**
 * What the app needs after the splash: the adapters and the later screens with their fonts (in
 * the browser these are files of their own, and only the gate's is asked for now: the rest follow
 * once the gate is drawn). Started once the logo is drawn, so that nothing competes with it for
 * the first paint. It runs once, whichever comes first: the logo or the end of the splash.
 */
function loadTheRest(): void {
  if (restStarted) return;
  restStarted = true;
  preloadScreens();
  prepareLanguageTags();
}

/**
 * The first screen: the logo over the gradient for three seconds, then the auth-state gate takes
 * its place. Nothing cancels the timer and taps do not shorten it.
 */
function SplashScreen() {
  const { key } = useRoute();
  useEffect(() => {
    // One-shot and never cancelled: the splash ends only by this replacement. The check keeps a
    // second mount of the same screen (a development double effect) from replacing twice.
    services().scheduler.once(SPLASH_MS, () => {
      loadTheRest(); // in case the logo never arrived
      if (topRoute()?.key === key) replaceTop('gate');
    });
  }, [key]);

  return <SplashLook onLogoLoaded={loadTheRest} />;
}

export const splashscreen = SplashScreen;
