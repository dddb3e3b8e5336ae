// Rasterising an SVG with resvg, at the size its render directives ask for, with the app's fonts.
import { Resvg } from '@resvg/resvg-js';

import { type Raster,RenderError } from './errors';
import { checkFonts } from './fontCheck';
import { fontFiles } from './fonts';

export interface Directives {
  width?: number;
  height?: number;
  scale?: number;
  quality?: number;
}

export function readDirectives(svg: string): Directives {
  const out: Directives = {};
  for (const m of svg.matchAll(/<!--\s*render:([^>]*?)-->/g)) {
    for (const pair of (m[1] ?? '').trim().split(/[\s,]+/)) {
      if (!pair) continue;
      const [key, raw] = pair.split('=');
      const value = Number(raw);
      if (!raw || !Number.isFinite(value) || value <= 0)
        throw new RenderError(`bad render directive "${pair}"`);
      if (key === 'width' || key === 'height' || key === 'scale' || key === 'quality')
        out[key] = value;
      else throw new RenderError(`unknown render directive "${key}"`);
    }
  }
  if (out.quality !== undefined && out.quality > 100)
    throw new RenderError('quality must be 1..100');
  return out;
}

/**
 * Renders an SVG: at the size its directives ask for, or, with `zoom`, at the zoom that function
 * gives for the SVG's own width and height.
 */
export function rasterise(
  svg: string,
  background?: string,
  zoom?: (width: number, height: number) => number,
): Raster {
  const directives = readDirectives(svg);
  const fitTo = zoom
    ? ({ mode: 'zoom', value: zoom(...ownSize(svg)) } as const)
    : directives.width !== undefined
      ? ({ mode: 'width', value: directives.width } as const)
      : directives.height !== undefined
        ? ({ mode: 'height', value: directives.height } as const)
        : ({ mode: 'zoom', value: directives.scale ?? 2 } as const);
  let resvg: Resvg;
  try {
    resvg = new Resvg(svg, {
      fitTo,
      background,
      font: { loadSystemFonts: false, fontFiles: fontFiles(), defaultFontFamily: 'Open Sans' },
      logLevel: 'off',
    });
  } catch (e) {
    throw new RenderError(`SVG does not parse: ${(e as Error).message}`);
  }
  const fontProblems = checkFonts(svg);
  if (fontProblems.length > 0) throw new RenderError(fontProblems.join('; '));
  const image = resvg.render();
  if (image.width === 0 || image.height === 0)
    throw new RenderError('SVG renders to an empty image');
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** The SVG's own width and height, in its user units. */
function ownSize(svg: string): [number, number] {
  try {
    const r = new Resvg(svg, { font: { loadSystemFonts: false }, logLevel: 'off' });
    return [r.width, r.height];
  } catch (e) {
    throw new RenderError(`SVG does not parse: ${(e as Error).message}`);
  }
}
