import type { Toast } from '../toast.types';
import { makeFake } from './fake';

/** Records shown toasts: `fakeToast.callsOf('show')`. */
export const fakeToast = makeFake<Toast>({ show: () => {} }, { sync: ['show'] });

/** `jest.mock('@/platform/toast', () => jest.requireActual('@/platform/testing/toast').module)` */
export const module: { toast: Toast } = { toast: fakeToast };
