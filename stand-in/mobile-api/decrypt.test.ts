/** @jest-environment node */
import { generateKeyPairSync } from 'node:crypto';

import { EncryptV3 } from '@/services/mobile-api/EncryptV3';

import { decryptPostObject } from './decrypt.ts';

/**
 * One pair serves the whole file, as generating a 4096-bit key is slow. That size makes each
 * encrypted block 512 bytes long.
 */
const { publicKey, privateKey } = generateKeyPairSync('rsa', {
  modulusLength: 4096,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});

describe('mobile-API body encryption', () => {
  // Each repeat has 50 characters but 52 bytes, because è and à take two in UTF-8. Forty of them
  // make 2,080 bytes, and accented letters may fall across a block boundary.
  const longComment = 'Très bon produit, livraison rapide à Casablanca ! '.repeat(40);

  it.each([
    ['a short body', JSON.stringify({ telephone: '+212612345678' })],
    ['a body of several blocks (a long review comment)', JSON.stringify({ avis: longComment, note: 5 })],
    ['an empty body', ''],
  ])('decrypts %s back to the same text', async (_name, text) => {
    const postObject = await EncryptV3(text, publicKey.trim());
    expect(decryptPostObject(postObject, privateKey)).toBe(text);
  });

  it('makes one 512-byte block for a text that fits, and whole blocks for a longer one', async () => {
    const short = Buffer.from(await EncryptV3('{"a":1}', publicKey), 'base64');
    const long = Buffer.from(await EncryptV3(longComment, publicKey), 'base64');
    expect(short).toHaveLength(512);
    expect(long.length % 512).toBe(0);
    // OAEP with SHA-256 takes 66 bytes of each block, which leaves 446 for text: 2,080 / 446
    // rounds up to 5 blocks.
    expect(long.length / 512).toBe(Math.ceil(Buffer.byteLength(longComment) / (512 - 66)));
  });

  it('refuses what is not Base64, a truncated block and a block of another key', async () => {
    const other = generateKeyPairSync('rsa', {
      modulusLength: 4096,
      publicKeyEncoding: { type: 'spki', format: 'pem' },
      privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    });
    // Each input fails at a different stage: the character test, the length test (100 is no
    // multiple of 512), and the RSA decryption itself, whose error must become undefined.
    for (const postObject of [
      '%%%',
      Buffer.alloc(100).toString('base64'),
      await EncryptV3('{"a":1}', other.publicKey),
    ]) {
      expect(decryptPostObject(postObject, privateKey)).toBeUndefined();
    }
  });
});
