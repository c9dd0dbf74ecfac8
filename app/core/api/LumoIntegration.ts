import { clientsApi } from './domains/clients';
import { notificationsApi } from './domains/notifications';
import { OutsideApi } from './domains/outside';
import { sessionApi, signInApi } from './domains/session';
import type { signedInOperations } from './domains/signedIn';
import { makeCode } from './requestCode';
import { currentSessionId, type SessionId, type SessionRead } from './sessionSource';

export type { ClaimComment, ClaimDocsUpload, NewClaimRequest } from './domains/claims';
export type { MessageRef } from './domains/notifications';
export { E_UUID_MISSED } from './domains/shared';

type SignedInCode = typeof import('./domains/signedIn');
type SignedInOperations = ReturnType<typeof signedInOperations>;
type AnyOperation = (...args: unknown[]) => Promise<unknown>;

let signedInCode: Promise<SignedInCode> | undefined;
let signedInCodeIn: SignedInCode | undefined;

/**
 * The code of the operations only the signed-in screens call. Code that did not arrive fails the
 * call as the request itself fails offline, and is fetched again by the next call.
 */
function loadSignedInCode(): Promise<SignedInCode> {
  signedInCode ??= import('./domains/signedIn').then(
    (code) => (signedInCodeIn = code),
    () => {
      signedInCode = undefined;
      throw new TypeError('Failed to fetch');
    },
  );
  return signedInCode;
}

/**
 * The signed-in screens' operations under `session`, by their names. Once their code is in, a call
 * goes at once, so requests leave in the order they are made; before, it waits for the code.
 */
function signedInOperationsOf(session: SessionRead) {
  let operations: SignedInOperations | undefined;
  const of = (code: SignedInCode) => (operations ??= code.signedInOperations(session));
  return <K extends keyof SignedInOperations>(name: K): SignedInOperations[K] => {
    const call = (code: SignedInCode, args: unknown[]) => (of(code)[name] as AnyOperation)(...args);
    return ((...args: unknown[]) =>
      signedInCodeIn ? call(signedInCodeIn, args) : loadSignedInCode().then((code) => call(code, args))) as SignedInOperations[K];
  };
}

/** The operations sent inside a session, each under the id `session` gives when it is called. */
function sessionOperations(session: SessionRead) {
  const auth = sessionApi(session);
  const clients = clientsApi(session);
  const inbox = notificationsApi(session);
  const later = signedInOperationsOf(session);
  return {
    getAdditionUserData: (...args: Parameters<typeof auth.getAdditionUserData>) => {
      // The authorisation: the signed-in screens' operations are fetched now, with those screens.
      void loadSignedInCode().catch(() => undefined);
      return auth.getAdditionUserData(...args);
    },
    authByPin: auth.authByPin,
    saveActivity: auth.saveActivity,
    getIntroInfo: auth.getIntroInfo,
    potentialClientsMigrate: auth.potentialClientsMigrate,

    getCorpClients: clients.getCorpClients,
    fetchCorpClientDetails: later('fetchCorpClientDetails'),
    fetchCorpClientContractDetails: later('fetchCorpClientContractDetails'),
    getComment: later('getComment'),
    setComment: later('setComment'),
    getPotentialClients: later('getPotentialClients'),
    getPotentialClientCalculation: later('getPotentialClientCalculation'),
    getClients: clients.getClients,
    addClients: clients.addClients,
    agentClickGoToCalculation: later('agentClickGoToCalculation'),

    getNotifications: inbox.getNotifications,
    readMessage: inbox.readMessage,
    readNotifications: inbox.readNotifications,
    deleteNotifications: inbox.deleteNotifications,

    getPaymentsDataNew: later('getPaymentsDataNew'),
    getLossesList: later('getLossesList'),
    getLossesDetail: later('getLossesDetail'),
    getLossDocs: later('getLossDocs'),
    validateContractbyAgent: later('validateContractbyAgent'),
    registerLossEvent: later('registerLossEvent'),
    dravCreateNewRequest: later('dravCreateNewRequest'),
    dravUploadDocs: later('dravUploadDocs'),
    dravSendComment: later('dravSendComment'),

    checkCalls: later('checkCalls'),
    fetchInsuredPersons: later('fetchInsuredPersons'),
    getPaymentsData: later('getPaymentsData'),
    checkLossRisk: later('checkLossRisk'),
    getIntroInfoExplicitly: later('getIntroInfoExplicitly'),
    deletePushMessage: later('deletePushMessage'),
    removeSwitchedOffToken(): void {},
  };
}

export type SessionOperations = ReturnType<typeof sessionOperations>;

/**
 * The agents' back end: one operation per server operation, each from the module of its domain
 * (all over the one `LumoConnection`), under the names callers use. Session operations go under
 * the signed-in session, which the client reads from the store when each is called.
 */
export const LumoIntegration = {
  makeCode,
  /** The request code of the signed-in session, for a session page opened outside the client. */
  sessionCode: () => makeCode(currentSessionId()),
  /** Whether a session is signed in to send under: the calls that make no sense without one ask first. */
  hasSession: () => Boolean(currentSessionId()),

  ...signInApi,
  ...sessionOperations(currentSessionId),

  getMobileAppVersion: OutsideApi.getMobileAppVersion,

  /**
   * The same operations under a session the caller names: a signed-out session sending what it
   * left, or a write of several requests that must all go under the session it began in.
   */
  forSession: (uuid: SessionId): SessionOperations => sessionOperations(() => uuid),

  /**
   * The operations under the session signed in now, kept for a write of several requests (an
   * event, then its files) so a sign-out in the middle does not send the rest under no session.
   */
  holdSession(): SessionOperations {
    return LumoIntegration.forSession(currentSessionId());
  },
};
