/**
 * Renders the SVG sources under art/ into the bitmaps the app ships.
 *
 *   art/<P>.svg            -> <P>            (.png or .jpg, chosen by the extension of <P>)
 *   art/<P>.gif/frame-NN.svg -> <P>          (one looping animated GIF, frames in name order;
 *                                            optional frames.json: { "delay": ms } or { "delays": [ms, ...] })
 *                          and, when frames.json names a "still" frame (e.g. "frame-08.svg"), that
 *                          frame alone as a PNG: <P without .gif>-still.png (shown where motion is
 *                          unwanted, or once the animation has stopped)
 *   and for a picture drawn at a known size (art/sizes.ts): <P without extension>@2x.webp, @3x.webp
 *
 * Size: 2x the SVG's own width/height unless the SVG carries a comment such as
 *   <!-- render: width=1024 -->   <!-- render: scale=1 -->   <!-- render: quality=85 -->  (quality: JPEG only)
 *
 * Only the TTFs of the app's text font packages are loaded, so a render is byte-identical on every machine.
 * The parts: art/fonts.ts (which fonts), art/xml.ts and art/fontCheck.ts (the SVG's text against them),
 * art/raster.ts (resvg), art/png.ts and art/encode.ts (PNG; JPEG, GIF, WebP), art/sizes.ts (drawn sizes).
 *
 *   npm run render:art            render everything, write the outputs
 *   npm run render:art -- --check render in memory, fail if a committed output is stale, missing or orphaned
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

import { encodeGif, encodeJpeg, encodeWebp, readGifDelays } from './art/encode';
import { RenderError } from './art/errors';
import { encodePng } from './art/png';
import { rasterise, readDirectives } from './art/raster';
import { drawnSize, SCALES, sizedName, zoomFor } from './art/sizes';

export { RenderError } from './art/errors';
export { checkFonts } from './art/fontCheck';

export const MAX_BYTES = 80 * 1024;
const DEFAULT_JPEG_QUALITY = 90;
/** Folders (relative to the repo) whose bitmaps must all come from art/. */
export const OUTPUT_ROOTS = ['images', 'assets'];
const OUTPUT_EXTENSIONS = ['.png', '.jpg', '.gif', '.webp'];

export interface Fault {
  file: string;
  reason: string;
}

export type Job =
  | { kind: 'still'; source: string; output: string }
  | { kind: 'gif'; source: string; frames: string[]; output: string };

export interface RenderOptions {
  /** Largest output accepted, in bytes. */
  maxBytes?: number;
}

// ---------------------------------------------------------------- jobs

function toPosix(p: string): string {
  return p.split(path.sep).join('/');
}

/** Lists what art/ asks to be rendered, in a fixed order. Paths are relative to `root`. */
export function findJobs(root: string, faults: Fault[] = []): Job[] {
  const jobs: Job[] = [];
  const artDir = path.join(root, 'art');
  if (!fs.existsSync(artDir)) return jobs;
  const walk = (rel: string): void => {
    const entries = fs
      .readdirSync(path.join(root, rel), { withFileTypes: true })
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const e of entries) {
      const childRel = toPosix(path.join(rel, e.name));
      const outRel = childRel.slice('art/'.length);
      if (e.isDirectory()) {
        if (e.name.endsWith('.gif')) {
          const frames = fs
            .readdirSync(path.join(root, childRel))
            .filter((f) => f.endsWith('.svg'))
            .sort();
          const strays = fs
            .readdirSync(path.join(root, childRel))
            .filter((f) => !f.endsWith('.svg') && f !== 'frames.json');
          if (frames.length === 0)
            faults.push({ file: childRel, reason: 'animation folder has no frame SVGs' });
          else if (!frames.every((f) => /^frame-\d+\.svg$/.test(f))) {
            faults.push({ file: childRel, reason: 'frames must be named frame-NN.svg' });
          } else if (strays.length > 0) {
            faults.push({ file: childRel, reason: `unexpected files: ${strays.join(', ')}` });
          } else
            jobs.push({
              kind: 'gif',
              source: childRel,
              frames: frames.map((f) => `${childRel}/${f}`),
              output: outRel,
            });
        } else walk(childRel);
      } else if (e.name.endsWith('.svg')) {
        const out = outRel.slice(0, -'.svg'.length);
        if (!['.png', '.jpg'].includes(path.extname(out))) {
          faults.push({ file: childRel, reason: 'name must end in .png.svg or .jpg.svg' });
        } else jobs.push({ kind: 'still', source: childRel, output: out });
      }
    }
  };
  walk('art');
  return jobs;
}

const overLimit = (bytes: Buffer, maxBytes: number) =>
  new RenderError(
    `output is ${(bytes.length / 1024).toFixed(1)} KB, over the ${(maxBytes / 1024).toFixed(0)} KB limit`,
  );

/** Renders one job into the bytes of its output. Throws RenderError with the reason. */
export function renderJob(root: string, job: Job, opts: RenderOptions = {}): Buffer {
  const maxBytes = opts.maxBytes ?? MAX_BYTES;
  let bytes: Buffer;
  if (job.kind === 'still') {
    const svg = fs.readFileSync(path.join(root, job.source), 'utf8');
    if (job.output.endsWith('.jpg')) {
      const quality = readDirectives(svg).quality ?? DEFAULT_JPEG_QUALITY;
      bytes = encodeJpeg(rasterise(svg, 'white'), quality);
    } else {
      bytes = encodePng(rasterise(svg), maxBytes);
    }
  } else {
    const frames = job.frames.map((f) => {
      try {
        return rasterise(fs.readFileSync(path.join(root, f), 'utf8'), 'white');
      } catch (e) {
        throw new RenderError(`${path.basename(f)}: ${(e as Error).message}`);
      }
    });
    bytes = encodeGif(frames, readGifDelays(path.join(root, job.source), frames.length));
  }
  if (bytes.length > maxBytes) throw overLimit(bytes, maxBytes);
  return bytes;
}

/** The frame an animation names as its still picture, and where that picture goes. */
export function stillOf(root: string, job: Job): { frame: string; output: string } | undefined {
  if (job.kind !== 'gif') return undefined;
  const file = path.join(root, job.source, 'frames.json');
  if (!fs.existsSync(file)) return undefined;
  const { still } = JSON.parse(fs.readFileSync(file, 'utf8')) as { still?: unknown };
  if (still === undefined) return undefined;
  const frame = job.frames.find((f) => path.basename(f) === still);
  if (!frame) throw new RenderError(`frames.json "still" names no frame of ${job.source}`);
  return { frame, output: `${job.output.slice(0, -'.gif'.length)}-still.png` };
}

/**
 * Every file of a job: its output, an animation's still frame, and for a picture drawn at a known
 * size (art/sizes.ts) the WebP files at 2× and 3× that size.
 */
export async function renderOutputs(
  root: string,
  job: Job,
  opts: RenderOptions = {},
): Promise<Map<string, Buffer>> {
  const maxBytes = opts.maxBytes ?? MAX_BYTES;
  const out = new Map([[job.output, renderJob(root, job, opts)]]);
  const still = stillOf(root, job);
  if (still) {
    const svg = fs.readFileSync(path.join(root, still.frame), 'utf8');
    // On white, as the animation's frames are.
    const bytes = encodePng(rasterise(svg, 'white'), maxBytes);
    if (bytes.length > maxBytes) throw overLimit(bytes, maxBytes);
    out.set(still.output, bytes);
  }
  const size = job.kind === 'still' ? drawnSize(job.output) : undefined;
  if (!size) return out;
  const svg = fs.readFileSync(path.join(root, job.source), 'utf8');
  const background = job.output.endsWith('.jpg') ? 'white' : undefined;
  for (const scale of SCALES) {
    const raster = rasterise(svg, background, (w, h) => zoomFor(size, w, h, scale));
    const bytes = await encodeWebp(raster, size.webp);
    if (bytes.length > maxBytes) throw overLimit(bytes, maxBytes);
    out.set(sizedName(job.output, scale), bytes);
  }
  return out;
}

function writeAtomically(file: string, bytes: Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  try {
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, file);
  } finally {
    if (fs.existsSync(tmp)) fs.unlinkSync(tmp);
  }
}

function listOutputs(root: string): string[] {
  const found: string[] = [];
  const walk = (rel: string): void => {
    const abs = path.join(root, rel);
    if (!fs.existsSync(abs)) return;
    for (const e of fs.readdirSync(abs, { withFileTypes: true })) {
      const childRel = toPosix(path.join(rel, e.name));
      if (e.isDirectory()) walk(childRel);
      else if (OUTPUT_EXTENSIONS.includes(path.extname(e.name).toLowerCase())) found.push(childRel);
    }
  };
  OUTPUT_ROOTS.forEach(walk);
  return found.sort();
}

export interface RunResult {
  faults: Fault[];
  rendered: { output: string; bytes: number }[];
}

/** Renders every source; writes the outputs, or with `check` compares them with the committed files. */
export async function renderAll(
  root: string,
  opts: RenderOptions & { check?: boolean } = {},
): Promise<RunResult> {
  const faults: Fault[] = [];
  const rendered: RunResult['rendered'] = [];
  const expected = new Set<string>();
  const jobs = findJobs(root, faults);
  for (const job of jobs) {
    let outputs: Map<string, Buffer>;
    try {
      outputs = await renderOutputs(root, job, opts);
    } catch (e) {
      faults.push({ file: job.source, reason: e instanceof RenderError ? e.message : String(e) });
      continue;
    }
    for (const [output, bytes] of outputs) {
      expected.add(output);
      rendered.push({ output, bytes: bytes.length });
      const outAbs = path.join(root, output);
      if (opts.check) {
        if (!fs.existsSync(outAbs))
          faults.push({
            file: output,
            reason: `missing; run npm run render:art (source ${job.source})`,
          });
        else if (!fs.readFileSync(outAbs).equals(bytes)) {
          faults.push({
            file: output,
            reason: `differs from the render of ${job.source}; run npm run render:art`,
          });
        }
      } else {
        writeAtomically(outAbs, bytes);
      }
    }
  }
  if (opts.check) {
    // A job that failed has the same outputs as one that rendered: they are no orphans.
    for (const job of jobs) {
      expected.add(job.output);
      try {
        const still = stillOf(root, job);
        if (still) expected.add(still.output);
      } catch {
        // Reported with the job's other faults.
      }
      if (job.kind === 'still' && drawnSize(job.output))
        for (const scale of SCALES) expected.add(sizedName(job.output, scale));
    }
    for (const out of listOutputs(root)) {
      if (!expected.has(out)) faults.push({ file: out, reason: 'has no source under art/' });
    }
  }
  return { faults, rendered };
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const unknown = argv.filter((a) => a !== '--check');
  if (unknown.length > 0) {
    console.error(`render-art: unknown argument ${unknown.join(' ')} (only --check is understood)`);
    return 2;
  }
  const root = path.resolve(__dirname, '..');
  const { faults, rendered } = await renderAll(root, { check });
  let total = 0;
  for (const r of rendered) {
    total += r.bytes;
    console.log(
      `${check ? 'checked ' : 'rendered'} ${r.output} (${(r.bytes / 1024).toFixed(1)} KB)`,
    );
  }
  console.log(`${rendered.length} file(s), ${(total / 1024).toFixed(1)} KB in all`);
  if (faults.length > 0) {
    console.error(`\n${faults.length} fault(s):`);
    for (const f of faults) console.error(`  ${f.file}: ${f.reason}`);
    return 1;
  }
  return 0;
}

if (require.main === module) main(process.argv.slice(2)).then((code) => process.exit(code));
