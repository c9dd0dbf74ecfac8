/* Shared mocks of native modules that have no JavaScript side under Jest. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The require sits inside the factory because Jest's Babel plugin lifts `jest.mock` calls above
// the file's other statements and refuses factories that use outer variables.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Loaded for its side effects, so it is a bare require with no factory.
require('react-native-gesture-handler/jestSetup');
// The library's mock keeps its replacements under `default`; without unwrapping it, named imports
// of the package would come out undefined.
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

/*
 * Every facility of app/platform is its shared fake in every test file; a test of the real
 * module loads it with `jest.requireActual('../x.ts')`. A file may still mock one differently.
 */
jest.mock('@/platform/appExit', () => jest.requireActual('@/platform/testing/appExit').module);
// The factory runs when a test file first loads the module, and the fake's `module` export becomes
// everything its importers see. A test that imports `@/platform/testing/appState` shares that
// instance with the code under test, so it can drive the fake or read what it recorded. Jest
// matches mocks by resolved file, so a relative import of the same module gets the fake too.
jest.mock('@/platform/appState', () => jest.requireActual('@/platform/testing/appState').module);
jest.mock('@/platform/biometry', () => jest.requireActual('@/platform/testing/biometry').module);
jest.mock('@/platform/calcCore', () => jest.requireActual('@/platform/testing/calcCore').module);
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/testing/clipboard').module);
jest.mock('@/platform/datePicker', () => jest.requireActual('@/platform/testing/datePicker').module);
jest.mock('@/platform/deviceInfo', () => jest.requireActual('@/platform/testing/deviceInfo').module);
jest.mock('@/platform/dialogs', () => jest.requireActual('@/platform/testing/dialogs').module);
jest.mock('@/platform/filePicker', () => jest.requireActual('@/platform/testing/filePicker').module);
jest.mock('@/platform/ids', () => jest.requireActual('@/platform/testing/ids').module);
jest.mock('@/platform/localNotifications', () => jest.requireActual('@/platform/testing/localNotifications').module);
jest.mock('@/platform/localization', () => jest.requireActual('@/platform/testing/localization').module);
jest.mock('@/platform/logger', () => jest.requireActual('@/platform/testing/logger').module);
jest.mock('@/platform/multipartFiles', () => jest.requireActual('@/platform/testing/multipartFiles').module);
jest.mock('@/platform/network', () => jest.requireActual('@/platform/testing/network').module);
jest.mock('@/platform/pushMessaging', () => jest.requireActual('@/platform/testing/pushMessaging').module);
jest.mock('@/platform/pushTokens', () => jest.requireActual('@/platform/testing/pushTokens').module);
jest.mock('@/platform/safeArea', () => jest.requireActual('@/platform/testing/safeArea').module);
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/testing/secureStore').module);
// This fake is exported as `fakeStatusBar`, so the module's shape is built by hand here:
// `statusBar` is the one export importers find.
jest.mock('@/platform/statusBar', () => ({
  statusBar: jest.requireActual('@/platform/testing/statusBar').fakeStatusBar,
}));
jest.mock('@/platform/storeReview', () => jest.requireActual('@/platform/testing/storeReview').module);
jest.mock('@/platform/contacts', () => jest.requireActual('@/platform/testing/contacts').module);
jest.mock('@/platform/storage', () => jest.requireActual('@/platform/testing/storage').module);
jest.mock('@/platform/toast', () => jest.requireActual('@/platform/testing/toast').module);
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/platform/testing/urlOpener').module);
jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/testing/vibration').module);
// Jest runs CommonJS without dynamic import(): the chunks the app fetches on first use are plain
// requires here.
jest.mock('@/platform/calcCoreLoader', () => ({
  // `async` keeps the loader's result a promise, as with a real chunk: callers still await it, and
  // an error while loading the core rejects instead of throwing at the call. The core is required
  // when the loader is called, not when the mock is set up.
  loadScriptCore: async () => jest.requireActual('@calc-core/index'),
}));
// The real module is spread first so its other exports stay real; the loader has to come after the
// spread, or the real one would overwrite it.
jest.mock('@/calculator/builtInConfig', () => ({
  ...jest.requireActual('@/calculator/builtInConfig'),
  // Resolves to the parsed JSON itself, with no `default` around it. Repeated calls share one
  // cached object, so a test that changes it affects later reads in the same file.
  loadBuiltInConfig: async () => jest.requireActual('@/calculator/calcConfig.json'),
}));
