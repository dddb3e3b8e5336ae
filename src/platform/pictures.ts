import { firstPictures, pictureModules } from './assetTable.generated';

// Which shipped file a picture path names. Plain table look-ups, so that the first screens can name
// their pictures without loading the picture library the later screens draw with.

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
