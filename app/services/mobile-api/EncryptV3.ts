import type Forge from 'node-forge';

import { settings } from '@/config/settings';

import { loadForge } from './loadForge';

/**
 * Encryption of a mobile-API body: RSA-OAEP with SHA-256 (hash and MGF1) under the application's
 * public key, Base64 of the result. A text longer than one block is cut into slices of its UTF-8
 * bytes of at most (key bytes − 66); each slice is encrypted on its own and the blocks, each
 * exactly one key long, are joined before the Base64. A text that fits one block is therefore a
 * plain single-block encryption.
 */
export const OAEP_HASH_BYTES = 32;

type ForgeLib = typeof Forge;

let cachedKey: { pem: string; key: Forge.pki.rsa.PublicKey } | undefined;

function publicKey(forge: ForgeLib, pem: string): Forge.pki.rsa.PublicKey {
  if (cachedKey?.pem === pem) return cachedKey.key;
  const [block] = forge.pem.decode(pem);
  if (!block || block.type !== 'PUBLIC KEY') throw new Error('RSA public key missing or not a SubjectPublicKeyInfo');
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as Forge.pki.rsa.PublicKey;
  cachedKey = { pem, key };
  return key;
}

export async function EncryptV3(text: string, pem: string = settings.rsaPublicKey): Promise<string> {
  const forge = await loadForge();
  const key = publicKey(forge, pem);
  const keyBytes = Math.ceil(key.n.bitLength() / 8);
  const sliceBytes = keyBytes - 2 * OAEP_HASH_BYTES - 2;
  const bytes = forge.util.encodeUtf8(text);
  let cipher = '';
  // An empty text still makes one block.
  for (let start = 0; start === 0 || start < bytes.length; start += sliceBytes) {
    cipher += key.encrypt(bytes.slice(start, start + sliceBytes), 'RSA-OAEP', {
      md: forge.md.sha256.create(),
      mgf1: { md: forge.md.sha256.create() },
    });
  }
  return forge.util.encode64(cipher);
}
