/* Shared mocks of native modules that have no JavaScript side under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-device-info', () =>
  require('react-native-device-info/jest/react-native-device-info-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// Jest runs CommonJS without dynamic import(): the chunks the app fetches on first use are plain
// requires here.
jest.mock('@/platform/calcCoreLoader', () => ({
  loadScriptCore: async () => jest.requireActual('@calc-core/index'),
}));
jest.mock('@/calculator/builtInConfig', () => ({
  ...jest.requireActual('@/calculator/builtInConfig'),
  loadBuiltInConfig: async () => jest.requireActual('@/calculator/calcConfig.json'),
}));
