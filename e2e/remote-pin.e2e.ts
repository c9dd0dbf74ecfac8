import { expectNoSeriousViolations } from './support/axe';
import { useApp } from './support/app';
import { backEnd } from './support/server';
import {
  AGENTS,
  COMMON_TABS,
  dialogText,
  lockPageText,
  pressDialogButton,
  settledScreenshot,
  signInWithNewPin,
  typePin,
  waitForKeypad,
} from './support/signIn';

const PIN = '2468';
const SHA256_HEX = /^[0-9a-f]{64}$/;

/** The named parameter of a recorded request. */
function param(request: { params: [string, unknown][] }, name: string): unknown {
  return request.params.find(([key]) => key === name)?.[1];
}

describe('the PIN compared by the server', () => {
  const app = useApp({ build: 'remotePin' });
  const server = backEnd('remotePin');

  /** Closes the intro page the authorisation opened and waits for the common root with every tab. */
  async function closeIntroToTabs() {
    await app.waitForTestId('modal-web-view');
    await app.byTestId('header-close').click();
    await app.page.waitForSelector('[data-testid="modal-web-view"]', { state: 'detached' });
    for (const tab of COMMON_TABS) await app.waitForTestId(`tab-${tab}`);
  }

  /** A password sign-in, the PIN chosen and registered with the server, then a reload to the PIN. */
  async function registeredPinAfterReload(screens: boolean) {
    await server.seed({ introPath: '/intro/' });
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
    await closeIntroToTabs();
    if (screens) await settledScreenshot(app, 'remote pin common root after choice');
    await app.page.reload();
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('welcome-sign-in').click();
    await waitForKeypad(app, 'enter');
  }

  it('registers the chosen PIN and lets the agent back in with it, authorised as on the local road', async () => {
    await registeredPinAfterReload(true);
    // The PIN left the phone only as a hash.
    const [created] = await server.requests('create_pin');
    expect(param(created, 'pinHash')).toMatch(SHA256_HEX);
    expect(param(created, 'useBiometry')).toBe('false');
    expect(created.error).toBeNull();
    const { pins } = await server.state();
    expect(pins).toEqual([expect.objectContaining({ login: AGENTS.common.login, wrongCount: 0 })]);
    await settledScreenshot(app, 'remote pin enter');

    const sentBefore = (await server.requests()).length;
    await typePin(app.page, PIN);
    await app.waitForTestId('modal-web-view');
    await settledScreenshot(app, 'remote pin intro page');
    const [byPin] = await server.requests('auth_by_pin');
    expect(byPin.error).toBeNull();
    expect(param(byPin, 'pinLogin')).toBe(pins[0].pinLogin);
    expect(param(byPin, 'pinHash')).toBe(param(created, 'pinHash'));
    // The local road's authorisation follows, in the session of the password sign-in: the flags,
    // the intro page with its request code, the corporate clients.
    const after = (await server.requests()).slice(sentBefore);
    expect(after.map((r) => r.operation)).toEqual(
      expect.arrayContaining(['auth_by_pin', 'fingerprint', 'authByPin', 'getIntroUrl', 'clientsList']),
    );
    expect(after.filter((r) => r.error !== null)).toEqual([]);
    const frame = app.page.locator('[data-testid="modal-web-view-page"] iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/intro\/.*[?&]code=[0-9a-f]{128}&uniqueID=/);
    await closeIntroToTabs();
    await settledScreenshot(app, 'remote pin common root after pin');
    expect(app.pageErrors).toEqual([]);
  });

  it('wrong PINs are answered by the server until the route locks', async () => {
    await registeredPinAfterReload(false);
    for (const wrong of ['0000', '0001']) {
      await typePin(app.page, wrong);
      expect(await dialogText(app)).toEqual({
        title: 'Неверный пин',
        message: 'Пожалуйста, повторите попытку',
      });
      if (wrong === '0000') await settledScreenshot(app, 'remote pin wrong');
      await pressDialogButton(app, 'OK');
      // The enter flow is built anew and takes the next PIN from its first digit.
      await waitForKeypad(app, 'enter');
    }
    await typePin(app.page, '0002');
    expect(await dialogText(app)).toEqual({
      title: 'Превышено количество попыток',
      message: 'Пожалуйста, повторите попытку через 5 минут',
    });
    await settledScreenshot(app, 'remote pin attempts limit');
    await pressDialogButton(app, 'OK');
    // The server counted: 64, 64, then 70; the app went back to the welcome screen.
    expect((await server.requests('auth_by_pin')).map((r) => r.error?.code)).toEqual([64, 64, 70]);
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('welcome-sign-in').click();
    expect(await lockPageText(app)).toMatch(/Повторите вход через 0[45]:\d\d$/);
    await app.screenshot('remote pin locked');
    await expectNoSeriousViolations(app.page, 'remote pin locked');
    expect(await server.requests('authByPin')).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
  });
});
