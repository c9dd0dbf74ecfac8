/** What the error boundary does after a render error. */
export type CrashStep = 'remount' | 'fallback';

/** Remounts after a render error at most this often in one run. */
export const MAX_RECOVERIES = 3;

export interface CrashHistory {
  lastMessage: string | null;
  recoveries: number;
}

export const noCrashes: CrashHistory = { lastMessage: null, recoveries: 0 };

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * After a render error the app is remounted on the unauthorised stack; the same error again right
 * after, or too many errors in one run, leave a still screen instead, so no error loops.
 */
export function afterCrash(
  history: CrashHistory,
  error: unknown,
): { step: CrashStep; history: CrashHistory } {
  const message = messageOf(error);
  const repeated = history.lastMessage === message;
  if (repeated || history.recoveries >= MAX_RECOVERIES) {
    return { step: 'fallback', history: { lastMessage: message, recoveries: history.recoveries } };
  }
  return { step: 'remount', history: { lastMessage: message, recoveries: history.recoveries + 1 } };
}
