/**
 * The operations only the signed-in screens call: the clients' cards, the claims and payments, and
 * the ones nothing calls. The facade loads them with the signed-in part, not before the sign-in
 * screen (LumoIntegration.ts).
 */
import { claimsApi } from './claims';
import { clientCardsApi } from './clientCards';
import type { SessionRead } from './shared';
import { unusedApi } from './unused';

export function signedInOperations(session: SessionRead) {
  return { ...clientCardsApi(session), ...claimsApi(session), ...unusedApi(session) };
}
