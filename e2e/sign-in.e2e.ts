import { useApp, type AppSession } from './support/app';
import { E2E_SESSION_LIFETIME_MS } from './support/buildSettings';
import { textContrast } from './support/legibility';
import { serverRequests } from './support/server';
import {
  AGENTS,
  COMMON_TABS,
  dialogText,
  fillSignIn,
  leaveAndComeBack,
  lockPageText,
  pressDialogButton,
  settledScreenshot,
  signInWithNewPin,
  typePin,
  waitForKeypad,
} from './support/signIn';

const PIN = '1357';
const TAB_LABELS: [string, string][] = [
  ['calc', 'Кальк.'],
  ['clients', 'Клиенты'],
  ['losses', 'Убытки'],
  ['payments', 'Платежи'],
  ['best-practices', 'Лучшие практики'],
];

/** Every tab shows its label under its icon and inside the window, not cut off below the bar. */
async function expectTabLabelsShown(app: AppSession): Promise<void> {
  const windowHeight = app.page.viewportSize()?.height ?? 0;
  for (const [tab, label] of TAB_LABELS) {
    const button = app.byTestId(`tab-${tab}`);
    const text = await button.getByText(label, { exact: true }).boundingBox();
    const icon = await button.locator('svg').first().boundingBox();
    expect(text && icon).toBeTruthy();
    expect(text!.height).toBeGreaterThanOrEqual(10);
    // The tab is as high as the bar, whose top border pushes it 1 below the window's edge.
    expect(text!.y + text!.height).toBeLessThanOrEqual(windowHeight + 2);
    expect(text!.y).toBeGreaterThan(icon!.y + icon!.height / 2);
  }
}

describe('signing in with the back-office login', () => {
  const app = useApp();

  it('an empty field gives its error without a request, a wrong password the failure text', async () => {
    await app.open();
    await fillSignIn(app, AGENTS.common.login, '');
    expect(await dialogText(app)).toEqual({ title: 'Вход', message: 'Не указан логин и пароль.' });
    await settledScreenshot(app, 'sign-in empty password');
    await pressDialogButton(app, 'OK');
    expect(await serverRequests('auth')).toHaveLength(0);

    await fillSignIn(app, AGENTS.common.login, 'wrong-password');
    // The server answers 401 with its own message, which the sign-in form shows as it is.
    expect(await dialogText(app)).toEqual({ title: 'Вход', message: 'Неверный логин или пароль' });
    await settledScreenshot(app, 'sign-in wrong password');
    await pressDialogButton(app, 'OK');
    // The typed values stay, and the busy overlay is gone.
    expect(await app.byTestId('login-input').inputValue()).toBe(AGENTS.common.login);
    expect(await app.byTestId('loader').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  it('a blocked agent reads the server message and can go to the password recovery', async () => {
    await app.open();
    await fillSignIn(app, 'dev-blocked', 'dev-pass-bl');
    const alert = await dialogText(app);
    expect(alert.title).toBe('Вход');
    expect(alert.message.length).toBeGreaterThan(0);
    await pressDialogButton(app, 'Восстановить пароль DRAV');
    await app.waitForTestId('screen-PasswordRecovery');
    await settledScreenshot(app, 'password recovery');
  });

  it('draws the sign-in picture behind the form and the recovery header\'s back arrow in its tint', async () => {
    await app.open();
    await app.waitForTestId('screen-SignedOut');
    const picture = await app.byTestId('screen-SignedOut').evaluate((screen) => {
      const layer = screen.firstElementChild as HTMLElement;
      const box = layer.getBoundingClientRect();
      const outer = screen.getBoundingClientRect();
      const style = getComputedStyle(layer);
      return {
        image: style.backgroundImage,
        size: style.backgroundSize,
        covers: box.width === outer.width && box.height === outer.height,
      };
    });
    expect(picture.image).toMatch(/^url\(".*\/SignedOutScreenBackground\.[0-9a-f]+\.png"\)$/);
    expect(picture.size).toBe('cover');
    expect(picture.covers).toBe(true);

    await app.byTestId('forgot-password').click();
    await app.waitForTestId('screen-PasswordRecovery');
    const back = app.page.getByRole('link', { name: 'Назад' }).or(app.page.getByRole('button', { name: 'Назад' }));
    const arrow = await back.first().evaluate((button) => {
      const icon = button.firstElementChild as HTMLElement;
      const style = getComputedStyle(icon);
      const box = icon.getBoundingClientRect();
      return { mask: style.maskImage, tint: style.backgroundColor, width: box.width, height: box.height };
    });
    expect(arrow.mask).toMatch(/^url\(".*\/icon_back\.[0-9a-f]+\.png"\)$/);
    expect(arrow.tint).not.toBe('rgba(0, 0, 0, 0)');
    expect([arrow.width, arrow.height]).toEqual([24, 24]);
    // Both addresses lead to pictures, not broken links. Asked from the page again: its timing entries
    // can't say, as now and then Chromium records none for the sign-in picture it drew.
    const pictures = await app.page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(async (url) => {
            const response = await fetch(url);
            const image = new Image();
            image.src = url;
            await image.decode();
            const type = response.headers.get('content-type');
            return { status: response.status, type, drawn: image.naturalWidth > 0 };
          }),
        ),
      [picture.image, arrow.mask].map((css) => /^url\("(.*)"\)$/.exec(css)![1]),
    );
    expect(pictures).toEqual([
      { status: 200, type: 'image/png', drawn: true },
      { status: 200, type: 'image/png', drawn: true },
    ]);
    await back.first().click();
    await app.waitForTestId('screen-SignedOut');
    expect(app.pageErrors).toEqual([]);
  });

  it('a common agent chooses and confirms a PIN and lands in the common root with the claims tab', async () => {
    await app.open();
    await settledScreenshot(app, 'sign-in form');
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    await waitForKeypad(app, 'choose');
    await settledScreenshot(app, 'pin choose');
    await typePin(app.page, PIN);
    await waitForKeypad(app, 'confirm');
    await settledScreenshot(app, 'pin confirm');
    await typePin(app.page, PIN);
    for (const tab of COMMON_TABS) await app.waitForTestId(`tab-${tab}`);
    await settledScreenshot(app, 'common root with claims');
    await expectTabLabelsShown(app);
    // A wide window keeps the labels under the icons too.
    await app.page.setViewportSize({ width: 768, height: 1024 });
    await app.page.waitForTimeout(300);
    await expectTabLabelsShown(app);
    await settledScreenshot(app, 'common root, wide window');
    expect(app.pageErrors).toEqual([]);
  });

  it('a mismatched confirmation starts the choice over', async () => {
    await app.open();
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    await waitForKeypad(app, 'choose');
    await typePin(app.page, '1111');
    await waitForKeypad(app, 'confirm');
    await typePin(app.page, '2222');
    await app.page.getByText('Коды не совпадают').waitFor();
    await settledScreenshot(app, 'pin mismatch');
    await waitForKeypad(app, 'choose');
  });

  it('without the claims flag the common root has no claims tab', async () => {
    await app.open();
    await fillSignIn(app, AGENTS.commonNoClaims.login, AGENTS.commonNoClaims.password);
    await waitForKeypad(app, 'choose');
    await app.page.getByText('Пропустить', { exact: true }).click();
    await app.waitForTestId('tab-payments');
    expect(await app.byTestId('tab-losses').count()).toBe(0);
    await settledScreenshot(app, 'common root without claims');
  });

  it.each([
    ['broker', AGENTS.broker],
    ['MIRDAN', AGENTS.mirdan],
  ])('a %s agent lands in the calculator-only root', async (name, agent) => {
    await app.open();
    await signInWithNewPin(app, agent.login, agent.password, PIN);
    await app.waitForTestId('screen-CalcStage1Plist');
    expect(await app.byTestId('tab-calc').count()).toBe(0);
    expect(await app.byTestId('tab-clients').count()).toBe(0);
    await settledScreenshot(app, `${name} root`);
  });
});

describe('coming back with the PIN', () => {
  const app = useApp();

  async function signedInWithPin() {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
    await app.waitForTestId('tab-calc');
  }

  async function toPinAfterReload() {
    await app.page.reload();
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('welcome-sign-in').click();
  }

  it('after a reload the agent enters the PIN and is authorised again', async () => {
    await signedInWithPin();
    await app.page.reload();
    await app.waitForTestId('screen-SignedIn');
    await settledScreenshot(app, 'welcome');
    // The header's bronze logo and "Выход" and the screen's own texts read against the artwork.
    for (const text of ['Выход', 'Добро пожаловать!', 'ОПЛАТА ПОЛИСА']) {
      const ratio = await textContrast(app.page.getByText(text, { exact: true }));
      expect({ text, readable: ratio >= 3 }).toEqual({ text, readable: true });
    }
    await app.byTestId('welcome-sign-in').click();
    await waitForKeypad(app, 'enter');
    await app.page.getByText('Забыли PIN?').waitFor();
    await settledScreenshot(app, 'pin enter');
    await typePin(app.page, PIN);
    await app.waitForTestId('tab-losses');
    expect(app.pageErrors).toEqual([]);
  });

  it('three wrong PINs lock the pad with a countdown, and a reload keeps the lock', async () => {
    await signedInWithPin();
    await toPinAfterReload();
    await waitForKeypad(app, 'enter');
    await typePin(app.page, '0000');
    await app.page.getByText('Неверный пин').waitFor();
    await settledScreenshot(app, 'pin wrong');
    // The keypad takes the next PIN once the wrong one has been shown.
    await app.page.getByText('Введите пин-код').waitFor();
    await typePin(app.page, '0001');
    await app.page.getByText('Неверный пин').waitFor();
    await app.page.getByText('Введите пин-код').waitFor();
    await typePin(app.page, '0002');
    const countdown = await app.waitForTestId('pin-locked-countdown');
    expect(await countdown.innerText()).toMatch(/Повторите вход через 0[45]:\d\d$/);
    await app.page.getByText('Повторите вход через 5 минут').waitFor();
    // The header offers no reset while locked.
    await app.page.getByText('Забыли PIN?').waitFor({ state: 'detached' });
    await settledScreenshot(app, 'pin locked');

    await toPinAfterReload();
    expect(await lockPageText(app)).toMatch(/0[45]:\d\d$/);
    await settledScreenshot(app, 'pin locked after reload');
  });

  it('"Забыли PIN?" signs the agent out to the sign-in form', async () => {
    await signedInWithPin();
    await toPinAfterReload();
    await app.page.getByText('Забыли PIN?').click();
    expect((await dialogText(app)).title).toBe('Сбросить PIN?');
    await settledScreenshot(app, 'reset pin question');
    await pressDialogButton(app, 'Сбросить PIN');
    await app.waitForTestId('screen-SignedOut');
    expect(await app.byTestId('sign-out-button').count()).toBe(0);
  });

  it('"Выход" on the welcome screen signs the agent out to the sign-in form', async () => {
    await signedInWithPin();
    await app.page.reload();
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('sign-out-button').click();
    await app.waitForTestId('screen-SignedOut');
    await settledScreenshot(app, 'signed out');
    // A new sign-in asks for a PIN to be chosen again.
    await fillSignIn(app, AGENTS.common.login, AGENTS.common.password);
    await waitForKeypad(app, 'choose');
  });

  it('after a session timeout the agent gets back in only with the PIN', async () => {
    await signedInWithPin();
    await leaveAndComeBack(app.page, E2E_SESSION_LIFETIME_MS + 1000);
    await app.waitForTestId('screen-SignedIn');
    await app.byTestId('welcome-sign-in').click();
    await waitForKeypad(app, 'enter');
    expect(await app.page.getByText('Пропустить').count()).toBe(0);
    await settledScreenshot(app, 'pin after session timeout');
    await typePin(app.page, PIN);
    await app.waitForTestId('tab-calc');
    expect(app.pageErrors).toEqual([]);
  });
});
