// The one build-time rule of every build that ships: the web build (tools/build-web.ts) and the
// release phone builds (app.config.ts for the preview and production profiles) refuse the same
// test-only settings, read from the same places the export reads them: the environment and the
// project's `.env*` files, parsed by the same loader Expo's own CLI uses.
// Plain JavaScript: app.config.ts loads it before any TypeScript tooling runs.
const { existsSync } = require('node:fs');
const { dirname, join } = require('node:path');

/** The build profiles; anything else is an error, never a quiet development build. */
const PROFILES = ['development', 'preview', 'production'];

/** Settings that only a development or test build may have. */
const TEST_ONLY_SETTINGS = [
  'EXPO_PUBLIC_AUTH_EMULATOR_HOST',
  'EXPO_PUBLIC_OAUTH_STANDIN_URL',
  'EXPO_PUBLIC_DEBUG_LOG',
];

/** Host names of this machine: where the local services listen. */
const LOOPBACK_HOSTS = String.raw`localhost|127(?:\.\d{1,3}){3}|0\.0\.0\.0|\[::1?\]`;
/** Host names of a private network: the services as a phone on the LAN reaches them. */
const PRIVATE_HOSTS = String.raw`10(?:\.\d{1,3}){3}|192\.168(?:\.\d{1,3}){2}|172\.(?:1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|169\.254(?:\.\d{1,3}){2}|[\w-]+\.local`;

/**
 * Values that name the stand-in or the emulator whatever setting holds them: the stand-in's
 * client ids, the emulator's demo projects and demo key, and a local or private-network address.
 */
const TEST_VALUES = [
  ['a stand-in client id', /^standin-/],
  ["the emulator's demo API key", /^demo-api-key$/],
  ["the emulator's demo project", /^demo-[a-z0-9-]+$/],
  [
    'a local or private-network address',
    new RegExp(String.raw`^(https?:\/\/)?(${LOOPBACK_HOSTS}|${PRIVATE_HOSTS})(:\d+)?(\/|$)`, 'i'),
  ],
];

/**
 * The build profile from TEMBROLO_BUILD_PROFILE (or EAS_BUILD_PROFILE); development when neither
 * is set. Throws, naming the value, for any other profile (`Production`, `prod`, …).
 */
function buildProfile(env) {
  const source = env.TEMBROLO_BUILD_PROFILE?.trim()
    ? 'TEMBROLO_BUILD_PROFILE'
    : 'EAS_BUILD_PROFILE';
  const raw = (env[source] ?? '').trim();
  if (!raw) return 'development';
  if (!PROFILES.includes(raw)) {
    throw new Error(
      `${source}="${raw}" is not a build profile: use development, preview or production.`,
    );
  }
  return raw;
}

/** The dotenv loader of the installed Expo CLI (the one `expo export` runs). */
function expoEnv() {
  const expo = dirname(require.resolve('expo/package.json', { paths: [join(__dirname, '..')] }));
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [expo] }));
  return require(require.resolve('@expo/env', { paths: [cli] }));
}

/**
 * Every setting a production export would see, with where it came from: the environment first,
 * then each `.env*` file the export loads (mode production), a file's value counting only where
 * nothing before it set the name (the loader never overrides).
 */
function exportSettings(projectRoot, systemEnv) {
  const dotenv = expoEnv();
  const settings = [];
  const seen = new Set();
  // Inside the CLI (app.config.ts) the files are loaded already; their values are told apart.
  const environment = dotenv.getOriginalEnv ? dotenv.getOriginalEnv(systemEnv) : systemEnv;
  for (const [name, value] of Object.entries(environment)) {
    if (value === undefined) continue;
    seen.add(name);
    settings.push({ name, value, from: 'the environment' });
  }
  if (!dotenv.isEnabled()) return settings;
  for (const file of dotenv.getEnvFiles({ mode: 'production', silent: true })) {
    const path = join(projectRoot, file);
    if (!existsSync(path)) continue;
    const { env } = dotenv.parseEnvFiles([path], { systemEnv: {} });
    for (const [name, value] of Object.entries(env)) {
      if (seen.has(name)) continue;
      seen.add(name);
      settings.push({ name, value, from: file });
    }
  }
  return settings;
}

/**
 * What a build that ships must not take, one line per finding naming the setting and where it is
 * set; [] when none. `systemEnv` is the environment the build runs with.
 */
function testSettingProblems(projectRoot, systemEnv) {
  const problems = [];
  for (const { name, value, from } of exportSettings(projectRoot, systemEnv)) {
    const text = String(value).trim();
    if (!text) continue;
    if (TEST_ONLY_SETTINGS.includes(name)) {
      problems.push(`${name} is set (in ${from}): only a development or test build may use it`);
    } else if (name.startsWith('EXPO_PUBLIC_')) {
      const found = TEST_VALUES.find(([, pattern]) => pattern.test(text));
      if (found) problems.push(`${name}="${text}" (in ${from}) is ${found[0]}`);
    }
  }
  return problems;
}

/** The key of Metro's cache: every EXPO_PUBLIC_* value, so no build reuses another's inlining. */
function publicSettingsKey(env) {
  return Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
}

module.exports = {
  LOOPBACK_HOSTS,
  PRIVATE_HOSTS,
  TEST_ONLY_SETTINGS,
  buildProfile,
  testSettingProblems,
  publicSettingsKey,
};
