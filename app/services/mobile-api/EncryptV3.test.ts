/*
 * Encrypts texts with each RSA engine and with EncryptV3 itself, then reads the result back
 * through decrypt, which rests on node:crypto alone and so shares no code with the engines. The
 * two key pairs are generated once at load and shared by the cases, so block and slice sizes are
 * checked at two lengths. The last case swaps the global crypto object to force the other engine,
 * and must put it back before the spy on it is restored.
 */
import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { EncryptV3, rsaEngines } from './EncryptV3';

// The stand-in and the real back end read bodies this way: Base64, then blocks of one key length,
// each an RSA-OAEP (SHA-256) encryption of a slice of the text's UTF-8 bytes.
function decrypt(cipher: string, privateKey: string, keyBytes: number) {
  const joined = Buffer.from(cipher, 'base64');
  const blocks = [];
  for (let start = 0; start < joined.length; start += keyBytes) {
    blocks.push(
      privateDecrypt(
        { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
        joined.subarray(start, start + keyBytes),
      ),
    );
  }
  return { length: joined.length, blocks };
}

const keys = [1024, 2048].map((bits) => ({
  bits,
  ...generateKeyPairSync('rsa', {
    modulusLength: bits,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  }),
}));

const engines = Object.entries(rsaEngines).map(([engine, encrypt]) => ({ engine, encrypt }));

describe('EncryptV3', () => {
  describe.each(engines.flatMap((engine) => keys.map((key) => ({ ...engine, ...key }))))(
    'with the $engine RSA under a $bits-bit key',
    ({ encrypt, bits, publicKey, privateKey }) => {
      const keyBytes = bits / 8;
      // OAEP with SHA-256 takes two 32-byte hashes and 2 more bytes from each block: 128-byte
      // blocks carry at most 62 bytes of text, 256-byte blocks 190.
      const slice = keyBytes - 66;
      it.each([
        ['an empty text', ''],
        ['a short text', '{"phone":"+212612345678"}'],
        ['a text of exactly one slice', 'x'.repeat(slice)],
        ['a text one byte over a slice', 'x'.repeat(slice + 1)],
        // Two-byte characters from an odd offset: a slice boundary falls inside a character.
        ['accents and Arabic across slice boundaries', `a${'éà'.repeat(slice)}مرحبا`],
      ])('encrypts %s into whole blocks that decrypt back to its bytes', async (_name, text) => {
        const bytes = Buffer.from(text, 'utf8');
        const { length, blocks } = decrypt(await encrypt(text, publicKey), privateKey, keyBytes);
        // An empty text still makes one block, hence the floor of 1. Under the 1024-bit key, 62
        // bytes make one block and 63 make two.
        expect(blocks).toHaveLength(Math.max(1, Math.ceil(bytes.length / slice)));
        expect(length).toBe(blocks.length * keyBytes);
        blocks.slice(0, -1).forEach((block) => expect(block).toHaveLength(slice));
        // Joined as bytes before the decoding: a block decoded alone could end halfway through a
        // character.
        expect(Buffer.concat(blocks).toString('utf8')).toBe(text);
      });
    },
  );

  it.each(engines)('refuses with the $engine RSA a key that is not a public key', async ({ encrypt }) => {
    // A private key is well-formed PEM under another label, so both engines refuse it by its
    // header, with the same message.
    await expect(encrypt('secret', keys[0]?.privateKey ?? '')).rejects.toThrow('SubjectPublicKeyInfo');
  });

  it('uses the platform RSA where there is one, node-forge where there is none', async () => {
    const { publicKey, privateKey } = keys[0] ?? { publicKey: '', privateKey: '' };
    const subtle = jest.spyOn(globalThis.crypto.subtle, 'encrypt');
    await EncryptV3('a', publicKey);
    expect(subtle).toHaveBeenCalledTimes(1);
    // Drops the first call from the count but keeps spying, so the last check covers the second
    // encryption alone.
    subtle.mockClear();
    // The whole descriptor is kept, not the value, so that a getter comes back as a getter.
    const platform = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const { blocks } = decrypt(await EncryptV3('b', publicKey), privateKey, 128);
      expect(Buffer.concat(blocks).toString('utf8')).toBe('b');
    } finally {
      if (platform) Object.defineProperty(globalThis, 'crypto', platform);
    }
    expect(subtle).not.toHaveBeenCalled();
    subtle.mockRestore();
  });
});
