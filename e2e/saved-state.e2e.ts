/*
 * The saved state in the web build: the large agent's records kept in IndexedDB through reloads
 * and an edit, in under twice their size, and a storage that refuses writes told once in the banner
 * with nothing already stored lost.
 */
import type { Page } from 'playwright-core';

import { LARGE_AGENT_CLIENTS, largeAgentCalculationsDump } from '../devserver/fixtures/largeAgent';
import { useApp, type AppSession } from './support/app';
import { seedServer } from './support/server';
import { AGENTS, signInWithNewPin, typePin, waitForKeypad } from './support/signIn';

const PIN = '1357';
const LARGE_AGENT = { login: 'dev-large', password: 'dev-pass-0' };
const WRITE_FAILED = 'Изменения не удается сохранить на этом устройстве';

/** The app's records in IndexedDB, read as another script on the page would; none before the app made them. */
function storedRecords(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const req = indexedDB.open('lumo-storage');
        // Only the app creates its database: a read before that finds nothing and leaves none behind.
        req.onupgradeneeded = () => req.transaction?.abort();
        req.onerror = () => resolve({});
        req.onsuccess = () => {
          const db = req.result;
          if (!db.objectStoreNames.contains('records')) return resolve({});
          const store = db.transaction('records').objectStore('records');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), String(values.result[i])])));
            db.close();
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

interface Counts {
  clients: number;
  calculations: number;
  shortest: number;
  notes: string[];
}

function countsOf(records: Record<string, string>): Counts {
  const text = records['persist:clients'];
  if (!text) return { clients: 0, calculations: 0, shortest: 0, notes: [] };
  const record = JSON.parse(text.slice(text.indexOf('{'))) as {
    clients: { notes?: string }[];
    corpClientsCalculation: { calculations: unknown[] }[];
  };
  const calculations = record.corpClientsCalculation.flatMap((c) => c.calculations);
  return {
    clients: record.clients.length,
    calculations: calculations.length,
    shortest: Math.min(...calculations.map((c) => JSON.stringify(c).length)),
    notes: record.clients.map((c) => c.notes ?? '').filter(Boolean),
  };
}

async function waitForStored(page: Page, done: (counts: Counts) => boolean, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  let counts = countsOf(await storedRecords(page));
  while (!done(counts)) {
    if (Date.now() > until)
      throw new Error(`the records never held what was expected: ${JSON.stringify(counts)}`);
    await page.waitForTimeout(500);
    counts = countsOf(await storedRecords(page));
  }
  return counts;
}

/** A reload opens the signed-in welcome; its sign-in leads to the PIN pad. */
async function reloadToPin(app: AppSession) {
  await app.page.reload();
  await app.waitForTestId('screen-SignedIn');
  await app.byTestId('welcome-sign-in').click();
  await waitForKeypad(app, 'enter');
}

/** Finds a client by name in the search, key by key, and opens its card. */
async function openClient(app: AppSession, name: string) {
  const search = app.byTestId('clients-search-input');
  await search.click();
  await search.pressSequentially(name, { delay: 100 });
  await app.page.getByText(name, { exact: true }).click({ timeout: 30000 });
}

const everything = (c: Counts) => c.clients === LARGE_AGENT_CLIENTS && c.calculations === LARGE_AGENT_CLIENTS;

describe('the saved state', () => {
  const app = useApp();

  it("keeps the large agent's 5,000 clients and calculations through reloads and an edit, in under twice their size", async () => {
    await seedServer({ clientsDumps: { [LARGE_AGENT.login]: largeAgentCalculationsDump() } });
    await app.open();
    await signInWithNewPin(app, LARGE_AGENT.login, LARGE_AGENT.password, PIN);
    await app.waitForTestId('tab-clients');
    await app.byTestId('tab-clients').click();
    await app.page.getByText('Клиенты загружены').waitFor({ timeout: 30000 });
    const first = await waitForStored(app.page, everything);
    expect(first.shortest).toBeGreaterThan(800);

    // What the browser holds for the page against what the records weigh as text.
    const records = await storedRecords(app.page);
    const dataBytes = Object.values(records).reduce((n, v) => n + new TextEncoder().encode(v).length, 0);
    expect(dataBytes).toBeGreaterThan(5_000_000);
    const used = await app.page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    expect(used).toBeLessThan(2 * dataBytes);
    // Nothing of the records is left in localStorage.
    expect(
      await app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('persist:'))),
    ).toEqual([]);

    await reloadToPin(app);
    expect(everything(countsOf(await storedRecords(app.page)))).toBe(true);
    await typePin(app.page, PIN);
    await app.waitForTestId('tab-clients');
    await app.byTestId('tab-clients').click();
    await app.page.getByText('Клиенты загружены').waitFor({ timeout: 30000 });

    // An edit of one client, typed as the agent types it.
    await openClient(app, 'Давыдов Анна 4');
    await app.waitForTestId('client-card-screen');
    const notes = app.byTestId('card-notes-input');
    await notes.click();
    await notes.pressSequentially('перезвонить в пятницу');
    await app.byTestId('card-save').click();
    await app.waitForTestId('clients-list-screen');
    await waitForStored(app.page, (c) => everything(c) && c.notes.includes('перезвонить в пятницу'));

    // The PIN is checked with the server; past it, the list comes from the saved state alone.
    await reloadToPin(app);
    expect(everything(countsOf(await storedRecords(app.page)))).toBe(true);
    await typePin(app.page, PIN);
    await app.waitForTestId('tab-clients');
    await app.page.context().setOffline(true);
    await app.byTestId('tab-clients').click();
    await app.waitForTestId('clients-list-screen');
    await openClient(app, 'Давыдов Анна 4');
    await app.waitForTestId('client-card-screen');
    expect(await app.byTestId('card-notes-input').inputValue()).toBe('перезвонить в пятницу');
    await app.page.context().setOffline(false);
    expect(everything(countsOf(await storedRecords(app.page)))).toBe(true);
    expect(app.pageErrors).toEqual([]);
  }, 180000);

  it('tells once that changes cannot be saved when the storage refuses them, and loses nothing stored', async () => {
    await app.open();
    await signInWithNewPin(app, AGENTS.common.login, AGENTS.common.password, PIN);
    await app.waitForTestId('tab-clients');
    await app.byTestId('tab-clients').click();
    await app.waitForTestId('clients-list-screen');
    await app.page.waitForTimeout(1000);
    const before = await storedRecords(app.page);
    expect(Object.keys(before)).toEqual(expect.arrayContaining(['persist:root', 'persist:clients']));

    // From now on every write of the app's records is refused, as a full disk refuses it.
    await app.page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
        if (this.name === 'records')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return put.apply(this, args);
      };
    });
    const banner = app.page.getByText(WRITE_FAILED, { exact: false });
    await app.byTestId('tab-calc').click();
    await banner.waitFor();
    await app.screenshot('saved state write refused');
    await app.byTestId('dropdown-close').click();
    await banner.waitFor({ state: 'detached' });

    // Later changes fail as well, and are not told again.
    for (const tab of ['tab-clients', 'tab-calc', 'tab-clients']) {
      await app.byTestId(tab).click();
      await app.page.waitForTimeout(400);
    }
    expect(await banner.count()).toBe(0);
    expect(await storedRecords(app.page)).toEqual(before);

    // A new run starts from what was stored before the refusals: still signed in, the clients there.
    await reloadToPin(app);
    expect((await storedRecords(app.page))['persist:clients']).toBe(before['persist:clients']);
    expect(app.pageErrors).toEqual([]);
  });
});
