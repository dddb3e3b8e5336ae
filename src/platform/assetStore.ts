import { Asset } from 'expo-asset';

import { bankModules, pictureModules } from './assetTable.generated';
import type { AssetStore } from './ports';
import { readText } from './readText';

/** The shipped question banks, read as text only when a test asks for one. */
export const shippedAssets: AssetStore = {
  async loadText(path) {
    const module = Object.hasOwn(bankModules, path) ? bankModules[path] : undefined;
    if (module === undefined) throw new Error(`${path}: no such asset is shipped`);
    const asset = Asset.fromModule(module);
    await asset.downloadAsync();
    return readText(asset.localUri ?? asset.uri);
  },
};

/** The image source of a shipped picture, or undefined when the path names none. */
export function pictureSource(path: string | undefined): number | undefined {
  // Own keys only: a path read from a bank such as "constructor" names no picture.
  return path !== undefined && Object.hasOwn(pictureModules, path)
    ? pictureModules[path]
    : undefined;
}
