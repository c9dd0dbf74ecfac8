import type { Toast } from '../toast.types';
import { makeFake } from './fake';

/** Records shown toasts: `fakeToast.callsOf('show')`. */
export const fakeToast = makeFake<Toast>({ show: () => {} }, { sync: ['show'] });

/** What jest.setup.js puts in place of `@/platform/toast` in every test file. */
export const module: { toast: Toast } = { toast: fakeToast };
