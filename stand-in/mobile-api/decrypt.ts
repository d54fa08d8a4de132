import { constants, createPrivateKey, privateDecrypt, type KeyObject } from 'node:crypto';

// The reverse of the application's body encryption: Base64, then blocks of exactly one key
// length, each RSA-OAEP (SHA-256) of a slice of the UTF-8 text; the slices joined give the text.

const keys = new Map<string, KeyObject>();

function keyOf(privateKeyPem: string): KeyObject {
  let key = keys.get(privateKeyPem);
  if (!key) {
    key = createPrivateKey(privateKeyPem);
    keys.set(privateKeyPem, key);
  }
  return key;
}

/** The clear text of a `postObject`, or undefined when it does not decrypt. */
export function decryptPostObject(postObject: string, privateKeyPem: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(postObject)) return undefined;
  const key = keyOf(privateKeyPem);
  const blockBytes = (key.asymmetricKeyDetails?.modulusLength ?? 4096) / 8;
  const cipher = Buffer.from(postObject, 'base64');
  if (cipher.length === 0 || cipher.length % blockBytes !== 0) return undefined;
  try {
    const parts: Buffer[] = [];
    for (let start = 0; start < cipher.length; start += blockBytes) {
      parts.push(
        privateDecrypt(
          { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
          cipher.subarray(start, start + blockBytes),
        ),
      );
    }
    return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(parts));
  } catch {
    return undefined;
  }
}
