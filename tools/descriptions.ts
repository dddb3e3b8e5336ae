/**
 * The text descriptions of the question pictures. They live beside the pictures' sources, one file
 * per subject folder: art/images/q/<subject>/alt.json maps a picture's file name to its description
 * in each language that uses it ({ "az": "…", "ru": "…" }). The bank checker requires one in the
 * bank's language for every picture a bank names; the asset table carries them into the app.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

export type Descriptions = ReadonlyMap<string, { az?: string; ru?: string }>;

/** Every description, keyed by the picture path as banks name it ("images/q/fiz/atwood.png"). */
export function readDescriptions(root: string): Descriptions {
  const out = new Map<string, { az?: string; ru?: string }>();
  const base = path.join(root, 'art', 'images', 'q');
  if (!fs.existsSync(base)) return out;
  for (const subject of fs.readdirSync(base).sort()) {
    const file = path.join(base, subject, 'alt.json');
    if (!fs.existsSync(file)) continue;
    const table = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, unknown>;
    for (const [name, entry] of Object.entries(table)) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { az, ru } = entry as { az?: unknown; ru?: unknown };
      out.set(`images/q/${subject}/${name}`, {
        ...(typeof az === 'string' && az.trim() !== '' ? { az } : {}),
        ...(typeof ru === 'string' && ru.trim() !== '' ? { ru } : {}),
      });
    }
  }
  return out;
}
