import type { Reducer } from 'redux';

import type { AppAction } from '@/core/store/ObserverFactory';

// The calculator's parse of its built-in configuration fills this slice at every start.
export interface CalcState {
  configJson: Record<string, unknown>;
  partnerName: string;
  configJsonParsed: Record<string, unknown>;
  curDate: string;
  currentParamsData: Record<string, unknown>;
}

export const initialCalcState: CalcState = {
  configJson: {},
  partnerName: '',
  configJsonParsed: {},
  curDate: '',
  currentParamsData: {},
};

/** The slice's fields that outlive a restart: none. */
export const cachedState: (keyof CalcState)[] = [];

export const calcReducer: Reducer<CalcState, AppAction> = (state = initialCalcState) => state;
