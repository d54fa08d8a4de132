/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnvironment, prepareLocal } from './keys.ts';

describe('local keys and credentials', () => {
  const dir = mkdtempSync(join(tmpdir(), 'keys-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are generated once, in the forms the back ends use, and kept for later starts', () => {
    const first = prepareLocal(dir);
    const again = prepareLocal(dir);
    expect(again).toEqual(first);

    expect(first.publicKeyPem).toHaveLength(799);
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/);
    const c = first.credentials;
    expect(c.consumerKey).toMatch(/^[a-z0-9]{32}$/);
    expect(c.consumerSecret).toMatch(/^[a-z0-9]{32}$/);
    expect(c.mobileApiClientSecret).toMatch(/^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}){4}$/);
    expect(c.appleDataApiHash).toMatch(/^[A-Za-z0-9+/]{56}$/);
    expect(c.androidClientId).toMatch(/^\d{12}-[a-z0-9]{32}\.apps\.googleusercontent\.com$/);
    expect(c.zendeskAnonymousAppId).toMatch(/^[0-9a-f]{48}$/);
    expect(c.postalCodeRequestorId).toMatch(/^[0-9a-f]{8}$/);
  }, 60_000);

  it('hands the public key to the build but never the private one', () => {
    const keys = prepareLocal(dir);
    const env = buildEnvironment(keys);
    expect(env.EXPO_PUBLIC_RSA_PUBLIC_KEY).toBe(keys.publicKeyPem);
    expect(Object.values(env).join('\n')).not.toContain('PRIVATE KEY');
  });
});
