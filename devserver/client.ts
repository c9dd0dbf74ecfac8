/**
 * Speaks the agents' API the way the app does, for tests of this server and for end-to-end set-up:
 * `source` and `version` after the caller's parameters, records and null as JSON text in a form.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { FILE_FIELD } from './request';
import { API_BASE, APP_SOURCE } from './server';
import type { RecordedRequest, Seed } from './state';

export type ParamList = [string, unknown][];
export interface Envelope {
  success: boolean;
  data: unknown;
  error: { code: number; message: string } | null;
}
export interface ApiAnswer {
  status: number;
  body: Envelope;
  setCookie: string | null;
}
export interface FilePart {
  /** The part's name; the app always sends "files[]". */
  field?: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

export const TEST_APP_VERSION = '1.0.0 (1)';

/** The fields of a new claim in the order the app sends them, with a loss type and the agent flag. */
export const NEW_CLAIM_FIELDS = [
  'policy',
  'date',
  'agency',
  'fio',
  'comment',
  'code',
  'uniqueID',
  'eventId',
  'eventType',
  'agent',
  'source',
  'version',
];

export function withDefaults(params: ParamList): ParamList {
  return [...params, ['source', APP_SOURCE], ['version', TEST_APP_VERSION]];
}

function formText(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}

interface RawAnswer {
  status: number;
  text: string;
  setCookie: string | null;
}

// Plain node:http, because the unit tests run under the app's preset, whose fetch is the app's own.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: Buffer,
): Promise<RawAnswer> {
  return new Promise((resolvePromise, reject) => {
    const req = request(
      url,
      { method, headers: body ? { ...headers, 'content-length': String(body.length) } : headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const cookie = res.headers['set-cookie'];
          resolvePromise({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            setCookie: cookie ? cookie.join(', ') : null,
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

function toAnswer(raw: RawAnswer): ApiAnswer {
  return { status: raw.status, body: JSON.parse(raw.text) as Envelope, setCookie: raw.setCookie };
}

// Browsers write a quote and line breaks of a part's name or file name as %22, %0D and %0A, so a
// name cannot end the header early.
function headerName(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart body as a browser's FormData makes it: text parts in order, then the file parts. */
export function multipartBody(
  params: ParamList,
  files: FilePart[] = [],
): { body: Buffer; contentType: string } {
  const boundary = `----lumo${randomBytes(12).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of params) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerName(name)}"\r\n\r\n${formText(value)}\r\n`,
      ),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerName(file.field ?? FILE_FIELD)}"; filename="${headerName(file.name)}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export async function postForm(
  baseUrl: string,
  operation: string,
  params: ParamList,
  options: { files?: FilePart[]; cookie?: string } = {},
): Promise<ApiAnswer> {
  const { body, contentType } = multipartBody(params, options.files);
  const headers: Record<string, string> = { 'content-type': contentType };
  if (options.cookie) headers.cookie = options.cookie;
  return toAnswer(await send(baseUrl + API_BASE + operation, 'POST', headers, body));
}

export async function postJson(baseUrl: string, operation: string, body: unknown): Promise<ApiAnswer> {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
  return toAnswer(
    await send(baseUrl + API_BASE + operation, 'POST', headers, Buffer.from(JSON.stringify(body))),
  );
}

export async function getQuery(baseUrl: string, operation: string, params: ParamList): Promise<ApiAnswer> {
  const query = params.map(([n, v]) => `${encodeURIComponent(n)}=${encodeURIComponent(String(v))}`).join('&');
  return toAnswer(await send(`${baseUrl}${API_BASE}${operation}/?${query}`, 'GET', {}));
}

/** GET of any address of the server: status and body text. */
export async function getText(url: string): Promise<{ status: number; text: string }> {
  const { status, text } = await send(url, 'GET', {});
  return { status, text };
}

async function devPost(baseUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await send(
    baseUrl + path,
    'POST',
    { 'content-type': 'application/json' },
    Buffer.from(JSON.stringify(body)),
  );
  if (res.status !== 200) throw new Error(`${path}: HTTP ${res.status} ${res.text}`);
  return JSON.parse(res.text);
}

export const devReset = (baseUrl: string) => devPost(baseUrl, '/__dev/reset', {});
export const devSeed = (baseUrl: string, seed: Seed) => devPost(baseUrl, '/__dev/seed', seed);
export const devAppVersions = (baseUrl: string, versions: Seed['appVersions']) =>
  devPost(baseUrl, '/__dev/app-versions', versions);

export async function devRequests(baseUrl: string, operation?: string): Promise<RecordedRequest[]> {
  const query = operation ? `?operation=${encodeURIComponent(operation)}` : '';
  return JSON.parse((await getText(`${baseUrl}/__dev/requests${query}`)).text) as RecordedRequest[];
}
