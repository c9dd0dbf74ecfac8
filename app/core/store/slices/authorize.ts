import {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_AUTH_SIGN_OUT,
  A_AUTH_UNAUTHORIZE,
  type SignInPayload,
} from '../authActionTypes';
import { ObserverFactory, type AppAction } from '../ObserverFactory';

export interface AuthorizeState {
  /** The back end accepted the login (or a PIN created on the server). */
  isSignedIn: boolean;
  /** The PIN step let the agent in during this run; never saved. */
  isAuthorized: boolean;
  showTheOtherBlock: boolean | null;
  /** The session id; input of every request code. */
  uuid: string | null;
}

export const initialAuthorizeState: AuthorizeState = {
  isSignedIn: false,
  isAuthorized: false,
  showTheOtherBlock: false,
  uuid: null,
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
  }
}

export const authReducer = new AuthReducer();
