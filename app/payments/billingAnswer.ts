import { ApiError, E_API_UNKNOWN, toApiError } from '@/core/api/apiError';

import type { Bill, BillingClient, PaymentsFailure } from './paymentTypes';

/** An answer of "billingInfoNew" that is not a list of clients: the unknown failure. */
function oddAnswer(what: string): ApiError {
  return new ApiError(E_API_UNKNOWN, `billingInfoNew: ${what}`);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function clientOf(value: unknown, at: number): BillingClient {
  if (!isRecord(value)) throw oddAnswer(`client ${at} is not a record`);
  if (!isBillingClient(value)) throw oddAnswer(`client ${at} has no name or no list of bills`);
  const { phone } = value;
  if (phone !== undefined && phone !== null && typeof phone !== 'string' && typeof phone !== 'number') {
    throw oddAnswer(`client ${at} has a phone of an unknown form`);
  }
  return {
    ...value,
    fio: value.fio,
    ...(typeof phone === 'number' ? { phone: String(phone) } : {}),
    bills: value.bills as Bill[],
  } as BillingClient;
}

/** A client record the screens can draw: a name and a list of bill records. */
export function isBillingClient(value: unknown): value is BillingClient {
  return (
    isRecord(value) &&
    typeof value.fio === 'string' &&
    Array.isArray(value.bills) &&
    value.bills.every(isRecord)
  );
}

/**
 * The clients of a "billingInfoNew" answer: the values of an object (its keys mean nothing; whole
 * numbers come first in rising order, as the language orders them) or the elements of a list.
 * No data, or data of another form, is a failure rather than an empty list.
 */
export function parseBillingAnswer(data: unknown): BillingClient[] {
  if (data === null || data === undefined) throw oddAnswer('the answer has no data');
  if (typeof data !== 'object') throw oddAnswer('the answer is not a list of clients');
  const values = Array.isArray(data) ? data : Object.values(data);
  return values.map(clientOf);
}

/** A failure as the slice keeps it: plain fields, the server's code and message or the unknown one. */
export function failureOf(error: unknown): PaymentsFailure {
  const { code, message } = toApiError(error);
  return typeof message === 'string' && message ? { code, message } : { code };
}
