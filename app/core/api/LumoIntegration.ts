import { codeInCallOrder } from './codeOnUse';
import type { startedOperations } from './domains/started';
import type { signedInOperations } from './domains/signedIn';
import { makeCode } from './requestCode';
import { currentSessionId, type SessionId, type SessionRead } from './sessionSource';

export type { ClaimComment, ClaimDocsUpload, NewClaimRequest } from './domains/claims';
export type { MessageRef } from './domains/notifications';
export { E_UUID_MISSED } from './sessionSource';

type StartedCode = typeof import('./domains/started');
type SignedInCode = typeof import('./domains/signedIn');

const codeOnUse = codeInCallOrder();

// The start's, the sign-in's and the session's operations with the connection: fetched by the
// first call, which the root's update check makes right after the first screen.
const startedCode = codeOnUse<StartedCode>(() => import('./domains/started'));
// The signed-in screens' operations, fetched at the authorisation with those screens.
const signedInCode = codeOnUse<SignedInCode>(() => import('./domains/signedIn'));

const signIn = startedCode.operationsOf((code) => code.signInApi);
const outside = startedCode.operationsOf((code) => code.OutsideApi);

/**
 * The operations sent inside a session, each under the id `session` gives when it is called (even
 * when its code comes later, as a sign-out before that must not change the session it was asked under).
 */
function sessionOperations(session: SessionRead) {
  const started = startedCode.operationsOf<ReturnType<typeof startedOperations>, SessionId>(
    (code, uuid) => code.startedOperations(() => uuid),
    session,
  );
  const later = signedInCode.operationsOf<ReturnType<typeof signedInOperations>, SessionId>(
    (code, uuid) => code.signedInOperations(() => uuid),
    session,
  );
  const getAdditionUserData = started('getAdditionUserData');
  return {
    getAdditionUserData: (...args: Parameters<typeof getAdditionUserData>) => {
      // The authorisation: the signed-in screens' operations are fetched now, with those screens.
      void signedInCode.load().catch(() => undefined);
      return getAdditionUserData(...args);
    },
    authByPin: started('authByPin'),
    saveActivity: started('saveActivity'),
    getIntroInfo: started('getIntroInfo'),
    potentialClientsMigrate: started('potentialClientsMigrate'),

    getCorpClients: started('getCorpClients'),
    fetchCorpClientDetails: later('fetchCorpClientDetails'),
    fetchCorpClientContractDetails: later('fetchCorpClientContractDetails'),
    getComment: later('getComment'),
    setComment: later('setComment'),
    getPotentialClients: later('getPotentialClients'),
    getPotentialClientCalculation: later('getPotentialClientCalculation'),
    getClients: started('getClients'),
    addClients: started('addClients'),
    agentClickGoToCalculation: later('agentClickGoToCalculation'),

    getNotifications: started('getNotifications'),
    readMessage: started('readMessage'),
    readNotifications: started('readNotifications'),
    deleteNotifications: started('deleteNotifications'),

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
 * the signed-in session, which the client reads from the store when each is called. The start-up
 * code holds only these names: the operations' code comes when one is first called.
 */
export const LumoIntegration = {
  makeCode,
  /** The request code of the signed-in session, for a session page opened outside the client. */
  sessionCode: () => makeCode(currentSessionId()),
  /** Whether a session is signed in to send under: the calls that make no sense without one ask first. */
  hasSession: () => Boolean(currentSessionId()),

  signIn: signIn('signIn'),
  authorize: signIn('authorize'),
  createPin: signIn('createPin'),
  ...sessionOperations(currentSessionId),

  getMobileAppVersion: outside('getMobileAppVersion'),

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
