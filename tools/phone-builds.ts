// Checks of the phone builds that need no device (part of `npm test`, or on its own:
// `npx tsx tools/phone-builds.ts [export|prebuild]`):
//  - export: `expo export -p android` and `-p ios`, each from an empty cache of its own, and a
//    look at what each bundle holds (its source map lists every module): the native Firebase
//    package is in, the firebase JS SDK is not;
//  - prebuild: `expo prebuild --no-install --clean` into a scratch copy of the project, for a
//    development and a production build, and assertions on the generated AndroidManifest.xml and
//    Info.plist; and a production build without real Firebase files must stop, naming the setting.
// Prints one line per check and the time each step took; exits non-zero when a check failed.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { checkBundle } from './bundle-check';
import { root, runCommand } from './services';

const expo = join(root, 'node_modules', '.bin', 'expo');

export interface Check {
  name: string;
  ok: boolean;
  detail?: string;
}

const check = (name: string, ok: boolean, detail?: string): Check => ({ name, ok, detail });

/** A folder of our own under the system's temporary folder, removed by the caller. */
function scratch(label: string): string {
  return mkdtempSync(join(tmpdir(), `tembrolo-${label}-`));
}

// --- export -------------------------------------------------------------------------------------

/** Every source file a bundle was built from, read from the source maps an export wrote. */
export function bundledSources(outDir: string): string[] {
  const sources: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, name.name);
      if (name.isDirectory()) walk(path);
      else if (name.name.endsWith('.map')) {
        sources.push(...(JSON.parse(readFileSync(path, 'utf8')).sources as string[]));
      }
    }
  };
  walk(outDir);
  return sources;
}

/** What a phone bundle must and must not hold, from the list of its sources. */
export function bundleChecks(platform: string, sources: string[]): Check[] {
  const has = (pattern: RegExp) => sources.some((s) => pattern.test(s));
  return [
    check(
      `${platform} bundle holds the native Firebase auth package`,
      has(/node_modules\/@react-native-firebase\/auth\//),
    ),
    check(
      `${platform} bundle holds no firebase JS SDK auth`,
      !has(/node_modules\/(@firebase\/auth|firebase\/auth)\//),
    ),
    check(
      `${platform} bundle holds the native Facebook and Google SDKs`,
      has(/node_modules\/react-native-fbsdk-next\//) &&
        has(/node_modules\/@react-native-google-signin\//),
    ),
  ];
}

/**
 * Exports one phone platform from an empty cache of its own: a fresh temporary folder (where
 * Metro keeps its cache) and --clear, so no EXPO_PUBLIC_* value of an earlier build is reused.
 * With source maps (the checks read them) unless `sourceMaps` is false.
 */
export async function exportPhone(
  platform: 'android' | 'ios' | 'web',
  outDir: string,
  env: Record<string, string> = {},
  cwd = root,
  sourceMaps = true,
): Promise<number> {
  const cache = scratch(`metro-${platform}`);
  try {
    return await runCommand(
      expo,
      [
        'export',
        '-p',
        platform,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
        '--output-dir',
        outDir,
      ],
      { EXPO_OFFLINE: '1', NODE_ENV: 'production', TMPDIR: cache, ...env },
      cwd,
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

/** What the browser bundle must and must not hold: the JS SDK, none of the native packages. */
export function webBundleChecks(sources: string[]): Check[] {
  const has = (pattern: RegExp) => sources.some((s) => pattern.test(s));
  return [
    check('web bundle holds the firebase JS SDK auth', has(/node_modules\/@firebase\/auth\//)),
    check(
      'web bundle holds none of the native sign-in packages',
      !has(
        /node_modules\/(@react-native-firebase|react-native-fbsdk-next|@react-native-google-signin)\//,
      ),
    ),
  ];
}

/** The three exports run side by side, each from its own empty cache. */
async function exportChecks(): Promise<Check[]> {
  const platforms = ['android', 'ios', 'web'] as const;
  const runs = await Promise.all(
    platforms.map(async (platform) => {
      const out = scratch(`export-${platform}`);
      try {
        const code = await exportPhone(platform, out);
        const results = [check(`expo export -p ${platform}`, code === 0)];
        if (code === 0) {
          const sources = bundledSources(out);
          results.push(
            ...(platform === 'web' ? webBundleChecks(sources) : bundleChecks(platform, sources)),
          );
          // A production export made without test settings must carry none of them.
          const leaks = checkBundle(out, { allowEmulator: false });
          results.push(
            check(
              `${platform} bundle carries no test settings${leaks.length ? `: ${leaks.join('; ')}` : ''}`,
              leaks.length === 0,
            ),
          );
        }
        return results;
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    }),
  );
  return runs.flat();
}

// --- prebuild -----------------------------------------------------------------------------------

/** A copy of the project's tracked files (and tools/), with node_modules linked, not copied. */
function projectCopy(): string {
  const dir = scratch('prebuild');
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  for (const file of files) {
    if (!existsSync(join(root, file))) continue;
    mkdirSync(join(dir, file, '..'), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

const attr = (name: string, value: string) =>
  new RegExp(`android:${name}="${value.replace(/\./g, '\\.')}"`);

/** The <queries> intents of a manifest as "ACTION scheme" pairs. */
export function manifestQueries(manifest: string): string[] {
  const block = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].flatMap((m) => {
    const action = m[1]!.match(/<action android:name="android\.intent\.action\.(\w+)"/)?.[1];
    const schemes = [...m[1]!.matchAll(/<data android:scheme="([^"]+)"/g)].map((d) => d[1]);
    return schemes.map((s) => `${action} ${s}`);
  });
}

/** Permissions the merged app would ask for: declared, and not marked for removal. */
export function manifestPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)]
    .filter((m) => !/tools:node="remove"/.test(m[1]!))
    .map((m) => m[1]!.match(/android:name="([^"]+)"/)?.[1] ?? '');
}

/** The array of strings under a key of an Info.plist (one level of <array>). */
export function plistArray(plist: string, key: string): string[] {
  const m = plist.match(new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`));
  return [...(m?.[1] ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!);
}

/** Every URL scheme an Info.plist registers. */
export function plistUrlSchemes(plist: string): string[] {
  return [
    ...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g),
  ].flatMap((m) => [...m[1]!.matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]!));
}

const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** The assertions on one generated project. */
export function nativeProjectChecks(
  label: string,
  files: { manifest: string; strings: string; plist: string },
  expect: { facebookAppId: string; googleScheme: string; cleartext: boolean },
): Check[] {
  const { manifest, strings, plist } = files;
  const queries = manifestQueries(manifest);
  const permissions = manifestPermissions(manifest);
  const schemes = plistUrlSchemes(plist);
  const application = manifest.match(/<application [^>]*>/)?.[0] ?? '';
  const mainActivity = manifest.match(/<activity android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
  const fbScheme = `fb${expect.facebookAppId}`;
  const ats =
    plist.match(/<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/)?.[1] ?? '';
  return [
    check(
      `${label}: Android queries VIEW tel and VIEW https`,
      ['VIEW tel', 'VIEW https'].every((q) => queries.includes(q)),
      queries.join(', '),
    ),
    check(
      `${label}: Android asks for none of the unused permissions`,
      UNUSED_PERMISSIONS.every((p) => !permissions.includes(p)),
      permissions.join(', '),
    ),
    check(
      `${label}: Android app name "Tembrolo"`,
      /<string name="app_name">Tembrolo<\/string>/.test(strings),
    ),
    check(
      `${label}: Android portrait only`,
      attr('screenOrientation', 'portrait').test(mainActivity),
    ),
    check(
      `${label}: Android Facebook activity and ${fbScheme} scheme`,
      /com\.facebook\.FacebookActivity/.test(manifest) &&
        /com\.facebook\.CustomTabActivity/.test(manifest) &&
        new RegExp(`<string name="fb_login_protocol_scheme">${fbScheme}</string>`).test(strings) &&
        new RegExp(`<string name="facebook_app_id">${expect.facebookAppId}</string>`).test(strings),
    ),
    check(
      `${label}: Android plain HTTP ${expect.cleartext ? 'allowed' : 'not allowed'}`,
      /android:usesCleartextTraffic="true"/.test(application) === expect.cleartext,
      application,
    ),
    check(
      `${label}: iOS LSApplicationQueriesSchemes tel and https`,
      ['tel', 'https'].every((s) => plistArray(plist, 'LSApplicationQueriesSchemes').includes(s)),
    ),
    check(
      `${label}: iOS URL schemes of Facebook and Google`,
      schemes.includes(fbScheme) && schemes.includes(expect.googleScheme),
      schemes.join(', '),
    ),
    check(
      `${label}: iOS portrait only`,
      (() => {
        const o = plistArray(plist, 'UISupportedInterfaceOrientations');
        return o.length > 0 && o.every((x) => x.startsWith('UIInterfaceOrientationPortrait'));
      })(),
    ),
    check(
      `${label}: iOS name "Tembrolo"`,
      /<key>CFBundleDisplayName<\/key>\s*<string>Tembrolo<\/string>/.test(plist),
    ),
    check(
      `${label}: iOS plain HTTP to local hosts ${expect.cleartext ? 'allowed' : 'not allowed'}`,
      /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(ats) === expect.cleartext &&
        !/<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(ats),
    ),
    check(
      `${label}: iOS light interface style`,
      /<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/.test(plist),
    ),
  ];
}

function readProject(dir: string) {
  const main = join(dir, 'android', 'app', 'src', 'main');
  const iosApp = readdirSync(join(dir, 'ios')).find((d) =>
    existsSync(join(dir, 'ios', d, 'Info.plist')),
  );
  return {
    manifest: readFileSync(join(main, 'AndroidManifest.xml'), 'utf8'),
    strings: readFileSync(join(main, 'res', 'values', 'strings.xml'), 'utf8'),
    plist: iosApp ? readFileSync(join(dir, 'ios', iosApp, 'Info.plist'), 'utf8') : '',
  };
}

/** Runs a command and keeps its output (for the message of a build that must stop). */
function capture(cmd: string, args: string[], cwd: string, env: Record<string, string>) {
  try {
    const out = execFileSync(cmd, args, {
      cwd,
      env: { ...process.env, ...env },
      encoding: 'utf8',
      stdio: 'pipe',
    });
    return { code: 0, output: out };
  } catch (e) {
    const err = e as { status?: number; stdout?: string; stderr?: string };
    return { code: err.status ?? 1, output: `${err.stdout ?? ''}${err.stderr ?? ''}` };
  }
}

async function prebuildChecks(): Promise<Check[]> {
  const dir = projectCopy();
  const results: Check[] = [];
  const base = { EXPO_OFFLINE: '1', CI: '1' };
  try {
    // Development: demo Firebase files, no Facebook app.
    let code = await runCommand(
      expo,
      ['prebuild', '--no-install', '--clean'],
      { ...base, TEMBROLO_BUILD_PROFILE: 'development' },
      dir,
    );
    results.push(check('expo prebuild (development)', code === 0));
    if (code === 0) {
      results.push(
        ...nativeProjectChecks('development', readProject(dir), {
          facebookAppId: '000000000000000',
          googleScheme: 'com.googleusercontent.apps.000000000000-demo',
          cleartext: true,
        }),
      );
    }

    // Production with every setting given: files named by their settings, a Facebook app.
    const real = join(dir, '.scratch-firebase');
    mkdirSync(real, { recursive: true });
    cpSync(
      join(dir, '.expo', 'demo-firebase', 'google-services.json'),
      join(real, 'google-services.json'),
    );
    const plist = readFileSync(
      join(dir, '.expo', 'demo-firebase', 'GoogleService-Info.plist'),
      'utf8',
    );
    const { writeFileSync } = await import('node:fs');
    writeFileSync(
      join(real, 'GoogleService-Info.plist'),
      plist.replace(/000000000000-demo/g, '111111111111-real'),
    );
    const production = {
      ...base,
      TEMBROLO_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_JSON: relative(dir, join(real, 'google-services.json')),
      GOOGLE_SERVICE_INFO_PLIST: join(real, 'GoogleService-Info.plist'),
      EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: 'client-token',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'web-client.apps.example',
    };
    code = await runCommand(expo, ['prebuild', '--no-install', '--clean'], production, dir);
    results.push(check('expo prebuild (production, settings given)', code === 0));
    if (code === 0) {
      results.push(
        ...nativeProjectChecks('production', readProject(dir), {
          facebookAppId: '123456789012345',
          googleScheme: 'com.googleusercontent.apps.111111111111-real',
          cleartext: false,
        }),
      );
    }

    // Production without the Android file: the build stops and names the setting.
    const { GOOGLE_SERVICES_JSON: _dropped, ...withoutFile } = production;
    const stopped = capture(expo, ['prebuild', '--no-install', '--clean'], dir, {
      ...withoutFile,
      GOOGLE_SERVICES_JSON: '',
    });
    results.push(
      check(
        'production without google-services.json stops, naming GOOGLE_SERVICES_JSON',
        stopped.code !== 0 && /GOOGLE_SERVICES_JSON/.test(stopped.output),
        stopped.output.split('\n').find((l) => /GOOGLE_SERVICES_JSON/.test(l)),
      ),
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return results;
}

// --- the command --------------------------------------------------------------------------------

export async function phoneBuildChecks(which: ('export' | 'prebuild')[]): Promise<Check[]> {
  const results: Check[] = [];
  for (const step of which) {
    const started = Date.now();
    results.push(...(step === 'export' ? await exportChecks() : await prebuildChecks()));
    console.log(`(${step}: ${((Date.now() - started) / 1000).toFixed(0)} s)`);
  }
  for (const r of results)
    console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name}${!r.ok && r.detail ? ` (${r.detail})` : ''}`);
  return results;
}

if (require.main === module) {
  const asked = process.argv
    .slice(2)
    .filter((a): a is 'export' | 'prebuild' => a === 'export' || a === 'prebuild');
  phoneBuildChecks(asked.length ? asked : ['export', 'prebuild']).then(
    (results) => process.exit(results.every((r) => r.ok) ? 0 : 1),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
