// The clients' root components, for the entry: kept apart from start.ts, which the store takes,
// so that the start-up bundle carries neither; they come right after the first screen.
export { EndedSessionsSender } from './EndedSessionsSender';
export { SlideUpPanel } from './SlideUpPanel';
