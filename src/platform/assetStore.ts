import { Asset } from 'expo-asset';
import { Image } from 'expo-image';

import { bankModules, firstPictures, pictureModules } from './assetTable.generated';
import type { AssetStore } from './ports';
import { readText } from './readText';

const texts = new Map<string, Promise<string>>();

/**
 * The shipped question banks, read as text only when a test asks for one (or a card under the
 * finger asks ahead of the tap), and kept once read; and the shipped pictures, fetched ahead.
 */
export const shippedAssets: AssetStore = {
  loadText(path) {
    let text = texts.get(path);
    if (!text) {
      text = readBank(path);
      texts.set(path, text);
      // A failed load is tried afresh by the next request.
      text.catch(() => texts.delete(path));
    }
    return text;
  },
  prefetchPictures(paths) {
    const uris = paths.flatMap((path) => {
      const module = pictureSource(path);
      return module === undefined ? [] : [Asset.fromModule(module).uri];
    });
    if (uris.length > 0) Image.prefetch(uris).catch(() => {});
  },
};

async function readBank(path: string): Promise<string> {
  const module = Object.hasOwn(bankModules, path) ? bankModules[path] : undefined;
  if (module === undefined) throw new Error(`${path}: no such asset is shipped`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readText(asset.localUri ?? asset.uri);
}

/** The image source of a shipped picture, or undefined when the path names none. */
export function pictureSource(path: string | undefined): number | undefined {
  // Own keys only: a path read from a bank such as "constructor" names no picture.
  return path !== undefined && Object.hasOwn(pictureModules, path)
    ? pictureModules[path]
    : undefined;
}

/** The first question's picture of a shipped bank, known without reading the bank. */
export function firstPictureOf(bankPath: string): string | undefined {
  return Object.hasOwn(firstPictures, bankPath) ? firstPictures[bankPath] : undefined;
}
