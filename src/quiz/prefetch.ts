// Fetching ahead of the tap: a test's bank and first picture while its card is pressed, and the
// next question's picture during the pause after an answer, so that neither waits on the network
// once the screen changes. Misses cost nothing: the loader and the picture ask again as usual.
import { firstPictureOf } from '../platform/pictures';
import { services } from '../platform/services';
import type { questionBank } from './bank';
import { decodeBank, picturePath } from './bank';

/**
 * A bank (by its asset path) and the picture of its first question, both at once when the asset
 * table knows that picture (one round trip, not two); the bank's own first picture once it is read.
 */
export function prefetchTest(path: string): void {
  const assets = services().assets;
  const known = firstPictureOf(path);
  if (known !== undefined) assets.prefetchPictures([known]);
  assets.loadText(path).then(
    (text) => {
      const decoded = decodeBank(text);
      if (decoded.kind === 'bank' && picturePath(decoded.bank, 1) !== known)
        prefetchPicture(decoded.bank, 1);
    },
    () => {},
  );
}

/** The picture of question `n` of a bank, if it names one. */
export function prefetchPicture(bank: questionBank, n: number | undefined): void {
  const path = n === undefined ? '' : picturePath(bank, n);
  if (path !== '') services().assets.prefetchPictures([path]);
}
