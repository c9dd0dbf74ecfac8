/** Resolves once the web build's virtualised lists are loaded. */
export function loadLists(): Promise<unknown>;
