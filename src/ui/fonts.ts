import type { FontFamily } from './fontFiles';
import { loadFont } from './fontLoader';

const loads = new Map<FontFamily, Promise<void>>();

/**
 * Loads font families, each once, from the cuts the app ships (fontSources.ts on phones,
 * fontSources.web.ts in the browser). The screen table calls this for a screen once that screen's
 * code is here, so a family is fetched only when the first screen that draws it is coming.
 */
export function loadFamilies(families: readonly FontFamily[]): Promise<void> {
  return Promise.all(
    families.map((family) => {
      let load = loads.get(family);
      if (!load) {
        // A font that fails to load leaves its text in the platform's fallback font; the next
        // screen that draws it asks again.
        load = loadFont(family).catch(() => {
          loads.delete(family);
        });
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => {});
}
