import { FIRST_SCREEN_TEST_ID, useApp } from './support/app';
import { AGENTS, typePin, waitForKeypad } from './support/signIn';

describe('starting the app', () => {
  const app = useApp();

  it.each(['/', '/some/deep/address'])(
    'opened at %s, the app shows its first screen without errors',
    async (path) => {
      await app.open(path);
      await app.waitForTestId(FIRST_SCREEN_TEST_ID);
      await app.screenshot(`start ${path}`);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it("signs in while the root's side parts cannot be fetched, and mounts them once they can", async () => {
    // The side parts' chunk (push receivers, sheet host, calculator start-up) fails at start, as
    // offline; the retry a few seconds on finds it.
    let blocked = true;
    await app.page.route('**/mountPart-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    const failed = app.page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/mountPart-'),
      timeout: 30000,
    });
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    await failed;
    await app.byTestId('login-input').pressSequentially(AGENTS.common.login);
    await app.byTestId('password-input').pressSequentially(AGENTS.common.password);

    blocked = false;
    await app.page.waitForResponse((response) => response.url().includes('/mountPart-') && response.ok(), {
      timeout: 15000,
    });
    // Nothing typed is lost and no notice stands on the sign-in screen.
    expect(await app.byTestId('login-input').inputValue()).toBe(AGENTS.common.login);
    expect(await app.byTestId('part-load-failed').count()).toBe(0);
    await app.byTestId('sign-in-button').click();
    await waitForKeypad(app, 'choose');
    await typePin(app.page, '1357');
    await waitForKeypad(app, 'confirm');
    await typePin(app.page, '1357');
    // The calculator's start-up missed its code: the program list starts it when shown.
    await app.waitForTestId('screen-CalcStage1Plist');
    await app.waitForTestId('program-tile-rovanta', 20000);
    expect(app.pageErrors).toEqual([]);
  }, 90000);
});
