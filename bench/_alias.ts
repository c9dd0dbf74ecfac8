/*
 * Redirects Node's module lookup, sending react-native to react-native-web and expo-constants to a
 * local file; it must run before anything that requires either.
 */
import Module from 'node:module';
import { join } from 'node:path';
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
const M = Module as unknown as { _resolveFilename: (req: string, ...rest: unknown[]) => string };
const original = M._resolveFilename;
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request === 'react-native') request = 'react-native-web';
  if (request === 'expo-constants') return join(__dirname, '_constants.js');
  return original.call(this, request, ...rest);
};
