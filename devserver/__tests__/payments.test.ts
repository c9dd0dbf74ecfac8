/** @jest-environment node */
import { parseBillingAnswer } from '@/payments/billingAnswer';
import { billRowLook, currencySign, hidesPersonalData, rankOfBill } from '@/payments/paymentsRules';

import { devReset, devSeed, getQuery, postForm, withDefaults, type ApiAnswer, type ParamList } from '../client';
import { startDevServer, type DevServer } from '../server';

const PHONE = 'phone-A';

/**
 * One server is shared by the file; the reset before each test also drops seeded answers and
 * errors.
 */
let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => devReset(server.url));

function sessionParams(login: string): ParamList {
  // The session is opened in the state directly, so the billing tests do not depend on the sign-in
  // operation.
  const session = server.state.openSession(login, PHONE);
  return [
    ['code', session.code],
    ['uniqueID', PHONE],
  ];
}

const billing = (params: ParamList): Promise<ApiAnswer> =>
  postForm(server.url, 'billingInfoNew', withDefaults(params));

/**
 * Returns both the raw data and what the app's own parser makes of it. The raw form is needed to
 * tell an object from a list, which parsing evens out.
 */
async function clientsOf(login: string) {
  const res = await billing(sessionParams(login));
  expect(res.body).toMatchObject({ success: true });
  return { data: res.body.data, clients: parseBillingAnswer(res.body.data) };
}

describe('billingInfoNew', () => {
  it('answers the common agent with an object of clients that covers every kind of bill', async () => {
    const { data, clients } = await clientsOf('dev-common');
    expect(Array.isArray(data)).toBe(false);
    const bills = clients.flatMap((c) => c.bills);
    // Debts in thirds, plain debts, accruals of each third and plain ones, and one of no known kind.
    expect(new Set(bills.map(rankOfBill))).toEqual(new Set([1, 2, 3, 4, undefined]));
    // Comparing sets checks both directions: a title missing from the fixtures fails, and so does
    // one not listed here. `null` is the title of the bill of no known kind.
    expect(new Set(bills.map((b) => billRowLook(b).title))).toEqual(
      new Set([
        'Задолженность',
        'Начисление',
        'Задолженность (трети)',
        '1 часть взноса (трети)',
        '2 часть взноса (трети)',
        '3 часть взноса (трети)',
        null,
      ]),
    );
    // `unknown` has to be covered as well, so the fixtures must keep a bill whose currency id the
    // app does not recognise.
    expect(new Set(bills.map((b) => currencySign(b.cc_id)))).toEqual(
      new Set(['₽', 'USD', 'EUR', 'CZK', 'unknown']),
    );
    // Ranks above 2 are accruals. A bill without a rank counts as 0 and so keeps its client out of
    // this list.
    const accrualsOnly = clients.filter((c) => c.bills.every((b) => (rankOfBill(b) ?? 0) > 2));
    expect(accrualsOnly.map((c) => c.fio)).toContain('Воронин Глеб Аркадьевич');
    // Exactly one client may have hidden personal data; marking another fixture that way would
    // change this list.
    expect(clients.filter(hidesPersonalData).map((c) => c.fio)).toEqual(['Григорьева Дарья Юрьевна']);
    expect(clients.some((c) => c.phone === '')).toBe(true);
    // Amounts come both as numbers and as texts, dates both as dates and with a time.
    expect(new Set(bills.map((b) => typeof b.debt_amount))).toEqual(new Set(['number', 'string']));
    expect(bills.some((b) => String(b.bill_date).includes('T'))).toBe(true);
  });

  // The two answers differ in shape as well as in length: a real list with one client, and an
  // object with none.
  it.each([
    ['a list for the agent whose fixture is one', 'dev-common-noclaims', true, 1],
    ['an empty object for an agent without billing data', 'dev-broker', false, 0],
  ])('answers %s', async (_, login, isList, count) => {
    const { data, clients } = await clientsOf(login);
    expect(Array.isArray(data)).toBe(isList);
    expect(clients).toHaveLength(count);
  });

  it('answers a seeded failure until it is taken back, and a seeded answer as it stands', async () => {
    // The seeded error stays in force for every later call of this agent until it is seeded again
    // with null.
    await devSeed(server.url, { billingErrors: { 'dev-common': { code: 301, message: 'Сервис недоступен' } } });
    const failed = await billing(sessionParams('dev-common'));
    expect(failed.body).toMatchObject({ success: false, error: { code: 301, message: 'Сервис недоступен' } });

    // Null means different things in the two seeds: for `billingErrors` it removes the failure,
    // for `billing` it is itself the answer, so the data is null and not an empty object.
    await devSeed(server.url, { billingErrors: { 'dev-common': null }, billing: { 'dev-common': null } });
    const empty = await billing(sessionParams('dev-common'));
    expect(empty.body).toMatchObject({ success: true, data: null });
  });

  it('answers 14 without a session and 301 to a GET', async () => {
    // The phone id is a valid one but the code belongs to no session.
    expect((await billing([['code', 'nope'], ['uniqueID', PHONE]])).body.error).toMatchObject({ code: 14 });
    // This GET carries a valid session, so the method alone is the reason for the refusal.
    const get = await getQuery(server.url, 'billingInfoNew', withDefaults(sessionParams('dev-common')));
    expect(get.body.error).toMatchObject({ code: 301 });
  });
});
