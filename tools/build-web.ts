/**
 * `npm run build:web`: the production web build. It first refuses test-only settings from the
 * environment and from every `.env*` file the export reads (tools/build-settings.js, the rule the
 * release phone builds share). The export starts from an empty Metro cache of its own (a private
 * temporary folder, and --clear); metro.config.js also keys the cache by the EXPO_PUBLIC_* values,
 * so that no export reuses code inlined with other settings. Then the service worker is generated
 * from the export, and the bundle is checked for test settings (tools/bundle-check.ts).
 *
 *   npm run build:web                       production build into dist/
 *   npm run build:web -- --output-dir DIR   into DIR
 *   npm run build:web -- --emulator         a build for the tests: the emulator and the stand-in
 *                                           may be named, and the debug log may be on
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { testSettingProblems } from './build-settings';
import { checkBundle } from './bundle-check';
import { writeServiceWorker } from './service-worker';
import { root, runCommand } from './services';

export interface WebBuildOptions {
  outDir: string;
  /** The build is for the tests and names the emulator (the bundle check lets test values pass). */
  allowEmulator: boolean;
  /** Settings on top of the environment. */
  env?: Record<string, string>;
  /** Where the project (and its `.env*` files) is; this checkout unless given. */
  projectRoot?: string;
  log?: (line: string) => void;
}

/** Exports, adds the service worker and checks; resolves with the problems ([] when built). */
export async function buildWeb(options: WebBuildOptions): Promise<string[]> {
  const log = options.log ?? console.log;
  const env: Record<string, string | undefined> = { ...process.env, ...options.env };
  if (!options.allowEmulator) {
    // The same rule as the release phone builds', over the settings the export will read.
    const problems = testSettingProblems(options.projectRoot ?? root, env);
    if (problems.length) {
      return [...problems, 'A production build never uses these (a test build passes --emulator).'];
    }
  }
  const cache = mkdtempSync(join(tmpdir(), 'tembrolo-build-'));
  try {
    const code = await runCommand(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', options.outDir, '--clear'],
      {
        ...options.env,
        EXPO_OFFLINE: '1',
        NODE_ENV: 'production',
        // Metro's cache lives in the temporary folder: this build's own, empty one.
        TMPDIR: cache,
        TMP: cache,
        TEMP: cache,
      },
    );
    if (code !== 0) return [`expo export failed (exit code ${code})`];
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  const sw = await writeServiceWorker(options.outDir);
  log(`service worker: ${sw.count} files precached (${Math.round(sw.size / 1024)} KB)`);
  const problems = checkBundle(options.outDir, { allowEmulator: options.allowEmulator });
  if (!problems.length) log(`bundle check: no test settings in ${options.outDir}`);
  return problems;
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--output-dir');
  const outDir = resolve((at >= 0 && args[at + 1]) || join(root, 'dist'));
  const problems = await buildWeb({ outDir, allowEmulator: args.includes('--emulator') });
  if (problems.length) {
    console.error(`The web build failed its check:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`Web build ready in ${outDir}`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
