// The pictures the screens draw at a known size, and the sized WebP files rendered for them beside
// the picture the banks and screens name: <name>.webp at 2× the drawn size and <name>@3x.webp at 3×,
// which the asset table (tools/gen-assets.ts) hands to the screens in its place. The 2× file goes
// without a scale suffix because the web export serves an asset's plain name only; phones pick
// between the two by their pixel ratio.

import { verdictImages } from '../../src/results/verdict';
import { subjects } from '../../src/subjects';

export interface DrawnSize {
  what: string;
  /** Logical pixels of the box the picture is drawn in. */
  width: number;
  height: number;
  /** "contain": scaled down to fit the box; "cover": scaled to fill it, the rest cropped. */
  fit: 'contain' | 'cover';
  /** Lossless for line drawings; lossy (at this quality) for shaded pictures. */
  webp: { lossless: true } | { quality: number };
}

export const SCALES = [2, 3] as const;

const questionPicture: DrawnSize = {
  what: 'question picture: the picture band of a 390×844 phone (3 of 13 parts of the height)',
  width: 390,
  height: 195,
  fit: 'contain',
  webp: { lossless: true },
};

const cardPicture: DrawnSize = {
  what: 'catalogue card: a 95×95 circle',
  width: 95,
  height: 95,
  fit: 'cover',
  webp: { quality: 90 },
};

const verdictPicture: DrawnSize = {
  what: "result screen: the verdict picture's 300×250 box",
  width: 300,
  height: 250,
  fit: 'cover',
  webp: { quality: 90 },
};

/** The verdict pictures the result screen draws (the still ones are rendered sized). */
const VERDICT_PICTURES = new Set<string>(verdictImages);

/** The catalogue's card pictures, from the subject table the catalogue draws its cards from. */
const CARD_PICTURES = new Set(subjects.map((row) => row.picture));

/** The drawn size of the picture at `output` (a path such as "images/q/chem/beaker.png"), if known. */
export function drawnSize(output: string): DrawnSize | undefined {
  if (output.startsWith('images/q/')) return questionPicture;
  if (CARD_PICTURES.has(output)) return cardPicture;
  if (VERDICT_PICTURES.has(output)) return verdictPicture;
  return undefined;
}

/** "images/q/chem/beaker.png" at 2 → "images/q/chem/beaker.webp", at 3 → "…/beaker@3x.webp". */
export const sizedName = (output: string, scale: number) =>
  output.replace(/\.[a-z]+$/, scale === SCALES[0] ? '.webp' : `@${scale}x.webp`);

/** The zoom that draws an SVG of `w`×`h` at `scale` times its drawn size. */
export function zoomFor(size: DrawnSize, w: number, h: number, scale: number): number {
  const fit =
    size.fit === 'contain'
      ? Math.min(size.width / w, size.height / h)
      : Math.max(size.width / w, size.height / h);
  return fit * scale;
}
