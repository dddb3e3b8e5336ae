// Wraps Expo's Metro transformer: JSON files outside the bank folder are compiled as modules even
// though "json" is listed among the asset extensions (see metro.config.js).
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const { isBankFile } = require('./banks');

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    if (
      options.type === 'asset' &&
      filename.endsWith('.json') &&
      !isBankFile(projectRoot, filename)
    ) {
      return expoWorker.transform(config, projectRoot, filename, data, {
        ...options,
        type: 'module',
      });
    }
    return expoWorker.transform(config, projectRoot, filename, data, options);
  },
};
