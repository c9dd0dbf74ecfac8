/*
 * Turns an HTTP request into one uniform set of named parameters plus uploaded files, whichever
 * form it came in. The caller states the expected form, and readRequest picks the matching reader
 * or refuses with 415. Query and form values arrive as text, while JSON body values keep their
 * types; the Params accessors even out that difference. Cookies are parsed separately from their
 * header.
 */
import type { FastifyRequest } from 'fastify';

import { badRequest } from './errors';
import type { RecordedFile } from './state';

/** Largest file part a claim may carry. */
export const MAX_FILE_BYTES = 10485760;
/** The one name file parts bear. */
export const FILE_FIELD = 'files[]';

export type BodyKind = 'query' | 'multipart' | 'json';

/** The parameters of one request, in the order they arrived. */
export class Params {
  /**
   * Pairs are kept instead of a map so that repeated names and arrival order survive.
   */
  constructor(readonly entries: [string, unknown][]) {}

  has(name: string): boolean {
    return this.entries.some(([n]) => n === name);
  }

  get(name: string): unknown {
    // Searching from the end makes the last value win: "a=1&a=2" gives "2".
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      if (this.entries[i][0] === name) return this.entries[i][1];
    }
    return undefined;
  }

  /** The value as text; a form's "null" part stays the text "null". */
  text(name: string): string | undefined {
    const value = this.get(name);
    // Null reads as missing here although has() still reports the name; an empty string is
    // returned as ''.
    if (value === undefined || value === null) return undefined;
    return typeof value === 'string' ? value : String(value);
  }

  /** A value sent as JSON text (records and lists in a form). */
  json(name: string): unknown {
    const value = this.get(name);
    // Anything but text is passed through, including undefined for a missing name, so callers must
    // check the shape themselves.
    if (typeof value !== 'string') return value;
    try {
      return JSON.parse(value);
    } catch {
      throw badRequest(`Параметр ${name} не является JSON`);
    }
  }
}

export interface UploadedFile extends RecordedFile {
  data: Buffer;
}

export interface ApiRequest {
  body: BodyKind;
  params: Params;
  files: UploadedFile[];
}

function queryParams(rawUrl: string): Params {
  const at = rawUrl.indexOf('?');
  const query = at < 0 ? '' : rawUrl.slice(at + 1);
  return new Params([...new URLSearchParams(query).entries()]);
}

async function multipartParams(req: FastifyRequest): Promise<ApiRequest> {
  const entries: [string, unknown][] = [];
  const files: UploadedFile[] = [];
  try {
    for await (const part of req.parts({ limits: { fileSize: MAX_FILE_BYTES, fieldSize: MAX_FILE_BYTES } })) {
      if (part.type === 'field') {
        entries.push([part.fieldname, String(part.value)]);
        continue;
      }
      // The part is read before its name is checked, so an oversized one gets the 413 answer
      // whatever it is called.
      const data = await part.toBuffer();
      if (part.fieldname !== FILE_FIELD) throw badRequest(`Неизвестная часть формы ${part.fieldname}`);
      files.push({
        field: part.fieldname,
        filename: part.filename,
        type: part.mimetype,
        size: data.length,
        data,
      });
    }
  } catch (e) {
    if (e instanceof Error && e.name === 'RequestFileTooLargeError')
      throw badRequest('Файл больше 10 МБ', 413);
    throw e;
  }
  return { body: 'multipart', params: new Params(entries), files };
}

/** Reads the request in the one form the operation is spoken in; any other form is refused. */
export async function readRequest(req: FastifyRequest, expected: BodyKind): Promise<ApiRequest> {
  if (expected === 'query') return { body: 'query', params: queryParams(req.raw.url ?? ''), files: [] };
  if (expected === 'multipart') {
    if (!req.isMultipart()) throw badRequest('Ожидалась форма multipart/form-data', 415);
    return multipartParams(req);
  }
  // A prefix test also admits "application/json; charset=utf-8".
  const isJson = (req.headers['content-type'] ?? '').startsWith('application/json');
  const body = req.body;
  if (!isJson || body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Ожидалось тело JSON', 415);
  }
  return { body: 'json', params: new Params(Object.entries(body)), files: [] };
}

export function readCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=');
    // Skips pairs with no "=" or starting with one. Only the first "=" splits, so "a=b=c" gives
    // "b=c" for "a".
    if (at <= 0) continue;
    const raw = pair.slice(at + 1).trim();
    try {
      out[pair.slice(0, at).trim()] = decodeURIComponent(raw);
    } catch {
      // decodeURIComponent throws on malformed escapes such as "%zz"; the raw text is kept then.
      out[pair.slice(0, at).trim()] = raw;
    }
  }
  return out;
}
