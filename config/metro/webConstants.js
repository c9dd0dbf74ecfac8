// expo-constants as the app's own files read it in shipped web builds: the app's public config,
// which the build writes into the code as process.env.APP_MANIFEST, read as the package reads it on
// the web, without its native module look-ups and expo-modules-core under them.

function readConfig() {
  const raw = process.env.APP_MANIFEST || {};
  const manifest = typeof raw === 'string' ? JSON.parse(raw) : raw;
  // An update's manifest carries the config in its extra; the embedded one is the config itself.
  if ('metadata' in manifest) return manifest.extra?.expoClient ?? null;
  return manifest;
}

let config;

export default {
  get expoConfig() {
    if (config === undefined) config = readConfig();
    return config;
  },
};
