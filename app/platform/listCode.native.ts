/** Phones have the lists in their one bundle. */
export const listCodeReady = (): Promise<unknown> => Promise.resolve();
