import type { Reducer } from 'redux';

import type { AppAction } from '@/core/store/ObserverFactory';

import type { CalcConfig, PartnerParams } from './configTypes';

export const INIT_CALC_STATES = 'CalcState/INIT_CALC_STATES';

// The calculator's parse of its built-in configuration fills this slice at every start.
export interface CalcState {
  configJson: CalcConfig;
  partnerName: string;
  configJsonParsed: Record<string, PartnerParams>;
  curDate: string;
  /** The view in use, what every screen reads; empty until the start-up parse has run. */
  currentParamsData: Partial<PartnerParams>;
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

export interface InitCalcStatesFields {
  configJson: CalcConfig;
  partnerName: string;
  configJsonParsed: Record<string, PartnerParams>;
  curDate: string;
}

export type InitCalcStatesAction = AppAction & InitCalcStatesFields & { type: typeof INIT_CALC_STATES };

export function initCalcStatesAction(fields: InitCalcStatesFields): InitCalcStatesAction {
  return { type: INIT_CALC_STATES, ...fields };
}

const isInitCalcStates = (action: AppAction): action is InitCalcStatesAction =>
  action.type === INIT_CALC_STATES;

export const calcReducer: Reducer<CalcState, AppAction> = (state = initialCalcState, action) => {
  if (!isInitCalcStates(action)) return state;
  const { configJson, partnerName, configJsonParsed, curDate } = action;
  return {
    configJson,
    partnerName,
    configJsonParsed,
    curDate,
    currentParamsData: { ...configJsonParsed[curDate] },
  };
};
