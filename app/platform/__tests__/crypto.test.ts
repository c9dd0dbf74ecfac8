import { createHash } from 'node:crypto';

import { sha256Hex, sha512Hex } from '../crypto';

describe('digests', () => {
  it.each([
    ['sha256', sha256Hex, 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['sha256', sha256Hex, '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      'sha512',
      sha512Hex,
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
        '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
  ])('%s of %j is the published vector in lower-case hex', (_name, digest, text, expected) => {
    expect(digest(text)).toBe(expected);
  });

  it.each([
    ['sha256', sha256Hex],
    ['sha512', sha512Hex],
  ] as const)('%s hashes the UTF-8 bytes of Cyrillic text', (name, digest) => {
    const text = 'сессия-42' + '402UHHuUW0HAWiKYIRTbnlRhzsbNu2EC';
    expect(digest(text)).toBe(createHash(name).update(text, 'utf8').digest('hex'));
  });
});
