/*
 * Checks how the two customer tokens are read back from storage. Each test seeds the device
 * key-value store and the fake secure store directly, then calls the readers. Both stores are
 * emptied before every test, since a kept token or session end would change the next result. The
 * commerce token depends on the session end as well, while the mobile-API token depends on its own
 * entry alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '@/platform/secure-store';
import type { createFakeSecureStore } from '@/platform/secure-store/fake';

import { getToken, getTokenAzure } from '@/services/session/sessionStorage';

const fakeStore = secureStore as ReturnType<typeof createFakeSecureStore>;

beforeEach(async () => {
  await AsyncStorage.clear();
  fakeStore.entries.clear();
});

describe('session tokens', () => {
  const future = new Date(Date.now() + 86_400_000).toISOString();
  const past = new Date(Date.now() - 60_000).toISOString();

  it.each<[string, string | null, boolean, string]>([
    ['no session end stored and a token kept', null, true, 'tok'],
    ['a session end ahead', future, true, 'tok'],
    ['a session end just past', past, true, 'connected'],
    ['an empty session end, whatever is kept', '', true, 'connected'],
    ['no token kept (a guest)', null, false, ''],
  ])('getToken with %s', async (_case, end, kept, expected) => {
    // Compares with null rather than testing truthiness, so the empty session end is really stored
    // and counts as ended.
    if (end !== null) await AsyncStorage.setItem('refresh_token_expire_in', end);
    if (kept) await fakeStore.setCredential('access_token', 'access_token', 'tok');
    await expect(getToken()).resolves.toBe(expected);
  });

  // One rejection is queued for each reader; no session end is stored, so `getToken` does reach
  // the secure store.
  it('yields "" and nothing when the stores fail', async () => {
    jest
      .spyOn(fakeStore, 'getCredential')
      .mockRejectedValueOnce(new Error('locked'))
      .mockRejectedValueOnce(new Error('locked'));
    await expect(getToken()).resolves.toBe('');
    await expect(getTokenAzure()).resolves.toBeUndefined();
  });

  it('reads the mobile-API token afresh at every call', async () => {
    await expect(getTokenAzure()).resolves.toBeUndefined();
    await fakeStore.setCredential('access_token_azr', 'access_token_azr', 'jwt-1');
    await expect(getTokenAzure()).resolves.toBe('jwt-1');
    await fakeStore.resetCredential('access_token_azr');
    await expect(getTokenAzure()).resolves.toBeUndefined();
  });
});
