/** End-to-end tests: the exported web build in Chromium against the development back end. */
/* global __dirname */
const { join } = require('node:path');

const root = join(__dirname, '..');

module.exports = {
  rootDir: root,
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  testEnvironment: '<rootDir>/e2e/support/environment.js',
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  // Only types and modules are compiled away: Node runs the rest as written, and functions handed to
  // page.evaluate() must reach the browser without helpers that exist only in Node.
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        plugins: ['@babel/plugin-transform-typescript', '@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  // The offer flow fills its pages in Node from the app's own code: its web flavour, as Metro builds it.
  // Metro defines __DEV__ for the app's code; a release build has it false.
  globals: { __DEV__: false },
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@config/(.*)$': '<rootDir>/config/$1',
    '^react-native$': 'react-native-web',
  },
  // @fastify/static needs content-disposition, which ships only as an ES module.
  transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
  testTimeout: 60000,
};
