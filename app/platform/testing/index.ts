export { makeFake, resetAllFakes } from './fake';
export type { Fake, FakeCall, FakeControls, HeldCall } from './fake';
