import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Tinos_700Bold } from '@expo-google-fonts/tinos/700Bold';
import { loadAsync } from 'expo-font';

import { fonts } from './theme';

/** The font files behind each family name of the theme (only the weights the screens use). */
export const fontFiles = {
  [fonts.openSans]: OpenSans_400Regular,
  [fonts.openSansBold]: OpenSans_700Bold,
  [fonts.raleway]: Raleway_400Regular,
  [fonts.ralewayBold]: Raleway_700Bold,
  [fonts.timesBold]: Tinos_700Bold,
};

let loading: Promise<void> | null = null;

/**
 * Loads the font families once. The splash draws no text, so it starts this only once its logo is
 * on the screen, and the font files do not compete with the logo for the first paint.
 */
export function loadFonts(): Promise<void> {
  // A font that fails to load leaves its text in the platform's fallback font.
  loading ??= loadAsync(fontFiles).catch(() => {});
  return loading;
}
