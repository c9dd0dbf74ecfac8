import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * SHA-256 of the UTF-8 bytes of the text, as 64 lower-case hexadecimal digits. Synchronous (its
 * callers are), so the browser's digest, which only answers later, cannot serve it.
 */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** SHA-512 of the UTF-8 bytes of the text, as 128 lower-case hexadecimal digits: the browser's own digest. */
export async function sha512Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
  return bytesToHex(new Uint8Array(digest));
}
