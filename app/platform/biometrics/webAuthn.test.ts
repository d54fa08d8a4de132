/*
 * Runs the web prompt against a fake browser whose storage is a map and whose credential calls are
 * mocks. The cases follow the stored credential id through its life: written by the first prompt,
 * sent back by the second, dropped when the authenticator rejects it. The last group changes one
 * part of the host at a time to show what makes the prompt unavailable.
 */
import { CREDENTIAL_ID_KEY, createWebBiometrics, type WebAuthnHost } from './webAuthn';

/**
 * Overrides are spread last, so an explicit `credentials: undefined` really removes the default.
 * The mocks and the map are returned too, for the tests to inspect.
 */
function host(overrides: Partial<WebAuthnHost> = {}) {
  const kept = new Map<string, string>();
  // Only `rawId` is filled in, as that is all the prompt reads from a new credential.
  const create = jest.fn(async () => ({ rawId: new Uint8Array([1, 2, 3]).buffer }) as unknown as Credential);
  const get = jest.fn(async () => ({ id: 'assertion' }) as unknown as Credential);
  const value: WebAuthnHost = {
    credentials: { create, get },
    isPlatformAuthenticatorAvailable: async () => true,
    storage: {
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, text) => void kept.set(key, text),
      removeItem: (key) => void kept.delete(key),
    },
    randomBytes: (length) => new Uint8Array(length).fill(7),
    hostname: 'shop.example',
    ...overrides,
  };
  return { value, kept, create, get };
}

const prompt = { promptMessage: 'Connexion biométrique' };

describe('web biometric prompt', () => {
  it('creates a user-verified platform credential at the first prompt and asserts it afterwards', async () => {
    const fake = host();
    const biometrics = createWebBiometrics(() => fake.value);
    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: true });
    const options = fake.create.mock.calls[0] as unknown as [CredentialCreationOptions];
    expect(options[0].publicKey?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    // The id is stored as base64 text of the raw bytes 1, 2, 3.
    expect(fake.kept.get(CREDENTIAL_ID_KEY)).toBe(btoa('\x01\x02\x03'));

    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: true });
    // Still one call after two prompts: the stored id sent the second one to `get`.
    expect(fake.create).toHaveBeenCalledTimes(1);
    const request = (fake.get.mock.calls[0] as unknown as [CredentialRequestOptions])[0].publicKey;
    expect(request?.userVerification).toBe('required');
    // The stored text must decode to the same bytes that `create` returned.
    expect(Array.from(request?.allowCredentials?.[0]?.id as Uint8Array)).toEqual([1, 2, 3]);
  });

  it.each<[string, Error, boolean, string]>([
    ['a cancelled first prompt', new DOMException('no', 'NotAllowedError'), false, 'user_cancel'],
    ['a credential the authenticator lost', new DOMException('gone', 'InvalidStateError'), true, 'InvalidStateError'],
  ])('%s fails and keeps no credential id', async (_case, error, keptBefore, code) => {
    const fake = host();
    if (keptBefore) fake.kept.set(CREDENTIAL_ID_KEY, btoa('\x09'));
    // Both calls are set to fail, since the stored id decides which one runs: `create` without it,
    // `get` with it.
    fake.create.mockRejectedValueOnce(error);
    fake.get.mockRejectedValueOnce(error);
    const biometrics = createWebBiometrics(() => fake.value);
    await expect(biometrics.authenticate(prompt)).resolves.toEqual({ success: false, error: code });
    // In the first case nothing was ever stored; in the second the `InvalidStateError` removed the
    // id, so a later prompt can create a new credential.
    expect(fake.kept.has(CREDENTIAL_ID_KEY)).toBe(false);
  });

  it.each<[string, Partial<WebAuthnHost>]>([
    ['no WebAuthn', { credentials: undefined }],
    ['no platform authenticator', { isPlatformAuthenticatorAvailable: async () => false }],
    ['a page served from an IP address', { hostname: '127.0.0.1' }],
    ['a page served from an IPv6 address', { hostname: '[::1]' }],
  ])('is unavailable with %s', async (_case, overrides) => {
    const biometrics = createWebBiometrics(() => host(overrides).value);
    await expect(biometrics.isAvailable()).resolves.toBe(false);
  });
});
