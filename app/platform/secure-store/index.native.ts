/*
 * Keeps each credential as one JSON text in the device's secure storage, with the service name as
 * both item key and keychain service. Reads and deletes must pass the same options as the write to
 * reach the entry.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureCredential, SecureStore } from './types';

const options = (service: string): ExpoSecureStore.SecureStoreOptions => ({ keychainService: service });

export const secureStore: SecureStore = {
  async setCredential(service, username, password) {
    await ExpoSecureStore.setItemAsync(service, JSON.stringify({ username, password }), options(service));
  },
  async getCredential(service) {
    const stored = await ExpoSecureStore.getItemAsync(service, options(service));
    if (stored === null) return null;
    const parsed = JSON.parse(stored) as Partial<SecureCredential>;
    // An entry lacking either text counts as absent.
    if (typeof parsed.username !== 'string' || typeof parsed.password !== 'string') return null;
    return { username: parsed.username, password: parsed.password };
  },
  async resetCredential(service) {
    await ExpoSecureStore.deleteItemAsync(service, options(service));
  },
};
