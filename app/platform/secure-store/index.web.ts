/*
 * Stores credentials in IndexedDB, with the key in one object store and the encrypted entries in
 * another. A write obtains the key, encrypts, and only then opens its transaction; a read looks
 * for the entry first and needs the key only if there is one. The connection and the key are
 * cached as promises, so simultaneous first calls share one opening and one key.
 */
import type { SecureCredential, SecureStore } from './types';

// Entries are sealed with AES-GCM under a key that the browser generates once and keeps in
// IndexedDB as non-extractable: page script can use it but never read its bytes. The service
// name is bound in as additional data, so an entry cannot be replayed under another service.

const DB_NAME = 'rarazozuva-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | undefined;
let masterKey: Promise<CryptoKey> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    // Runs only when the database is first created at version 1; another object store would need a
    // higher version here.
    req.onupgradeneeded = () => {
      req.result.createObjectStore(KEYS);
      req.result.createObjectStore(ENTRIES);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  }).catch((error: unknown) => {
    // Forgets the failed opening, so the next call tries again instead of getting the same
    // rejection for as long as the page lives.
    database = undefined;
    throw error;
  });
  return database;
}

/**
 * A new transaction for each operation: IndexedDB commits one by itself once it is idle, so it
 * could not be held across the key generation or encryption.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  const db = await openDatabase();
  return db.transaction(name, mode).objectStore(name);
}

function getMasterKey(): Promise<CryptoKey> {
  masterKey ??= (async () => {
    const existing = (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey | undefined;
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if another tab stored its key first; then that one wins.
    try {
      await request((await store(KEYS, 'readwrite')).add(key, MASTER));
      return key;
    } catch {
      // The key generated here is discarded: entries sealed under it could not be opened by the
      // tab whose key was kept.
      return (await request((await store(KEYS, 'readonly')).get(MASTER))) as CryptoKey;
    }
  })().catch((error: unknown) => {
    masterKey = undefined;
    throw error;
  });
  return masterKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export const secureStore: SecureStore = {
  async setCredential(service, username, password) {
    const key = await getMasterKey();
    // New for each write, even to the same service: AES-GCM must not reuse an initialisation
    // vector under one key. It is stored beside the data because decryption needs it.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(service) },
      key,
      encoder.encode(JSON.stringify({ username, password })),
    );
    const sealed: SealedEntry = { iv, data };
    await request((await store(ENTRIES, 'readwrite')).put(sealed, service));
  },

  async getCredential(service) {
    const sealed = (await request((await store(ENTRIES, 'readonly')).get(service))) as SealedEntry | undefined;
    if (!sealed) return null;
    const key = await getMasterKey();
    // Rejects, rather than answering null, when the key, the data or the service name does not
    // match what was sealed.
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(service) },
      key,
      sealed.data,
    );
    const parsed = JSON.parse(decoder.decode(clear)) as Partial<SecureCredential>;
    if (typeof parsed.username !== 'string' || typeof parsed.password !== 'string') return null;
    return { username: parsed.username, password: parsed.password };
  },

  async resetCredential(service) {
    await request((await store(ENTRIES, 'readwrite')).delete(service));
  },
};
