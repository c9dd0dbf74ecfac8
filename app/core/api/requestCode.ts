import { getSetting } from '@/core/settings';
import { sha512Hex } from '@/platform/crypto';

/**
 * The request code of a session: SHA-512, as 128 lower-case hex digits, of the session id
 * followed by the app's shared text. Neither the text nor the code is ever logged.
 */
export function makeCode(uuid: string | null | undefined): Promise<string> {
  return sha512Hex(`${uuid}${getSetting('requestCodeText')}`);
}
