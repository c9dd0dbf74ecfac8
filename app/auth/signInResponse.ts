/** The "auth" answer as the operations read it: its top-level keys in lower camel case. */
import type { SignInResponse } from '@/core/store/authActionTypes';

/** "show_the_other_block" -> "showTheOtherBlock", "Agent-Type" -> "agentType"; camel keys stay. */
export function camelizeKey(key: string): string {
  if (/^[0-9]+$/.test(key)) return key;
  const joined = key.replace(/[-_\s]+(.)?/g, (_match, next: string | undefined) =>
    next ? next.toUpperCase() : '',
  );
  return joined.charAt(0).toLowerCase() + joined.slice(1);
}

/** A copy of the record with camel-cased top-level keys; nested records keep theirs. */
export function toSignInResponse(answer: unknown): SignInResponse {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return {};
  const out: SignInResponse = {};
  for (const [key, value] of Object.entries(answer)) out[camelizeKey(key)] = value;
  return out;
}
