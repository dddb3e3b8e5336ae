import { DefaultTheme, type Theme } from '@react-navigation/native';

/** Indigo primary swatch; the catalogue's and result screen's top bars take its colour. */
export const indigo = {
  primary: '#3F51B5',
  accent: '#536DFE',
};

export const colours = {
  white: '#FFFFFF',
  black: '#000000',
  green: '#4CAF50',
  red: '#F44336',
  purple: '#6A1B9A',
  lightPurple: '#9575CD',
};

/** The fill of the phone screen's fields, under white text, and the colour of their hints. */
export const fieldFill = 'rgba(20, 6, 48, 0.4)';
export const fieldHintColour = '#FFFFFFCC';

/** Four shades of purple, light to dark, top to bottom. */
export const gradientColours = ['#C7A6FF', '#9D6BE0', '#6B3FB8', '#3A1A7A'] as const;

/** Font families as registered with the font loader (the font table, fontFiles.ts, has them). */
export { fonts } from './fontFiles';

/** The light theme made from the indigo primary swatch; everything else is the default. */
export const appTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: indigo.primary },
};
