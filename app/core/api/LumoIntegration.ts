import { claimsApi } from './domains/claims';
import { clientsApi } from './domains/clients';
import { notificationsApi } from './domains/notifications';
import { OutsideApi } from './domains/outside';
import { sessionApi, signInApi } from './domains/session';
import { unusedApi } from './domains/unused';
import { makeCode } from './requestCode';
import { currentSessionId, type SessionId, type SessionRead } from './sessionSource';

export type { ClaimComment, ClaimDocsUpload, NewClaimRequest } from './domains/claims';
export type { MessageRef } from './domains/notifications';
export { E_UUID_MISSED } from './domains/shared';

/** The operations sent inside a session, each under the id `session` gives when it is called. */
function sessionOperations(session: SessionRead) {
  const auth = sessionApi(session);
  const clients = clientsApi(session);
  const inbox = notificationsApi(session);
  const claims = claimsApi(session);
  const unused = unusedApi(session);
  return {
    getAdditionUserData: auth.getAdditionUserData,
    authByPin: auth.authByPin,
    saveActivity: auth.saveActivity,
    getIntroInfo: auth.getIntroInfo,
    potentialClientsMigrate: auth.potentialClientsMigrate,

    getCorpClients: clients.getCorpClients,
    fetchCorpClientDetails: clients.fetchCorpClientDetails,
    fetchCorpClientContractDetails: clients.fetchCorpClientContractDetails,
    getComment: clients.getComment,
    setComment: clients.setComment,
    getPotentialClients: clients.getPotentialClients,
    getPotentialClientCalculation: clients.getPotentialClientCalculation,
    getClients: clients.getClients,
    addClients: clients.addClients,
    agentClickGoToCalculation: clients.agentClickGoToCalculation,

    getNotifications: inbox.getNotifications,
    readMessage: inbox.readMessage,
    readNotifications: inbox.readNotifications,
    deleteNotifications: inbox.deleteNotifications,

    getPaymentsDataNew: claims.getPaymentsDataNew,
    getLossesList: claims.getLossesList,
    getLossesDetail: claims.getLossesDetail,
    getLossDocs: claims.getLossDocs,
    validateContractbyAgent: claims.validateContractbyAgent,
    registerLossEvent: claims.registerLossEvent,
    dravCreateNewRequest: claims.dravCreateNewRequest,
    dravUploadDocs: claims.dravUploadDocs,
    dravSendComment: claims.dravSendComment,

    checkCalls: unused.checkCalls,
    fetchInsuredPersons: unused.fetchInsuredPersons,
    getPaymentsData: unused.getPaymentsData,
    checkLossRisk: unused.checkLossRisk,
    getIntroInfoExplicitly: unused.getIntroInfoExplicitly,
    deletePushMessage: unused.deletePushMessage,
    removeSwitchedOffToken: unused.removeSwitchedOffToken,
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
