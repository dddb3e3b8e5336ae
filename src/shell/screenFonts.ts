import { type FontFamily, fonts } from '../ui/fontFiles';
import type { screens } from './screens';

/**
 * The font families each screen draws. A family is loaded with the first screen that draws it,
 * once that screen's code is here (in the browser, its chunk).
 */
export const screenFonts: Record<keyof typeof screens, readonly FontFamily[]> = {
  // The phone and the account screens.
  gate: [fonts.openSans, fonts.openSansBold, fonts.materialIcons],
  langpage: [fonts.openSansBold],
  homepageaz: [fonts.ralewayBold, fonts.raleway],
  homepageru: [fonts.ralewayBold, fonts.raleway],
  // The loader (its page for a bad bank) and the quiz screen with its countdown.
  quizpageaz: [fonts.raleway, fonts.timesBold, fonts.ralewayBold],
  quizpageru: [fonts.raleway, fonts.timesBold, fonts.ralewayBold],
  resultpageaz: [
    fonts.raleway,
    fonts.ralewayBold,
    fonts.openSansBold,
    fonts.fontAwesome,
    fonts.materialIcons,
  ],
  resultpageru: [
    fonts.raleway,
    fonts.ralewayBold,
    fonts.openSansBold,
    fonts.fontAwesome,
    fonts.materialIcons,
  ],
  alertdialog: [],
  exitdialog: [fonts.raleway, fonts.ralewayBold],
};
