/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createPrivateKey, createPublicKey } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildEnvironment, prepareLocal } from './keys.ts';

describe('local keys and credentials', () => {
  // Created while the suite is being set up, so the tests share it: the first one generates the
  // files, and the second then reads them back instead of paying for another 4096-bit key pair.
  const dir = mkdtempSync(join(tmpdir(), 'keys-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are generated once, in the forms the back ends use, and kept for later starts', () => {
    const first = prepareLocal(dir);
    const again = prepareLocal(dir);
    expect(again).toEqual(first);

    // 799 is the size of a trimmed 4096-bit SPKI key in PEM: 550 bytes make 736 base64 characters
    // on 12 lines, so 26 + 1 + 736 + 11 + 1 + 24.
    expect(first.publicKeyPem).toHaveLength(799);
    expect(first.publicKeyPem).toMatch(/^-----BEGIN PUBLIC KEY-----\n[\s\S]+\n-----END PUBLIC KEY-----$/);
    const c = first.credentials;
    expect(c.consumerKey).toMatch(/^[a-z0-9]{32}$/);
    expect(c.consumerSecret).toMatch(/^[a-z0-9]{32}$/);
    expect(c.mobileApiClientSecret).toMatch(/^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}){4}$/);
    // 42 random bytes fill exactly 56 base64 characters, so no "=" padding may appear.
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

  it('give servers started at once on a fresh clone one and the same key pair', async () => {
    // Does not exist yet, so every process finds all the files missing; afterAll removes it
    // together with its parent.
    const fresh = join(dir, 'together');
    const keysModule = join(process.cwd(), 'stand-in', 'keys.ts');
    const script = [
      `const { prepareLocal } = await import(${JSON.stringify(keysModule)});`,
      `const keys = prepareLocal(${JSON.stringify(fresh)});`,
      'process.stdout.write(JSON.stringify([keys.publicKeyPem, keys.privateKeyPem]));',
    ].join('\n');
    // Separate processes are needed because prepareLocal is synchronous: calls made from this one
    // would run one after another and never compete for the lock.
    const starts = Array.from(
      { length: 4 },
      () =>
        new Promise<[string, string]>((resolve, reject) => {
          const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          let out = '';
          child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
          child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out) as [string, string]) : reject(code)));
        }),
    );
    const pairs = await Promise.all(starts);
    expect(new Set(pairs.map(([publicKey]) => publicKey)).size).toBe(1);
    // Equal public keys alone would not reveal a private key from another pair, so the public key
    // is derived again from each private one. The trim matches the one prepareLocal applies.
    for (const [publicKey, privateKey] of pairs) {
      const derived = createPublicKey(createPrivateKey(privateKey)).export({ type: 'spki', format: 'pem' });
      expect(String(derived).trim()).toBe(publicKey);
    }
  }, 120_000);
});
