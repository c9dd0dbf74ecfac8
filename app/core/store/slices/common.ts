import {
  A_COMMON_FLUSH_ACTIVITY,
  A_COMMON_STORE_ACTIVITY,
  CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY,
  CLEAN_CLIENTS_TEMPACTIVITY,
  cleanCalculationsTempActivity,
  cleanClientsTempActivity,
  flushActivity,
  storeActivity,
  type ActivityEntry,
  type NavHistoryEntry,
  type SentActivity,
  type StoredActivity,
} from '@/core/activity/activityEntries';
import {
  A_ENDED_SESSION_FORGET,
  A_ENDED_SESSION_SENT,
  A_SESSION_ENDED,
  endSession,
  forgetSession,
  markEndedSessionSent,
  type EndedSession,
  type EndedSessionForgetPayload,
  type EndedSessionSentPayload,
  type SessionEndedPayload,
} from '@/core/activity/endedSessions';

import { A_AUTH_SIGN_IN, A_AUTH_SIGN_OUT, type SignInPayload } from '../authActionTypes';
import { ObserverFactory, type AppAction } from '../ObserverFactory';

export const AGENT_TYPE_COMMON = 0;
export const AGENT_TYPE_BROCKER = 1;
export const AGENT_TYPE_BROCKER_MIRDAN = 2;

export const A_COMMON_TOGGLE_BUSY = 'A_COMMON_TOGGLE_BUSY';
export const A_COMMON_SHOW_DEV_MENU = 'A_COMMON_SHOW_DEV_MENU';
export const A_COMMON_ACCEPT_POLICY = 'A_COMMON_ACCEPT_POLICY';
export const A_COMMON_ON_AUTH_NAVIGATE = 'A_COMMON_ON_AUTH_NAVIGATE';
export const SET_STATUS_BAR = 'SET_STATUS_BAR';
export const A_COMMON_DEEP_LINK_DEFER = 'A_COMMON_DEEP_LINK_DEFER';
export const A_COMMON_DEEP_LINK_RESOLVE = 'A_COMMON_DEEP_LINK_RESOLVE';

export type BarStyle = 'light-content' | 'dark-content' | '';

export interface StatusBarRecord {
  hidden?: boolean;
  barStyle?: BarStyle;
}

export interface DeferredNavigate {
  routeName?: string;
  params?: Record<string, unknown> | null;
}

export interface CommonState {
  busy: boolean;
  deepLink: string | null;
  activity: StoredActivity[];
  navHistory: NavHistoryEntry[];
  showDevMenu: boolean;
  policyAccepted: boolean;
  agentType: number;
  deferredNavigate: DeferredNavigate;
  tempActivity: StoredActivity[];
  statusBar: StatusBarRecord;
  /** Signed-out sessions' entries and calculations still on their way to the server. */
  endedSessions: EndedSession[];
}

export const initialCommonState: CommonState = {
  busy: false,
  deepLink: null,
  activity: [],
  navHistory: [],
  showDevMenu: false,
  policyAccepted: false,
  agentType: AGENT_TYPE_COMMON,
  deferredNavigate: {},
  tempActivity: [],
  statusBar: { hidden: false, barStyle: 'light-content' },
  endedSessions: [],
};

export function toggleBusy(busy: boolean): AppAction<{ busy: boolean }> {
  return { type: A_COMMON_TOGGLE_BUSY, payload: { busy } };
}

export function showDevMenu(show: boolean): AppAction<{ show: boolean }> {
  return { type: A_COMMON_SHOW_DEV_MENU, payload: { show } };
}

export function acceptPolicy(): AppAction {
  return { type: A_COMMON_ACCEPT_POLICY };
}

/** Remembers the route to open right after the PIN step; without a route, forgets it. */
export function onAuthNavigate(
  routeName: string | null = null,
  params: Record<string, unknown> | null = null,
): AppAction<{ routeName: string | null; params: Record<string, unknown> | null }> {
  return { type: A_COMMON_ON_AUTH_NAVIGATE, payload: { routeName, params } };
}

export function setStatusBar(payload: StatusBarRecord): AppAction<StatusBarRecord> {
  return { type: SET_STATUS_BAR, payload };
}

export class CommonReducer extends ObserverFactory<CommonState> {
  constructor() {
    super();
    this.registerHandlers();
  }

  registerHandlers(): void {
    this.on<AppAction<{ busy: boolean }>>(A_COMMON_TOGGLE_BUSY, ({ state, action }) => ({
      ...state,
      busy: action.payload!.busy,
    }));
    this.on<AppAction<{ show: boolean }>>(A_COMMON_SHOW_DEV_MENU, ({ state, action }) => ({
      ...state,
      showDevMenu: action.payload!.show,
    }));
    this.on(A_COMMON_ACCEPT_POLICY, ({ state }) => ({ ...state, policyAccepted: true }));
    this.on<AppAction<{ routeName?: string | null; params?: Record<string, unknown> | null }>>(
      A_COMMON_ON_AUTH_NAVIGATE,
      ({ state, action }) => {
        const { routeName, params } = action.payload ?? {};
        return { ...state, deferredNavigate: routeName ? { routeName, params } : {} };
      },
    );
    this.on<AppAction<StatusBarRecord>>(SET_STATUS_BAR, ({ state, action }) => ({
      ...state,
      statusBar: action.payload as StatusBarRecord,
    }));
    this.on<AppAction<{ link: string | null }>>(A_COMMON_DEEP_LINK_DEFER, ({ state, action }) => ({
      ...state,
      deepLink: action.payload!.link,
    }));
    this.on(A_COMMON_DEEP_LINK_RESOLVE, ({ state }) => ({ ...state, deepLink: null }));
    this.on<AppAction<SignInPayload>>(A_AUTH_SIGN_IN, ({ state, action }) => {
      const response = action.payload?.response;
      if (!response) return state;
      return { ...state, agentType: response.agentType ?? AGENT_TYPE_COMMON };
    });
    // A route kept for after the PIN step belongs to the session that kept it: the next agent on
    // this phone must not be sent to it.
    this.on(A_AUTH_SIGN_OUT, ({ state }) => ({
      ...state,
      agentType: AGENT_TYPE_COMMON,
      deferredNavigate: {},
    }));
    // The activity lists; their rules live with the activity upload.
    this.on<AppAction<ActivityEntry>>(A_COMMON_STORE_ACTIVITY, ({ state, action }) =>
      storeActivity(state, action.payload!),
    );
    // An upload that was under way at a sign-out may carry entries that wait under the ended
    // session by now: they reached the server, so they wait no more.
    this.on<AppAction<SentActivity>>(A_COMMON_FLUSH_ACTIVITY, ({ state, action }) => ({
      ...flushActivity(state, action.payload),
      endedSessions: markEndedSessionSent(state.endedSessions ?? [], { session: '', sent: action.payload }),
    }));
    this.on<AppAction<SessionEndedPayload>>(A_SESSION_ENDED, ({ state, action }) =>
      endSession({ ...state, endedSessions: state.endedSessions ?? [] }, action.payload!),
    );
    this.on<AppAction<EndedSessionSentPayload>>(A_ENDED_SESSION_SENT, ({ state, action }) => ({
      ...state,
      endedSessions: markEndedSessionSent(state.endedSessions ?? [], action.payload!),
    }));
    this.on<AppAction<EndedSessionForgetPayload>>(A_ENDED_SESSION_FORGET, ({ state, action }) => ({
      ...state,
      endedSessions: forgetSession(state.endedSessions ?? [], action.payload!.session),
    }));
    this.on(CLEAN_CLIENTS_TEMPACTIVITY, ({ state }) => cleanClientsTempActivity(state));
    this.on(CLEAN_CLIENTS_CALCULATION_TEMPACTIVITY, ({ state }) => cleanCalculationsTempActivity(state));
  }
}

export const commonReducer = new CommonReducer();
