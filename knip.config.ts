import type { KnipConfig } from 'knip';

// The dead-code check of `npm test` (step 0): an export nobody imports, a file nothing reaches, or
// a dependency nothing uses fails it. Platform pairs (x.ts beside x.web.ts / x.native.ts) are
// followed through the bundler's own resolution, so both files of a pair count as used.
const config: KnipConfig = {
  entry: [
    'src/**/*.test.{ts,tsx}',
    'test/**/*.{ts,tsx}',
    'e2e/**/*.test.ts',
    'tools/**/*.{ts,js}',
    'bench/*.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}',
    'test/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    'tools/**/*.{ts,js}',
    'bench/*.ts',
  ],
  ignoreDependencies: [
    // Font sources: the font table (src/ui/fontFiles.ts) names their files by path, and
    // tools/subset-fonts.ts cuts them into assets/fonts.
    '@expo-google-fonts/open-sans',
    '@expo-google-fonts/raleway',
    '@expo-google-fonts/tinos',
    '@expo/vector-icons',
    // Native modules that expo-auth-session loads, listed here so that `npx expo install` keeps
    // them at the SDK's versions.
    'expo-constants',
    'expo-linking',
    // The Authentication emulator, started as a program by tools/services.ts.
    'firebase-tools',
    // Its native module reads the banks on phones, called by name (src/platform/readText.ts).
    'expo-file-system',
    // Come with expo, named by the build's own configuration files.
    'babel-preset-expo',
    '@expo/metro-config',
    // The Expo CLI's own .env loader, resolved through the installed expo package
    // (tools/build-settings.js), so the build refuses from exactly the files the export reads.
    '@expo/cli',
    '@expo/env',
    // The font reader's Unicode table, mapped in jest.config.js.
    'unicode-properties',
  ],
};

export default config;
