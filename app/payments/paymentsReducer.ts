import type { Reducer } from 'redux';

import type { AppAction } from '@/core/store/ObserverFactory';

export interface PaymentsState {
  paymentsData: unknown[];
  shownPaymentsData: unknown[];
  paymentDataLoading: boolean;
  paymentDataError: unknown;
}

export const initialPaymentsState: PaymentsState = {
  paymentsData: [],
  shownPaymentsData: [],
  paymentDataLoading: false,
  paymentDataError: null,
};

export const paymentsReducer: Reducer<PaymentsState, AppAction> = (state = initialPaymentsState) => state;
