/** What the rest of the app uses of sign-in, the PIN step and the session. */
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { PinState } from './pinReducer';

export { onAppMount } from './onAppMount';
export { unauthorize } from './unauthorize';
export { initialPinState, pinReducer, type PinState } from './pinReducer';

declare module '@/core/store/types' {
  interface RootState {
    pin: PinState & PersistPartial;
  }
}
