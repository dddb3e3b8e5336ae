// `npm test`: every check and all three test layers, with the services they need.
//  0. type check, lint (import cycles included) and format check
//  1. content checks (asset table, rendered pictures, font cuts, phone metadata, question
//     banks)
//  2. unit and component tests (jest)
//  3. browser tests: export the web app, start the Authentication emulator, the OAuth stand-in and
//     a static server, run Playwright against them in Chromium, stop everything.
// Exits non-zero when anything failed; the last line counts the tests.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium';
import {
  EMULATOR_HOST,
  root,
  runCommand,
  serveStatic,
  STANDIN_URL,
  startAuthEmulator,
  startStandIn,
  type Stop,
} from './services';

const bin = (name: string) => join(root, 'node_modules', '.bin', name);
const outDir = join(root, '.test-output');
export const E2E_PORT = 8089;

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
  const exported = await runCommand(
    bin('expo'),
    ['export', '-p', 'web', '--output-dir', dist, '--clear'],
    {
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      EXPO_PUBLIC_AUTH_EMULATOR_HOST: EMULATOR_HOST,
      EXPO_PUBLIC_OAUTH_STANDIN_URL: STANDIN_URL,
      EXPO_PUBLIC_FACEBOOK_APP_ID: 'standin-facebook-app',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'standin-google-client',
      EXPO_PUBLIC_DEBUG_LOG: '1',
    },
  );
  if (exported !== 0) {
    failures.push('web export');
    return;
  }
  const stops: Stop[] = [];
  try {
    stops.push(await startAuthEmulator(console.log));
    stops.push(await startStandIn(console.log));
    stops.push(await serveStatic(dist, E2E_PORT));
    await jest('browser tests', ['-c', 'e2e/jest.config.js'], {
      E2E_BASE_URL: `http://127.0.0.1:${E2E_PORT}`,
      E2E_EMULATOR: `http://${EMULATOR_HOST}`,
      E2E_STANDIN: STANDIN_URL,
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
  await jest('unit and component tests', ['-c', 'jest.config.js']);
  if (!process.argv.includes('--no-browser')) await browserTests();

  console.log('');
  if (failures.length) console.log(`Failed: ${failures.join('; ')}`);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(failures.length || total.failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
