import { homepageaz } from '../catalogue/homeaz';
import { homepageru } from '../catalogue/homeru';
import { langpage } from '../language/language';
import { startServices } from '../platform/startServices';
import { exitdialog } from '../quiz/exitdialog';
import { getjson as getjsonaz } from '../quiz/quizpageaz';
import { getjson as getjsonru } from '../quiz/quizpageru';
import { resultpageaz } from '../results/resultpageaz';
import { resultpageru } from '../results/resultpageru';
import { alertdialog } from '../ui/alert';
import { loadFamilies } from '../ui/fonts';
import { gatepage } from './gatepage';
import { screenFonts } from './screenFonts';

/**
 * The component of every route after the splash. On phones (and in the component tests) they are
 * part of the one bundle; the browser build loads them lazily (screens.web.tsx).
 */
export const screens = {
  gatepage,
  langpage,
  homepageaz,
  homepageru,
  getjsonaz,
  getjsonru,
  resultpageaz,
  resultpageru,
  alertdialog,
  exitdialog,
};

/** Everything is in the bundle: the real adapters need installing, and the fonts loading. */
export function preloadScreens(): void {
  void startServices();
  void loadFamilies(Object.values(screenFonts).flat());
}
