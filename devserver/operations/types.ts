import type { Params, UploadedFile } from '../request';
import type { DevState, Session } from '../state';

export interface OperationContext {
  params: Params;
  files: UploadedFile[];
  state: DevState;
  /** The caller's session, for operations that run inside one. */
  session: Session | null;
  /** The server's own address, for links it hands out. */
  origin: string;
  cookies: Record<string, string>;
  setCookie(name: string, value: string): void;
}

/**
 * One operation of the agents' API. `verb` and `body` are the one form the app speaks it in;
 * `session` operations get their session from `code` and `uniqueID` before `handle` runs.
 * `handle` gives the envelope's `data` or throws an `ApiError`.
 */
export interface Operation {
  verb: 'GET' | 'POST';
  /** POST only: a multipart form (the default) or a JSON body. */
  json?: boolean;
  session: boolean;
  handle(ctx: OperationContext): unknown;
}

export type OperationTable = Record<string, Operation>;

/** The session of a session operation; the server guarantees it is there. */
export function sessionOf(ctx: OperationContext): Session {
  if (!ctx.session) throw new Error('operation declared without a session');
  return ctx.session;
}
