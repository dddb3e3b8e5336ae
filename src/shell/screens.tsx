import { homepageaz } from '../catalogue/homeaz';
import { homepageru } from '../catalogue/homeru';
import { langpage } from '../language/language';
import { startServices } from '../platform/startServices';
import { ExitDialog } from '../quiz/exitdialog';
import * as quizpageaz from '../quiz/quizpageaz';
import * as quizpageru from '../quiz/quizpageru';
import { resultpageaz } from '../results/resultpageaz';
import { resultpageru } from '../results/resultpageru';
import { AlertDialog } from '../ui/alert';
import { loadFamilies } from '../ui/fonts';
import { GatePage } from './gatepage';
import { screenFonts } from './screenFonts';

/**
 * The component of every route after the splash. On phones (and in the component tests) they are
 * part of the one bundle; the browser build loads them lazily (screens.web.tsx).
 */
export const screens = {
  gate: GatePage,
  langpage,
  homepageaz,
  homepageru,
  quizpageaz: quizpageaz.getjson,
  quizpageru: quizpageru.getjson,
  resultpageaz,
  resultpageru,
  alertdialog: AlertDialog,
  exitdialog: ExitDialog,
};

/** Everything is in the bundle: the real adapters need installing, and the fonts loading. */
export function preloadScreens(): void {
  void startServices();
  void loadFamilies(Object.values(screenFonts).flat());
}
