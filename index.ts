/*
 * Registers the root component once the font preload import has run.
 */
import '@/theme/preloadFonts';
import { registerApp } from '@/entry/registerApp';

import App from './App';

registerApp(App);
