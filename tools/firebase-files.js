// The Firebase configuration files of the phone builds (google-services.json for Android,
// GoogleService-Info.plist for iOS). A real project's files come from settings that hold their
// paths (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST: EAS file secrets set these); development
// builds, which talk to the local Authentication emulator, get generated demo files that name the
// emulator's demo project and hold no secret. A production build without real files stops here.
// Plain JavaScript: app.config.ts loads it before any TypeScript tooling runs.
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const DEMO_PROJECT = 'demo-tembrolo';
const DEMO_SENDER = '000000000000';
const DEMO_CLIENT = `${DEMO_SENDER}-demo`;

const SETTINGS = {
  android: { name: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { name: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
};

function demoGoogleServicesJson(packageName) {
  return JSON.stringify(
    {
      project_info: {
        project_number: DEMO_SENDER,
        project_id: DEMO_PROJECT,
        storage_bucket: `${DEMO_PROJECT}.appspot.com`,
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${DEMO_SENDER}:android:0000000000000000`,
            android_client_info: { package_name: packageName },
          },
          oauth_client: [],
          api_key: [{ current_key: 'demo-api-key' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  );
}

function demoGoogleServiceInfoPlist(bundleId) {
  const entries = {
    API_KEY: 'demo-api-key',
    GCM_SENDER_ID: DEMO_SENDER,
    PLIST_VERSION: '1',
    BUNDLE_ID: bundleId,
    PROJECT_ID: DEMO_PROJECT,
    STORAGE_BUCKET: `${DEMO_PROJECT}.appspot.com`,
    GOOGLE_APP_ID: `1:${DEMO_SENDER}:ios:0000000000000000`,
    CLIENT_ID: `${DEMO_CLIENT}.apps.googleusercontent.com`,
    REVERSED_CLIENT_ID: `com.googleusercontent.apps.${DEMO_CLIENT}`,
  };
  const body = Object.entries(entries)
    .map(([k, v]) => `\t<key>${k}</key>\n\t<string>${v}</string>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
${body}
</dict>
</plist>
`;
}

/**
 * What makes a real project's file unfit for a release build, or undefined: the emulator's demo
 * project, or (iOS) a file downloaded before Google sign-in was enabled, which lacks the client
 * ids (prebuild would then only warn and register no Google URL scheme).
 */
function releaseFileProblem(platform, text) {
  const projectId = projectIdOf(platform, text);
  if (!projectId) return 'it names no project';
  if (/^demo-/.test(projectId)) return `it is the emulator's demo project "${projectId}"`;
  if (platform === 'ios' && !/<key>REVERSED_CLIENT_ID<\/key>/.test(text)) {
    return (
      'it has no REVERSED_CLIENT_ID: enable the Google provider in the Firebase console first, ' +
      'then download GoogleService-Info.plist again'
    );
  }
  return undefined;
}

/** The Firebase project a configuration file names, or undefined. */
function projectIdOf(platform, text) {
  if (platform !== 'android')
    return text.match(/<key>PROJECT_ID<\/key>\s*<string>([^<]*)<\/string>/)?.[1];
  try {
    return JSON.parse(text).project_info?.project_id;
  } catch {
    return undefined;
  }
}

/**
 * The two files' paths for a build, and (release builds) the project each built platform's file
 * names, as "android <project id>". `profile` is the build profile (development, preview,
 * production); `platforms` the platforms being built. Throws, naming the setting, when a
 * release build (preview or production) lacks a real file or is given one it cannot use.
 */
function firebaseFiles({ projectRoot, profile, platforms, env, packageName, bundleId }) {
  const out = { projects: [] };
  for (const platform of ['android', 'ios']) {
    const { name, file } = SETTINGS[platform];
    const given = env[name] && env[name].trim();
    const release = profile !== 'development';
    if (given) {
      const path = resolve(projectRoot, given);
      if (!existsSync(path)) throw new Error(`${name} names ${given}, which does not exist.`);
      if (release && platforms.includes(platform)) {
        const text = readFileSync(path, 'utf8');
        const problem = releaseFileProblem(platform, text);
        if (problem)
          throw new Error(`A ${profile} build cannot use ${name} (${given}): ${problem}`);
        out.projects.push(`${platform} ${projectIdOf(platform, text)}`);
      }
      out[platform] = path;
      continue;
    }
    if (release && platforms.includes(platform)) {
      throw new Error(
        `A ${profile} build needs the real Firebase ${file}: set ${name} to its path ` +
          '(an EAS file secret does this), or build the development profile against the emulator.',
      );
    }
    const dir = join(projectRoot, '.expo', 'demo-firebase');
    mkdirSync(dir, { recursive: true });
    const path = join(dir, file);
    const text =
      platform === 'android'
        ? demoGoogleServicesJson(packageName)
        : demoGoogleServiceInfoPlist(bundleId);
    writeFileSync(path, text);
    out[platform] = path;
  }
  return out;
}

module.exports = { firebaseFiles, DEMO_CLIENT, SETTINGS };
