import { profileSchema, type ProfileField } from '@/core/store/slices/profileSchema';
import { schemaToInitialState } from '@/core/utils/commonUtils';

import { A_AUTH_SIGN_OUT, A_PROFILE_SET_ADDITIONAL_FLAGS, A_PROFILE_STORE } from '../authActionTypes';
import { ObserverFactory, type AppAction } from '../ObserverFactory';

/** The flags of the "authByPin" answer; `claims` switches the claims tab on. */
export type AdditionalFlags = { claims?: unknown; [flag: string]: unknown };

export type ProfileState = Record<ProfileField, unknown> & {
  additional_flags: AdditionalFlags | null;
};

export const initialProfileState: ProfileState = {
  ...schemaToInitialState(profileSchema),
  additional_flags: null,
};

export interface ProfileStorePayload {
  profileData: Partial<Record<ProfileField, unknown>>;
}

export class ProfileReducer extends ObserverFactory<ProfileState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    this.on<AppAction<ProfileStorePayload>>(A_PROFILE_STORE, ({ state, action }) => ({
      ...state,
      ...action.payload?.profileData,
    }));
    this.on<AppAction<AdditionalFlags | null>>(A_PROFILE_SET_ADDITIONAL_FLAGS, ({ state, action }) => ({
      ...state,
      additional_flags: action.payload ?? null,
    }));
    this.on(A_AUTH_SIGN_OUT, () => ({ ...initialProfileState }));
  }
}

export const profileReducer = new ProfileReducer();
