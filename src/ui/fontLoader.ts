import { isLoaded, loadAsync } from 'expo-font';

import type { FontFamily } from './fontFiles';
import { fontSources } from './fontSources';

// How one font family reaches the platform: on phones through expo-font (fontLoader.web.ts in the
// browser). fonts.ts decides when, and makes sure each family is asked for once.

export function loadFont(family: FontFamily): Promise<void> {
  return loadAsync({ [family]: fontSources[family] });
}

/** Whether a family has arrived (icons draw only then, so that no stray glyph shows first). */
export function fontArrived(family: FontFamily): boolean {
  return isLoaded(family);
}
