/** What the rest of the app uses of the calculator. */
import type { CalcState } from './calcReducer';

export {
  cachedState as calcCachedState,
  calcReducer,
  initialCalcState,
  INIT_CALC_STATES,
  type CalcState,
} from './calcReducer';
export {
  CALC_FAILED,
  getCalcParams,
  getCalcResult,
  getInitParameters,
  initCalcStates,
  type CalcAnswer,
  type CalcParams,
  type InitParameters,
} from './calcFront';
export type * from './configTypes';
export {
  INVALID_CONFIG,
  NO_PARTNER_PARAMS,
  parseConfigJson,
  parseParams,
  type ParseResult,
} from './parseConfig';
export { DEFAULT_PROFESSION, initParamsJson, type InsurantForm, type ParamsJson } from './paramsJson';
export {
  programDic,
  programKeyDic,
  programRuDic,
  programsKey,
  type ProgramDicEntry,
  type ProgramKey,
} from './programDic';
export { cleanPhone, type ContactSection } from './contacts/phoneBook';
export { onAppMount } from './startup';
export type * from './calcRoutes';

declare module '@/core/store/types' {
  interface RootState {
    calc: CalcState;
  }
}
