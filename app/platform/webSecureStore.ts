import type { SecureStore } from './secureStore.types';

/**
 * The web build's credential store. Values are sealed with AES-GCM under one non-extractable key
 * that lives only inside IndexedDB (as a CryptoKey: page scripts can use it but never read its
 * bytes), so nothing readable is left in localStorage and entries survive reloads like on a phone.
 * An entry that no longer opens (key lost, record damaged) reads as null and is removed.
 */

export interface WebSecureStoreDeps {
  indexedDB: IDBFactory;
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  dbName?: string;
}

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';
const IV_BYTES = 12;
// The same rule as the phone's keychain wrapper, so a key that works here works there.
const VALID_KEY = /^[\w.-]+$/;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('secureStore: IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('secureStore: IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('secureStore: IndexedDB transaction aborted'));
  });
}

function checkKey(key: string): void {
  if (typeof key !== 'string' || !VALID_KEY.test(key)) {
    throw new Error('secureStore: a key may hold only letters, digits, ".", "-" and "_"');
  }
}

// Checked by shape, not instanceof: records come back through structured cloning.
function isSealed(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null || !('iv' in value) || !('data' in value)) return false;
  return (
    ArrayBuffer.isView(value.iv) &&
    value.iv.byteLength === IV_BYTES &&
    Object.prototype.toString.call(value.data) === '[object ArrayBuffer]'
  );
}

function sameBytes(a: ArrayBufferView, b: ArrayBufferView): boolean {
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  return x.length === y.length && x.every((byte, i) => byte === y[i]);
}

export function createWebSecureStore(deps: WebSecureStoreDeps): SecureStore {
  const dbName = deps.dbName ?? 'lumo-secure-store';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;

  function openDb(): Promise<IDBDatabase> {
    dbPromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = deps.indexedDB.open(dbName, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let another tab upgrade or delete the database; the next call reopens it.
        db.onversionchange = () => {
          db.close();
          dbPromise = null;
          keyPromise = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('secureStore: IndexedDB cannot be opened'));
    }).catch((error) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  }

  async function loadKey(): Promise<CryptoKey> {
    const db = await openDb();
    const stored: CryptoKey | undefined = await request(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
    );
    if (stored) return stored;
    const fresh = await deps.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: the first one stored wins, in one transaction.
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const existing = keys.get(MASTER);
    existing.onsuccess = () => {
      const kept: CryptoKey | undefined = existing.result;
      if (kept) chosen = kept;
      else keys.put(fresh, MASTER);
    };
    await done(tx);
    return chosen;
  }

  function masterKey(): Promise<CryptoKey> {
    keyPromise ??= loadKey().catch((error) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  async function readEntry(key: string): Promise<unknown> {
    const db = await openDb();
    return request(db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key));
  }

  async function deleteEntry(key: string): Promise<void> {
    const db = await openDb();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(key);
    await done(tx);
  }

  // Drops an entry that did not open, unless a new value was written meanwhile.
  async function dropUnreadable(key: string, seen: unknown): Promise<void> {
    const db = await openDb();
    const tx = db.transaction(ENTRIES, 'readwrite');
    const entries = tx.objectStore(ENTRIES);
    const now = entries.get(key);
    now.onsuccess = () => {
      const replaced = isSealed(now.result) && !(isSealed(seen) && sameBytes(now.result.iv, seen.iv));
      if (!replaced) entries.delete(key);
    };
    await done(tx);
  }

  async function open(key: string, sealed: unknown): Promise<string | null> {
    if (!isSealed(sealed)) return null;
    const cryptoKey = await masterKey();
    try {
      const plain = await deps.crypto.subtle.decrypt(
        // The entry's name is bound in, so a sealed value moved under another name does not open.
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: encoder.encode(key) },
        cryptoKey,
        sealed.data,
      );
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  return {
    async getItem(key) {
      checkKey(key);
      const sealed = await readEntry(key);
      if (sealed === undefined) return null;
      const value = await open(key, sealed);
      if (value === null) await dropUnreadable(key, sealed);
      return value;
    },

    async setItem(key, value) {
      checkKey(key);
      if (typeof value !== 'string') throw new Error('secureStore: the value must be text');
      const iv = deps.crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await deps.crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      const entry: SealedEntry = { iv, data };
      const db = await openDb();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put(entry, key);
      await done(tx);
    },

    async removeItem(key) {
      checkKey(key);
      await deleteEntry(key);
    },
  };
}
