import { loadLists } from '@config/metro/webLists/load';

/**
 * The web build fetches the virtualised lists as a chunk of their own (metro.config.js): a part
 * that may draw a list waits for it beside its own code, so no list is drawn before its code is in.
 */
export const listCodeReady: () => Promise<unknown> = loadLists;
