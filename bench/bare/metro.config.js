// The bare app lives inside the checkout and uses the checkout's node_modules, so the floor is
// built by the same Expo, React Native and Metro as the app.
const { getDefaultConfig } = require('expo/metro-config');
const { join } = require('node:path');

const checkout = join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [join(checkout, 'node_modules')];

module.exports = config;
