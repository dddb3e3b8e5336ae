import { Image } from 'expo-image';

/** Fetches pictures into the picture library's cache, so that they draw at once when shown. */
export function prefetchImages(uris: string[]): void {
  Image.prefetch(uris).catch(() => {});
}
