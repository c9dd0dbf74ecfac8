/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the fakes lazily */
/**
 * Import first in a test of action functions that reach the back end: the platform modules the
 * back-end client uses become their shared fakes, and the app's store module a fresh test store
 * (its persistence timer would otherwise outlive the test run).
 */
jest.mock('@/platform/network', () => require('@/platform/testing/network').module);
jest.mock('@/platform/deviceInfo', () => require('@/platform/testing/deviceInfo').module);
jest.mock('@/platform/secureStore', () => require('@/platform/testing/secureStore').module);
jest.mock('@/platform/storage', () => require('@/platform/testing/storage').module);
jest.mock('@/platform/pushTokens', () => require('@/platform/testing/pushTokens').module);
jest.mock('@/platform/logger', () => require('@/platform/testing/logger').module);
jest.mock('@/entry/store', () => {
  const store = require('@/core/testing/testStore').createTestStore();
  require('@/core/store/appStore').provideAppStore(store);
  return { store };
});

export {};
