import { Asset } from 'expo-asset';

import type { FontFamily } from './fontFiles';
import { fontSources } from './fontSources';

const loads = new Map<FontFamily, Promise<void>>();
const ready = new Set<FontFamily>();

// The browser's fonts go straight to the page's font set, one FontFace per family. (Adding each
// family as a text node of one shared style element would make the browser parse the whole sheet
// again, which replaces every earlier face with a new, unloaded one: each font was then fetched a
// second time when its first text was drawn.)
function loadFace(family: FontFamily): Promise<void> {
  const { uri } = Asset.fromModule(fontSources[family]);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  // FontFaceSet is set-like; this TypeScript's DOM types lack its add().
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face.load().then(() => {
    ready.add(family);
  });
}

/**
 * Loads font families, each once, from the cuts the app ships (fontSources.web.ts). The screen
 * table calls this for a screen once that screen's code is here, so a family is fetched only when
 * the first screen that draws it is coming.
 */
export function loadFamilies(families: readonly FontFamily[]): Promise<void> {
  return Promise.all(
    families.map((family) => {
      let load = loads.get(family);
      if (!load) {
        // A font that fails to load leaves its text in the browser's fallback font; the next
        // screen that draws it asks again.
        load = loadFace(family).catch(() => {
          loads.delete(family);
        });
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => {});
}

/** Whether a family has arrived (icons draw only then, so that no stray glyph shows first). */
export function familyLoaded(family: FontFamily): boolean {
  return ready.has(family);
}
