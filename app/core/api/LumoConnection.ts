import { withoutBidiControls } from '@/core/utils/bidiControls';
import { serializeToUrl } from '@/core/utils/commonUtils';
import type { Logger } from '@/platform/logger';
import type { FilePart, MultipartFiles } from '@/platform/multipartFiles';

import { isRecord } from '@/core/utils/records';

import { toApiError } from './apiError';
import { faultyAnswer, type AnswerFault } from './failureText';
import { fetchWithTimeout } from './fetchWithTimeout';

export { RequestTimeoutError } from './fetchWithTimeout';
export { ApiError, E_API_UNKNOWN } from './apiError';

export const SOURCE = 'mobile_agent_app';

export type ParamValue =
  string | number | boolean | null | undefined | readonly unknown[] | { [field: string]: unknown };

/** Parameters in the order they are sent, named as the server names them. */
export type RequestParams = Record<string, ParamValue>;

/** Files sent after the parameters, each as a part named `key` followed by "[]". */
export interface FileDescriptor {
  key: string;
  values: readonly FilePart[] | null | undefined;
}

/** The answer of every operation. */
export interface ApiEnvelope {
  success?: unknown;
  data?: unknown;
  error?: unknown;
}

export interface LumoConnectionDeps {
  /** The API address, ending with "/". */
  baseURI: string;
  /** The app's readable version, sent as `version`. */
  readVersion: () => Promise<string | null>;
  /** A request without an answer by then fails. */
  timeoutMs: number;
  files: MultipartFiles;
  log: Logger;
  /** The global fetch when not given. */
  fetch?: typeof fetch;
}

// No answer could be read: an empty body, an HTML error page, a cut answer.
const NO_ANSWER = undefined;

/**
 * Far above any answer the back end sends (the clients dump of a large agency is a few MB): a body
 * past it is refused, unread when its length is declared, and never parsed.
 */
export const MAX_ANSWER_CHARS = 16 * 1024 * 1024;

// Every envelope is a JSON record; any other body is refused without parsing it.
const ENVELOPE_START = /^\s*\{/;

/**
 * `success` as the server means it: JSON true (a non-zero number or a text counts too), but the
 * texts "false" and "0" are failures.
 */
export function isSuccess(success: unknown): boolean {
  if (typeof success === 'string') {
    const text = success.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(success);
}

/** A multipart part's text: records, lists and null as JSON, the rest in its text form. */
function partText(value: ParamValue): string | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

interface Exchange {
  status: number;
  answer: unknown;
  /** Set when the body could not be read as an envelope. */
  fault?: AnswerFault;
}

/**
 * The one transport to the agents' back end: adds `source` and `version`, sends a GET with a
 * query text or a POST with a multipart form (or a JSON body) and unwraps the envelope. Logs
 * name the operation, the address and the outcome, never a parameter value, file name or `data`.
 */
export class LumoConnection {
  constructor(private readonly deps: LumoConnectionDeps) {}

  baseURI(): string {
    return this.deps.baseURI;
  }

  /** A copy with `source` and `version`; a caller's own `version` keeps its place in the order. */
  async setDefaultParams(params: RequestParams): Promise<RequestParams> {
    const version = await this.deps.readVersion();
    return { ...params, source: SOURCE, version };
  }

  async GET(operation: string, params: RequestParams): Promise<unknown> {
    const query = serializeToUrl(await this.setDefaultParams(params));
    const url = `${this.baseURI()}${operation}/?${query}`;
    this.deps.log.debug('URL', withoutQuery(url));
    const { answer, fault } = await this.send(url, { method: 'GET' }, (status, error) =>
      this.deps.log.debug('GET error', operation, status, errorName(error)),
    );
    if (fault) throw faultyAnswer(fault);
    return this.processResponse(answer);
  }

  async POST(
    operation: string,
    params: RequestParams,
    files?: FileDescriptor | null,
    json = false,
  ): Promise<unknown> {
    const full = await this.setDefaultParams(params);
    const url = `${this.baseURI()}${operation}`;
    const init: RequestInit = json
      ? {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: JSON.stringify(full),
        }
      : { method: 'POST', body: await this.multipartForm(full, files) };
    this.deps.log.debug('POST', url);
    const fileCount = json ? 0 : (files?.values?.length ?? 0);
    if (fileCount > 0) this.deps.log.debug('files', fileCount);
    const { status, answer, fault } = await this.send(url, init, (bodyStatus, error) => {
      this.deps.log.debug('POST error clean', operation, bodyStatus);
      this.deps.log.debug('POST error', errorName(error));
    });
    this.deps.log.debug('response', status);
    const envelope: ApiEnvelope | undefined = isRecord(answer) ? answer : undefined;
    this.deps.log.debug(`POST: ${operation} -- parsedResponse`, {
      success: envelope?.success,
      error: envelope?.error,
    });
    if (fault) throw faultyAnswer(fault);
    return this.processResponse(answer);
  }

  /** The envelope check: `data` of a success, else an `ApiError` of the answer's `error` or "E_API_UNKNOWN". */
  processResponse(answer?: unknown): unknown {
    const envelope: ApiEnvelope | undefined = isRecord(answer) ? answer : undefined;
    if (envelope && isSuccess(envelope.success)) return envelope.data;
    const error = envelope?.error;
    if (answer !== NO_ANSWER) this.deps.log.debug('error', error);
    throw toApiError(error || undefined);
  }

  private async multipartForm(
    params: RequestParams,
    files: FileDescriptor | null | undefined,
  ): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(params)) {
      const text = partText(value);
      if (text !== undefined) form.append(name, text);
    }
    for (const file of files?.values ?? []) {
      await this.deps.files.appendFile(form, `${files!.key}[]`, file);
    }
    return form;
  }

  /** Sends the request and reads its body as JSON; no answer when the body is not an envelope. */
  private send(
    url: string,
    init: RequestInit,
    onUnreadable: (status: number, error: unknown) => void,
  ): Promise<Exchange> {
    return fetchWithTimeout(this.deps.fetch ?? fetch, url, init, this.deps.timeoutMs, async (response) => {
      const { status } = response;
      const unreadable = (error: unknown): Exchange => {
        onUnreadable(status, error);
        return { status, answer: NO_ANSWER, fault: { kind: 'unreadable', status } };
      };
      const tooLarge = (): Exchange => {
        onUnreadable(status, 'too large');
        return { status, answer: NO_ANSWER, fault: { kind: 'tooLarge', status } };
      };
      if (Number(response.headers?.get('Content-Length')) > MAX_ANSWER_CHARS) {
        void response.body?.cancel().catch(() => undefined);
        return tooLarge();
      }
      let body: string;
      try {
        body = await response.text();
      } catch (error) {
        return unreadable(error);
      }
      if (body.length > MAX_ANSWER_CHARS) return tooLarge();
      if (!ENVELOPE_START.test(body)) return unreadable('not an envelope');
      try {
        // Names and texts are shown and printed as sent, so none may reorder its letters.
        return { status, answer: withoutBidiControls(JSON.parse(body)) };
      } catch (error) {
        return unreadable(error);
      }
    });
  }
}
