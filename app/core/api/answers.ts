/**
 * The answer checks the domains share: each operation's `data` is checked at the edge, by a parser
 * beside its operation in `domains/` or here, so callers get a typed value. The odd forms the server is known to send keep their meaning (a missing list
 * reads as none, a text where a record is expected as no record); a shape a caller cannot use
 * becomes the unknown failure, which every caller already handles.
 */
import { isRecord } from '@/core/utils/records';

import { ApiError, E_API_UNKNOWN } from './apiError';

export type AnswerRecord = Record<string, unknown>;

export const isAnswerRecord: (value: unknown) => value is AnswerRecord = isRecord;

/** A record, or the unknown failure: for answers a caller stores as a record. */
export function recordAnswer(answer: unknown): AnswerRecord {
  if (!isAnswerRecord(answer)) throw new ApiError(E_API_UNKNOWN);
  return answer;
}

/** The minimum versions, outside the envelope: `data` when it is a record, else none. */
export function appVersionAnswer(answer: unknown): { ios?: unknown; android?: unknown } | null {
  if (!isAnswerRecord(answer) || !isAnswerRecord(answer.data)) return null;
  return answer.data;
}
