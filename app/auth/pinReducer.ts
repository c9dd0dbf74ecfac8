import { A_AUTH_SIGN_IN, A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import { ObserverFactory, type AppAction } from '@/core/store/ObserverFactory';

import {
  A_PIN_LOCK_PIN,
  A_PIN_SET_PIN_STATUS,
  A_PIN_SET_PIN_WORKFLOW_STATUS,
  A_PIN_STORE_DO_USE_BIOMETRY,
  A_PIN_STORE_IS_PIN_STORED,
  A_PIN_UNLOCK_PIN,
  pinStatuses,
  pinWorkflowStatuses,
  type PinStatus,
  type PinWorkflowStatus,
} from './pinConstants';

export type { PinStatus, PinWorkflowStatus } from './pinConstants';

export interface PinState {
  /** Mode of the PIN route: choose a new PIN, enter the stored one, or locked. */
  pinStatus: PinStatus;
  /** Result state the server-comparison screen hands to the PIN pad. */
  pinWorkflowStatus: PinWorkflowStatus;
  /** The agent agreed to sign in with biometry. */
  doUseBiometry: boolean;
  /** A PIN is known to be stored on this phone. */
  isPinStored: boolean;
}

export const initialPinState: PinState = {
  pinStatus: pinStatuses.CHOOSE,
  pinWorkflowStatus: pinWorkflowStatuses.INITIAL,
  doUseBiometry: false,
  isPinStored: false,
};

const isLocked = (state: PinState) => state.pinStatus === pinStatuses.LOCKED;

/** The `pin` slice, persisted whole under "pin". */
export class PinReducer extends ObserverFactory<PinState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    // Only the reconciliation's unlock, which has checked the stored lock time, ends a lock; a
    // status set from a screen (the biometry button, a reset) cannot.
    this.on<AppAction<{ pinStatus: PinStatus }>>(A_PIN_SET_PIN_STATUS, ({ state, action }) =>
      isLocked(state) ? state : { ...state, pinStatus: action.payload!.pinStatus },
    );
    this.on<AppAction<{ pinWorkflowStatus: PinWorkflowStatus }>>(
      A_PIN_SET_PIN_WORKFLOW_STATUS,
      ({ state, action }) => ({ ...state, pinWorkflowStatus: action.payload!.pinWorkflowStatus }),
    );
    this.on<AppAction<{ doUseBiometry: boolean }>>(A_PIN_STORE_DO_USE_BIOMETRY, ({ state, action }) => ({
      ...state,
      doUseBiometry: action.payload!.doUseBiometry,
    }));
    this.on<AppAction<{ isPinStored: boolean }>>(A_PIN_STORE_IS_PIN_STORED, ({ state, action }) => ({
      ...state,
      isPinStored: action.payload!.isPinStored,
    }));
    this.on(A_PIN_LOCK_PIN, ({ state }) => ({
      ...state,
      pinStatus: pinStatuses.LOCKED,
      pinWorkflowStatus: pinWorkflowStatuses.INITIAL,
    }));
    this.on(A_PIN_UNLOCK_PIN, ({ state }) => ({
      ...state,
      pinStatus: state.isPinStored ? pinStatuses.ENTER : pinStatuses.CHOOSE,
      pinWorkflowStatus: pinWorkflowStatuses.INITIAL,
    }));
    this.on(A_AUTH_SIGN_IN, ({ state }) =>
      isLocked(state) ? state : { ...state, pinStatus: pinStatuses.CHOOSE },
    );
    this.on(A_AUTH_SIGN_OUT, ({ state }) =>
      isLocked(state)
        ? { ...state, pinWorkflowStatus: pinWorkflowStatuses.LOCKED }
        : { ...state, pinStatus: pinStatuses.CHOOSE, pinWorkflowStatus: pinWorkflowStatuses.INITIAL },
    );
  }
}

export const pinReducer = new PinReducer();
