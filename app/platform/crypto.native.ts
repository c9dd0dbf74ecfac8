import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-256 of the UTF-8 bytes of the text, as 64 lower-case hexadecimal digits. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** SHA-512 of the UTF-8 bytes of the text, as 128 lower-case hexadecimal digits. */
export async function sha512Hex(text: string): Promise<string> {
  return bytesToHex(sha512(utf8ToBytes(text)));
}
