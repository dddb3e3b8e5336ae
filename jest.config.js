// Unit and component tests: `npm run test:unit`. The browser tests have their own config in e2e/.
// The app's tests run twice, under the iOS and the Android preset, so each platform's files
// (x.native.ts, x.ios.ts, x.android.ts) and Platform.OS branches are tested on their own.
// The font reader and its parts ship as ES modules only.
const fontReader =
  'fontkit|restructure|brotli|dfa|unicode-properties|unicode-trie|base64-js|tiny-inflate|fast-deep-equal|clone';
// Its Unicode table in the form that needs no import.meta, which jest's modules lack.
const fontReaderMapper = {
  '^#binary-trie$': '<rootDir>/node_modules/unicode-properties/binaryTrie.browser.js',
};

const app = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src', '<rootDir>/test'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  // x.android.test.tsx runs under the Android preset only, x.ios.test.tsx under iOS only.
  testPathIgnorePatterns: [
    '/node_modules/',
    platform === 'ios' ? '\\.android\\.test\\.' : '\\.ios\\.test\\.',
  ],
  // Google Sign-In's own mock of its native module.
  setupFiles: [
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
  setupFilesAfterEnv: [
    '<rootDir>/test/setup.ts',
    '<rootDir>/src/platform/testing/nativeSdks.setup.ts',
  ],
  transformIgnorePatterns: [
    `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|libphonenumber-js|${fontReader})`,
  ],
  // The glyph test reads the shipped fonts with the font reader, in its Node form.
  moduleNameMapper: {
    '^fontkit$': '<rootDir>/node_modules/fontkit/dist/node/index.js',
    // The phone checks' single library modules, as metro.config.js resolves them.
    '^libphonenumber-js/(es6/.*\\.js)$': '<rootDir>/node_modules/libphonenumber-js/$1',
    ...fontReaderMapper,
  },
});

module.exports = {
  projects: [
    app('ios'),
    app('android'),
    {
      displayName: 'tools',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/tools', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${fontReader})/)`],
      moduleNameMapper: fontReaderMapper,
    },
  ],
};
