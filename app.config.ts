import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { firebaseFiles } = require('./tools/firebase-files');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildProfile, testSettingProblems } = require('./tools/build-settings');

// Everything the app reads at run time is an EXPO_PUBLIC_* setting, inlined at build time (see
// src/platform/settings.ts). This file describes the app to the platforms; for the phone builds it
// also reads the build's own settings:
//   TEMBROLO_BUILD_PROFILE (or EAS_BUILD_PROFILE)  development (default), preview or production;
//                                                   any other value stops the build
//   GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST  paths of the real Firebase files
//   EXPO_PUBLIC_FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN  the Facebook app of the native SDK
// preview and production are release builds against the real services (preview is the one for
// internal testers): they stop with a message naming a missing setting (tools/firebase-files.js)
// or a test-only one, from the environment or any .env* file (tools/build-settings.js, the rule
// the web build shares). Only development builds talk to the emulator and the stand-in.
const env = process.env;
const profile = buildProfile(env);
const development = profile === 'development';
const platforms = env.EAS_BUILD_PLATFORM ? [env.EAS_BUILD_PLATFORM] : ['android', 'ios'];

if (!development) {
  const problems: string[] = testSettingProblems(__dirname, env);
  if (problems.length) {
    throw new Error(
      `A ${profile} build takes no test settings:\n  ${problems.join('\n  ')}\n` +
        'Unset them, or build the development profile.',
    );
  }
}

const PACKAGE = 'az.kelvora.tembrolo';

function required(name: string): string | undefined {
  const value = env[name]?.trim();
  if (!value && !development) {
    throw new Error(`A ${profile} build needs ${name}; it is not set.`);
  }
  return value || undefined;
}

const files = firebaseFiles({
  projectRoot: __dirname,
  profile,
  platforms,
  env,
  packageName: PACKAGE,
  bundleId: PACKAGE,
});

// Development builds without a Facebook app use the local stand-in's page (see
// src/platform/oauth/facebookLogin.native.ts); the SDK still wants an app id to start.
const facebookAppId = required('EXPO_PUBLIC_FACEBOOK_APP_ID') ?? '000000000000000';
const facebookClientToken = required('FACEBOOK_CLIENT_TOKEN') ?? 'demo-client-token';
const googleClientId = required('EXPO_PUBLIC_GOOGLE_CLIENT_ID');

// A release build says once what it is built against (the configuration is read several times
// per command; stderr, since `expo config --json` writes its answer to stdout).
const said = globalThis as { tembroloBuildSaid?: string };
if (!development && said.tembroloBuildSaid !== profile) {
  said.tembroloBuildSaid = profile;
  console.warn(
    `Tembrolo ${profile} build against the real services: Firebase project ` +
      `${(files.projects as string[]).join(', ')}; Facebook app ${facebookAppId}; Google client ` +
      `${googleClientId}. No emulator, no stand-in, no debug log.`,
  );
}

const config: ExpoConfig = {
  name: 'Tembrolo',
  slug: 'tembrolo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  scheme: 'tembrolo',
  ios: {
    supportsTablet: false,
    bundleIdentifier: PACKAGE,
    googleServicesFile: files.ios,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      // Both portrait orientations, so that the screens' portrait request can be granted in full.
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
      CFBundleLocalizations: ['en'],
      // canOpenURL answers false for schemes the app has not declared.
      LSApplicationQueriesSchemes: ['tel', 'https'],
      // Plain HTTP to the local services (and the development server) only in development builds.
      NSAppTransportSecurity: development
        ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
        : { NSAllowsArbitraryLoads: false },
      // Phone sign-in verifies the app with a silent push where APNs allows it.
      UIBackgroundModes: ['remote-notification'],
    },
    // The push capability that phone sign-in's APNs verification needs.
    entitlements: { 'aps-environment': development ? 'development' : 'production' },
  },
  android: {
    package: PACKAGE,
    // The native sign-in session stays out of device and cloud backups.
    allowBackup: false,
    googleServicesFile: files.android,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#651fff' },
    // The template asks for these; the app uses none of them.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
    name: 'Tembrolo',
  },
  plugins: [
    'expo-font',
    'expo-web-browser',
    'expo-asset',
    'expo-image',
    'expo-status-bar',
    'expo-system-ui',
    // Registered before expo-dev-client so that it runs after it (mods run last-registered first).
    ...(development ? [] : ['./tools/plugins/with-release-without-dev-client']),
    // The development client's URL scheme and local-network entries only in development builds
    // (Expo applies this plugin whenever the package is installed, so it is named here with the
    // release builds' options).
    development ? 'expo-dev-client' : ['expo-dev-client', { addGeneratedScheme: false }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-build-properties',
      {
        // The Firebase iOS SDK needs frameworks (static here). The React Native Firebase pods
        // themselves are built as static libraries: as framework modules they include React's
        // headers, which the precompiled React Native core does not offer as modules. Expo's
        // precompiled-modules step does that to every pod depending on React-Core when it is on
        // (the default); named here, it holds when that step is off too.
        ios: { useFrameworks: 'static', forceStaticLinking: ['RNFBApp', 'RNFBAuth'] },
        // Plain HTTP only in development builds (debug builds also allow it by their own manifest).
        android: { usesCleartextTraffic: development },
      },
    ],
    // Firebase's iOS pods through CocoaPods: its Swift Package mode refuses the static frameworks
    // set above (the guard in @react-native-firebase/app's firebase_spm.rb).
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/auth',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: facebookClientToken,
        displayName: 'Tembrolo',
        scheme: `fb${facebookAppId}`,
        advertiserIDCollectionEnabled: false,
        autoLogAppEventsEnabled: false,
        isAutoInitEnabled: true,
      },
    ],
    // Without options it takes the iOS URL scheme (the reversed client id) from the Firebase file.
    '@react-native-google-signin/google-signin',
    './tools/plugins/with-android-queries',
  ],
  extra: { buildProfile: profile },
};

export default config;
