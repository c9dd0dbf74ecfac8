/*
 * Checks two conversions around sign-in: the server's answer into camel-cased keys, and the stored
 * clients into the dated list sent for migration. Both are checked as plain functions, without a
 * store or a server. The current time is passed in, so the expected dates are exact.
 */
import { buildMigrationList } from '../migrationList';
import { camelizeKey, toSignInResponse } from '../signInResponse';

describe('the camel-cased sign-in answer', () => {
  // Underscores and hyphens are dropped and the next letter raised, with the first letter lowered;
  // a key already in camel case or made of digits stays.
  it.each([
    ['show_the_other_block', 'showTheOtherBlock'],
    ['agent_type', 'agentType'],
    ['uuid', 'uuid'],
    ['agentNumber', 'agentNumber'],
    ['Department-Name', 'departmentName'],
    ['12', '12'],
  ])('turns %p into %p', (key, camel) => {
    expect(camelizeKey(key)).toBe(camel);
  });

  it('converts top-level keys only and reads nothing but a record', () => {
    const answer = { department_id: 5, clients: [{ api_client_id: 1 }] };
    // The nested api_client_id keeps its server spelling, so code reading the clients must use
    // that form.
    expect(toSignInResponse(answer)).toEqual({ departmentId: 5, clients: [{ api_client_id: 1 }] });
    expect(toSignInResponse(null)).toEqual({});
    expect(toSignInResponse(true)).toEqual({});
  });
});

describe('the migration list', () => {
  const NOW = 1_700_000_000_000;
  // The "stale" clientId shows that the list takes the owner's id instead of the one saved in the
  // calculation.
  const calc = (id: string, dateCreated?: number) => ({
    id,
    clientId: 'stale',
    programKey: 'p',
    dateCreated,
  });

  it('dates each client by its earliest saved calculation before now and wraps each calculation', () => {
    const client = {
      id: 'pc-1',
      fio: 'Клиент',
      calculations: [
        calc('c1', NOW - 10),
        calc('c2', NOW - 500),
        calc('c3', 0),
        calc('c4'),
        calc('c5', NOW + 99),
      ],
    };
    const [entry] = buildMigrationList([client], NOW);
    // Of the five dates, zero, the missing one and the future one (NOW + 99) do not count; the
    // earlier of NOW - 10 and NOW - 500 wins.
    expect(entry.date).toBe(NOW - 500);
    expect(entry.payload).toEqual({
      id: 'pc-1',
      fio: 'Клиент',
      calculations: ['c1', 'c2', 'c3', 'c4', 'c5'].map((id, i) => ({
        payload: {
          calculation: { id, programKey: 'p', dateCreated: client.calculations[i].dateCreated },
          clientId: 'pc-1',
        },
      })),
    });
    // The store's record keeps its own shape.
    expect(client.calculations[0].clientId).toBe('stale');
  });

  it.each([
    ['no calculations list', { id: 'pc-2', fio: 'Без расчётов' }],
    ['an empty list', { id: 'pc-3', calculations: [] }],
  ])('sends a client with %s as a plain copy dated now', (_name, client) => {
    // With no calculation to date it by, the client takes the time passed in.
    expect(buildMigrationList([client], NOW)).toEqual([{ date: NOW, payload: client }]);
  });

  it('keeps the list order', () => {
    const ids = buildMigrationList([{ id: 'b' }, { id: 'a' }], NOW).map((e) => e.payload.id);
    expect(ids).toEqual(['b', 'a']);
  });
});
