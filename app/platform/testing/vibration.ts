import type { Vibration } from '../vibration.types';
import { makeFake } from './fake';

/** Records vibrations: `fakeVibration.callsOf('vibrate')`. */
export const fakeVibration = makeFake<Vibration>({ vibrate: () => {} }, { sync: ['vibrate'] });

/** `jest.mock('@/platform/vibration', () => jest.requireActual('@/platform/testing/vibration').module)` */
export const module: { vibration: Vibration } = { vibration: fakeVibration };
