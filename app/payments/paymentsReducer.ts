import type { Reducer } from 'redux';

import { A_AUTH_SIGN_OUT } from '@/core/store/authActionTypes';
import type { AppAction } from '@/core/store/ObserverFactory';

import { searchBillingClients } from './paymentsSearch';
import type { BillingClient, PaymentFilterTag, PaymentsFailure } from './paymentTypes';

export const PAYMENTS_TOGGLE_LOADING = 'PAYMENTS_TOGGLE_LOADING';
export const PAYMENTS_TOGGLE_ERROR = 'PAYMENTS_TOGGLE_ERROR';
export const PAYMENTS_SET_DATA = 'PAYMENTS_SET_DATA';
export const SET_PAYMENTS_SEARCHED_DATA = 'SET_PAYMENTS_SEARCHED_DATA';

export interface PaymentsState {
  /** The clients of the last load, in the answer's order. */
  paymentsData: BillingClient[];
  /** Those that pass the current search text and filter tag, in the same order. */
  shownPaymentsData: BillingClient[];
  paymentDataLoading: boolean;
  /** The failure of the latest load, or null when it succeeded (or none ran). */
  paymentDataError: PaymentsFailure | null;
}

export const initialPaymentsState: PaymentsState = {
  paymentsData: [],
  shownPaymentsData: [],
  paymentDataLoading: false,
  paymentDataError: null,
};

export interface PaymentsSearch {
  searchString: string;
  filterTag: PaymentFilterTag | string;
}

export type PaymentsAction =
  | { type: typeof PAYMENTS_TOGGLE_LOADING; payload: boolean }
  | { type: typeof PAYMENTS_TOGGLE_ERROR; payload: PaymentsFailure | null }
  | { type: typeof PAYMENTS_SET_DATA; payload?: BillingClient[] | null }
  | { type: typeof SET_PAYMENTS_SEARCHED_DATA; payload: PaymentsSearch };

export function searchPayments(searchString: string, filterTag: PaymentFilterTag | string): PaymentsAction {
  return { type: SET_PAYMENTS_SEARCHED_DATA, payload: { searchString, filterTag } };
}

// The stored record may come from an older build: a list is only taken as it is when it is one.
const listOf = (value: unknown): BillingClient[] => (Array.isArray(value) ? value : []);

const OWN_TYPES: ReadonlySet<string> = new Set([
  PAYMENTS_TOGGLE_LOADING,
  PAYMENTS_TOGGLE_ERROR,
  PAYMENTS_SET_DATA,
  SET_PAYMENTS_SEARCHED_DATA,
]);

function isPaymentsAction(action: AppAction): action is PaymentsAction & AppAction {
  return OWN_TYPES.has(action.type);
}

export const paymentsReducer: Reducer<PaymentsState, AppAction> = (state = initialPaymentsState, action) => {
  // The next agent on this phone must not find the previous one's clients in the stored record.
  if (action.type === A_AUTH_SIGN_OUT) return initialPaymentsState;
  if (!isPaymentsAction(action)) return state;
  switch (action.type) {
    case PAYMENTS_TOGGLE_LOADING:
      return { ...state, paymentDataLoading: Boolean(action.payload) };
    case PAYMENTS_TOGGLE_ERROR:
      return { ...state, paymentDataError: action.payload ?? null };
    case PAYMENTS_SET_DATA: {
      const list = listOf(action.payload);
      return { ...state, paymentsData: list, shownPaymentsData: list };
    }
    case SET_PAYMENTS_SEARCHED_DATA: {
      const { searchString, filterTag } = action.payload;
      return {
        ...state,
        shownPaymentsData: searchBillingClients(listOf(state.paymentsData), searchString, filterTag),
      };
    }
  }
};
