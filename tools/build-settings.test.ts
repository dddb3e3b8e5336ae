import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildProfile, publicSettingsKey, testSettingProblems } from './build-settings';

describe('the build-time rule of every build that ships', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'build-settings-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each([
    [
      'a stand-in URL',
      'EXPO_PUBLIC_OAUTH_STANDIN_URL=http://192.168.1.20:9611',
      'EXPO_PUBLIC_OAUTH_STANDIN_URL is set (in .env.local)',
    ],
    [
      'a LAN emulator host',
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST=192.168.1.20:9099',
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST is set (in .env.local)',
    ],
    ['the debug log', 'EXPO_PUBLIC_DEBUG_LOG=1', 'EXPO_PUBLIC_DEBUG_LOG is set (in .env.local)'],
    [
      'a stand-in client id',
      'EXPO_PUBLIC_GOOGLE_CLIENT_ID=standin-google-client',
      'EXPO_PUBLIC_GOOGLE_CLIENT_ID="standin-google-client" (in .env.local) is a stand-in client id',
    ],
    [
      'a demo project',
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID=demo-tembrolo',
      "is the emulator's demo project",
    ],
    [
      'a private address under another name',
      'EXPO_PUBLIC_PUBLISHER_SITE_URL=http://10.0.2.2:8080/',
      'is a local or private-network address',
    ],
  ])('.env.local with %s is refused, naming the setting and the file', (_name, line, message) => {
    writeFileSync(join(dir, '.env.local'), `# local\n${line}\n`);
    const problems = testSettingProblems(dir, {});
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  test('every file the production export reads counts, and the environment wins over them', () => {
    writeFileSync(join(dir, '.env.production'), 'EXPO_PUBLIC_DEBUG_LOG=1\n');
    writeFileSync(join(dir, '.env'), 'EXPO_PUBLIC_AUTH_EMULATOR_HOST=127.0.0.1:9099\n');
    // A development-only file is not read by a production export.
    writeFileSync(join(dir, '.env.development'), 'EXPO_PUBLIC_OAUTH_STANDIN_URL=http://x:1\n');
    expect(testSettingProblems(dir, {}).map((p) => p.split(' is ')[0])).toEqual([
      'EXPO_PUBLIC_DEBUG_LOG',
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
    ]);
    // Set (even to nothing) in the environment, a name is never taken from a file.
    expect(
      testSettingProblems(dir, { EXPO_PUBLIC_DEBUG_LOG: '', EXPO_PUBLIC_AUTH_EMULATOR_HOST: '' }),
    ).toEqual([]);
    expect(
      testSettingProblems(dir, {
        EXPO_PUBLIC_DEBUG_LOG: '',
        EXPO_PUBLIC_AUTH_EMULATOR_HOST: '',
        EXPO_PUBLIC_OAUTH_STANDIN_URL: 'http://h:1',
      }),
    ).toEqual([
      'EXPO_PUBLIC_OAUTH_STANDIN_URL is set (in the environment): only a development or test build may use it',
    ]);
  });

  test('real settings pass', () => {
    writeFileSync(
      join(dir, '.env'),
      'EXPO_PUBLIC_FIREBASE_PROJECT_ID=tembrolo-prod\nEXPO_PUBLIC_PUBLISHER_SITE_URL=https://kelvora.example/\nEXPO_PUBLIC_GOOGLE_CLIENT_ID=8044-q7.apps.googleusercontent.com\n',
    );
    expect(testSettingProblems(dir, { PATH: '/bin', HOME: '/home/builder' })).toEqual([]);
  });

  test.each([
    [{}, 'development'],
    [{ TEMBROLO_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'production'],
    [{ TEMBROLO_BUILD_PROFILE: ' ', EAS_BUILD_PROFILE: 'preview' }, 'preview'],
  ])('profile of %p is %s', (env, profile) => {
    expect(buildProfile(env)).toBe(profile);
  });

  test.each(['Production', 'prod', 'staging'])(
    'the profile "%s" stops the build, naming it',
    (name) => {
      expect(() => buildProfile({ TEMBROLO_BUILD_PROFILE: name })).toThrow(
        `TEMBROLO_BUILD_PROFILE="${name}" is not a build profile`,
      );
    },
  );

  test("Metro's cache key changes with any EXPO_PUBLIC_* value and nothing else", () => {
    const base = { EXPO_PUBLIC_A: '1', PATH: '/bin' };
    expect(publicSettingsKey({ ...base, PATH: '/usr/bin' })).toBe(publicSettingsKey(base));
    expect(publicSettingsKey({ ...base, EXPO_PUBLIC_A: '2' })).not.toBe(publicSettingsKey(base));
    expect(publicSettingsKey({ ...base, EXPO_PUBLIC_B: '' })).not.toBe(publicSettingsKey(base));
  });
});
