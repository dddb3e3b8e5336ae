// A release build (preview, production) carries nothing of the development client: Expo applies
// the expo-dev-client plugin whenever the package is installed, and its launcher declares a Bonjour
// service and a local-network purpose in Info.plist (stripped again by a build phase only when
// Xcode builds a non-Debug configuration). This plugin removes those entries from the generated
// Info.plist itself; app.config.ts turns off the launcher's generated URL scheme.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withReleaseWithoutDevClient(config) {
  return withInfoPlist(config, (cfg) => {
    const plist = cfg.modResults;
    const services = (plist.NSBonjourServices ?? []).filter((s) => !/^_expo\._tcp$/.test(s));
    if (services.length) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    delete plist.NSLocalNetworkUsageDescription;
    return cfg;
  });
};
