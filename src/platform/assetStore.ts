import { Asset } from 'expo-asset';

import { bankModules } from './assetTable.generated';
import { prefetchImages } from './imagePrefetch';
import { pictureSource } from './pictures';
import type { AssetStore } from './ports';
import { readText } from './readText';

const texts = new Map<string, Promise<string>>();
const arrived = new Map<string, string>();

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
      text.then(
        (loaded) => arrived.set(path, loaded),
        // A failed load is tried afresh by the next request.
        () => texts.delete(path),
      );
    }
    return text;
  },
  arrivedText: (path) => arrived.get(path),
  prefetchPictures(paths) {
    const uris = paths.flatMap((path) => {
      const module = pictureSource(path);
      return module === undefined ? [] : [Asset.fromModule(module).uri];
    });
    if (uris.length > 0) prefetchImages(uris);
  },
};

async function readBank(path: string): Promise<string> {
  const module = Object.hasOwn(bankModules, path) ? bankModules[path] : undefined;
  if (module === undefined) throw new Error(`${path}: no such asset is shipped`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readText(asset.localUri ?? asset.uri);
}
