// The calculator's start-up, for the entry's mount chain: kept apart from start.ts, which the
// store takes, so that the start-up bundle carries neither it nor the configuration's parser.
export { onAppMount } from './startup';
