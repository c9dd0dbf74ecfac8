import { toApiError } from '@/core/api/apiError';
import { failureLogText, failureReason, malformedAnswer } from '@/core/api/failureText';
import { isRecord } from '@/core/utils/records';
import { log } from '@/platform/logger';

import type { BillingClient, PaymentsFailure } from './paymentTypes';

/** An answer of "billingInfoNew" that is not a list of clients: a malformed answer. */
function oddAnswer(what: string) {
  return malformedAnswer('billingInfoNew', what);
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
    bills: value.bills,
  };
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
 * No data, or data of another form, is a failure rather than an empty list. A client record that
 * cannot be drawn is left out (and logged) so the others still show; an answer of nothing but such
 * records is a failure, never an empty list.
 */
export function parseBillingAnswer(data: unknown): BillingClient[] {
  if (data === null || data === undefined) throw oddAnswer('the answer has no data');
  if (typeof data !== 'object') throw oddAnswer('the answer is not a list of clients');
  const values: unknown[] = Array.isArray(data) ? data : Object.values(data);
  const clients: BillingClient[] = [];
  let firstFault: unknown = null;
  values.forEach((value, at) => {
    try {
      clients.push(clientOf(value, at));
    } catch (fault) {
      firstFault ??= fault;
      log.warn('[Payments] billingInfoNew client left out', failureLogText(fault));
    }
  });
  if (firstFault !== null && clients.length === 0) throw firstFault;
  return clients;
}

/**
 * A failure as the slice keeps it: plain fields, the server's code and the reason in the agent's
 * words (the server's own message, cut, where it gave one).
 */
export function failureOf(error: unknown): PaymentsFailure {
  return { code: toApiError(error).code, message: failureReason(error) };
}
