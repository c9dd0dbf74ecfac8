import type { Page } from 'playwright-core';

import type { AppSession } from './app';
import { expectNoSeriousViolations, type AxeOptions } from './axe';

/** The development logins of devserver/fixtures/agents.json. */
/** The tabs of the common root, in their order; "losses" shows with the claims flag. */
export const COMMON_TABS = ['calc', 'clients', 'losses', 'payments', 'best-practices'];

export const AGENTS = {
  common: { login: 'dev-common', password: 'dev-pass-0' },
  commonNoClaims: { login: 'dev-common-noclaims', password: 'dev-pass-0n' },
  broker: { login: 'dev-broker', password: 'dev-pass-1' },
  mirdan: { login: 'dev-mirdan', password: 'dev-pass-2' },
} as const;

/** The in-app dialog the web build shows for every system alert. */
export async function dialogText(app: AppSession): Promise<{ title: string; message: string }> {
  await app.waitForTestId('dialog');
  return {
    title: (await app.byTestId('dialog-title').innerText()).trim(),
    message: (await app.byTestId('dialog-message').innerText()).trim(),
  };
}

export async function pressDialogButton(app: AppSession, text: string): Promise<void> {
  await app.byTestId('dialog').getByText(text, { exact: true }).click();
  await app.page.waitForSelector('[data-testid="dialog"]', { state: 'detached' });
}

export async function fillSignIn(app: AppSession, login: string, password: string): Promise<void> {
  await app.waitForTestId('screen-SignedOut');
  await app.byTestId('login-input').fill(login);
  await app.byTestId('password-input').fill(password);
  await app.byTestId('sign-in-button').click();
}

/** Types a PIN on the visible keypad, one key after the other. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) {
    await page.locator(`[data-testid="pin-key-${digit}"]:visible`).click();
  }
}

/** Waits for the keypad of a stage ("choose", "confirm", "enter"), ready for digits. */
export async function waitForKeypad(app: AppSession, stage: 'choose' | 'confirm' | 'enter'): Promise<void> {
  await app.waitForTestId(`pin-keypad-${stage}`);
}

/** Signs in with the password, then chooses and confirms a PIN; callers wait for what follows. */
export async function signInWithNewPin(app: AppSession, login: string, password: string, pin: string) {
  await fillSignIn(app, login, password);
  await waitForKeypad(app, 'choose');
  await typePin(app.page, pin);
  await waitForKeypad(app, 'confirm');
  await typePin(app.page, pin);
}

/** Hides the page as a phone leaves the app, and shows it again after `awayMs`. */
export async function leaveAndComeBack(page: Page, awayMs: number): Promise<void> {
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await setVisibility('hidden');
  await page.waitForTimeout(awayMs);
  await setVisibility('visible');
}

/**
 * A screenshot once the screen's fades have played (they run 200 to 500 ms), and the axe-core check
 * of that screen: every screen a flow stops at has no critical or serious finding.
 */
export async function settledScreenshot(app: AppSession, name: string, axe: AxeOptions = {}): Promise<void> {
  await app.page.waitForTimeout(600);
  await app.screenshot(name);
  await expectNoSeriousViolations(app.page, name, axe);
}

/**
 * Waits for the PIN lock page with its blocks faded in (they wait 1 s, then fade for 1.5 s) and
 * gives the countdown's text.
 */
export async function lockPageText(app: AppSession): Promise<string> {
  const countdown = await app.waitForTestId('pin-locked-countdown');
  await app.page.waitForFunction(
    () => {
      const page = document.querySelector('[data-testid="pin-locked-page"]');
      const blocks = page ? Array.from(page.children) : [];
      return blocks.length > 0 && blocks.every((block) => getComputedStyle(block).opacity === '1');
    },
    undefined,
    { timeout: 10000 },
  );
  return countdown.innerText();
}
