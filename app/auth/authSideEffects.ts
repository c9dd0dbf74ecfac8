/**
 * The sign-in side effects: the developer-menu switch, the profile and the potential clients at
 * sign-in; the intro page, the corporate clients and the activity upload at authorisation; the
 * route left for after it; the activity upload and the clients reset at sign-out.
 */
import { errorMessage } from '@/core/api/apiError';
import { isRecord } from '@/core/utils/records';
import { saveActivity } from '@/core/activity/activityActions';
import { LumoIntegration } from '@/core/api/LumoIntegration';
import {
  endAgentSession,
  prepareClientsList,
  setCorpClientsLoadFailed,
  storeClients,
  storeCorpClients,
  type ServerPotentialClient,
} from '@/clients/start';
import { log } from '@/core/log';
import { getSetting } from '@/core/settings';
import type { AppDispatch, RootState } from '@/core/store/types';
import { onAuthNavigate, showDevMenu } from '@/core/store/slices/common';
import { navigateByName } from '@/navigation/navigationService';
import { deviceInfo } from '@/platform/deviceInfo';
import { network } from '@/platform/network';
import { share } from '@/platform/share';
import { isWebAddress } from '@/platform/webAddress';

import type { AuthHookArea, SignInHookExtra } from '@/core/store/authHookTypes';
import { signInResponseToProfile } from './profileActions';

export const INTRO_ROUTE = 'ModalWebView';

/** The "getIntroUrl" answer; only the page address is read. */
export interface IntroInfo {
  link?: string | null;
}

type GetState = () => RootState;

/** Developer logins are compared exactly, letter case included, with the login as typed. */
export function isDevMenuLogin(
  login: string,
  devLogins: readonly string[] = getSetting('devMenuLogins'),
): boolean {
  return devLogins.includes(login);
}

/**
 * The intro page with the session's request code, the phone's id and the time, joined as they are;
 * null for anything but an http or https address, which never gets the code.
 */
export function introPageUrl(link: unknown, code: string, uniqueID: string, now: number): string | null {
  if (!isWebAddress(link)) return null;
  return `${link}?code=${code}&uniqueID=${uniqueID}&t=${now}`;
}

/**
 * Loads the corporate clients without waiting. The answer is kept only while the session that
 * asked is still the signed-in one, so a late answer never lands in the next agent's list.
 */
export function loadCorpClientsInBackground(dispatch: AppDispatch, getState: GetState): void {
  const uuid = getState().authorize.uuid;
  const stillCurrent = () => {
    const { isSignedIn, uuid: current } = getState().authorize;
    return isSignedIn && current === uuid;
  };
  dispatch(setCorpClientsLoadFailed(false));
  LumoIntegration.getCorpClients()
    .then((answer) => {
      if (!stillCurrent()) return;
      dispatch(storeCorpClients(answer.clients));
      // What the clients tab shows first is made now, in slices: a large agent's list opens at once.
      void prepareClientsList(getState().clients);
    })
    .catch((error: unknown) => {
      log.warn('clientsList failed', errorMessage(error, error));
      // The list says it could not be loaded, rather than showing no clients.
      if (stillCurrent()) dispatch(setCorpClientsLoadFailed(true));
    });
}

/** Online: the intro information (a failure leaves none) and the corporate clients in the background. */
export async function fetchOnAuthPayload(
  dispatch: AppDispatch,
  getState: GetState,
): Promise<{ introInfo?: IntroInfo | null }> {
  if (!(await network.isConnected())) return {};
  let introInfo: IntroInfo | null = null;
  try {
    introInfo = await LumoIntegration.getIntroInfo();
  } catch (error) {
    log.warn('getIntroUrl failed', errorMessage(error, error));
  }
  loadCorpClientsInBackground(dispatch, getState);
  return { introInfo };
}

/**
 * Leaves the intro page as the route to open after authorisation. The stored route holds the bare
 * link: the request code is added only when the page is opened, so it never reaches storage.
 */
export function showIntro(dispatch: AppDispatch, introInfo: IntroInfo | null | undefined): void {
  const link = introInfo?.link;
  // The address comes from the server: only a web page is opened, nothing a browser would run.
  if (!isWebAddress(link)) {
    if (link) log.warn('getIntroUrl: not a web address, the intro page is not opened');
    return;
  }
  dispatch(onAuthNavigate(INTRO_ROUTE, { url: link, withSessionCode: true }));
}

/**
 * The route's parameters as they are opened: a session page gets its request code now. Null when
 * a session page's address is not a web address: it is not opened at all.
 */
async function openedParams(
  params: Record<string, unknown> | null | undefined,
): Promise<Record<string, unknown> | undefined | null> {
  if (!params?.withSessionCode) return params ?? undefined;
  const { withSessionCode: _flag, ...rest } = params;
  if (!isWebAddress(params.url)) return null;
  const code = await LumoIntegration.sessionCode();
  const uniqueID = await deviceInfo.getUniqueId();
  const url = introPageUrl(params.url, code, String(uniqueID), Date.now());
  return url ? { ...rest, url } : null;
}

export const authSideEffects = {
  async onSignIn(dispatch, getState, answer, extra?: SignInHookExtra) {
    const received = isRecord(answer) ? answer.clients : undefined;
    const clients = Array.isArray(received) ? (received as ServerPotentialClient[]) : [];
    dispatch(showDevMenu(isDevMenuLogin(extra?.login ?? '')));
    try {
      dispatch(signInResponseToProfile(extra?.camelcasedResponse ?? {}));
      const { tempActivity } = getState().common;
      dispatch(storeClients({ clients, tempActivity }));
    } catch (error) {
      log.error('Sign-in: the profile or the clients could not be stored', errorMessage(error, error));
    }
  },

  async onAuthorize(dispatch, getState) {
    try {
      const { introInfo } = await fetchOnAuthPayload(dispatch, getState);
      void dispatch(saveActivity());
      showIntro(dispatch, introInfo);
    } catch (error) {
      log.error('Authorise: the side effects failed', errorMessage(error, error));
    }
  },

  async onAfterAuthorize(dispatch, getState) {
    const { routeName, params } = getState().common.deferredNavigate ?? {};
    const tapped = getState().openNotificationStore?.navigateFromNotificationAfterLogInPathName;
    try {
      if (!tapped && routeName) {
        const opened = await openedParams(params);
        if (opened !== null) navigateByName(routeName, opened);
      }
    } finally {
      dispatch(onAuthNavigate());
    }
  },

  async onAuthorizeWithPin() {},

  /**
   * The ending session's activity and corporate calculations wait under its own id and go up
   * with it, now or when the network returns; its clients leave the phone. Not waited for.
   */
  async onSignOut(dispatch) {
    void dispatch(endAgentSession()).catch((error: unknown) =>
      log.warn('Sign-out: the ending session could not be queued', errorMessage(error, error)),
    );
    // The last shared offer carries a client's name.
    void share
      .clearSharedCopies()
      .catch((error: unknown) =>
        log.warn('Sign-out: the shared copies could not be removed', errorMessage(error, error)),
      );
  },
} satisfies AuthHookArea;
