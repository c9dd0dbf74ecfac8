/* The native config is not there in Node: no build settings. */
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
