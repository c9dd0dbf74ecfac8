/*
 * The page's storage is not there in Node: no IndexedDB and no window. The app's web module would
 * take its localStorage fallback and sweep it as soon as it loads, where every page has a window.
 * Benches hand the store a storage of their own; what the app's modules import is one in memory.
 */
import { memoryStorage } from './memoryStorage';

export const storage = memoryStorage();
