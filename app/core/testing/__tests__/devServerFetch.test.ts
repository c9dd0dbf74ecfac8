/** @jest-environment node */
import { devServerFetch } from '@/core/testing/devServerFetch';

import { startDevServer, type DevServer } from '../../../../devserver/server';

// An operation that answers with what reached it, so the test sees the form as the server read it.
const echo = {
  verb: 'POST' as const,
  session: false,
  handle: ({
    params,
    files,
  }: {
    params: { entries: unknown };
    files: { field: string; filename: string; type: string; data: Buffer }[];
  }) => ({
    params: params.entries,
    files: files.map((f) => ({
      field: f.field,
      filename: f.filename,
      type: f.type,
      text: f.data.toString('utf8'),
    })),
  }),
};

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, operations: { echo } });
});
afterAll(() => server.close());

interface Echoed {
  success: boolean;
  data: { params: unknown; files: { field: string; filename: string; type: string; text: string }[] };
}

/** Posts the parts, then `source` and `version`, through devServerFetch; gives what the server read. */
async function sendForm(parts: [string, string | File][]): Promise<Echoed> {
  const form = new FormData();
  for (const [name, value] of [...parts, ['source', 'mobile_agent_app'], ['version', '1.0.0']] as const)
    form.append(name, value);
  const res = await devServerFetch(server.url)(`${server.url}/api/agents/1.0/echo`, {
    method: 'POST',
    body: form,
  });
  return (await res.json()) as Echoed;
}

describe('devServerFetch', () => {
  it('carries file parts of a form as files, beside the text parts', async () => {
    const body = await sendForm([
      ['claimId', '7'],
      ['files[]', new File(['%PDF-1.4 scan'], 'scan.pdf', { type: 'application/pdf' })],
      ['files[]', new File(['photo bytes'], 'фото.jpg', { type: 'image/jpeg' })],
    ]);
    expect(body.success).toBe(true);
    expect(body.data.params).toEqual([
      ['claimId', '7'],
      ['source', 'mobile_agent_app'],
      ['version', '1.0.0'],
    ]);
    expect(body.data.files).toEqual([
      { field: 'files[]', filename: 'scan.pdf', type: 'application/pdf', text: '%PDF-1.4 scan' },
      { field: 'files[]', filename: 'фото.jpg', type: 'image/jpeg', text: 'photo bytes' },
    ]);
  });

  it('writes a quote in a file name as a browser does, so the name arrives whole', async () => {
    const body = await sendForm([
      ['files[]', new File(['x'], 'договор "А".pdf', { type: 'application/pdf' })],
    ]);
    expect(body.data.files.map((f) => f.filename)).toEqual(['договор %22А%22.pdf']);
  });
});
