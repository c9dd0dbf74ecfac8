/*
 * Checks where the client, note, calculation and notification parsers draw the line between an
 * answer they can read and a failed read. The first table gives answers that must yield a value,
 * including ones with some malformed entries, which are left out. The second gives answers that
 * must throw the unknown API error, so that a broken answer is not mistaken for an empty list.
 */
import { E_API_UNKNOWN } from '@/core/api/apiError';
import { calculationsAnswer, noteAnswer, potentialClientsAnswer } from '@/core/api/domains/clientCards';
import { clientsDumpAnswer, corpClientsAnswer } from '@/core/api/domains/clients';
import { notificationsAnswer } from '@/core/api/domains/notifications';

beforeEach(() => {
  // Keeps warnings logged during the reads out of the test output; the spy is removed after each
  // test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A calculation the parser accepts. The cases below vary it: a text in place of `dateCreated` is
 * still kept, while a record with nothing but an id is refused.
 */
const CALC = { id: 'c-1', programKey: 'kalvis', insurantForm: {}, calcForm: {}, dateCreated: 1 };
const dumpRecord = { id: 'r-1', clientId: 5002, calculations: [] };

describe('answers that read', () => {
  // Each parser call is wrapped in a function so that it runs inside its own test. A dump may
  // arrive as a list or as JSON text, and an absent or null one means empty. In the case with
  // bidirectional controls the characters U+202E and U+202C are removed and the letters stay in
  // their stored order.
  it.each<[string, () => unknown, unknown]>([
    ['a dump list', () => clientsDumpAnswer({ clients: [dumpRecord] }), { clients: [dumpRecord] }],
    [
      'a dump as JSON text',
      () => clientsDumpAnswer({ clients: JSON.stringify([dumpRecord]) }),
      { clients: [dumpRecord] },
    ],
    [
      'a dump text naming a client with bidirectional controls escaped inside it',
      () => clientsDumpAnswer({ clients: JSON.stringify([{ id: 'r-2', fio: 'Петров\u202Eвонави\u202C' }]) }),
      { clients: [{ id: 'r-2', fio: 'Петроввонави' }] },
    ],
    ['no dump yet', () => clientsDumpAnswer({}), { clients: [] }],
    ['a dump of null', () => clientsDumpAnswer({ clients: null }), { clients: [] }],
    // A record without `clientId` stays in the dump: every save keeps it.
    [
      'a dump record without client id',
      () => clientsDumpAnswer({ clients: [{ id: 'x' }] }),
      { clients: [{ id: 'x' }] },
    ],
    ['a note', () => noteAnswer({ body: 'Звонить после 18' }), { body: 'Звонить после 18' }],
    ['no note', () => noteAnswer({ body: null }), { body: '' }],
    ['calculations with a malformed one', () => calculationsAnswer([null, CALC]), [CALC]],
    ['no calculations', () => calculationsAnswer([]), []],
    // Without a number for its date a calculation is still one; it is drawn without a date.
    [
      'a calculation without its date',
      () => calculationsAnswer([{ ...CALC, dateCreated: 'вчера' }]),
      [{ ...CALC, dateCreated: 'вчера' }],
    ],
    [
      'potential clients with a nameless one',
      () =>
        potentialClientsAnswer({
          clients: [
            { id: 'a', phone: '1' },
            { id: 'b', fio: 'Б', phone: 2 },
          ],
        }),
      { clients: [{ id: 'b', fio: 'Б', phone: 2 }] },
    ],
    [
      'corporate clients',
      () => corpClientsAnswer({ clients: [{ id: 5001, name: 'А' }] }),
      { clients: [{ id: 5001, name: 'А' }] },
    ],
    ['an empty inbox', () => notificationsAnswer({ notifications: [] }), { notifications: [] }],
    [
      'an inbox entry named by notification_id',
      () => notificationsAnswer({ notifications: [{ notification_id: 4 }, { title: 'x' }] }),
      { notifications: [{ notification_id: 4 }] },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('answers that are failed reads', () => {
  // Dropping bad entries has a limit. [null, CALC] gives the one good calculation and [] gives an
  // empty list, but a list that has entries and not one usable is a failure: returning [] would
  // look the same as having no data. The same holds for potential clients. A note also tells null
  // from absent: `body: null` is an empty note, and a record without `body` is a failed read.
  it.each<[string, () => unknown]>([
    ['a dump answer that is a text', () => clientsDumpAnswer('oops')],
    ['a dump answer that is a list', () => clientsDumpAnswer([])],
    ['a dump answer of null', () => clientsDumpAnswer(null)],
    ['a dump text that is not JSON', () => clientsDumpAnswer({ clients: '{oops' })],
    ['a dump that is a record', () => clientsDumpAnswer({ clients: { clientId: 1 } })],
    ['a note answer of null', () => noteAnswer(null)],
    ['a note answer that is a list', () => noteAnswer(['x'])],
    ['a note answer without body', () => noteAnswer({})],
    ['a note that is a number', () => noteAnswer({ body: 12345 })],
    ['calculations that are a record', () => calculationsAnswer({})],
    ['calculations of nothing but malformed records', () => calculationsAnswer([null, { id: 'c-9' }])],
    ['a potential-client answer without its list', () => potentialClientsAnswer({})],
    [
      'potential clients none of which can be drawn',
      () => potentialClientsAnswer({ clients: [{ id: 'x' }] }),
    ],
    ['a corporate-client answer that is a text', () => corpClientsAnswer('oops')],
    ['an inbox answer without its list', () => notificationsAnswer({ notifications: null })],
  ])('%s', (_name, read) => {
    // The parser is passed uncalled, so that toThrow can run it and match the error's code.
    expect(read).toThrow(expect.objectContaining({ code: E_API_UNKNOWN }));
  });
});
