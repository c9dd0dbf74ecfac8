/**
 * Lets a benchmark load the app's own modules in Node, as the web build runs them: React Native as
 * react-native-web, the build settings (which come from the native config) as none, so every
 * setting takes its development default, and the phone's locale settings as none. Import it first.
 */
import Module from 'node:module';
import { join } from 'node:path';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'react-native') return resolve.call(this, 'react-native-web', ...rest);
  if (request === 'expo-constants') return join(__dirname, 'expoConstants.js');
  if (request === 'expo-localization') return join(__dirname, 'expoLocalization.js');
  return resolve.call(this, request, ...rest);
};
