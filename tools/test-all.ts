// `npm test`: every check and all three test layers, with the services they need.
//  0. type check, lint (import cycles included), format check and dead code (knip)
//  1. content checks (asset table, rendered pictures, font cuts, phone metadata, question
//     banks, and the banks' proof sheet written into .test-output/proof/)
//  2. unit and component tests (jest, under the iOS and the Android preset)
//  3. phone builds: Android, iOS and web exports and what their bundles hold; prebuild and the
//     generated native projects (tools/phone-builds.ts)
//  4. a production build after a test build (tools/check-production-build.ts)
//  5. browser tests: export the web app, start the Authentication emulator, the OAuth stand-in and
//     a static server, run Playwright against them in Chromium, stop everything.
// Exits non-zero when anything failed; the last line counts the tests.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './build-web';
import { findChromium } from './chromium';
import { phoneBuildChecks } from './phone-builds';
import {
  at,
  choosePort,
  root,
  runCommand,
  serveStatic,
  startAuthEmulator,
  startStandIn,
  type Stop,
} from './services';

const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, '.test-output');

type Counts = { passed: number; failed: number };
const total: Counts = { passed: 0, failed: 0 };
const failures: string[] = [];

function step(title: string) {
  console.log(`\n=== ${title}`);
}

function countJest(file: string): Counts {
  try {
    const r = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: r.numPassedTests, failed: r.numFailedTests + r.numRuntimeErrorTestSuites };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

async function check(title: string, cmd: string, args: string[]) {
  step(title);
  const code = await runCommand(cmd, args);
  if (code !== 0) failures.push(title);
}

async function jest(title: string, args: string[], env: Record<string, string> = {}) {
  step(title);
  const file = join(outDir, `${title.replace(/\W+/g, '-')}.json`);
  const code = await runCommand(
    bin('jest'),
    ['--ci', '--json', `--outputFile=${file}`, ...args],
    env,
  );
  const c = countJest(file);
  total.passed += c.passed;
  total.failed += c.failed;
  if (code !== 0) failures.push(title);
}

async function browserTests() {
  step('browser tests: export the web app');
  const chrome = findChromium();
  const dist = join(root, 'dist-e2e');
  // The services' ports are chosen first, since the build names them; they are free ones (or the
  // ones the settings name), so that another run on this machine never shares them.
  const emulator = at(await choosePort('TEMBROLO_EMULATOR_PORT'));
  const standIn = at(await choosePort('TEMBROLO_STANDIN_PORT'));
  // The test build: a cache of its own, the service worker, and the emulator asked for explicitly.
  const problems = await buildWeb({
    outDir: dist,
    allowEmulator: true,
    env: {
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_OAUTH_STANDIN_URL: standIn.url,
      EXPO_PUBLIC_FACEBOOK_APP_ID: 'standin-facebook-app',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'standin-google-client',
      EXPO_PUBLIC_DEBUG_LOG: '1',
    },
  });
  if (problems.length) {
    console.error(problems.join('\n'));
    failures.push('web export');
    return;
  }
  // A production build with no settings at all: it shows its configuration-error page, which the
  // accessibility checks look at too.
  const noConfigDist = join(root, 'dist-e2e-noconfig');
  const noConfigProblems = await buildWeb({ outDir: noConfigDist, allowEmulator: false, env: {} });
  if (noConfigProblems.length) {
    console.error(noConfigProblems.join('\n'));
    failures.push('web export without settings');
    return;
  }
  const stops: Stop[] = [];
  try {
    const port = (h: string) => Number(h.split(':')[1]);
    stops.push((await startAuthEmulator(console.log, { port: port(emulator.host) })).stop);
    stops.push((await startStandIn(console.log, { port: port(standIn.host) })).stop);
    const web = await serveStatic(dist, Number(process.env.TEMBROLO_WEB_PORT ?? 0));
    stops.push(web.stop);
    const noConfig = await serveStatic(noConfigDist);
    stops.push(noConfig.stop);
    await jest('browser tests', ['-c', 'e2e/jest.config.js'], {
      E2E_BASE_URL: web.url,
      E2E_NOCONFIG_URL: noConfig.url,
      E2E_EMULATOR: emulator.url,
      E2E_STANDIN: standIn.url,
      CHROME_PATH: chrome,
    });
  } catch (e) {
    console.error((e as Error).message);
    failures.push('browser test services');
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  await check('type check', bin('tsc'), ['--noEmit']);
  await check('lint', bin('eslint'), ['--max-warnings=0', '.']);
  await check('format', bin('prettier'), ['--check', '.']);
  await check('dead code (unused files, exports, dependencies)', bin('knip'), []);
  await check('asset table is up to date', bin('tsx'), ['tools/gen-assets.ts', '--check']);
  if (existsSync(join(root, 'tools/render-art.ts'))) {
    await check('rendered pictures match their sources', bin('tsx'), [
      'tools/render-art.ts',
      '--check',
    ]);
  }
  await check('font cuts match the font table', bin('tsx'), ['tools/subset-fonts.ts', '--check']);
  await check('phone metadata is up to date', bin('tsx'), ['tools/phone-metadata.ts', '--check']);
  if (existsSync(join(root, 'tools/check-banks.ts'))) {
    await check('question banks', bin('tsx'), ['tools/check-banks.ts']);
  }
  // The authors' proof sheet of every bank, into .test-output/proof/ (not committed).
  await check('proof sheet of the banks', bin('tsx'), ['tools/proof-banks.ts']);
  await jest('unit and component tests', ['-c', 'jest.config.js']);
  step('phone builds: exports and prebuild');
  for (const r of await phoneBuildChecks(['export', 'prebuild'])) {
    if (r.ok) total.passed += 1;
    else {
      total.failed += 1;
      failures.push(r.name);
    }
  }
  if (!process.argv.includes('--no-browser')) {
    // Two web exports in a temporary folder of their own: a production build after a test build.
    await check('production build carries no test settings', bin('tsx'), [
      'tools/check-production-build.ts',
    ]);
    await browserTests();
  }

  console.log('');
  if (failures.length) console.log(`Failed: ${failures.join('; ')}`);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(failures.length || total.failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
