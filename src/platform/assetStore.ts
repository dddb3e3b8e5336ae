import { Asset } from 'expo-asset';

import { bankModules } from './assetTable.generated';
import { prefetchImages } from './imagePrefetch';
import { readJson } from './json';
import { pictureSource } from './pictures';
import type { AssetStore } from './ports';
import { readText } from './readText';

const texts = new Map<string, Promise<string>>();
const arrived = new Map<string, string>();
/** Banks whose last text arrived damaged: the next read asks past every cache. */
const damaged = new Set<string>();

/**
 * The shipped question banks, read as text only when a test asks for one (or a card under the
 * finger asks ahead of the tap), and kept once read; and the shipped pictures, fetched ahead.
 */
export const shippedAssets: AssetStore = {
  loadText(path) {
    let text = texts.get(path);
    if (!text) {
      text = readBank(path, damaged.has(path));
      texts.set(path, text);
      text.then(
        (loaded) => {
          // A text that is not JSON at all (a reply cut short, a network's own page in its
          // place) is not the shipped file: it is answered this once and read afresh next time.
          if ('value' in readJson(loaded)) {
            damaged.delete(path);
            arrived.set(path, loaded);
          } else {
            damaged.add(path);
            texts.delete(path);
            arrived.delete(path);
          }
        },
        // A failed load is tried again by the next request.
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

async function readBank(path: string, fresh: boolean): Promise<string> {
  const module = Object.hasOwn(bankModules, path) ? bankModules[path] : undefined;
  if (module === undefined) throw new Error(`${path}: no such asset is shipped`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readText(asset.localUri ?? asset.uri, { fresh });
}
