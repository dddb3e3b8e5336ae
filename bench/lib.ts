// Shared pieces of the benchmarks: exporting a web build, serving it, driving Chromium, statistics.
import {
  copyFileSync,
  existsSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launch } from '../e2e/harness';
import { findChromium } from '../tools/chromium';
import { root, runCommand } from '../tools/services';

export const outDir = join(root, 'bench', '.out');

export async function exportWeb(
  projectDir: string,
  dest: string,
  env: Record<string, string> = {},
) {
  const code = await runCommand(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', dest, '--clear'],
    { EXPO_OFFLINE: '1', NODE_ENV: 'production', ...env },
    projectDir,
  );
  if (code !== 0) throw new Error(`expo export failed in ${projectDir}`);
}

let baselineExport: Promise<string> | null = null;

/**
 * Exports the baseline app of bench/baseline/ once per run. It uses the project's node_modules
 * (through a link) and the app's own logo, so both builds draw the same picture.
 */
export function exportBaseline(): Promise<string> {
  baselineExport ??= (async () => {
    const dir = join(root, 'bench', 'baseline');
    if (!existsSync(join(dir, 'node_modules')))
      symlinkSync(join('..', '..', 'node_modules'), join(dir, 'node_modules'));
    copyFileSync(join(root, 'assets', 'kelvoralogo.png'), join(dir, 'logo.png'));
    const dest = join(outDir, 'baseline');
    await exportWeb(dir, dest);
    return dest;
  })();
  return baselineExport;
}

/** The JavaScript a build's index.html loads at start-up: bytes raw and gzipped. */
export function startupJs(dist: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]!);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const body = readFileSync(join(dist, f.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip, files };
}

export function dirBytes(dir: string): number {
  return readdirSync(dir).reduce((sum, name) => {
    const p = join(dir, name);
    return sum + (statSync(p).isDirectory() ? dirBytes(p) : statSync(p).size);
  }, 0);
}

/** The browser the browser tests use (one instance, closed with closeBrowser from e2e/harness). */
export async function launchChromium(): Promise<Browser> {
  process.env.CHROME_PATH ??= findChromium();
  return launch();
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

export const fmt = (n: number, digits = 1) => n.toFixed(digits);
export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
