/** Unit and screen tests. The end-to-end suite has its own config (e2e/jest.config.js). */
const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>'],
  setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@gorhom|@hmscore|@noble|content-disposition))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/app/$1',
    '^@calc-core/(.*)$': '<rootDir>/calc-core/$1',
    '^@config/(.*)$': '<rootDir>/config/$1',
  },
  // The PIN pad and screen tests type whole PINs through rendered keypads (about 2 s each); on a busy
  // CI machine Jest's 5 s default failed them without any fault in the code.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.expo/'],
};
