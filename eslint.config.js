const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    files: ['tools/**/*.js', '*.config.js', 'e2e/*.config.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'node_modules/*',
      '.test-output/*',
      'bench/.out/*',
      'bench/baseline/node_modules',
      '.scratch/*',
    ],
  },
  {
    // Screens and domain code reach the outside world only through the ports in src/platform.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*', '@react-native-firebase/*'],
              message: 'Use the AuthClient port.',
            },
            {
              group: ['react-native-fbsdk-next', '@react-native-google-signin/*'],
              message: 'Use the FacebookLogin / GoogleSignIn ports.',
            },
            {
              group: ['expo-auth-session', 'expo-auth-session/*', 'expo-web-browser'],
              message: 'Use the FacebookLogin / GoogleSignIn ports.',
            },
            { group: ['expo-screen-orientation'], message: 'Use the Orientation port.' },
          ],
          paths: [
            { name: 'react-native', importNames: ['Linking'], message: 'Use the UrlOpener port.' },
          ],
        },
      ],
    },
  },
]);
