import {
  A_PROFILE_SET_ADDITIONAL_FLAGS,
  A_PROFILE_STORE,
  type SignInResponse,
} from '@/core/store/authActionTypes';
import type { AppAction } from '@/core/store/ObserverFactory';
import type { AdditionalFlags, ProfileStorePayload } from '@/core/store/slices/profile';
import { filterResponseBySchema } from '@/core/utils/commonUtils';

import { profileSchema } from '@/core/store/slices/profileSchema';

/** The profile fields the camel-cased sign-in answer holds; a missing field is left out, null stays. */
export function signInResponseToProfile(response: SignInResponse): AppAction<ProfileStorePayload> {
  return { type: A_PROFILE_STORE, payload: { profileData: filterResponseBySchema(response, profileSchema) } };
}

export function setAdditionalFlags(flags: AdditionalFlags | null): AppAction<AdditionalFlags | null> {
  return { type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: flags };
}
