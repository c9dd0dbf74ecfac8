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

// Pictures and fonts are the bundler's assets; in Node a require of one gives its path, as a
// bundler's asset id would stand for it.
const extensions = (
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }, file: string) => void> }
)._extensions;
for (const ext of ['.png', '.jpg', '.jpeg', '.ttf', '.woff2']) {
  extensions[ext] = (m, file) => {
    m.exports = file;
  };
}
