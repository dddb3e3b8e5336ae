// Checks of the phone builds that need no device (part of `npm test`, or on its own:
// `npx tsx tools/phone-builds.ts [export|prebuild]`):
//  - export: `expo export -p android` and `-p ios`, each from an empty cache of its own, and a
//    look at what each bundle holds (its source map lists every module): the native Firebase
//    package is in, the firebase JS SDK is not;
//  - prebuild: `expo prebuild --no-install --clean` into a scratch copy of the project, for a
//    development and a production build, and assertions on the generated AndroidManifest.xml,
//    Info.plist and entitlements; the Firebase pods' own SPM/linkage guard run by ruby over the
//    generated Podfile (tools/pod-guard.rb); the release bundles (`expo export:embed --dev false`,
//    Android and iOS) read for test values; and production builds with a missing or test-only
//    setting, or an unknown profile, must stop, naming it.
// Prints one line per check and the time each step took; exits non-zero when a check failed.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { emulatorDefaults } from '../src/platform/auth/emulatorDefaults';
import { TEST_ONLY_SETTINGS } from './build-settings';
import { checkBundle } from './bundle-check';
import { findRuby } from './chromium';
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
export function projectCopy(): string {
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
export function capture(
  cmd: string,
  args: string[],
  cwd: string,
  env: Record<string, string | undefined>,
) {
  // A setting given as undefined is left out altogether (a file may then set it).
  const merged = Object.fromEntries(
    Object.entries({ ...process.env, ...env }).filter(([, v]) => v !== undefined),
  );
  const r = spawnSync(cmd, args, {
    cwd,
    env: merged as NodeJS.ProcessEnv,
    encoding: 'utf8',
    stdio: 'pipe',
    maxBuffer: 64 * 1024 * 1024,
  });
  return { code: r.status ?? 1, output: `${r.stdout ?? ''}${r.stderr ?? ''}` };
}

/** The entitlements file of the generated iOS app. */
function readEntitlements(dir: string): string {
  const app = readdirSync(join(dir, 'ios')).find((d) =>
    existsSync(join(dir, 'ios', d, `${d}.entitlements`)),
  );
  return app ? readFileSync(join(dir, 'ios', app, `${app}.entitlements`), 'utf8') : '';
}

/** What a release build's generated projects must (and must not) hold beyond the shared checks. */
export function releaseProjectChecks(
  label: string,
  files: { manifest: string; plist: string; entitlements: string },
): Check[] {
  const { manifest, plist, entitlements } = files;
  const application = manifest.match(/<application [^>]*>/)?.[0] ?? '';
  const devScheme = /exp\+tembrolo/;
  return [
    check(
      `${label}: Android allowBackup="false" (the sign-in session stays out of backups)`,
      /android:allowBackup="false"/.test(application),
      application,
    ),
    check(
      `${label}: no development-client scheme (exp+tembrolo) on Android or iOS`,
      !devScheme.test(manifest) && !devScheme.test(plist),
    ),
    check(
      `${label}: iOS has no Bonjour or local-network entries`,
      !/NSBonjourServices|NSLocalNetworkUsageDescription/.test(plist),
    ),
    check(
      `${label}: iOS push capability for phone sign-in (aps-environment production)`,
      /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(entitlements),
    ),
  ];
}

/**
 * The Firebase pods' own install-time check, run by ruby over the generated Podfile
 * (tools/pod-guard.rb evaluates the library's firebase_spm.rb and podspecs under a stand-in for
 * CocoaPods). A negative control runs the same over the Podfile without the SPM opt-out: the
 * guard must refuse it, or the check proves nothing.
 */
function podGuardChecks(label: string, dir: string): Check[] {
  const ruby = findRuby();
  if (!ruby) {
    return [
      check(
        `${label}: the Firebase pods' SPM/linkage guard (needs ruby)`,
        false,
        'no ruby: install it (Debian: apt-get install -y ruby), or run as root to have it installed; the check cannot run without it',
      ),
    ];
  }
  const run = (iosDir: string) => {
    const out = capture(
      ruby,
      [join(root, 'tools', 'pod-guard.rb'), iosDir, join(root, 'node_modules')],
      root,
      {},
    );
    try {
      return JSON.parse(out.output.trim().split('\n').at(-1) ?? '') as {
        linkage: string | null;
        disableSPM: boolean | null;
        pods: Record<string, string[]>;
        guard: string;
      };
    } catch {
      return { linkage: null, disableSPM: null, pods: {}, guard: out.output.trim() };
    }
  };
  const ios = join(dir, 'ios');
  const result = run(ios);
  // What Expo's autolinking reads to build these pods as static libraries (use_expo_modules!).
  const staticPods = JSON.parse(
    (
      JSON.parse(readFileSync(join(ios, 'Podfile.properties.json'), 'utf8')) as Record<
        string,
        string
      >
    )['ios.forceStaticLinking'] ?? '[]',
  ) as string[];
  const control = join(dir, 'ios-without-opt-out');
  mkdirSync(control, { recursive: true });
  cpSync(join(ios, 'Podfile.properties.json'), join(control, 'Podfile.properties.json'));
  writeFileSync(
    join(control, 'Podfile'),
    readFileSync(join(ios, 'Podfile'), 'utf8').replace(/^.*RNFirebaseDisableSPM.*$/gm, ''),
  );
  const refused = run(control);
  return [
    check(
      `${label}: Podfile asks for static frameworks and sets $RNFirebaseDisableSPM = true`,
      result.linkage === 'static' && result.disableSPM === true,
      JSON.stringify(result),
    ),
    check(
      `${label}: Podfile.properties.json builds RNFBApp and RNFBAuth as static libraries (ios.forceStaticLinking)`,
      ['RNFBApp', 'RNFBAuth'].every((p) => staticPods.includes(p)),
      JSON.stringify(staticPods),
    ),
    check(
      `${label}: the Firebase pods' guard (firebase_spm.rb, run by ruby) accepts the linkage; Firebase comes from CocoaPods`,
      result.guard === 'accepted' &&
        (result.pods.RNFBAuth ?? []).some((d) => d.startsWith('Firebase/Auth ')) &&
        (result.pods.RNFBApp ?? []).some((d) => d.startsWith('Firebase/CoreOnly ')),
      JSON.stringify(result),
    ),
    check(
      `${label}: the same guard refuses the Podfile without the opt-out (negative control)`,
      /SPM \+ static linkage is not supported/.test(refused.guard),
      refused.guard,
    ),
  ];
}

/** The embedded release bundle (what a release build ships): export:embed, --dev false. */
async function embedChecks(
  dir: string,
  env: Record<string, string>,
  forbidden: readonly string[],
): Promise<Check[]> {
  const runs = await Promise.all(
    (['android', 'ios'] as const).map(async (platform) => {
      const out = join(dir, `.embed-${platform}`);
      mkdirSync(join(out, 'assets'), { recursive: true });
      const cache = scratch(`metro-embed-${platform}`);
      try {
        const code = await runCommand(
          expo,
          [
            'export:embed',
            '--platform',
            platform,
            '--dev',
            'false',
            '--entry-file',
            'index.ts',
            '--bundle-output',
            join(out, `index.${platform}.bundle.js`),
            '--assets-dest',
            join(out, 'assets'),
            '--reset-cache',
          ],
          { ...env, NODE_ENV: 'production', TMPDIR: cache },
          dir,
        );
        if (code !== 0) return [check(`expo export:embed --platform ${platform}`, false)];
        const leaks = checkBundle(out, { allowEmulator: false, forbidden });
        const bundle = readFileSync(join(out, `index.${platform}.bundle.js`), 'utf8');
        return [
          // Without the build's own settings in it, the read below would prove nothing.
          check(
            `${platform} release bundle holds the build's Google client id`,
            bundle.includes(env.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? '\u0000'),
          ),
          check(
            `${platform} release bundle (export:embed --dev false) carries no test value${leaks.length ? `: ${leaks.join('; ')}` : ''}`,
            leaks.length === 0,
          ),
        ];
      } finally {
        rmSync(cache, { recursive: true, force: true });
      }
    }),
  );
  return runs.flat();
}

/** Production builds given one test setting each (or a bad profile) must stop, naming it. */
function refusedBuildChecks(dir: string, production: Record<string, string>): Check[] {
  const prebuild = (env: Record<string, string | undefined>) =>
    capture(expo, ['prebuild', '--no-install', '--clean'], dir, env);
  const cases: [string, Record<string, string | undefined>, string | null, RegExp][] = [
    [
      'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
      { EXPO_PUBLIC_AUTH_EMULATOR_HOST: '192.168.1.20:9099' },
      null,
      /EXPO_PUBLIC_AUTH_EMULATOR_HOST is set/,
    ],
    [
      'EXPO_PUBLIC_OAUTH_STANDIN_URL in .env.local',
      { EXPO_PUBLIC_OAUTH_STANDIN_URL: undefined },
      'EXPO_PUBLIC_OAUTH_STANDIN_URL=http://192.168.1.20:9611\n',
      /EXPO_PUBLIC_OAUTH_STANDIN_URL is set \(in \.env\.local\)/,
    ],
    ['EXPO_PUBLIC_DEBUG_LOG', { EXPO_PUBLIC_DEBUG_LOG: '1' }, null, /EXPO_PUBLIC_DEBUG_LOG is set/],
    [
      'a stand-in client id',
      { EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'standin-google-client' },
      null,
      /EXPO_PUBLIC_GOOGLE_CLIENT_ID="standin-google-client" .* stand-in client id/,
    ],
    [
      'the profile "Production"',
      { TEMBROLO_BUILD_PROFILE: 'Production' },
      null,
      /TEMBROLO_BUILD_PROFILE="Production" is not a build profile/,
    ],
  ];
  const results: Check[] = [];
  for (const [what, extra, dotenv, message] of cases) {
    const envFile = join(dir, '.env.local');
    if (dotenv) writeFileSync(envFile, dotenv);
    try {
      const r = prebuild({ ...production, ...extra });
      const line = r.output.split('\n').find((l) => message.test(l));
      results.push(
        check(
          `production prebuild with ${what} stops, naming it`,
          r.code !== 0 && line !== undefined,
          line ?? r.output.split('\n').slice(-5).join(' | '),
        ),
      );
    } finally {
      rmSync(envFile, { force: true });
    }
  }
  // A preview build is a release build against the real services, and says so.
  const previewBuilt = prebuild({ ...production, TEMBROLO_BUILD_PROFILE: 'preview' });
  const said = previewBuilt.output
    .split('\n')
    .find((l) => l.includes('Tembrolo preview build against the real services'));
  results.push(
    check(
      'preview prebuild with the real settings says what it builds against (project, Facebook app, Google client)',
      previewBuilt.code === 0 &&
        said !== undefined &&
        said.includes('android tembrolo-prod') &&
        said.includes(production.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '\u0000') &&
        said.includes(production.EXPO_PUBLIC_GOOGLE_CLIENT_ID ?? '\u0000'),
      said ?? previewBuilt.output.split('\n').slice(-5).join(' | '),
    ),
  );
  // Both release profiles stop without the real Android file, and name its setting.
  for (const profile of ['preview', 'production']) {
    const r = prebuild({
      ...production,
      TEMBROLO_BUILD_PROFILE: profile,
      GOOGLE_SERVICES_JSON: '',
    });
    const line = r.output
      .split('\n')
      .find((l) =>
        l.includes(
          `A ${profile} build needs the real Firebase google-services.json: set GOOGLE_SERVICES_JSON`,
        ),
      );
    results.push(
      check(
        `${profile} prebuild without google-services.json stops, naming GOOGLE_SERVICES_JSON`,
        r.code !== 0 && line !== undefined,
        line ?? r.output.split('\n').slice(-5).join(' | '),
      ),
    );
  }
  return results;
}

async function prebuildChecks(): Promise<Check[]> {
  const dir = projectCopy();
  const results: Check[] = [];
  // The settings of this machine's environment play no part: each build names its own.
  const base: Record<string, string> = { EXPO_OFFLINE: '1', CI: '1' };
  for (const name of TEST_ONLY_SETTINGS) base[name] = '';
  try {
    // Development: demo Firebase files, no Facebook app.
    let code = await runCommand(
      expo,
      ['prebuild', '--no-install', '--clean'],
      { ...base, TEMBROLO_BUILD_PROFILE: 'development' },
      dir,
    );
    results.push(check('expo prebuild (development)', code === 0));
    // React Native Firebase's build reads its settings from firebase.json's "react-native" object;
    // without this one its JavaScript turns 127.0.0.1 into 10.0.2.2 on every Android device, so a
    // phone on adb reverse could not reach the emulator.
    const rnfb = (
      JSON.parse(readFileSync(join(dir, 'firebase.json'), 'utf8')) as Record<string, unknown>
    )['react-native'] as Record<string, unknown> | undefined;
    results.push(
      check(
        'firebase.json: android_bypass_emulator_url_remap is true (127.0.0.1 stays 127.0.0.1 on Android)',
        rnfb?.android_bypass_emulator_url_remap === true,
        JSON.stringify(rnfb),
      ),
    );
    if (code === 0) {
      results.push(
        ...nativeProjectChecks('development', readProject(dir), {
          facebookAppId: '000000000000000',
          googleScheme: 'com.googleusercontent.apps.000000000000-demo',
          cleartext: true,
        }),
      );
    }

    // Production with every setting given: a real-looking project's files, a Facebook app.
    const real = join(dir, '.scratch-firebase');
    mkdirSync(real, { recursive: true });
    const asReal = (text: string) =>
      text
        .replace(/demo-tembrolo/g, 'tembrolo-prod')
        .replace(/demo-api-key/g, 'AIzaSyTembroloProductionKey0123456789')
        .replace(/000000000000-demo/g, '111111111111-real');
    for (const file of ['google-services.json', 'GoogleService-Info.plist']) {
      writeFileSync(
        join(real, file),
        asReal(readFileSync(join(dir, '.expo', 'demo-firebase', file), 'utf8')),
      );
    }
    const production = {
      ...base,
      TEMBROLO_BUILD_PROFILE: 'production',
      GOOGLE_SERVICES_JSON: relative(dir, join(real, 'google-services.json')),
      GOOGLE_SERVICE_INFO_PLIST: join(real, 'GoogleService-Info.plist'),
      EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789012345',
      FACEBOOK_CLIENT_TOKEN: 'client-token',
      EXPO_PUBLIC_GOOGLE_CLIENT_ID: 'web-client.apps.example',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tembrolo-prod',
    };
    code = await runCommand(expo, ['prebuild', '--no-install', '--clean'], production, dir);
    results.push(check('expo prebuild (production, settings given)', code === 0));
    if (code === 0) {
      const project = readProject(dir);
      results.push(
        ...nativeProjectChecks('production', project, {
          facebookAppId: '123456789012345',
          googleScheme: 'com.googleusercontent.apps.111111111111-real',
          cleartext: false,
        }),
        ...releaseProjectChecks('production', {
          ...project,
          entitlements: readEntitlements(dir),
        }),
        ...podGuardChecks('production', dir),
      );
    }
    results.push(
      ...(await embedChecks(dir, production, [
        '000000000000000',
        'standin-',
        emulatorDefaults.projectId,
      ])),
    );

    results.push(...refusedBuildChecks(dir, production));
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
