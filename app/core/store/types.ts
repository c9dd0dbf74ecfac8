import type { Store, UnknownAction } from 'redux';
import type { PersistPartial } from 'redux-persist/es/persistReducer';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AuthorizeState } from './slices/authorize';
import type { CommonState } from './slices/common';
import type { ProfileState } from './slices/profile';
import type { RateState } from './slices/rate';

/**
 * The state tree. Core declares its own slices; each feature adds its slices to this interface
 * from its `index.ts` (`declare module '@/core/store/types'`), so core never imports a feature.
 * The entry checks at compile time that the root reducer builds exactly this shape.
 */
export interface RootState extends PersistPartial {
  authorize: AuthorizeState & PersistPartial;
  common: CommonState & PersistPartial;
  profile: ProfileState;
  rate: RateState;
}

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
/** An action function: run with the dispatch function and the state reader. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;
export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };
