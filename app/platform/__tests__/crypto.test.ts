import { createHash } from 'node:crypto';

import * as phone from '../crypto';

// Jest resolves '../crypto' to the phones' file; the browser's is asked for by its own name.
const web: typeof phone = jest.requireActual('../crypto.ts');

describe.each([
  ['phones (@noble/hashes)', phone],
  ['the web (SHA-512 from Web Crypto)', web],
])('digests on %s', (_where, { sha256Hex, sha512Hex }) => {
  it.each([
    ['sha256', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['sha256', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    [
      'sha512',
      'abc',
      'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a' +
        '2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
    ],
  ])('%s of %j is the published vector in lower-case hex', async (name, text, expected) => {
    expect(name === 'sha256' ? sha256Hex(text) : await sha512Hex(text)).toBe(expected);
  });

  it('hashes the UTF-8 bytes of Cyrillic text', async () => {
    const text = 'сессия-42' + '402UHHuUW0HAWiKYIRTbnlRhzsbNu2EC';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    expect(await sha512Hex(text)).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  });
});

describe("the web's SHA-256", () => {
  // Lengths around the 55/56/64-byte block edges, where the padding spills into a second block.
  it.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 1000])('matches on %i bytes of text', (length) => {
    const text = Array.from({ length }, (_, i) => String.fromCharCode(33 + ((i * 7) % 90))).join('');
    expect(web.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('matches on multi-byte text longer than a block', () => {
    const text = 'Ёжик в тумане — ₽ № 😀 '.repeat(9);
    expect(web.sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});
