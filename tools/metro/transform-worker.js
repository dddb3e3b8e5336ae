// Wraps Expo's Metro transformer so that question banks are asset files and every other JSON file
// is a module, although "json" is listed among the asset extensions (see metro.config.js).
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const { isBankFile } = require('./banks');

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (filename.endsWith('.json')) {
      if (options.type === 'asset' && isBankFile(projectRoot, filename)) {
        // Metro compiles any file named *.json as a JSON module before it looks at the asset type.
        // A trailing separator hides the extension from that test; every path operation of the
        // asset transform normalises it away, so the asset is still found, hashed and named as is.
        return expoWorker.transform(config, projectRoot, `${filename}/`, data, options);
      }
      if (options.type === 'asset') {
        return expoWorker.transform(config, projectRoot, filename, data, {
          ...options,
          type: 'module',
        });
      }
    }
    return expoWorker.transform(config, projectRoot, filename, data, options);
  },
};
