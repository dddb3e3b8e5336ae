import { Asset } from 'expo-asset';

import type { FontFamily } from './fontFiles';
import { fontSources } from './fontSources';

// The browser's fonts go straight to the page's font set, one FontFace per family. (Adding each
// family as a text node of one shared style element, as expo-font does, makes the browser parse
// the whole sheet again, which replaces every earlier face with a new, unloaded one: each font was
// then fetched a second time when its first text was drawn.)

const arrived = new Set<FontFamily>();

export function loadFont(family: FontFamily): Promise<void> {
  const { uri } = Asset.fromModule(fontSources[family]);
  const face = new FontFace(family, `url(${JSON.stringify(uri)})`, { display: 'auto' });
  // FontFaceSet is set-like; this TypeScript's DOM types lack its add().
  (document.fonts as unknown as Set<FontFace>).add(face);
  return face.load().then(() => {
    arrived.add(family);
  });
}

export function fontArrived(family: FontFamily): boolean {
  return arrived.has(family);
}
