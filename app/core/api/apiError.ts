import { isRecord } from '@/core/utils/records';

export const E_API_UNKNOWN = 'E_API_UNKNOWN';

/**
 * A failure the back end named (or the app named for it): its `code` and, when it gave one, its
 * `message`. Both are plain enumerable fields, so a logged or compared failure reads as the
 * record the server sent; any other fields of that record are kept too.
 */
export class ApiError extends Error {
  code!: number | string;

  constructor(code: number | string, message?: string, extra?: Record<string, unknown>) {
    super(message ?? '');
    if (extra) Object.assign(this, extra);
    Object.defineProperty(this, 'message', {
      value: message,
      enumerable: message !== undefined,
      writable: true,
    });
    Object.defineProperty(this, 'code', { value: code, enumerable: true, writable: true });
  }
}
// On the prototype, so the failure's own fields stay the server's.
ApiError.prototype.name = 'ApiError';

/**
 * The failure an answer's `error` stands for: a record with a code keeps it, its message and its
 * other fields; a text is the unknown failure with that text; nothing (or a bare 0) is the
 * unknown failure.
 */
export function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  if (isRecord(error)) {
    const { code, message, ...extra } = error;
    const known = typeof code === 'number' || (typeof code === 'string' && code !== '');
    return new ApiError(
      known ? code : E_API_UNKNOWN,
      typeof message === 'string' ? message : undefined,
      extra,
    );
  }
  if (typeof error === 'string' && error !== '') return new ApiError(E_API_UNKNOWN, error);
  return new ApiError(E_API_UNKNOWN);
}

/**
 * A failure's own text: the `message` of an error or a failure record when it is a non-empty
 * text, else the fallback (for a log line, the failure itself).
 */
export function errorMessage(error: unknown): string | undefined;
export function errorMessage<F>(error: unknown, fallback: F): string | F;
export function errorMessage(error: unknown, fallback?: unknown): unknown {
  // An error is a record too, whichever realm made it.
  const message = isRecord(error) ? error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A failure's code, or null when it names none. */
export function errorCode(error: unknown): unknown {
  return isRecord(error) || error instanceof Error ? ((error as { code?: unknown }).code ?? null) : null;
}
