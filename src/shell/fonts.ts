import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Tinos_700Bold } from '@expo-google-fonts/tinos/700Bold';

import { fonts } from './theme';

/** The font files behind each family name of the theme (only the weights the screens use). */
export const fontFiles = {
  [fonts.openSans]: OpenSans_400Regular,
  [fonts.openSansBold]: OpenSans_700Bold,
  [fonts.raleway]: Raleway_400Regular,
  [fonts.ralewayBold]: Raleway_700Bold,
  [fonts.timesBold]: Tinos_700Bold,
};
