/**
 * What the app's start needs of the calculator: its slice and the fields its record keeps (its
 * start-up, run after the first screen, comes through roots.ts). The entry takes these from here,
 * not from index.ts, so the start-up bundle does not carry what the signed-in screens use of the
 * feature.
 */
export { cachedState as calcCachedState, calcReducer } from './calcReducer';
