// Gives importers of expo-constants an empty `extra`; `__esModule` marks `default` as the default
// export.
module.exports = { __esModule: true, default: { expoConfig: { extra: {} } } };
