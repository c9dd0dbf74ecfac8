import { ApiError } from '../errors';
import { sessionOf, type OperationContext, type OperationTable } from './types';

/**
 * The agent's clients with debts and accruals. The back office answers an object whose values are
 * the clients; the fixtures keep that form (and one agent's as a list, which the app reads too).
 * An agent without billing data gets an empty object.
 */
function billingInfoNew(ctx: OperationContext) {
  const login = sessionOf(ctx).login;
  const failure = ctx.state.billingErrors[login];
  if (failure) throw new ApiError(failure.code, failure.message);
  return Object.hasOwn(ctx.state.billing, login) ? ctx.state.billing[login] : {};
}

export const paymentOperations: OperationTable = {
  billingInfoNew: { verb: 'POST', session: true, handle: billingInfoNew },
};
