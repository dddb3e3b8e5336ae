// Unit and component tests: `npm run test:unit`. The browser tests have their own config in e2e/.
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase/.*|libphonenumber-js)',
      ],
    },
    {
      displayName: 'tools',
      preset: 'jest-expo/node',
      roots: ['<rootDir>/tools', '<rootDir>/bench'],
      testMatch: ['**/*.test.ts'],
      // The font reader and its parts ship as ES modules only.
      transformIgnorePatterns: [
        'node_modules/(?!(fontkit|restructure|brotli|dfa|unicode-properties|unicode-trie|base64-js|tiny-inflate|fast-deep-equal|clone)/)',
      ],
      // Its Unicode table in the form that needs no import.meta, which jest's modules lack.
      moduleNameMapper: {
        '^#binary-trie$': '<rootDir>/node_modules/unicode-properties/binaryTrie.browser.js',
      },
    },
  ],
};
