import { makeFake } from './fake';

let next = 1;

/** Predictable ids: "id-1", "id-2", ... from each reset on. */
export const fakeIds = makeFake(
  { shortId: (): string => `id-${next++}` },
  { sync: ['shortId'], onReset: () => (next = 1) },
);

/** What jest.setup.js puts in place of `@/platform/ids` in every test file. */
export const module = { shortId: fakeIds.shortId };
