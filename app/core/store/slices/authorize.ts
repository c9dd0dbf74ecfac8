import {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_AUTH_SIGN_OUT,
  A_AUTH_UNAUTHORIZE,
  type SignInPayload,
} from '../authActionTypes';
import {
  A_ENDED_SESSION_FORGET,
  A_SESSION_ENDED,
  dropSessionId,
  keepSessionId,
  type EndedSessionForgetPayload,
  type SessionEndedPayload,
} from '@/core/activity/endedSessions';

import { ObserverFactory, type AppAction } from '../ObserverFactory';

export interface AuthorizeState {
  /** The back end accepted the login (or a PIN created on the server). */
  isSignedIn: boolean;
  /** The PIN step let the agent in during this run; never saved. */
  isAuthorized: boolean;
  showTheOtherBlock: boolean | null;
  /** The session id; input of every request code. */
  uuid: string | null;
  /** Ids of signed-out sessions whose entries still wait to be sent (see endedSessions). */
  endedSessionIds: string[];
}

export const initialAuthorizeState: AuthorizeState = {
  isSignedIn: false,
  isAuthorized: false,
  showTheOtherBlock: false,
  uuid: null,
  endedSessionIds: [],
};

export class AuthReducer extends ObserverFactory<AuthorizeState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    this.on<AppAction<SignInPayload>>(A_AUTH_SIGN_IN, ({ state, action }) => {
      const response = action.payload?.response;
      // Without an answer (a PIN created on the server) the earlier session id stays.
      if (!response) return { ...state, isSignedIn: true };
      return {
        ...state,
        uuid: response.uuid ?? null,
        showTheOtherBlock: response.showTheOtherBlock ?? null,
        isSignedIn: true,
      };
    });
    this.on(A_AUTH_SIGN_OUT, ({ state }) => ({ ...state, isSignedIn: false, isAuthorized: false }));
    this.on(A_AUTH_AUTHORIZE, ({ state }) => ({ ...state, isAuthorized: true }));
    this.on(A_AUTH_UNAUTHORIZE, ({ state }) => ({ ...state, isAuthorized: false }));
    this.on<AppAction<SessionEndedPayload>>(A_SESSION_ENDED, ({ state, action }) => ({
      ...state,
      endedSessionIds: keepSessionId(state.endedSessionIds, action.payload!.uuid),
    }));
    this.on<AppAction<EndedSessionForgetPayload>>(A_ENDED_SESSION_FORGET, ({ state, action }) => ({
      ...state,
      endedSessionIds: dropSessionId(state.endedSessionIds, action.payload!.session),
    }));
  }
}

export const authReducer = new AuthReducer();
