// Android 11+ answers canOpenURL with false for schemes the manifest does not list under <queries>.
// This config plugin declares what the result screen asks about: Linking.canOpenURL asks for a VIEW
// intent, so tel: and https: are declared with VIEW (and tel: with DIAL as well).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = [
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
  { action: 'android.intent.action.VIEW', scheme: 'https' },
];

module.exports = function withAndroidQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    for (const { action, scheme } of SCHEMES) {
      const present = intents.some(
        (i) =>
          i.action?.some((a) => a.$['android:name'] === action) &&
          i.data?.some((d) => d.$['android:scheme'] === scheme),
      );
      if (!present) {
        intents.push({
          action: [{ $: { 'android:name': action } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    queries.intent = intents;
    manifest.queries = [queries];
    return cfg;
  });
};
