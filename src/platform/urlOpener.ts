import { Linking } from 'react-native';

import type { UrlOpener } from './ports';

/** The system's URL opener: web pages in the browser, tel: URIs in the dialler. */
export const linkingUrlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};
