/**
 * What the app's start needs of the calculator: its slice, the fields its record keeps and its
 * start-up. The entry takes these from here, not from index.ts, so the start-up bundle does not
 * carry what the signed-in screens use of the feature.
 */
export { cachedState as calcCachedState, calcReducer } from './calcReducer';
export { onAppMount } from './startup';
