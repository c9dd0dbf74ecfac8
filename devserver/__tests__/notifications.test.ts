/** @jest-environment node */
import { devRequests, devSeed, getQuery, withDefaults, type ParamList } from '../client';
import type { DevServer } from '../server';
import { sessionParams as openSession, startServerPerTest } from '../testKit';

const PHONE = 'phone-A';

/**
 * Gives back a function that returns the running server; it can only be used once the test's own
 * setup has started it, hence the `beforeEach`.
 */
const devServer = startServerPerTest();
let server: DevServer;
beforeEach(() => {
  server = devServer();
});

const sessionParams = (login = 'dev-common') => openSession(server, login, PHONE);

/**
 * Marking and deleting go out as GET calls here, like the reads. Leaving `session` out opens a new
 * one on every call.
 */
const get = (operation: string, params: ParamList, session = sessionParams()) =>
  getQuery(server.url, operation, withDefaults([...params, ...session]));

/**
 * Reads the inbox over HTTP and not from the state, so the tests see what the app would see.
 */
async function inbox(session: ParamList) {
  const res = await get('getNotifications', [], session);
  expect(res.body.success).toBe(true);
  return (res.body.data as { notifications: Record<string, unknown>[] }).notifications;
}

/**
 * Reduces each entry to its id and read mark. One fixture is named by `notification_id` instead of
 * `id`, so the second name is the fallback.
 */
const marks = (list: Record<string, unknown>[]) => list.map((n) => [n.id ?? n.notification_id, n.watched]);

describe('notifications', () => {
  it("lists the agent's notifications with the server's address in their links", async () => {
    const list = await inbox(sessionParams());
    expect(list).toHaveLength(6);
    // The port differs from run to run, so the link must be built from the running server's
    // address and cannot be a fixed text.
    expect(list.find((n) => n.id === 2)?.file_url).toBe(`${server.url}/notices/2`);
    expect(await inbox(sessionParams('dev-broker'))).toHaveLength(1);
    expect(await inbox(sessionParams('dev-bare'))).toEqual([]);
  });

  it('marks one read by `notification_id`, and several by their positioned ids, also an entry named by `notification_id`', async () => {
    const session = sessionParams();
    expect((await get('readNotification', [['notification_id', '1']], session)).body).toMatchObject({
      success: true,
    });
    const several = await get(
      'readNotifications',
      [
        ['messages[0]', '3'],
        ['messages[1]', '6'],
      ],
      session,
    );
    expect(several.body.success).toBe(true);
    // Only 1, 3 and 6 were marked here. Entries 2 and 5 come already read from the fixtures, and 4
    // shows that unnamed entries stay unread.
    expect(marks(await inbox(session))).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
      [5, true],
      [6, true],
    ]);
  });

  it('deletes several, then one, and lists them no more', async () => {
    const session = sessionParams();
    // Operations on several entries take `messages[0]`, `messages[1]` and so on, while the single
    // delete below takes `id` and the single read takes `notification_id`.
    await get(
      'deleteNotifications',
      [
        ['messages[0]', '1'],
        ['messages[1]', '6'],
      ],
      session,
    );
    await get('deletePushMessage', [['id', '4']], session);
    // Six entries less 1, 6 and 4 leave 2, 3 and 5, still in their order.
    expect(marks(await inbox(session)).map(([id]) => id)).toEqual([2, 3, 5]);
    // Another agent's inbox is untouched.
    expect(await inbox(sessionParams('dev-broker'))).toHaveLength(1);
  });

  // The last case mixes the known id 1 with the unknown 999: the whole call must fail and entry 1
  // must survive. A plain `messages` without a position counts as no ids at all, hence 301 and not
  // 404.
  it.each([
    ['an unknown id', 'readNotification', [['notification_id', '999']], 404],
    ["another agent's notification", 'deletePushMessage', [['id', '101']], 404],
    ['no id', 'readNotification', [], 301],
    ['no positioned ids', 'readNotifications', [['messages', '1']], 301],
    [
      'one unknown id among known ones',
      'deleteNotifications',
      [
        ['messages[0]', '1'],
        ['messages[1]', '999'],
      ],
      404,
    ],
  ] as [string, string, ParamList, number][])(
    'refuses %s and changes nothing',
    async (_name, operation, params, code) => {
      const session = sessionParams();
      const before = await inbox(session);
      const res = await get(operation, params, session);
      expect(res.body).toMatchObject({ success: false, error: { code } });
      // The whole inbox is compared, so neither a lost entry nor a changed read mark gets through.
      expect(await inbox(session)).toEqual(before);
    },
  );

  it('refuses a call without a session code', async () => {
    // Sends neither `code` nor `uniqueID`; the answer is the session error 14.
    const res = await getQuery(server.url, 'readNotification', withDefaults([['notification_id', '1']]));
    expect(res.body).toMatchObject({ success: false, error: { code: 14 } });
  });

  it('records the calls with their parameters in order, and seeded lists replace the fixtures', async () => {
    // The seeded entry has a text id and `watched: 0`, while the fixtures use numbers and
    // booleans; after the call it must read `true`.
    await devSeed(server.url, { notifications: { 'dev-common': [{ id: 'n-1', title: 'Т', watched: 0 }] } });
    const session = sessionParams();
    await get('readNotifications', [['messages[0]', 'n-1']], session);
    const [recorded] = await devRequests(server.url, 'readNotifications');
    // Only the first parameter is compared, because the session fields and the defaults follow it
    // in the record.
    expect(recorded.params.slice(0, 1)).toEqual([['messages[0]', 'n-1']]);
    expect(recorded.error).toBeNull();
    expect(marks(await inbox(session))).toEqual([['n-1', true]]);
  });
});
