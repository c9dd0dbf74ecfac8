/**
 * Where the back-end client reads the signed-in session's id: the entry hands it the store's
 * reading when it makes the store, so no caller carries the id to an operation.
 */
export type SessionId = string | null | undefined;

/** Gives the session id an operation is sent under, read when the operation is called. */
export type SessionRead = () => SessionId;

/** The failure of an operation that is never sent without a session, asked for with none. */
export const E_UUID_MISSED = 'E_UUID_MISSED';

let source: SessionRead = () => undefined;

export function provideSessionSource(read: SessionRead): void {
  source = read;
}

/** The signed-in session's id, or none before the store is made and after sign-out. */
export function currentSessionId(): SessionId {
  return source();
}
