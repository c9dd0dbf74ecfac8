import '@/theme/preloadFonts';
import { registerApp } from '@/core/entry/registerApp';

import App from './App';

registerApp(App);
