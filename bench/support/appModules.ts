/**
 * Lets a benchmark load the app's own modules in Node, as the web build runs them: React Native as
 * react-native-web (and a library's `.web.js` files over its native ones), the build settings (which come from the native config) as none, so every
 * setting takes its development default, the phone's locale settings as none, and the page's storage
 * as one in memory (./pageStorage.ts). Import it first.
 */
import { existsSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import { join } from 'node:path';

import { transformSync } from 'esbuild';

(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const PAGE_STORAGE = join(__dirname, '..', '..', 'app', 'platform', 'storage.ts');

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
  if (request === 'react-native') return resolve.call(this, 'react-native-web', ...rest);
  if (request === 'expo-constants') return join(__dirname, 'expoConstants.js');
  if (request === 'expo-localization') return join(__dirname, 'expoLocalization.js');
  const found = resolve.call(this, request, ...rest);
  if (found === PAGE_STORAGE) return join(__dirname, 'pageStorage.ts');
  // The web bundler takes a library's `.web.js` file over its native one.
  if (found.includes('node_modules') && found.endsWith('.js')) {
    const web = `${found.slice(0, -3)}.web.js`;
    if (existsSync(web)) return web;
  }
  return found;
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

// Some React Native libraries ship JSX in plain .js files, which the bundler reads and Node cannot.
const JSX_LIBRARIES = ['/node_modules/react-native-animatable/'];
const plainJs = extensions['.js'];
extensions['.js'] = (m, file) => {
  if (!JSX_LIBRARIES.some((dir) => file.includes(dir))) return plainJs(m, file);
  const { code } = transformSync(readFileSync(file, 'utf8'), {
    loader: 'jsx',
    format: 'cjs',
    jsx: 'automatic',
  });
  (m as unknown as { _compile(code: string, file: string): void })._compile(code, file);
};
