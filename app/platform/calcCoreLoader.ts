/** Fetches the TypeScript core's code, a chunk of its own in the web build. */
export const loadScriptCore = () => import('@calc-core/index');
