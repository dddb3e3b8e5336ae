import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { manifestPermissions, manifestQueries, plistArray, plistUrlSchemes } from './phone-builds';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firebaseFiles } = require('./firebase-files');

describe('reading the generated native projects', () => {
  const manifest = `<manifest>
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.CAMERA"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><category android:name="x"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.DIAL"/><data android:scheme="tel"/></intent>
  </queries></manifest>`;

  test('queries are read as action and scheme, and a removed permission is not asked for', () => {
    expect(manifestQueries(manifest)).toEqual(['VIEW https', 'DIAL tel']);
    expect(manifestPermissions(manifest)).toEqual([
      'android.permission.INTERNET',
      'android.permission.CAMERA',
    ]);
  });

  test('plist arrays and every registered URL scheme', () => {
    const plist = `<dict><key>CFBundleURLTypes</key><array>
      <dict><key>CFBundleURLSchemes</key><array><string>tembrolo</string></array></dict>
      <dict><key>CFBundleURLSchemes</key><array><string>fb1</string><string>g2</string></array></dict>
    </array><key>LSApplicationQueriesSchemes</key><array><string>tel</string></array></dict>`;
    expect(plistUrlSchemes(plist)).toEqual(['tembrolo', 'fb1', 'g2']);
    expect(plistArray(plist, 'LSApplicationQueriesSchemes')).toEqual(['tel']);
    expect(plistArray(plist, 'Missing')).toEqual([]);
  });
});

describe('Firebase files of a phone build', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tembrolo-files-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const build = (profile: string, env: Record<string, string>, platforms = ['android', 'ios']) =>
    firebaseFiles({
      projectRoot: dir,
      profile,
      platforms,
      env,
      packageName: 'a.b',
      bundleId: 'a.b',
    });

  test('a development build gets demo files of the emulator project, holding no secret', () => {
    const files = build('development', {});
    const json = JSON.parse(readFileSync(files.android, 'utf8'));
    expect(json.project_info.project_id).toBe('demo-tembrolo');
    expect(json.client[0].api_key[0].current_key).toBe('demo-api-key');
    expect(readFileSync(files.ios, 'utf8')).toContain('<string>demo-tembrolo</string>');
  });

  test.each([
    ['android', 'GOOGLE_SERVICES_JSON'],
    ['ios', 'GOOGLE_SERVICE_INFO_PLIST'],
  ])('a production %s build without the real file stops, naming %s', (platform, setting) => {
    expect(() => build('production', {}, [platform])).toThrow(setting);
  });

  const plist = (entries: Record<string, string>) =>
    `<plist><dict>${Object.entries(entries)
      .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
      .join('')}</dict></plist>`;

  test('given paths are used as they are; a path to nothing stops the build', () => {
    writeFileSync(join(dir, 'real.json'), '{"project_info":{"project_id":"tembrolo-prod"}}');
    writeFileSync(
      join(dir, 'real.plist'),
      plist({ PROJECT_ID: 'tembrolo-prod', REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1-a' }),
    );
    const files = build('production', {
      GOOGLE_SERVICES_JSON: 'real.json',
      GOOGLE_SERVICE_INFO_PLIST: join(dir, 'real.plist'),
    });
    expect(files).toEqual({
      android: join(dir, 'real.json'),
      ios: join(dir, 'real.plist'),
      projects: ['android tembrolo-prod', 'ios tembrolo-prod'],
    });
    expect(existsSync(join(dir, '.expo', 'demo-firebase'))).toBe(false);
    expect(() => build('development', { GOOGLE_SERVICES_JSON: 'gone.json' })).toThrow('gone.json');
  });

  test.each([
    [
      'android',
      'GOOGLE_SERVICES_JSON',
      '{"project_info":{"project_id":"demo-tembrolo"}}',
      'demo project',
    ],
    [
      'ios',
      'GOOGLE_SERVICE_INFO_PLIST',
      plist({ PROJECT_ID: 'demo-tembrolo', REVERSED_CLIENT_ID: 'x' }),
      'demo project',
    ],
    [
      'ios',
      'GOOGLE_SERVICE_INFO_PLIST',
      plist({ PROJECT_ID: 'tembrolo-prod' }),
      'enable the Google provider',
    ],
  ])('a release %s build refuses %s: %s', (platform, setting, text, message) => {
    writeFileSync(join(dir, 'file'), text);
    for (const profile of ['preview', 'production']) {
      expect(() => build(profile, { [setting]: 'file' }, [platform])).toThrow(message);
    }
    // A development build may use any file it is given.
    expect(() => build('development', { [setting]: 'file' }, [platform])).not.toThrow();
  });
});
