/** Phones have every module in their one bundle, run as it is first required. */
export const loadInSlices = <T>(load: () => Promise<T>): Promise<T> => load();
