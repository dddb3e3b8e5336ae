// Held until each has arrived, so that no fetch is dropped with its element.
const loading = new Set<HTMLImageElement>();

/**
 * Fetches pictures into the page's image cache, so that they draw at once when shown. (The
 * picture library does the same in the browser; asking the page directly keeps that library out
 * of the files the sign-in screen waits for.)
 */
export function prefetchImages(uris: string[]): void {
  for (const uri of uris) {
    const image = new Image();
    image.onload = image.onerror = () => loading.delete(image);
    loading.add(image);
    image.src = uri;
  }
}
