const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// The feature rooms, in the order of the road; see docs/architecture.md.
const features = ['signin', 'language', 'catalogue', 'quiz', 'results'];

module.exports = defineConfig([
  expoConfig,
  {
    // Imports and exports sorted, so that a block reads the same in every file (`npm run format`
    // or `eslint --fix` sorts them).
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/newline-after-import': 'error',
      'import/no-duplicates': 'error',
    },
  },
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
    // Node tools, benchmarks and browser tests read their settings at run time; only the app's
    // settings must be static expressions for the bundler to inline.
    files: ['tools/**', 'bench/**', 'e2e/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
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
    // The house: no import cycles, and every folder imports only downward
    //   root → features (signin, language, catalogue, quiz, results) → subjects.ts, ui,
    //   navigation → i18n, platform
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/!(shell)/**/*', './src/*.ts'],
              from: './src/shell',
              message: 'Only the composition root imports src/shell.',
            },
            // Features do not import each other; a feature leads to another by a route. The one
            // exception: a catalogue card asks the quiz's prefetch for its test ahead of the tap.
            ...features.map((feature) => ({
              target: `./src/${feature}`,
              from: features
                .filter(
                  (other) => other !== feature && !(feature === 'catalogue' && other === 'quiz'),
                )
                .map((other) => `./src/${other}`),
              message: 'A feature does not import another feature.',
            })),
            {
              target: './src/catalogue',
              from: './src/quiz',
              except: ['./prefetch.ts'],
              message: 'The catalogue takes only the prefetch from the quiz.',
            },
            {
              target: './src/subjects.ts',
              from: ['./src/ui', './src/navigation', ...features.map((f) => `./src/${f}`)],
              message: 'The subject table sits below the features and the shared widgets.',
            },
            {
              target: ['./src/ui', './src/navigation', './src/i18n', './src/platform'],
              from: features.map((feature) => `./src/${feature}`),
              message: 'Shared rooms never import a feature.',
            },
            {
              target: ['./src/i18n', './src/platform'],
              from: ['./src/ui', './src/navigation'],
              message: 'Texts and platform code sit below the shared widgets and navigation.',
            },
            {
              target: './src/platform',
              from: './src/i18n',
              message: 'Platform code shows no texts.',
            },
          ],
        },
      ],
    },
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
