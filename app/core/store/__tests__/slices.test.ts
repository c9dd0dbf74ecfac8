import {
  A_AUTH_AUTHORIZE,
  A_AUTH_SIGN_IN,
  A_AUTH_SIGN_OUT,
  A_AUTH_UNAUTHORIZE,
  A_PROFILE_SET_ADDITIONAL_FLAGS,
  A_PROFILE_STORE,
} from '@/core/store/authActionTypes';
import { createAppStore } from '@/entry/createAppStore';
import type { AppAction } from '@/core/store/ObserverFactory';
import {
  A_COMMON_DEEP_LINK_DEFER,
  A_COMMON_DEEP_LINK_RESOLVE,
  AGENT_TYPE_BROCKER_MIRDAN,
  AGENT_TYPE_COMMON,
  onAuthNavigate,
  setStatusBar,
  showDevMenu,
  toggleBusy,
} from '@/core/store/slices/common';
import { initialProfileState } from '@/core/store/slices/profile';
import { rateDecreaseCounter } from '@/core/store/slices/rate';
import { makeMapStoreFake } from '@/platform/testing/mapStore';

function run(...actions: AppAction[]) {
  const { store } = createAppStore({ storage: makeMapStoreFake(), timeout: 0 });
  actions.forEach((action) => store.dispatch(action));
  return store.getState();
}

const signIn = (response?: Record<string, unknown>): AppAction =>
  response === undefined ? { type: A_AUTH_SIGN_IN } : { type: A_AUTH_SIGN_IN, payload: { response } };
const signOut: AppAction = { type: A_AUTH_SIGN_OUT };
const ANSWER = { uuid: 'u-1', showTheOtherBlock: true, agentType: AGENT_TYPE_BROCKER_MIRDAN };

describe('authorize', () => {
  it.each([
    ['a sign-in answer', [signIn(ANSWER)], { isSignedIn: true, uuid: 'u-1', showTheOtherBlock: true }],
    [
      'an answer without the flag clears it',
      [signIn(ANSWER), signIn({ uuid: 'u-2' })],
      { uuid: 'u-2', showTheOtherBlock: null },
    ],
    [
      'a sign-in without an answer keeps the session',
      [signIn(ANSWER), signOut, signIn()],
      { isSignedIn: true, uuid: 'u-1', showTheOtherBlock: true },
    ],
    [
      'sign-out keeps the session id',
      [signIn(ANSWER), { type: A_AUTH_AUTHORIZE }, signOut],
      { isSignedIn: false, isAuthorized: false, uuid: 'u-1' },
    ],
    ['a later sign-in replaces the id', [signIn(ANSWER), signOut, signIn({ uuid: 'u-9' })], { uuid: 'u-9' }],
    [
      'unauthorising keeps the agent signed in',
      [signIn(ANSWER), { type: A_AUTH_AUTHORIZE }, { type: A_AUTH_UNAUTHORIZE }],
      { isSignedIn: true, isAuthorized: false, uuid: 'u-1' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(...(actions as AppAction[])).authorize).toMatchObject(expected);
  });
});

describe('profile', () => {
  it('merges the stored fields and keeps the others', () => {
    const state = run(
      { type: A_PROFILE_STORE, payload: { profileData: { name: 'Иванова', phone: '9001234567' } } },
      { type: A_PROFILE_STORE, payload: { profileData: { phone: null } } },
    );
    expect(state.profile).toEqual({ ...initialProfileState, name: 'Иванова', phone: null });
  });

  it.each([
    ['a flags record', { claims: true }, { claims: true }],
    ['no flags, which hides the claims tab', undefined, null],
  ])('takes %s as additional flags', (_name, payload, expected) => {
    const state = run(
      { type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: { claims: 1 } },
      { type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload },
    );
    expect(state.profile.additional_flags).toEqual(expected);
  });

  it('empties every field at sign-out', () => {
    const state = run(
      { type: A_PROFILE_STORE, payload: { profileData: { name: 'Иванова' } } },
      { type: A_PROFILE_SET_ADDITIONAL_FLAGS, payload: { claims: true } },
      signOut,
    );
    expect(state.profile).toEqual(initialProfileState);
    expect(Object.values(state.profile).every((value) => value === null)).toBe(true);
  });
});

describe('rate', () => {
  it('asks for a review on the ninth press and every tenth press after', () => {
    const { store } = createAppStore({ storage: makeMapStoreFake(), timeout: 0 });
    const counts: number[] = [];
    for (let press = 0; press < 20; press += 1) {
      store.dispatch(rateDecreaseCounter());
      counts.push(store.getState().rate.countOfEnter);
    }
    expect(counts).toEqual([8, 7, 6, 5, 4, 3, 2, 1, 0, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 9]);
  });
});

describe('common', () => {
  it.each([
    ['a sign-in answer sets the agent type', [signIn(ANSWER)], AGENT_TYPE_BROCKER_MIRDAN],
    [
      'an answer without it makes a common agent',
      [signIn(ANSWER), signIn({ uuid: 'u-2' })],
      AGENT_TYPE_COMMON,
    ],
    ['a sign-in without an answer keeps it', [signIn(ANSWER), signIn()], AGENT_TYPE_BROCKER_MIRDAN],
    ['sign-out resets it', [signIn(ANSWER), signOut], AGENT_TYPE_COMMON],
  ])('%s', (_name, actions, agentType) => {
    expect(run(...(actions as AppAction[])).common.agentType).toBe(agentType);
  });

  it.each([
    [
      'a route with its parameters',
      onAuthNavigate('ModalWebView', { url: 'https://x' }),
      { routeName: 'ModalWebView', params: { url: 'https://x' } },
    ],
    ['no route, even with parameters', onAuthNavigate(null, { url: 'https://x' }), {}],
    ['no arguments', onAuthNavigate(), {}],
  ])('remembers %s for after the PIN step', (_name, action, expected) => {
    expect(run(onAuthNavigate('Profile'), action).common.deferredNavigate).toEqual(expected);
  });

  it('forgets the route kept for after the PIN step at sign-out', () => {
    const state = run(onAuthNavigate('ModalWebView', { url: 'https://x/intro' }), signOut);
    expect(state.common.deferredNavigate).toEqual({});
  });

  it('replaces the whole status-bar record, absent fields included', () => {
    const state = run(setStatusBar({ barStyle: 'dark-content' }));
    expect(state.common.statusBar).toEqual({ barStyle: 'dark-content' });
  });

  it('sets the busy flag and the developer menu and holds a deferred deep link', () => {
    expect(run(toggleBusy(true), showDevMenu(true)).common).toMatchObject({ busy: true, showDevMenu: true });
    expect(run({ type: A_COMMON_DEEP_LINK_DEFER, payload: { link: 'lumo://x' } }).common.deepLink).toBe(
      'lumo://x',
    );
    expect(
      run(
        { type: A_COMMON_DEEP_LINK_DEFER, payload: { link: 'lumo://x' } },
        { type: A_COMMON_DEEP_LINK_RESOLVE },
      ).common.deepLink,
    ).toBeNull();
  });
});
