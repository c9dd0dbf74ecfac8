import type { Vibration } from '../vibration.types';
import { makeFake } from './fake';

/** Records vibrations: `fakeVibration.callsOf('vibrate')`. */
export const fakeVibration = makeFake<Vibration>({ vibrate: () => {} }, { sync: ['vibrate'] });

/** What jest.setup.js puts in place of `@/platform/vibration` in every test file. */
export const module: { vibration: Vibration } = { vibration: fakeVibration };
