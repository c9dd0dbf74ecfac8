/** @jest-environment node */
import '@/core/testing/backendMocks';


import { LumoIntegration } from '@/core/api/LumoIntegration';
import { withDevServer } from '@/core/testing/devServerFetch';
import { createTestStore, signInAs } from '@/core/testing/testStore';

import { pinHash } from '../../../../devserver/digest';
import { operations } from '../../../../devserver/operations';
import type { DevServer } from '../../../../devserver/server';


// The phone's id as the device-info fake reports it; the server ties sessions to it.
const PHONE = 'unique-id-1';
/**
 * Has to be an agent the development back end knows, since sessions, PINs and sign-ins below are
 * made for it.
 */
const LOGIN = 'dev-common';
/**
 * Used only by the auth_by_pin call, which seeds the matching PIN itself.
 */
const PIN_LOGIN = 'pin-login-1';
// dev-common's agent number is the development marker word.
const MARKER = 'LUMODEVAGENT';
/**
 * The two files have different types, so the claim test can tell whether each part keeps its own
 * name and type.
 */
const STATEMENT = { uri: 'file:///statement.pdf', name: 'statement.pdf', type: 'application/pdf' };
const PASSPORT = { uri: 'file:///passport.jpg', name: 'passport.jpg', type: 'image/jpg' };

/**
 * Called once at load and gives back a function; the server itself is fetched from it in
 * beforeEach, before each test.
 */
const devServer = withDevServer();
const store = createTestStore();
let server: DevServer;
let uuid: string;

beforeEach(() => {
  server = devServer();
  // Silences warnings during the calls; restoreAllMocks puts console.warn back after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The session is opened directly in the server's state, with no sign-in request, and the store
  // then gets the same id. Both sides can therefore derive the same request code, and PHONE must
  // equal the id the client sends.
  uuid = server.state.openSession(LOGIN, PHONE).uuid;
  signInAs(store, uuid);
});
afterEach(() => jest.restoreAllMocks());

// Every operation the development back end speaks, as the app's client calls it. Each must be
// accepted as it is sent: the verb, the body form, the parameter names and the request code.
const calls: Record<string, () => Promise<unknown>> = {
  auth: () => LumoIntegration.signIn(LOGIN, 'dev-pass-0'),
  // The PIN is seeded before the call. The hash must use the server's salt, the same phone id and
  // the same digits as the seed, or the two would not match.
  auth_by_pin: () => {
    server.state.seed({ pins: [{ pinLogin: PIN_LOGIN, login: LOGIN, uniqueID: PHONE, pin: '1234' }] });
    return LumoIntegration.authorize(
      PIN_LOGIN,
      pinHash(server.state.settings.pinHashSalt, PHONE, '1234'),
      null,
    );
  },
  create_pin: async () => {
    // The server finds the agent of a new PIN by the cookie of the sign-in before it.
    await LumoIntegration.signIn(LOGIN, 'dev-pass-0');
    // The hash is built as for auth_by_pin, from the server's salt, the phone id and the digits.
    return LumoIntegration.createPin(pinHash(server.state.settings.pinHashSalt, PHONE, '1234'), true);
  },
  fingerprint: () => LumoIntegration.getAdditionUserData(),
  authByPin: () => LumoIntegration.authByPin(),
  statistic: () => LumoIntegration.saveActivity([], []),
  getIntroUrl: () => LumoIntegration.getIntroInfo(),
  potentialClientsMigrate: () =>
    LumoIntegration.potentialClientsMigrate([{ payload: { id: 'phone-1', fio: 'Новикова Ольга' } }]),
  clientsList: () => LumoIntegration.getCorpClients(),
  getNotifications: () => LumoIntegration.getNotifications(),
  readNotification: () => LumoIntegration.readMessage(1),
  readNotifications: () => LumoIntegration.readNotifications([{ id: 1 }, { id: 3 }]),
  deleteNotifications: () => LumoIntegration.deleteNotifications([{ id: 4 }]),
  deletePushMessage: () => LumoIntegration.deletePushMessage(5),
  potentialClientsList: () => LumoIntegration.getPotentialClients(),
  // The ids in these calls have to be ones the back end accepts for this agent, because a recorded
  // error fails the test.
  potentialClientCalculations: () => LumoIntegration.getPotentialClientCalculation(9001),
  clientDetailsById: () => LumoIntegration.fetchCorpClientDetails(5001),
  policyById: () => LumoIntegration.fetchCorpClientContractDetails(5001, 70001),
  getCommentClient: () => LumoIntegration.getComment(5001),
  // The empty comment goes out as the text "null", and the server has to accept that form.
  storeCommentClient: () => LumoIntegration.setComment(5001, ''),
  calculationReport: () => LumoIntegration.agentClickGoToCalculation('kalvis'),
  getAgentClientsDump: () => LumoIntegration.getClients(),
  saveAgentClientsDump: () => LumoIntegration.addClients([{ clientId: 5001 }]),
  getLossesListNew: () => LumoIntegration.getLossesList(1),
  getLossDetailNew: () => LumoIntegration.getLossesDetail(8004),
  getLossDocsNew: () => LumoIntegration.getLossDocs(7003),
  validateContractbyAgentNew: () => LumoIntegration.validateContractbyAgent(),
  registerLossEvent: () => LumoIntegration.registerLossEvent(),
  // The event is registered while the argument is being built, so its request is finished before
  // the claim is sent and the claim can name an event the server has issued.
  dravCreateNewRequestNew: async () =>
    LumoIntegration.dravCreateNewRequest({
      policy: '1200345',
      agency: 101,
      date: '15.03.2024',
      files: [STATEMENT, PASSPORT],
      fio: 'Кузнецов Игорь Петрович',
      comment: null,
      eventId: await newEvent(),
      typeLosses: 'Дожитие',
      agentNumber: MARKER,
    }),
  // Registers an event of its own, so it does not depend on the claim call having run.
  dravUploadDocsNew: async () =>
    LumoIntegration.dravUploadDocs({
      sbqId: 501,
      files: [STATEMENT],
      eventId: await newEvent(),
      agentNumber: MARKER,
    }),
  dravSendCommentNew: () =>
    LumoIntegration.dravSendComment({ sbqId: 501, comment: 'Оригиналы по почте', agentNumber: MARKER }),
  billingInfoNew: () => LumoIntegration.getPaymentsDataNew(),
};

/**
 * Registers an event under the signed-in session and gives its id, which the claim and the upload
 * send as `eventId`.
 */
async function newEvent(): Promise<string> {
  return ((await LumoIntegration.registerLossEvent()) as { event: string }).event;
}

describe('the development back end and the app’s client', () => {
  it('have a call of the client for every operation the server speaks', () => {
    // Comparing the sorted names works in both directions: an operation the server gains needs a
    // call here, and a call for one it no longer speaks fails too.
    expect(Object.keys(calls).sort()).toEqual(Object.keys(operations).sort());
  });

  it.each(Object.keys(calls))('agree on "%s"', async (operation) => {
    await calls[operation]();
    // The filter is needed because some calls send more than one request: create_pin signs in
    // first, and the claim registers an event. The last match is the request under test.
    const recorded = server.state.requests.filter((r) => r.operation === operation).at(-1);
    // The expected verb is taken from the server's own table, and a null error means the server
    // accepted the request.
    expect(recorded).toMatchObject({ method: operations[operation].verb, error: null });
  });

  it('agree on the claim’s fields and file parts in order, the empty comment as "null" and the agent flag as `agent`', async () => {
    await calls.dravCreateNewRequestNew();
    const [claim] = server.state.receivedClaims;
    // arrayContaining accepts further fields in other places, so this checks only that the two
    // pairs are present; the file list below is compared in full and in order.
    expect(claim.params).toEqual(
      expect.arrayContaining([
        ['comment', 'null'],
        ['agent', MARKER],
      ]),
    );
    expect(claim.files.map((f) => [f.filename, f.type])).toEqual([
      ['statement.pdf', 'application/pdf'],
      ['passport.jpg', 'image/jpg'],
    ]);
  });

  it('refuse a session call whose code was made from another session id', async () => {
    // One added letter changes the id and so the code, while phone and operation stay the same.
    // The store is still signed in with the good id, so the refusal also shows that forSession
    // took precedence.
    await expect(LumoIntegration.forSession(`${uuid}x`).getCorpClients()).rejects.toMatchObject({ code: 14 });
  });
});
