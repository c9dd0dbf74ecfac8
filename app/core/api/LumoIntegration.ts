import type { startedOperations } from './domains/started';
import type { signedInOperations } from './domains/signedIn';
import { makeCode } from './requestCode';
import { currentSessionId, type SessionId, type SessionRead } from './sessionSource';

export type { ClaimComment, ClaimDocsUpload, NewClaimRequest } from './domains/claims';
export type { MessageRef } from './domains/notifications';
export { E_UUID_MISSED } from './sessionSource';

type StartedCode = typeof import('./domains/started');
type SignedInCode = typeof import('./domains/signedIn');
type AnyOperation = (...args: unknown[]) => Promise<unknown>;

// Calls still waiting for their code, and the turn of the last of them: a call goes at once only
// when none waits, else after them, so requests leave in the order they are made whichever code
// comes first.
let waiting = 0;
let lastTurn: Promise<unknown> = Promise.resolve();

function inTurn<Code>(code: Promise<Code>): Promise<Code> {
  waiting += 1;
  const turn = Promise.all([lastTurn, code]).then(([, arrived]) => arrived);
  const done = () => {
    waiting -= 1;
  };
  lastTurn = turn.then(done, done);
  return turn;
}

/**
 * Operations' code fetched on first use. A code that did not arrive fails the call as the request
 * itself fails offline, and is fetched again by the next call.
 */
function codeOnUse<Code>(fetchCode: () => Promise<Code>) {
  let fetching: Promise<Code> | undefined;
  let code: Code | undefined;
  const load = (): Promise<Code> =>
    (fetching ??= fetchCode().then(
      (arrived) => (code = arrived),
      () => {
        fetching = undefined;
        throw new TypeError('Failed to fetch');
      },
    ));

  /** The operations `make` gives of the code, by their names. */
  function operationsOf<Operations>(make: (code: Code) => Operations) {
    let operations: Operations | undefined;
    const call = (arrived: Code, name: keyof Operations, args: unknown[]) =>
      ((operations ??= make(arrived))[name] as AnyOperation)(...args);
    return <K extends keyof Operations>(name: K): Operations[K] =>
      ((...args: unknown[]) =>
        code !== undefined && waiting === 0
          ? call(code, name, args)
          : inTurn(load()).then((arrived) => call(arrived, name, args))) as Operations[K];
  }

  return { load, operationsOf };
}

// The start's, the sign-in's and the session's operations with the connection: fetched by the
// first call, which the root's update check makes right after the first screen.
const startedCode = codeOnUse<StartedCode>(() => import('./domains/started'));
// The signed-in screens' operations, fetched at the authorisation with those screens.
const signedInCode = codeOnUse<SignedInCode>(() => import('./domains/signedIn'));

const signIn = startedCode.operationsOf((code) => code.signInApi);
const outside = startedCode.operationsOf((code) => code.OutsideApi);

/** The operations sent inside a session, each under the id `session` gives when it is called. */
function sessionOperations(session: SessionRead) {
  const started = startedCode.operationsOf<ReturnType<typeof startedOperations>>((code) =>
    code.startedOperations(session),
  );
  const later = signedInCode.operationsOf<ReturnType<typeof signedInOperations>>((code) =>
    code.signedInOperations(session),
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
