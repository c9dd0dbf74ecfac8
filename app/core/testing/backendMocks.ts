/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
/**
 * Import first in a test of action functions that reach the back end: the app's store module
 * becomes a fresh test store (its persistence timer would otherwise outlive the test run). The
 * platform modules are their shared fakes already (jest.setup.js).
 */
jest.mock('@/entry/store', () => {
  const store = require('@/core/testing/testStore').createTestStore();
  require('@/core/store/appStore').provideAppStore(store);
  return { store };
});

export {};
