// The clients' root component for the entry: kept apart from start.ts, which the store takes, so
// that the start-up bundle does not carry it; it comes right after the first screen.
export { SlideUpPanel } from './SlideUpPanel';
