// Metro's transform worker for the app: Expo's own (the one expo/metro-config sets), with large JSON
// files of shipped web bundles as data (config/metro/jsonAsText.js).
const { dirname } = require('node:path');

const { assetAddressBy, withJsonAsText } = require('./jsonAsText');

const expoWorkerDir = dirname(
  require.resolve('@expo/metro-config/build/transform-worker/transform-worker.js', {
    paths: [dirname(require.resolve('expo/metro-config'))],
  }),
);

module.exports = withJsonAsText(
  require(`${expoWorkerDir}/transform-worker.js`),
  assetAddressBy(require(`${expoWorkerDir}/asset-transformer.js`)),
);
