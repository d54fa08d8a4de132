import { constants, generateKeyPairSync, privateDecrypt } from 'node:crypto';

import { EncryptV3 } from './EncryptV3';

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

describe('EncryptV3', () => {
  describe.each(keys)('under a $bits-bit key', ({ bits, publicKey, privateKey }) => {
    const keyBytes = bits / 8;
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
      const { length, blocks } = decrypt(await EncryptV3(text, publicKey), privateKey, keyBytes);
      expect(blocks).toHaveLength(Math.max(1, Math.ceil(bytes.length / slice)));
      expect(length).toBe(blocks.length * keyBytes);
      blocks.slice(0, -1).forEach((block) => expect(block).toHaveLength(slice));
      expect(Buffer.concat(blocks).toString('utf8')).toBe(text);
    });
  });

  it('refuses a key that is not a public key', async () => {
    await expect(EncryptV3('secret', keys[0]?.privateKey)).rejects.toThrow('SubjectPublicKeyInfo');
  });
});
