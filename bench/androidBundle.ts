// Android bundle benchmark: what `expo export -p android` writes for the app beside the same export
// of the baseline (bench/baseline/: a blank Expo app with the same navigator), and what one
// xxhdpi phone receives of it once packaged, all built in the same run, each from an empty cache
// of its own.
//
// Forms measured:
//  - the plain export (`expo export -p android --clear`): the Hermes bytecode a phone loads, and
//    the whole export (every scale of every picture, the fonts, the banks);
//  - the same export with --source-maps, whose bytecode Hermes compiles to another size; it is
//    reported beside, and its source map says which packages add the most;
//  - the embedded form a release build packages (`expo export:embed`, which the Android Gradle
//    build runs): pictures go to res/drawable-<density>/ by their scale, every other asset to
//    res/raw/. An Android App Bundle splits the drawables by density, so a phone is given, of a
//    picture that comes in several densities, the one Android's resource matching picks for its
//    screen, and every single-density picture and raw file in the base.
import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportPhone } from '../tools/phone-builds';
import { root, runCommand } from '../tools/services';
import { fmt, kb, outDir } from './lib';

/** The density a phone of the benchmark asks for: xxhdpi, 480 dpi (3×). */
export const PHONE_DPI = 480;

export interface PhoneShare {
  /** Bytes of the files one phone receives: bytecode, raw assets, its drawables. */
  bytes: number;
  /** The same files, each gzipped (about what a store's compressed download carries). */
  gzip: number;
  pictures: number;
  raw: number;
}

export interface BuildFigures {
  hbc: number;
  gzip: number;
  /** Bytecode of the --source-maps export. */
  hbcWithMaps: number;
  /** Bytecode as the Android release build compiles the embedded bundle. */
  hbcRelease: number;
  whole: number;
  phone: PhoneShare;
}

export interface AndroidBundleResult {
  app: BuildFigures;
  baseline: BuildFigures;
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

/** The Hermes bytecode files of an Android export. */
function hermesFiles(dist: string): string[] {
  const dir = join(dist, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir)
    .filter((n) => n.endsWith('.hbc'))
    .map((n) => join(dir, n));
  if (files.length === 0) throw new Error(`${dir}: no Hermes bytecode in this export`);
  return files;
}

/** The Hermes bytecode of an Android export: bytes raw and gzipped. */
export function hermesBytes(dist: string): { hbc: number; gzip: number } {
  let hbc = 0;
  let gzip = 0;
  for (const path of hermesFiles(dist)) {
    hbc += statSync(path).size;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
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

const DENSITIES: Record<string, number> = {
  ldpi: 120,
  mdpi: 160,
  hdpi: 240,
  xhdpi: 320,
  xxhdpi: 480,
  xxxhdpi: 640,
};

/** A drawable folder's density in dpi ("drawable-xxhdpi" → 480, "drawable-213dpi" → 213). */
export function folderDensity(folder: string): number | undefined {
  const q = folder.match(/^drawable-(\w+)$/)?.[1];
  if (q === undefined) return undefined;
  return DENSITIES[q] ?? (/^\d+dpi$/.test(q) ? Number(q.slice(0, -3)) : undefined);
}

/**
 * Of the densities a drawable comes in, the one Android's resource matching picks for a screen
 * of `wanted` dpi: the exact one; failing that, between a lower and a higher one, the higher
 * unless scaling the lower up is the smaller change (scaling down counts half), as the platform's
 * resource table decides; above or below all, the nearest.
 */
export function pickDensity(available: readonly number[], wanted: number): number {
  return available.reduce((best, d) => {
    if (d === wanted || best === wanted) return d === wanted ? d : best;
    const [low, high] = best < d ? [best, d] : [d, best];
    let higher: boolean;
    if (wanted >= high) higher = true;
    else if (low >= wanted) higher = false;
    else higher = !((2 * low - wanted) * high > wanted * wanted);
    return higher ? high : low;
  });
}

/** What one phone of `dpi` receives of an embedded export's res/ folder. */
export function phoneResources(resDir: string, dpi: number): { pictures: string[]; raw: string[] } {
  const variants = new Map<string, Map<number, string>>();
  const raw: string[] = [];
  for (const folder of readdirSync(resDir)) {
    const dir = join(resDir, folder);
    const density = folderDensity(folder);
    for (const name of readdirSync(dir)) {
      if (density === undefined) {
        // raw/ and any folder without a density qualifier go to every phone; keep.xml is a
        // build instruction, not a shipped file.
        if (name !== 'keep.xml') raw.push(join(dir, name));
        continue;
      }
      const id = name.replace(/\.[^.]+$/, '');
      const byDensity = variants.get(id) ?? new Map<number, string>();
      byDensity.set(density, join(dir, name));
      variants.set(id, byDensity);
    }
  }
  const pictures = [...variants.values()].map((byDensity) =>
    byDensity.get(pickDensity([...byDensity.keys()], dpi))!,
  );
  return { pictures, raw };
}

function sumFiles(files: string[]): { bytes: number; gzip: number } {
  let bytes = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(f);
    bytes += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { bytes, gzip };
}

/** One phone's share: the release build's bytecode, and its resources of the embedded export. */
function phoneShare(bytecode: string, resDir: string): PhoneShare {
  const { pictures, raw } = phoneResources(resDir, PHONE_DPI);
  const code = sumFiles([bytecode]);
  const pics = sumFiles(pictures);
  const rawFiles = sumFiles(raw);
  return {
    bytes: code.bytes + pics.bytes + rawFiles.bytes,
    gzip: code.gzip + pics.gzip + rawFiles.gzip,
    pictures: pics.bytes,
    raw: rawFiles.bytes,
  };
}

/** The Hermes compiler that React Native brings (its own package), for this machine (Linux). */
const hermesc = () =>
  join(root, 'node_modules', 'hermes-compiler', 'hermesc', 'linux64-bin', 'hermesc');

async function exportAndroid(projectDir: string, dest: string, sourceMaps: boolean) {
  rmSync(dest, { recursive: true, force: true });
  const code = await exportPhone('android', dest, {}, projectDir, sourceMaps);
  if (code !== 0) throw new Error(`expo export -p android failed in ${projectDir}`);
}

/**
 * The flags the Android Gradle plugin of React Native passes to hermesc by default (its
 * `hermesFlags`): with -output-source-map, the locations go to the map instead of the bytecode.
 */
export const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map'];

/**
 * What the Android release build does with the JavaScript and the assets: `expo export:embed`
 * (the bundle and its res/ folder, from an empty cache), then hermesc with the Gradle plugin's
 * flags. Returns the res/ folder and the bytecode file.
 */
async function embedAndroid(
  projectDir: string,
  dest: string,
): Promise<{ res: string; hbc: string }> {
  rmSync(dest, { recursive: true, force: true });
  const cache = mkdtempSync(join(tmpdir(), 'tembrolo-embed-'));
  const res = join(dest, 'res');
  const bundle = join(dest, 'index.android.bundle');
  try {
    const code = await runCommand(
      join(root, 'node_modules', '.bin', 'expo'),
      [
        'export:embed',
        '--platform',
        'android',
        '--dev',
        'false',
        '--reset-cache',
        '--bundle-output',
        bundle,
        '--assets-dest',
        res,
      ],
      { EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: cache },
      projectDir,
    );
    if (code !== 0) throw new Error(`expo export:embed failed in ${projectDir}`);
    const hbc = `${bundle}.hbc`;
    const compiled = await runCommand(hermesc(), [
      '-emit-binary',
      ...RELEASE_HERMES_FLAGS,
      '-w',
      '-out',
      hbc,
      bundle,
    ]);
    if (compiled !== 0) throw new Error(`hermesc failed on ${bundle}`);
    return { res, hbc };
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

async function measure(
  projectDir: string,
  label: string,
): Promise<{ figures: BuildFigures; mapsDist: string }> {
  const plain = join(outDir, `android-${label}`);
  const mapsDist = join(outDir, `android-${label}-maps`);
  const embedded = join(outDir, `android-${label}-embed`);
  // One after another: each export already keeps the machine's cores busy.
  await exportAndroid(projectDir, plain, false);
  await exportAndroid(projectDir, mapsDist, true);
  const release = await embedAndroid(projectDir, embedded);
  return {
    figures: {
      ...hermesBytes(plain),
      hbcWithMaps: hermesBytes(mapsDist).hbc,
      hbcRelease: statSync(release.hbc).size,
      whole: wholeExportBytes(plain),
      phone: phoneShare(release.hbc, release.res),
    },
    mapsDist,
  };
}

export async function benchAndroidBundle(): Promise<AndroidBundleResult> {
  const baseDir = join(root, 'bench', 'baseline');
  if (!existsSync(join(baseDir, 'node_modules')))
    symlinkSync(join('..', '..', 'node_modules'), join(baseDir, 'node_modules'));
  copyFileSync(join(root, 'assets', 'kelvoralogo.png'), join(baseDir, 'logo.png'));
  const app = await measure(root, 'app');
  const baseline = await measure(baseDir, 'baseline');
  const base = sourceBytesByPackage(baseline.mapsDist);
  const largestAdditions = [...sourceBytesByPackage(app.mapsDist)]
    .map(([pkg, bytes]): [string, number] => [pkg, bytes - (base.get(pkg) ?? 0)])
    .sort((a, b) => b[1] - a[1])
    .slice(0, 6);
  return { app: app.figures, baseline: baseline.figures, largestAdditions };
}

export function androidBundleReport(r: AndroidBundleResult, measured?: Date): string {
  const ratio = (a: number, b: number) => fmt(a / b, 2);
  const row = (name: string, f: (b: BuildFigures) => number) =>
    `| ${name} | ${kb(f(r.app))} | ${kb(f(r.baseline))} | ${ratio(f(r.app), f(r.baseline))} |`;
  return [
    '## Android bundle',
    '',
    (measured
      ? `Measured on ${measured.toISOString().slice(0, 10)} (\`npm run bench -- --android-only\`). `
      : '') +
      "Baseline: a blank Expo app with the same navigator and the native Firebase SDK's JavaScript, the phones' form of firebase/auth (bench/baseline/, its `auth.native.ts`), built in the same run. Each build from an empty cache. Targets: bytecode ≤ 1.1, one xxhdpi phone's download ≤ 1.5.",
    '',
    "- Hermes bytecode, three forms of the same code. Plain export: the `.hbc` file of `expo export -p android --clear`, what an over-the-air update would carry. `--source-maps` export: hermesc is then run with -output-source-map, which writes the code's locations to the map instead of keeping them in the bytecode, so the file is smaller. Release build: the embedded bundle (`expo export:embed`) compiled with the flags React Native's Android Gradle plugin passes by default (`-O -output-source-map`): the form an installed app carries.",
    '- whole export: every file of the plain export: the bytecode and every scale of every picture, the fonts and the banks.',
    `- one xxhdpi phone's download: the release build's bytecode, plus what the release build's asset step (\`expo export:embed\`, run by the Android build) puts in res/: every file of res/raw/ (banks, fonts) and every picture of one density only, and of each picture that comes in several densities the one Android's resource matching picks at ${PHONE_DPI} dpi, as an Android App Bundle's density split gives it; bytes of those files as installed, and gzipped each (about what the store's compressed download carries). Native code is left out: it is not built here (no Android SDK).`,
    '',
    '| measure | app | baseline | app / baseline |',
    '|---|---|---|---|',
    row('Hermes bytecode, plain export', (b) => b.hbc),
    row('Hermes bytecode, plain export, gzip', (b) => b.gzip),
    row('Hermes bytecode, `--source-maps` export', (b) => b.hbcWithMaps),
    row(
      'Hermes bytecode, release build (embedded bundle, hermesc -O -output-source-map)',
      (b) => b.hbcRelease,
    ),
    row('whole export (raw, every scale)', (b) => b.whole),
    row("one xxhdpi phone's download", (b) => b.phone.bytes),
    row("one xxhdpi phone's download, gzip", (b) => b.phone.gzip),
    row('… of which pictures (its density)', (b) => b.phone.pictures),
    row('… of which raw files (banks, fonts)', (b) => b.phone.raw),
    '',
    `Largest additions over the baseline (source bytes in the \`--source-maps\` export's source map, before compilation): ${r.largestAdditions.map(([p, b]) => `${p} ${kb(b)}`).join(', ')}.`,
    '',
    ...targets(r),
    '',
  ].join('\n');
}

/** Each target against this run's figures, and what stands in the way where one is missed. */
function targets(r: AndroidBundleResult): string[] {
  const verdict = (value: number, limit: number) =>
    value <= limit ? 'met' : `missed by ${fmt(value - limit, 2)}`;
  const code = r.app.hbc / r.baseline.hbc;
  const release = r.app.hbcRelease / r.baseline.hbcRelease;
  const phone = r.app.phone.bytes / r.baseline.phone.bytes;
  const content = r.app.phone.pictures + r.app.phone.raw;
  const codeRoom = 1.1 * r.baseline.hbc;
  return [
    `- bytecode ≤ 1.1 × the baseline's: plain export ${fmt(code, 2)}, ${verdict(code, 1.1)} (${kb(r.app.hbc - codeRoom)} over ${kb(codeRoom)}); release build's form ${fmt(release, 2)}, ${verdict(release, 1.1)}.`,
    `- one xxhdpi phone's download ≤ 1.5 × the baseline's: ${fmt(phone, 2)}, ${verdict(phone, 1.5)}. The app's content alone (pictures of its density ${kb(r.app.phone.pictures)}, banks and fonts ${kb(r.app.phone.raw)}) is ${kb(content)}, ${fmt(content / r.baseline.phone.bytes, 2)} × the baseline's whole download; with the baseline's own bytecode that would already be ${fmt((r.baseline.phone.bytes + content - r.baseline.phone.pictures - r.baseline.phone.raw) / r.baseline.phone.bytes, 2)} ×.`,
  ];
}
