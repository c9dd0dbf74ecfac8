/**
 * The operations of the start, the sign-in and the PIN, and the session's own (its confirmation,
 * the clients it begins with, the inbox), with the connection they go through. None of them runs
 * before the sign-in screen is drawn, so the facade fetches them after it (LumoIntegration.ts).
 */
import { clientsApi } from './clients';
import { notificationsApi } from './notifications';
import { sessionApi } from './session';
import type { SessionRead } from './shared';

export { OutsideApi } from './outside';
export { signInApi } from './session';

export function startedOperations(session: SessionRead) {
  return { ...sessionApi(session), ...clientsApi(session), ...notificationsApi(session) };
}
