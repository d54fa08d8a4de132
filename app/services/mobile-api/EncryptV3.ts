import type Forge from 'node-forge';

import { settings } from '@/config/settings';

import { loadForge } from './loadForge';
import { platformSubtle } from './platformRsa';

/**
 * Encryption of a mobile-API body: RSA-OAEP with SHA-256 (hash and MGF1) under the application's
 * public key, Base64 of the result. A text longer than one block is cut into slices of its UTF-8
 * bytes of at most (key bytes − 66); each slice is encrypted on its own and the blocks, each
 * exactly one key long, are joined before the Base64. A text that fits one block is therefore a
 * plain single-block encryption.
 */
export const OAEP_HASH_BYTES = 32;

const NOT_A_PUBLIC_KEY = 'RSA public key missing or not a SubjectPublicKeyInfo';

type ForgeLib = typeof Forge;

/** The DER bytes of a PEM "PUBLIC KEY" block. */
function spkiBytes(pem: string): Uint8Array<ArrayBuffer> {
  const found = /-----BEGIN PUBLIC KEY-----([\s\S]*?)-----END PUBLIC KEY-----/.exec(pem);
  if (!found?.[1]) throw new Error(NOT_A_PUBLIC_KEY);
  const binary = atob(found[1].replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at);
  return bytes;
}

function toBase64(blocks: readonly Uint8Array[]): string {
  let binary = '';
  for (const block of blocks)
    for (let at = 0; at < block.length; at += 0x8000) binary += String.fromCharCode(...block.subarray(at, at + 0x8000));
  return btoa(binary);
}

/** Each slice's start: an empty text still makes one block. */
function sliceStarts(length: number, sliceBytes: number): number[] {
  const starts = [0];
  for (let start = sliceBytes; start < length; start += sliceBytes) starts.push(start);
  return starts;
}

let subtleKey: { pem: string; key: Promise<CryptoKey> } | undefined;

async function encryptWithSubtle(subtle: SubtleCrypto, text: string, pem: string): Promise<string> {
  if (subtleKey?.pem !== pem) {
    const key = subtle.importKey('spki', spkiBytes(pem), { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']);
    subtleKey = { pem, key };
    // A refused key is not kept for the next text.
    key.catch(() => {
      if (subtleKey?.key === key) subtleKey = undefined;
    });
  }
  const key = await subtleKey.key;
  const { modulusLength } = key.algorithm as RsaHashedKeyAlgorithm;
  const sliceBytes = Math.ceil(modulusLength / 8) - 2 * OAEP_HASH_BYTES - 2;
  const bytes = new TextEncoder().encode(text);
  const blocks = await Promise.all(
    sliceStarts(bytes.length, sliceBytes).map(
      async (start) =>
        new Uint8Array(await subtle.encrypt({ name: 'RSA-OAEP' }, key, bytes.slice(start, start + sliceBytes))),
    ),
  );
  return toBase64(blocks);
}

let forgeKey: { pem: string; key: Forge.pki.rsa.PublicKey } | undefined;

function forgePublicKey(forge: ForgeLib, pem: string): Forge.pki.rsa.PublicKey {
  if (forgeKey?.pem === pem) return forgeKey.key;
  const [block] = forge.pem.decode(pem);
  if (!block || block.type !== 'PUBLIC KEY') throw new Error(NOT_A_PUBLIC_KEY);
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as Forge.pki.rsa.PublicKey;
  forgeKey = { pem, key };
  return key;
}

async function encryptWithForge(text: string, pem: string): Promise<string> {
  const forge = await loadForge();
  const key = forgePublicKey(forge, pem);
  const sliceBytes = Math.ceil(key.n.bitLength() / 8) - 2 * OAEP_HASH_BYTES - 2;
  const bytes = forge.util.encodeUtf8(text);
  let cipher = '';
  for (const start of sliceStarts(bytes.length, sliceBytes)) {
    cipher += key.encrypt(bytes.slice(start, start + sliceBytes), 'RSA-OAEP', {
      md: forge.md.sha256.create(),
      mgf1: { md: forge.md.sha256.create() },
    });
  }
  return forge.util.encode64(cipher);
}

/** Engines by name, so that both can be checked where both exist. */
export const rsaEngines = {
  platform: (text: string, pem: string) => {
    const subtle = platformSubtle();
    if (!subtle) throw new Error('No platform RSA here');
    return encryptWithSubtle(subtle, text, pem);
  },
  forge: encryptWithForge,
} as const;

// The platform's RSA is native code and weighs nothing to download; node-forge is for the places
// without it (phones, a page served without HTTPS).
export async function EncryptV3(text: string, pem: string = settings.rsaPublicKey): Promise<string> {
  const subtle = platformSubtle();
  return subtle ? encryptWithSubtle(subtle, text, pem) : encryptWithForge(text, pem);
}
