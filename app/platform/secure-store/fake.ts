/*
 * Keeps credentials in a map by service name, exposed as `entries` for tests to inspect; writing
 * again replaces, and a service never written answers null.
 */
import type { SecureCredential, SecureStore } from './types';

/** In-memory secure store for unit tests. */
export function createFakeSecureStore(): SecureStore & { entries: Map<string, SecureCredential> } {
  const entries = new Map<string, SecureCredential>();
  return {
    entries,
    async setCredential(service, username, password) {
      entries.set(service, { username, password });
    },
    async getCredential(service) {
      return entries.get(service) ?? null;
    },
    async resetCredential(service) {
      entries.delete(service);
    },
  };
}
