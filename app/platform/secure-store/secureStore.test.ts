/** @jest-environment node */
import 'fake-indexeddb/auto';

import { createFakeSecureStore } from './fake';
import type { SecureStore } from './types';
import { secureStore as webSecureStore } from './index.web';

/**
 * Two of the names share a prefix, so matching a service by anything less than its whole name
 * would show.
 */
const services = ['access_token', 'access_token_azr', 'refresh_token', 'secretApi'];

describe.each<[string, () => SecureStore]>([
  ['web (AES-GCM over IndexedDB)', () => webSecureStore],
  ['fake', () => createFakeSecureStore()],
])('secure store: %s', (_name, make) => {
  // One store serves all the tests of its block, hence the emptying after each.
  const store = make();

  afterEach(async () => {
    for (const service of services) await store.resetCredential(service);
  });

  it('round-trips each named service on its own', async () => {
    // Everything is written before anything is read, so a service overwriting another would be
    // caught.
    for (const service of services) await store.setCredential(service, service, `secret of ${service}`);
    for (const service of services) {
      await expect(store.getCredential(service)).resolves.toEqual({
        username: service,
        password: `secret of ${service}`,
      });
    }
  });

  it('replaces an entry, and empties one service without touching the others', async () => {
    await store.setCredential('access_token', 'access_token', 'first');
    await store.setCredential('access_token', 'access_token', 'second');
    await store.setCredential('secretApi', 'secretApi', 'web secret');
    await store.resetCredential('access_token');

    // Null also shows that the second write replaced the first: no earlier value comes back.
    await expect(store.getCredential('access_token')).resolves.toBeNull();
    await expect(store.getCredential('secretApi')).resolves.toEqual({ username: 'secretApi', password: 'web secret' });
  });

  it('answers null for a service never written, and empties one without failing', async () => {
    await expect(store.getCredential('refresh_token')).resolves.toBeNull();
    // Callers may empty a service without checking that it holds anything.
    await expect(store.resetCredential('refresh_token')).resolves.toBeUndefined();
  });
});

describe('web secure store at rest', () => {
  // Reads the stored record past the secure store. It creates no object stores itself, so a
  // credential must have been written first, and its name and version must match the store's own.
  function rawEntry(service: string): Promise<{ iv: Uint8Array; data: ArrayBuffer } | undefined> {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('rarazozuva-secure-store', 1);
      open.onsuccess = () => {
        const get = open.result.transaction('entries', 'readonly').objectStore('entries').get(service);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
      open.onerror = () => reject(open.error);
    });
  }

  // Writes a record as it is, without sealing it, under whichever service the test names.
  function putRaw(service: string, value: unknown): Promise<void> {
    return new Promise((resolve, reject) => {
      const open = indexedDB.open('rarazozuva-secure-store', 1);
      open.onsuccess = () => {
        const put = open.result.transaction('entries', 'readwrite').objectStore('entries').put(value, service);
        put.onsuccess = () => resolve();
        put.onerror = () => reject(put.error);
      };
      open.onerror = () => reject(open.error);
    });
  }

  it('never keeps the secret in clear, and an entry moved to another service does not open', async () => {
    await webSecureStore.setCredential('access_token', 'access_token', 'tok-123456789');
    const sealed = await rawEntry('access_token');
    expect(sealed).toBeDefined();
    // Latin-1 turns each byte into one character, so the secret's plain ASCII bytes would be found
    // if they were there.
    expect(Buffer.from(sealed!.data).toString('latin1')).not.toContain('tok-123456789');

    // Vector and data are unchanged; only the service differs. Decryption now supplies 'secretApi'
    // where 'access_token' was sealed in, so authentication fails and the read rejects.
    await putRaw('secretApi', sealed);
    await expect(webSecureStore.getCredential('secretApi')).rejects.toBeDefined();
    // This block has no clean-up after each test, so the entries are removed here.
    await webSecureStore.resetCredential('secretApi');
    await webSecureStore.resetCredential('access_token');
  });
});
