import defaults from '../config/defaults.json';
import { requestCode } from '../devserver/digest';
import { useApp } from './support/app';
import { E2E_SESSION_LIFETIME_MS } from './support/buildSettings';
import { backEnd, serverRequests } from './support/server';
import { AGENTS, leaveAndComeBack, signInWithNewPin } from './support/signIn';

type Recorded = Awaited<ReturnType<typeof serverRequests>>[number];

const param = (request: Recorded, name: string) => request.params.find(([key]) => key === name)?.[1];

/** The screens each accepted "statistic" carried, by the session its code names. */
async function screensBySession(sessions: { uuid: string; login: string }[]) {
  const logins = new Map(sessions.map((s) => [requestCode(s.uuid, defaults.requestCodeText), s.login]));
  const sent: Record<string, string[]> = {};
  for (const request of await serverRequests('statistic')) {
    if (request.error) continue;
    const login = logins.get(String(param(request, 'code'))) ?? 'unknown';
    const screens = JSON.parse(String(param(request, 'navHistory'))) as { currentScreen: string }[];
    sent[login] = [...(sent[login] ?? []), ...screens.map((entry) => entry.currentScreen)];
  }
  return sent;
}

async function sessions() {
  return ((await backEnd('local').state()) as unknown as { sessions: { uuid: string; login: string }[] })
    .sessions;
}

/** Asks again until `check` holds or the time is up; gives the last answer. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, ms = 10000): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (!check(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 200));
    value = await read();
  }
  return value;
}

// What an agent did offline before signing out reaches the server under that agent's session
// once the browser is online again, and never under the next agent's.
describe('sign-out without a network', () => {
  const app = useApp();

  it("sends the ending session's activity with its code when the network returns", async () => {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
    await app.waitForTestId('tab-calc');
    const context = app.page.context();

    await context.setOffline(true);
    await app.byTestId('tab-clients').click();
    await app.byTestId('tab-payments').click();
    // The session ends while away; "Выход" on the welcome screen signs out, still offline.
    await leaveAndComeBack(app.page, E2E_SESSION_LIFETIME_MS + 1000);
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('sign-out-button').click();
    await app.waitForTestId('screen-SignedOut');

    await context.setOffline(false);
    const firstSent = await eventually(
      async () => (await screensBySession(await sessions()))[AGENTS.common.login] ?? [],
      (screens) => screens.includes('Payments'),
    );
    expect(firstSent).toEqual(expect.arrayContaining(['ClientListScreen', 'Payments']));

    await signInWithNewPin(app, AGENTS.broker.login, AGENTS.broker.password, '2468');
    await app.waitForTestId('screen-CalcStage1Plist');
    const sent = await screensBySession(await sessions());
    expect(sent[AGENTS.broker.login] ?? []).not.toContain('ClientListScreen');
    expect(sent[AGENTS.broker.login] ?? []).not.toContain('Payments');
    // Each of the first session's screens went up once.
    expect(sent[AGENTS.common.login].filter((screen) => screen === 'Payments')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
