/** @jest-environment node */
import {
  devReset,
  getQuery,
  NEW_CLAIM_FIELDS,
  postForm,
  withDefaults,
  type FilePart,
  type ParamList,
} from '../client';
import { MAX_FILE_BYTES } from '../request';
import { startDevServer, type DevServer } from '../server';

/**
 * Sessions are opened for this phone id and every call sends it back as `uniqueID`, so both uses
 * must keep the same value.
 */
const PHONE = 'phone-A';
/**
 * Has to equal the marker word the server runs with: the tests below show the `agent` field
 * accepted with it and refused with another word.
 */
const MARKER = 'LUMODEVAGENT';

/**
 * One server serves the whole file; the tests also reach into `server.state` directly, which works
 * because it runs in the same process.
 */
let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Without the reset, claims recorded by an earlier test would break the exact counts and the reads
// of `receivedClaims[0]` below.
beforeEach(() => devReset(server.url));

/**
 * Opens the session straight in the server's state instead of signing in. The order of `fields`
 * matters: `upload` and the test of a foreign uuid take `code` and `uniqueID` out by position.
 */
function session(login = 'dev-common') {
  const s = server.state.openSession(login, PHONE);
  return {
    uuid: s.uuid,
    fields: [
      ['code', s.code],
      ['uniqueID', PHONE],
    ] as ParamList,
  };
}

/**
 * The bytes are all zero and the type stays `image/jpeg` even for a `.pdf` name; these tests vary
 * only the name, the size and the number of files.
 */
const file = (name: string, size = 3): FilePart => ({
  name,
  type: 'image/jpeg',
  bytes: new Uint8Array(size),
});
const files = (count: number) => Array.from({ length: count }, (_, i) => file(`f${i}.jpg`));

/**
 * `withDefaults` puts `source` and `version` after the given parameters, so the order a test
 * writes is the order the server receives.
 */
async function post(operation: string, params: ParamList, parts: FilePart[] = []) {
  return postForm(server.url, operation, withDefaults(params), { files: parts });
}

/**
 * Registers a loss event and returns the id the server gave it. A claim or an upload needs such an
 * id, since one the server never gave out is refused.
 */
async function event(fields: ParamList): Promise<string> {
  const res = await post('registerLossEvent', fields);
  return (res.body.data as { event: string }).event;
}

/**
 * Sends a complete claim, so a test states only what differs. `extra` follows the regular fields
 * because `agent` comes last before the defaults; a pair in `extra` that repeats a name is sent as
 * a second field and replaces nothing.
 */
async function newClaim(extra: ParamList = [], parts = [file('a.pdf'), file('b.jpg')], login?: string) {
  const { fields } = session(login);
  // The event comes first, with the same session fields as the claim that quotes its id.
  const eventId = await event(fields);
  return post(
    'dravCreateNewRequestNew',
    [
      ['policy', '1200345'],
      ['date', '15.03.2024'],
      ['agency', 101],
      ['fio', 'Кузнецов Игорь Петрович'],
      ['comment', 'null'],
      ...fields,
      ['eventId', eventId],
      ['eventType', 'Дожитие'],
      ...extra,
    ],
    parts,
  );
}

/**
 * Opens its own session and sends that session's uuid beside the code. `uniqueID` goes before
 * `code` here, the reverse of `fields`, which is why the two are unpacked first.
 */
async function upload(sbqId: number, parts: FilePart[], extra: ParamList = []) {
  const { uuid, fields } = session();
  const eventId = await event(fields);
  const [code, uniqueID] = fields;
  return post(
    'dravUploadDocsNew',
    [['sbqId', sbqId], ['uuid', uuid], uniqueID, code, ['eventId', eventId], ...extra],
    parts,
  );
}

describe('the claims lists, risks, requested documents and contracts', () => {
  it.each([
    [1, [7001, 7002, 7003, 7004]],
    [2, [7010]],
  ])('"getLossesListNew" with claime %s answers that tab', async (claime, ids) => {
    // The ids are compared as a whole list, so a missing, extra or reordered claim fails the test.
    const res = await post('getLossesListNew', [...session().fields, ['claime', claime]]);
    expect((res.body.data as { losses: { tan_id: number }[] }).losses.map((c) => c.tan_id)).toEqual(ids);
  });

  it('refuses a claime other than 1 and 2', async () => {
    const res = await post('getLossesListNew', [...session().fields, ['claime', 3]]);
    expect(res.body.error).toMatchObject({ code: 301 });
  });

  // One detail answer with an entry whose `rej_name` is null, one with no entries, and one list of
  // documents that must include request 502.
  it.each([
    [
      'getLossDetailNew',
      'lossId',
      8004,
      { loss: expect.arrayContaining([expect.objectContaining({ rej_name: null })]) },
    ],
    ['getLossDetailNew', 'lossId', 8001, { loss: [] }],
    [
      'getLossDocsNew',
      'agrId',
      7003,
      { docs: expect.arrayContaining([expect.objectContaining({ sbq_id: 502 })]) },
    ],
  ])('"%s" with %s %s answers the agent’s records', async (operation, name, id, data) => {
    const res = await post(operation, [[name, id], ...session().fields]);
    // `toMatchObject` compares array lengths too, so `{ loss: [] }` passes only when the list is
    // really empty.
    expect(res.body).toMatchObject({ success: true, data });
  });

  it('answers 404 for a claim of another agent', async () => {
    // Claim 8004 is the one `dev-common` could read in the table above; only the agent differs
    // here.
    const res = await post('getLossDetailNew', [['lossId', 8004], ...session('dev-common-noclaims').fields]);
    expect(res.body.error).toMatchObject({ code: 404 });
  });

  it('lists the contracts with their dates on a GET', async () => {
    // Both kinds of contract are named: one with a date and one whose list of dates is empty.
    // Further contracts in the answer would not fail the match.
    const res = await getQuery(server.url, 'validateContractbyAgentNew', withDefaults(session().fields));
    expect(res.body.data).toMatchObject({ contracts: { '1200346': ['2025-06-01'], '0012007': [] } });
  });
});

describe('a new claim', () => {
  it('keeps the fields and file parts in the order they came and lists the claim as open', async () => {
    // The marker is sent so that the optional `agent` field takes its place in the order compared
    // below.
    const res = await newClaim([['agent', MARKER]], [file('statement.pdf'), file('passport.jpg')]);
    expect(res.body).toMatchObject({ success: true });
    const [received] = server.state.receivedClaims;
    expect(received.params.map(([name]) => name)).toEqual(NEW_CLAIM_FIELDS);
    expect(received.files.map((f) => [f.field, f.filename])).toEqual([
      ['files[]', 'statement.pdf'],
      ['files[]', 'passport.jpg'],
    ]);
    // The new claim has to be first in the open list, ahead of the fixtures. Copy the status key
    // as it stands rather than retyping it: some of its letters are Cyrillic.
    expect(server.state.claims['dev-common'].open[0]).toMatchObject({
      tco_number: '1200345',
      tсl_tsс_name: 'На рассмотрении',
    });
  });

  // Both limits are inclusive: `MAX_FILE_BYTES` passes and one byte more fails, 40 files pass and
  // 41 fail, and at least one file is required.
  it.each([
    ['a file of exactly 10 MiB', [file('big.jpg', MAX_FILE_BYTES)], true],
    ['a file one byte over 10 MiB', [file('big.jpg', MAX_FILE_BYTES + 1)], false],
    ['no file', [], false],
    ['40 files (ten of each kind)', files(40), true],
    ['41 files', files(41), false],
  ])('with %s is accepted: %s', async (_, parts, accepted) => {
    const res = await newClaim([], parts);
    expect(res.body.success).toBe(accepted);
    // A refused claim must leave no trace in the state, so the count is checked as well as the
    // answer.
    expect(server.state.receivedClaims).toHaveLength(accepted ? 1 : 0);
  });

  // The second case sends the right marker from the wrong agent, so the word alone is not enough.
  it.each([
    ['the agent flag with another word', [['agent', 'OTHER']] as ParamList, 'dev-common'],
    [
      'the agent flag from an agent with another number',
      [['agent', MARKER]] as ParamList,
      'dev-common-noclaims',
    ],
    ['an unknown loss type', [['eventType', 'Смерть']] as ParamList, 'dev-common'],
  ])('refuses %s', async (_, extra, login) => {
    const res = await newClaim(extra, [file('a.pdf')], login);
    expect(res.body.success).toBe(false);
  });

  it('refuses an event id it never gave out', async () => {
    const { fields } = session();
    const res = await post(
      'dravCreateNewRequestNew',
      [
        ['policy', '1200345'],
        ['date', '15.03.2024'],
        ['agency', 101],
        ['fio', 'X'],
        ['comment', 'null'],
        ...fields,
        ['eventId', 'ev-999'],
      ],
      [file('a.pdf')],
    );
    expect(res.body.error).toMatchObject({ code: 404 });
  });
});

describe('requested documents and comments', () => {
  // The limit is ten files for each requested document: request 501 asks for two, so 20 pass and
  // 21 fail; request 502 asks for one, so 10 pass and 11 fail.
  it.each([
    ['ten files for each of the request’s two documents', 501, files(20), true],
    ['more files than its two documents may carry', 501, files(21), false],
    ['ten files for a one-document request', 502, files(10), true],
    ['eleven files for a one-document request', 502, files(11), false],
    ['an unknown request', 999, files(1), false],
  ])('an upload with %s is accepted: %s', async (_, sbqId, parts, accepted) => {
    const res = await upload(sbqId, parts);
    expect(res.body.success).toBe(accepted);
  });

  it('records an upload with the marker agent’s flag and refuses another session’s uuid', async () => {
    expect((await upload(501, files(1), [['agent', MARKER]])).body.success).toBe(true);
    // Uploads are recorded in the same `receivedClaims` list as new claims; after the reset this
    // one is at index 0.
    expect(server.state.receivedClaims[0].params.map(([n]) => n)).toEqual([
      'sbqId',
      'uuid',
      'uniqueID',
      'code',
      'eventId',
      'agent',
      'source',
      'version',
    ]);
    // The second attempt has a fresh session and a valid event, so the uuid `other` is the only
    // thing wrong with it.
    const { fields } = session();
    const eventId = await event(fields);
    const [code, uniqueID] = fields;
    const res = await post(
      'dravUploadDocsNew',
      [['sbqId', 501], ['uuid', 'other'], uniqueID, code, ['eventId', eventId]],
      files(1),
    );
    expect(res.body.success).toBe(false);
  });

  it('takes a comment for a known request', async () => {
    const res = await post('dravSendCommentNew', [
      ['sbqId', 502],
      ['comment', 'Оригиналы по почте'],
      ...session().fields,
    ]);
    expect(res.body.success).toBe(true);
    // A comment lands in `receivedClaims` too, with its Cyrillic text unchanged by the form
    // encoding.
    expect(server.state.receivedClaims[0].params).toContainEqual(['comment', 'Оригиналы по почте']);
  });
});
