/*
 * Checks the hash sent for the server's PIN comparison against a SHA-256 digest computed
 * separately with Node's crypto module, and which secret, if any, goes into it.
 */
import { createHash } from 'node:crypto';

import { encryptedCredentials, encryptPin } from '../pinHash';

const SALT = 'salt-of-the-build';
const DEVICE = 'device-1';
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('the PIN hash of the server comparison', () => {
  it('hashes the salt, the unique id and the PIN joined as they are', () => {
    // There is no separator between the parts: the hashed text here is
    // "salt-of-the-builddevice-11234".
    expect(encryptPin('1234', DEVICE, SALT)).toBe(sha256(`${SALT}${DEVICE}1234`));
    expect(encryptPin('1234', DEVICE)).toMatch(/^[0-9a-f]{64}$/);
  });

  // A typed PIN wins even when biometry is on. Without one, the stored password is hashed, unless
  // it is the marker "EMPTY" or biometry is declined; both give an empty hash.
  it.each([
    ['a typed PIN', '1357', true, 'bio-secret', sha256(`${SALT}${DEVICE}1357`)],
    ['biometry with a biometry PIN', undefined, true, 'bio-secret', sha256(`${SALT}${DEVICE}bio-secret`)],
    ['biometry when the server gave none', undefined, true, 'EMPTY', ''],
    ['biometry the agent declined', undefined, false, 'bio-secret', ''],
  ])('sends for %s the right hash', (_, pin, doUseBiometry, password, hash) => {
    const stored = { username: 'pin-login', password };
    expect(encryptedCredentials(stored, pin, doUseBiometry, DEVICE, SALT)).toEqual({
      pinLogin: 'pin-login',
      pinHash: hash,
    });
  });

  it('sends no login when nothing is stored', () => {
    expect(encryptedCredentials(null, '1234', false, DEVICE, SALT).pinLogin).toBe('');
  });
});
