// Question banks are JSON files that the app loads as text when a test starts. Metro would normally
// parse every required .json into the bundle. Here "json" is also an asset extension, and two hooks
// keep that to the banks: the resolver and the transformer treat only *.json directly under
// assets/ as asset files; every other JSON file (package.json and the like) stays a source module.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const { isBankFile } = require('./tools/metro/banks');
const { publicSettingsKey } = require('./tools/build-settings');

const config = getDefaultConfig(__dirname);

// Transformed code has the EXPO_PUBLIC_* values inlined, and Metro's cache key knows nothing of
// them: keyed by them here (the environment as the CLI loaded it, .env files included), no export
// reuses code made with other settings.
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(publicSettingsKey(process.env)).digest('hex').slice(0, 16),
].join(':');

// The browser's fonts are WOFF2 files (src/ui/fontSources.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'json', 'woff2'];

// The phone checks import single modules of libphonenumber-js (src/signin/phoneCheck.ts), which its
// package.json does not export; they resolve to the files themselves.
const PHONE_LIBRARY_MODULE = /^libphonenumber-js\/es6\/[\w/.]+\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PHONE_LIBRARY_MODULE.test(moduleName) && !moduleName.includes('..')) {
    return {
      type: 'sourceFile',
      filePath: path.join(
        path.dirname(require.resolve('libphonenumber-js/package.json')),
        moduleName.slice('libphonenumber-js/'.length),
      ),
    };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'assetFiles') {
    const file = resolved.filePaths[0];
    if (file && file.endsWith('.json') && !isBankFile(__dirname, file)) {
      return { type: 'sourceFile', filePath: file };
    }
  }
  return resolved;
};

config.transformerPath = require.resolve('./tools/metro/transform-worker');

module.exports = config;
