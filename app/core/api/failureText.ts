/**
 * What an agent reads when a request fails: always Russian, always naming what failed, and never
 * more of a server's text than a dialog or a banner can hold.
 */
import { ApiError, E_API_UNKNOWN } from './apiError';
import { RequestTimeoutError } from './requestTimeout';

/** The most of a server's text a dialog, banner or inline failure shows; the server's texts are a line or two. */
export const MAX_SHOWN_MESSAGE_LENGTH = 300;

/** A text cut to the shown length, with "…" where it was cut. */
export function shownText(text: string): string {
  return text.length > MAX_SHOWN_MESSAGE_LENGTH ? `${text.slice(0, MAX_SHOWN_MESSAGE_LENGTH - 1)}…` : text;
}

/** A server's message as it is shown: trimmed and cut; a blank or a non-text counts as none. */
export function shownServerMessage(message: unknown): string | null {
  if (typeof message !== 'string') return null;
  const text = message.trim();
  return text === '' ? null : shownText(text);
}

/**
 * Why an answer could not be used, when the app (not the server) rejected it: a body that is not
 * the envelope (an HTML error page, an empty or cut body), a body too large to read, or an
 * envelope whose `data` is not of the operation's shape.
 */
export type AnswerFault =
  | { kind: 'unreadable'; status: number }
  | { kind: 'tooLarge'; status: number }
  | { kind: 'malformed'; detail: string };

// Kept beside the failure, not on it.
const faults = new WeakMap<ApiError, AnswerFault>();

/**
 * The unknown failure, marked with its fault. The mark is not a field, so the failure still
 * reads (and compares) as the plain `{code: "E_API_UNKNOWN"}` callers already handle.
 */
export function faultyAnswer(fault: AnswerFault): ApiError {
  const error = new ApiError(E_API_UNKNOWN);
  faults.set(error, fault);
  return error;
}

/** An answer whose data is not of the operation's shape; `detail` is for the log only. */
export function malformedAnswer(operation: string, what: string): ApiError {
  return faultyAnswer({ kind: 'malformed', detail: `${operation}: ${what}` });
}

export function answerFault(error: unknown): AnswerFault | null {
  return error instanceof ApiError ? (faults.get(error) ?? null) : null;
}

/** A failure in a log line: its code and fault, never the server's text or the answer itself. */
export function failureLogText(error: unknown): string {
  const fault = answerFault(error);
  if (fault) return `${E_API_UNKNOWN} ${fault.kind === 'malformed' ? fault.detail : `${fault.kind} ${fault.status}`}`;
  if (error instanceof ApiError) return `ApiError ${String(error.code)}`;
  return error instanceof Error ? error.name : typeof error;
}

export const FailureReasons = {
  timeout: 'Сервер не ответил вовремя. Попробуйте ещё раз.',
  network: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз.',
  unreadable: 'Сервер прислал ответ, который не удалось прочитать. Попробуйте ещё раз.',
  unknown: 'Сервер не сообщил причину. Попробуйте ещё раз.',
  unavailable: (status: number) => `Сервер недоступен (ошибка ${status}). Попробуйте позже.`,
  code: (code: string) => `Ошибка сервера, код ${code}.`,
};

export interface FailureTextOptions {
  /** The server's code in place of its message (where a code is what the agent reports). */
  preferCode?: boolean;
}

function codeText(code: unknown): string | null {
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return typeof code === 'string' && code !== '' && code !== E_API_UNKNOWN ? code : null;
}

/** Why the request failed, in the agent's words. */
export function failureReason(error: unknown, options: FailureTextOptions = {}): string {
  if (error instanceof RequestTimeoutError) return FailureReasons.timeout;
  if (!(error instanceof ApiError)) return FailureReasons.network;
  const fault = answerFault(error);
  if (fault && fault.kind !== 'malformed' && fault.status >= 400) return FailureReasons.unavailable(fault.status);
  if (fault) return FailureReasons.unreadable;
  const code = codeText(error.code);
  const message = shownServerMessage(error.message);
  if (options.preferCode && code) return FailureReasons.code(code);
  if (message) return message;
  return code ? FailureReasons.code(code) : FailureReasons.unknown;
}

/** `what` failed (a sentence such as "Не удалось загрузить риски."), then why. */
export function failureText(error: unknown, what: string, options?: FailureTextOptions): string {
  return `${what} ${failureReason(error, options)}`;
}
