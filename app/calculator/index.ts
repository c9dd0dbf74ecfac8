/** What the rest of the app uses of the calculator. */
import type { CalcState } from './calcReducer';

export { cachedState as calcCachedState, calcReducer, type CalcState } from './calcReducer';
export {
  programDic,
  programKeyDic,
  programRuDic,
  programsKey,
  type ProgramDicEntry,
  type ProgramKey,
} from './programDic';
export { onAppMount } from './startup';

declare module '@/core/store/types' {
  interface RootState {
    calc: CalcState;
  }
}
