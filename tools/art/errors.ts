// What the picture renderer's parts share: its error and the bitmap they pass along.

export class RenderError extends Error {}

/** An RGBA bitmap, rows top to bottom. */
export interface Raster {
  width: number;
  height: number;
  rgba: Uint8Array;
}
