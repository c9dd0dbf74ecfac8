import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { IDBFactory } from 'fake-indexeddb';

import { createWebSecureStore } from '../webSecureStore';

const DB = 'lumo-secure-store';

// Jest's environment replaces structuredClone with a plain-JS copy that cannot carry a CryptoKey;
// Node's own message channel does the real structured clone, as a browser's IndexedDB would.
function hostStructuredClone<T>(value: T): T {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value);
    return receiveMessageOnPort(port2)!.message as T;
  } finally {
    port1.close();
  }
}

const jestStructuredClone = globalThis.structuredClone;
beforeAll(() => {
  globalThis.structuredClone = hostStructuredClone as typeof structuredClone;
});
afterAll(() => {
  globalThis.structuredClone = jestStructuredClone;
});

function storeOver(indexedDB: IDBFactory) {
  return createWebSecureStore({ indexedDB, crypto: webcrypto as unknown as Crypto });
}

// Raw access to the database, as another script on the page (or a damaged profile) would see it.
function rawDb(indexedDB: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function raw<T>(
  indexedDB: IDBFactory,
  storeName: 'keys' | 'entries',
  act: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await rawDb(indexedDB);
  try {
    return await new Promise<T>((resolve, reject) => {
      const req = act(db.transaction(storeName, 'readwrite').objectStore(storeName));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  } finally {
    db.close();
  }
}

describe('web secure store', () => {
  let indexedDB: IDBFactory;
  beforeEach(() => {
    indexedDB = new IDBFactory();
  });

  it('gives back a value after a reload (a new store over the same IndexedDB)', async () => {
    await storeOver(indexedDB).setItem('pin_code', '1234');

    const afterReload = storeOver(indexedDB);
    await expect(afterReload.getItem('pin_code')).resolves.toBe('1234');
    await expect(afterReload.getItem('other')).resolves.toBeNull();

    await afterReload.removeItem('pin_code');
    await expect(storeOver(indexedDB).getItem('pin_code')).resolves.toBeNull();
  });

  it('keeps no readable value and only a non-extractable key', async () => {
    await storeOver(indexedDB).setItem('pin_code', 'секрет-4821');

    const key = (await raw(indexedDB, 'keys', (s) => s.get('master'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();

    const sealed = (await raw(indexedDB, 'entries', (s) => s.get('pin_code'))) as {
      data: ArrayBuffer;
    };
    const bytes = Buffer.from(sealed.data);
    expect(bytes.includes(Buffer.from('секрет-4821'))).toBe(false);
    expect(bytes.includes(Buffer.from('4821'))).toBe(false);
  });

  it('replaces a value written again under the same key', async () => {
    const store = storeOver(indexedDB);
    await store.setItem('pin_code', '1111');
    await store.setItem('pin_code', '2222');
    await expect(storeOver(indexedDB).getItem('pin_code')).resolves.toBe('2222');
  });

  it.each<[string, (db: IDBFactory) => Promise<unknown>]>([
    ['its key was lost', (db) => raw(db, 'keys', (s) => s.delete('master'))],
    [
      'its ciphertext was altered',
      async (db) => {
        const sealed = (await raw(db, 'entries', (s) => s.get('pin_code'))) as {
          iv: Uint8Array;
          data: ArrayBuffer;
        };
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] ^= 0xff;
        return raw(db, 'entries', (s) => s.put({ iv: sealed.iv, data: data.buffer }, 'pin_code'));
      },
    ],
    [
      'it was moved from another name',
      async (db) => {
        const other = await raw(db, 'entries', (s) => s.get('other_entry'));
        return raw(db, 'entries', (s) => s.put(other, 'pin_code'));
      },
    ],
    ['it is a plain text', (db) => raw(db, 'entries', (s) => s.put('1234', 'pin_code'))],
    ['it is a damaged record', (db) => raw(db, 'entries', (s) => s.put({ iv: 1 }, 'pin_code'))],
  ])('reads an entry as null and removes it when %s', async (_case, damage) => {
    const writer = storeOver(indexedDB);
    await writer.setItem('pin_code', '1234');
    await writer.setItem('other_entry', '9999');
    await damage(indexedDB);

    const reader = storeOver(indexedDB);
    await expect(reader.getItem('pin_code')).resolves.toBeNull();
    await expect(raw(indexedDB, 'entries', (s) => s.get('pin_code'))).resolves.toBeUndefined();
    // The store stays usable for new values.
    await reader.setItem('pin_code', '5678');
    await expect(storeOver(indexedDB).getItem('pin_code')).resolves.toBe('5678');
  });

  it('keeps a value written while an unreadable entry under the same key is being read', async () => {
    await storeOver(indexedDB).setItem('pin_code', '1234');
    await raw(indexedDB, 'keys', (s) => s.delete('master'));

    const store = storeOver(indexedDB);
    const [read] = await Promise.all([store.getItem('pin_code'), store.setItem('pin_code', '5678')]);
    expect([null, '5678']).toContain(read);
    await expect(storeOver(indexedDB).getItem('pin_code')).resolves.toBe('5678');
  });

  it('shares one key between stores that start at the same time', async () => {
    const first = storeOver(indexedDB);
    const second = storeOver(indexedDB);
    await Promise.all([first.setItem('a', 'from first'), second.setItem('b', 'from second')]);

    const later = storeOver(indexedDB);
    await expect(later.getItem('a')).resolves.toBe('from first');
    await expect(later.getItem('b')).resolves.toBe('from second');
  });

  it.each(['', 'with space', 'slash/inside', 'пин'])(
    'refuses the key %j as the phone store would',
    async (key) => {
      const store = storeOver(indexedDB);
      await expect(store.setItem(key, 'x')).rejects.toThrow(/letters, digits/);
      await expect(store.getItem(key)).rejects.toThrow(/letters, digits/);
    },
  );

  it('passes a failure of IndexedDB itself to the caller', async () => {
    const broken = {
      open: () => {
        throw new Error('IndexedDB disabled');
      },
    } as unknown as IDBFactory;
    const store = storeOver(broken);
    await expect(store.getItem('pin_code')).rejects.toThrow('IndexedDB disabled');
  });
});
