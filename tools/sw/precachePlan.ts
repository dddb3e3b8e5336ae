// Which files of the build the offline copy holds, and in which order it fetches them.

export interface ManifestEntry {
  url: string;
  revision: string | null;
}

/** A picture's scale from its name ("x@3x.webp" is 3), and its name without it. */
/** A picture in one of several sizes ("x.<hash>@3x.webp"): its scale, then its extension. */
export const SCALED = /@(\d+(?:\.\d+)?)x(\.\w+)$/;
const scaleOf = (url: string) => Number(SCALED.exec(url)?.[1] ?? 1);
const unscaled = (url: string) => url.replace(SCALED, '$2');

/**
 * One size of each picture: the smallest at or above the device pixel ratio, else the largest (the
 * rule by which the app's question, subject and verdict pictures choose theirs).
 */
function oneSizeEach(entries: ManifestEntry[], ratio: number): ManifestEntry[] {
  const sizes = new Map<string, number[]>();
  for (const { url } of entries) {
    const base = unscaled(url);
    sizes.set(base, [...(sizes.get(base) ?? []), scaleOf(url)]);
  }
  const pick = (scales: number[]) => {
    const sorted = [...scales].sort((a, b) => a - b);
    return sorted.find((s) => s >= ratio) ?? sorted[sorted.length - 1]!;
  };
  return entries.filter(({ url }) => {
    const scales = sizes.get(unscaled(url))!;
    return scales.length === 1 || scaleOf(url) === pick(scales);
  });
}

/** A bank's language by its name (chemaz, aze: Azerbaijani; chemru, rus: Russian), or null. */
function bankLang(url: string): 'az' | 'ru' | null {
  const name = /\/([a-z]+)\.[0-9a-f]+\.json$/.exec(url)?.[1];
  if (name === undefined) return null;
  return /az$|aze$/.test(name) ? 'az' : /ru$|rus$/.test(name) ? 'ru' : null;
}

/** The app itself first, then the chosen language's banks, the pictures, the other banks. */
function rank(url: string, lang: 'az' | 'ru'): number {
  const bank = bankLang(url);
  if (bank === lang) return 1;
  if (bank !== null) return 3;
  return /\.(png|jpe?g|gif|webp|svg)$/.test(url) ? 2 : 0;
}

/** The entries the copy holds, in the order it fetches them. */
export function precachePlan(
  entries: ManifestEntry[],
  { dpr, lang }: { dpr: number; lang: 'az' | 'ru' },
): ManifestEntry[] {
  return oneSizeEach(entries, dpr)
    .map((entry, at) => ({ entry, at, rank: rank(entry.url, lang) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ entry }) => entry);
}
