/**
 * A step of `npm test`: a production build made after a test build carries none of the test
 * settings. In one temporary folder it makes a test-style export (the emulator, the stand-in, their
 * client ids and the debug log named; a plain `expo export`, which leaves Metro's cache in that
 * folder), then, with real-looking settings, a second plain `expo export` on the same cache (Metro's
 * cache key must tell the settings apart) and `npm run build:web`, and reads every file of each:
 * none of the test values may be there, and every real value must be. Then `npm run build:web` in a
 * copy of the project whose `.env.local` holds one test setting must refuse, naming it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_ONLY_SETTINGS } from './build-settings';
import { checkBundle, DEBUG_LOG_NOTICE } from './bundle-check';
import { capture, projectCopy } from './phone-builds';
import { root, runCommand } from './services';

const TEST_SETTINGS = {
  EXPO_PUBLIC_AUTH_EMULATOR_HOST: '127.0.0.1:19099',
  EXPO_PUBLIC_OAUTH_STANDIN_URL: 'http://127.0.0.1:19199',
  EXPO_PUBLIC_FACEBOOK_APP_ID: 'standin-facebook-app',
  EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'standin-google-client',
  EXPO_PUBLIC_DEBUG_LOG: '1',
};

const REAL_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyTembroloProductionKey0123456789',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'tembrolo-prod.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tembrolo-prod',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:804417735512:web:5c2d9e7a1b3f4d6e',
  EXPO_PUBLIC_FACEBOOK_APP_ID: '7302859146243318',
  EXPO_PUBLIC_GOOGLE_CLIENT_ID: '804417735512-q7kd2m.apps.googleusercontent.com',
};

/** The test values as they would appear in a bundle: every setting, and what the app derives. */
const TEST_VALUES = [
  ...Object.values(TEST_SETTINGS).filter((v) => v !== '1'),
  DEBUG_LOG_NOTICE,
  'demo-tembrolo',
  'demo-api-key',
];

function allText(dir: string): string {
  return readdirSync(dir)
    .map((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? allText(path) : readFileSync(path, 'latin1');
    })
    .join('\n');
}

/** Test values a build carries, and real settings it lacks. */
function settingsFailures(label: string, text: string): string[] {
  return [
    ...TEST_VALUES.filter((v) => text.includes(v)).map(
      (v) => `${label} carries the test value "${v}"`,
    ),
    ...Object.entries(REAL_SETTINGS)
      .filter(([, v]) => !text.includes(v))
      .map(([name, v]) => `${label} lacks ${name} ("${v}")`),
  ];
}

/** `npm run build:web` in a project copy whose .env.local holds one test setting: it must refuse. */
function dotenvRefusals(base: Record<string, string>): string[] {
  const cases: [string, string][] = [
    ['EXPO_PUBLIC_OAUTH_STANDIN_URL', 'http://192.168.1.20:9611'],
    ['EXPO_PUBLIC_AUTH_EMULATOR_HOST', '192.168.1.20:9099'],
    ['EXPO_PUBLIC_DEBUG_LOG', '1'],
  ];
  const failures: string[] = [];
  const dir = projectCopy();
  try {
    for (const [name, value] of cases) {
      writeFileSync(join(dir, '.env.local'), `${name}=${value}\n`);
      // The name stays out of the environment, so that only the file sets it.
      const { code, output } = capture(
        'npm',
        ['run', '--silent', 'build:web', '--', '--output-dir', join(dir, 'dist')],
        dir,
        { ...base, ...REAL_SETTINGS, [name]: undefined },
      );
      const line = output.split('\n').find((l) => l.includes(`${name} is set (in .env.local)`));
      if (code === 0 || !line) {
        failures.push(`build:web with ${name} in .env.local did not refuse, naming it`);
      } else {
        console.log(`build:web with ${name} in .env.local refused: ${line.trim()}`);
      }
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return failures;
}

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'tembrolo-settings-'));
  const failures: string[] = [];
  // Only the settings given here: none of the caller's own may leak into either build.
  const base: Record<string, string> = { TMPDIR: tmp, TMP: tmp, TEMP: tmp, EXPO_OFFLINE: '1' };
  for (const name of [...TEST_ONLY_SETTINGS, ...Object.keys(REAL_SETTINGS)]) base[name] = '';
  /** A plain `expo export -p web` into `out`, with only `settings` beside the base. */
  const webExport = (out: string, settings: Record<string, string>) =>
    runCommand(
      join(root, 'node_modules', '.bin', 'expo'),
      ['export', '-p', 'web', '--output-dir', out],
      { ...base, NODE_ENV: 'production', ...settings },
    );
  try {
    const testOut = join(tmp, 'test-export');
    if ((await webExport(testOut, TEST_SETTINGS)) !== 0)
      throw new Error('the test-style export failed');
    const testText = allText(testOut);
    // Without this the check below would prove nothing.
    for (const v of TEST_VALUES)
      if (!testText.includes(v)) failures.push(`the test-style export lacks "${v}"`);
    if (checkBundle(testOut, { allowEmulator: false }).length === 0)
      failures.push('the bundle check let the test-style export pass as a production build');

    // A plain export on the same Metro cache, now with the real settings.
    const plainOut = join(tmp, 'plain-export');
    if ((await webExport(plainOut, REAL_SETTINGS)) !== 0)
      throw new Error('the plain export with real settings failed');
    failures.push(...settingsFailures('a plain export after the test export', allText(plainOut)));

    const prodOut = join(tmp, 'production');
    const built = await runCommand(
      'npm',
      ['run', '--silent', 'build:web', '--', '--output-dir', prodOut],
      { ...base, ...REAL_SETTINGS },
    );
    if (built !== 0) throw new Error('npm run build:web failed');
    failures.push(...settingsFailures('the production build', allText(prodOut)));
    failures.push(...dotenvRefusals(base));
  } catch (e) {
    failures.push((e as Error).message);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
  if (failures.length) {
    console.error(`Production build after a test build:\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `Production builds after a test build (a plain export and build:web): none of ${TEST_VALUES.length} test values, all ${Object.keys(REAL_SETTINGS).length} real settings; build:web refused each test setting in .env.local`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
