import type { ExpoConfig } from 'expo/config';

// Everything the app reads from the environment is an EXPO_PUBLIC_* setting, inlined at build time
// (see src/platform/settings.ts). This file only describes the app to the platforms.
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
    bundleIdentifier: 'az.kelvora.tembrolo',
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
    },
  },
  android: {
    package: 'az.kelvora.tembrolo',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#651fff' },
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
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    './tools/plugins/with-android-queries',
  ],
};

export default config;
