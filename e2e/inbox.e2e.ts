import { useApp, type AppSession } from './support/app';
import { expectNoSeriousViolations } from './support/axe';
import { serverRequests } from './support/server';
import { AGENTS, settledScreenshot, signInWithNewPin } from './support/signIn';

/** The rows the inbox shows, by notification id, top to bottom. */
async function rowIds(app: AppSession): Promise<string[]> {
  const ids = await app.page
    .locator('[data-testid^="inbox-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('inbox-row-', ''));
}

async function expectRows(app: AppSession, ids: string[]): Promise<void> {
  await app.page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[data-testid^="inbox-row-"]'))
        .map((row) => (row.getAttribute('data-testid') ?? '').replace('inbox-row-', ''))
        .join(',') === want,
    ids.join(','),
    { timeout: 10000 },
  );
  expect(await rowIds(app)).toEqual(ids);
}

async function badge(app: AppSession): Promise<string> {
  return (await app.byTestId('header-badge').innerText()).trim();
}

/** The ids a positioned request ("messages[0]", "messages[1]"…) carried. */
function positioned(params: [string, unknown][]): unknown[] {
  return params.filter(([name]) => name.startsWith('messages[')).map(([, value]) => value);
}

describe('the notification inbox', () => {
  const app = useApp();

  it('a common agent searches, switches chips, marks two read, deletes one and opens a detail', async () => {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
    await app.waitForTestId('tab-calc');
    // The fixture inbox holds four unread notifications (1, 3, 4 and 6).
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="header-badge"]')?.textContent?.trim() === '4',
    );
    expect(await app.byTestId('header-notifications').getAttribute('aria-label')).toBe(
      'Уведомления, непрочитанных: 4',
    );

    await app.byTestId('header-notifications').click();
    await app.waitForTestId('screen-NotificationsModal');
    await expectRows(app, ['1', '3', '4', '6']);
    expect(await app.byTestId('inbox-chip-2').innerText()).toBe('Непрочитанные (4)');
    await app.page.waitForFunction(() => document.title === 'Уведомления — LumoAgent');
    await settledScreenshot(app, 'inbox unread');
    await expectNoSeriousViolations(app.page, 'inbox list');

    // Search: every notification that names a client, newest first.
    await app.byTestId('inbox-search-input').fill('клиент');
    await expectRows(app, ['1', '3', '4', '5']);
    await settledScreenshot(app, 'inbox search');

    // Chips: a topic, then everything.
    await app.byTestId('inbox-chip-31').click();
    await expectRows(app, ['2']);
    expect(await app.byTestId('inbox-search-input').inputValue()).toBe('');
    await app.byTestId('inbox-chip-1').click();
    await expectRows(app, ['1', '2', '3', '4', '5', '6']);
    await settledScreenshot(app, 'inbox all');

    // Edit mode: two read.
    await app.byTestId('inbox-edit').click();
    expect(await app.byTestId('inbox-read').getAttribute('aria-disabled')).toBe('true');
    await app.byTestId('inbox-row-1').click();
    await app.byTestId('inbox-row-3').click();
    expect(await app.byTestId('inbox-row-1').getAttribute('aria-checked')).toBe('true');
    await settledScreenshot(app, 'inbox edit two checked');
    await expectNoSeriousViolations(app.page, 'inbox edit mode');
    await app.byTestId('inbox-read').click();
    await app.page.waitForSelector('[data-testid="inbox-read"]', { state: 'detached' });
    expect(await app.byTestId('inbox-chip-2').innerText()).toBe('Непрочитанные (2)');

    // Edit mode: one deleted.
    await app.byTestId('inbox-edit').click();
    await app.byTestId('inbox-row-5').click();
    await app.byTestId('inbox-delete').click();
    await expectRows(app, ['1', '2', '3', '4', '6']);

    // A detail: an unread entry with a client; opening it reads it.
    await app.byTestId('inbox-row-4').click();
    const detail = await app.waitForTestId('notification-full');
    expect(await detail.innerText()).toContain('Завтра день рождения у клиента Воронина Г. А.');
    expect(await app.byTestId('notification-open-client').isVisible()).toBe(true);
    await app.page.waitForFunction(() => document.title === 'Уведомление — LumoAgent');
    await settledScreenshot(app, 'inbox detail');
    await expectNoSeriousViolations(app.page, 'inbox detail');

    // Back to the tabs: the bell counts what is still unread.
    await app.byTestId('detail-back').click();
    await app.page.waitForSelector('[data-testid="notification-full"]', { state: 'detached' });
    await app.byTestId('inbox-back').click();
    await app.page.waitForSelector('[data-testid="screen-NotificationsModal"]', { state: 'detached' });
    await app.page.waitForFunction(
      () => document.querySelector('[data-testid="header-badge"]')?.textContent?.trim() === '1',
    );
    expect(await badge(app)).toBe('1');

    const read = await serverRequests('readNotifications');
    expect(read.map((r) => positioned(r.params))).toEqual([['1', '3']]);
    expect((await serverRequests('deleteNotifications')).map((r) => positioned(r.params))).toEqual([['5']]);
    expect((await serverRequests('readNotification')).map((r) => r.error)).toEqual([null]);
    expect(app.pageErrors).toEqual([]);
  });

  it('a notification linking a page opens it in the app', async () => {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, '1357');
    await app.waitForTestId('tab-calc');
    await app.byTestId('header-notifications').click();
    await app.waitForTestId('screen-NotificationsModal');
    await app.byTestId('inbox-chip-1').click();
    await app.byTestId('inbox-row-2').click();
    const frame = app.page.locator('[data-testid="modal-web-view-page"] iframe');
    await frame.waitFor({ state: 'attached' });
    expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe('/notices/2');
    await settledScreenshot(app, 'inbox detail page');
    await expectNoSeriousViolations(app.page, 'inbox detail page');
    expect(app.pageErrors).toEqual([]);
  });
});
