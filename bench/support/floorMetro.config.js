// A floor under bench/ is built through the app's own Metro configuration (its resolver redirects,
// inline requires and compile-hint serializer), with the floor's folder as the project. It uses the
// checkout's node_modules, so it is built by the same Expo, React Native and Metro as the app.
const { dirname, join } = require('node:path');

const appConfig = require.resolve('../../metro.config.js');
const checkout = dirname(appConfig);
const app = require(appConfig);

/** The app's Metro configuration for the project in `floorDir`. */
module.exports = function floorMetroConfig(floorDir) {
  return {
    ...app,
    projectRoot: floorDir,
    watchFolders: [checkout],
    resolver: { ...app.resolver, nodeModulesPaths: [join(checkout, 'node_modules')] },
    // Bundle paths (the entry's among them) are read from the server root: the floor's index.ts.
    server: { ...app.server, unstable_serverRoot: floorDir },
  };
};
