// Android bundle benchmark: the size of the Hermes bytecode that `expo export -p android` writes for
// the app, beside the same export of the baseline (bench/baseline/: a blank Expo app with the same
// navigator), both built in the same run, each from an empty cache of its own.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportPhone } from '../tools/phone-builds';
import { root } from '../tools/services';
import { fmt, kb, outDir } from './lib';

export interface AndroidBundleResult {
  app: { hbc: number; gzip: number; whole: number };
  baseline: { hbc: number; gzip: number; whole: number };
  /** The packages that add the most source to the app's bundle over the baseline's, in bytes. */
  largestAdditions: [string, number][];
}

/** Source bytes per package (or per app folder) of an Android export, from its source map. */
export function sourceBytesByPackage(dist: string): Map<string, number> {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const totals = new Map<string, number>();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.map'))) {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as {
      sources: string[];
      sourcesContent?: (string | null)[];
    };
    map.sources.forEach((source, i) => {
      const pkg =
        source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/)?.[1] ??
        source.split('/').slice(0, 3).join('/');
      totals.set(pkg, (totals.get(pkg) ?? 0) + (map.sourcesContent?.[i]?.length ?? 0));
    });
  }
  return totals;
}

/** The Hermes bytecode files of an Android export: bytes raw and gzipped. */
export function hermesBytes(dist: string): { hbc: number; gzip: number } {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  let hbc = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.hbc'))) {
    const path = join(dir, name);
    hbc += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  if (hbc === 0) throw new Error(`${dir}: no Hermes bytecode in this export`);
  return { hbc, gzip };
}

/** Every file of an export but its source maps: the bytecode, the pictures, fonts and banks. */
export function wholeExportBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sum + wholeExportBytes(path);
    return name.endsWith('.map') ? sum : sum + statSync(path).size;
  }, 0);
}

async function exportAndroid(projectDir: string, dest: string): Promise<void> {
  rmSync(dest, { recursive: true, force: true });
  const code = await exportPhone('android', dest, {}, projectDir);
  if (code !== 0) throw new Error(`expo export -p android failed in ${projectDir}`);
}

export async function benchAndroidBundle(): Promise<AndroidBundleResult> {
  const baseDir = join(root, 'bench', 'baseline');
  if (!existsSync(join(baseDir, 'node_modules')))
    symlinkSync(join('..', '..', 'node_modules'), join(baseDir, 'node_modules'));
  copyFileSync(join(root, 'assets', 'kelvoralogo.png'), join(baseDir, 'logo.png'));
  const appDist = join(outDir, 'android-app');
  const baseDist = join(outDir, 'android-baseline');
  await exportAndroid(root, appDist);
  await exportAndroid(baseDir, baseDist);
  const base = sourceBytesByPackage(baseDist);
  const largestAdditions = [...sourceBytesByPackage(appDist)]
    .map(([pkg, bytes]): [string, number] => [pkg, bytes - (base.get(pkg) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  return {
    app: { ...hermesBytes(appDist), whole: wholeExportBytes(appDist) },
    baseline: { ...hermesBytes(baseDist), whole: wholeExportBytes(baseDist) },
    largestAdditions,
  };
}

export function androidBundleReport(r: AndroidBundleResult, measured?: Date): string {
  const ratio = (a: number, b: number) => fmt(a / b, 2);
  return [
    '## Android bundle',
    '',
    (measured
      ? `Measured on ${measured.toISOString().slice(0, 10)} (\`npm run bench -- --android-only\`). `
      : '') +
      "Production `expo export -p android`, from an empty cache each: the Hermes bytecode (the JavaScript a phone loads at start) and the whole export (the bytecode with every picture, font and question bank; source maps left out). Baseline: a blank Expo app with the same navigator and the native Firebase SDK's JavaScript, the phones' form of firebase/auth (bench/baseline/, its `auth.native.ts`). Targets: bytecode ≤ 1.2, whole export ≤ 1.5.",
    '',
    '| measure | app | baseline | app / baseline |',
    '|---|---|---|---|',
    `| Hermes bytecode, raw | ${kb(r.app.hbc)} | ${kb(r.baseline.hbc)} | ${ratio(r.app.hbc, r.baseline.hbc)} |`,
    `| Hermes bytecode, gzip | ${kb(r.app.gzip)} | ${kb(r.baseline.gzip)} | ${ratio(r.app.gzip, r.baseline.gzip)} |`,
    `| whole export | ${kb(r.app.whole)} | ${kb(r.baseline.whole)} | ${ratio(r.app.whole, r.baseline.whole)} |`,
    '',
    `Largest additions over the baseline (source bytes in the bundle's source map, before compilation): ${r.largestAdditions.map(([p, b]) => `${p} ${kb(b)}`).join(', ')}.`,
    '',
  ].join('\n');
}
