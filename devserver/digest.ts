import { createHash, randomBytes, randomUUID } from 'node:crypto';

export function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** The request code the app sends with every call inside a session. */
export function requestCode(uuid: string, requestCodeText: string): string {
  return sha512Hex(uuid + requestCodeText);
}

/** The PIN hash the app sends in the server comparison mode. */
export function pinHash(salt: string, uniqueID: string, pin: string): string {
  return sha256Hex(salt + uniqueID + pin);
}

export function newSessionId(): string {
  return randomUUID();
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}
