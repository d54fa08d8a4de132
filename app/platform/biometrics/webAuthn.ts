import type { BiometricOutcome, BiometricsPlatform } from './types';

/** What the web prompt needs of the browser; tests hand in fakes. */
export interface WebAuthnHost {
  credentials?: Pick<CredentialsContainer, 'create' | 'get'>;
  isPlatformAuthenticatorAvailable(): Promise<boolean>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  hostname: string;
}

/** Where the id of this browser's platform credential is kept. */
export const CREDENTIAL_ID_KEY = 'biometrics.credentialId';

const toBase64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

const isAddressLiteral = (hostname: string) =>
  /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname) || hostname.includes(':') || hostname.startsWith('[');

function failure(error: unknown): BiometricOutcome {
  // "NotAllowedError" is what browsers report for a cancelled or timed-out ceremony.
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  return { success: false, error: name === 'NotAllowedError' ? 'user_cancel' : name || 'unknown' };
}

/**
 * The prompt on the web: a WebAuthn ceremony with the platform authenticator that requires user
 * verification. The first prompt creates this browser's credential, later ones assert it. It only
 * gates the device credential kept in the secure store: no server checks the assertion.
 */
export function createWebBiometrics(host: () => WebAuthnHost): BiometricsPlatform {
  return {
    async isAvailable() {
      try {
        const current = host();
        // A relying party is a domain name: browsers refuse WebAuthn on an address such as 127.0.0.1.
        if (isAddressLiteral(current.hostname)) return false;
        return current.credentials !== undefined && (await current.isPlatformAuthenticatorAvailable());
      } catch {
        return false;
      }
    },
    async authenticate({ promptMessage }) {
      let current: WebAuthnHost;
      try {
        current = host();
      } catch (error) {
        return failure(error);
      }
      const { credentials, storage } = current;
      if (!credentials) return { success: false, error: 'not_available' };
      const challenge = current.randomBytes(32);
      const kept = storage.getItem(CREDENTIAL_ID_KEY);
      try {
        if (kept) {
          const assertion = await credentials.get({
            publicKey: {
              challenge,
              rpId: current.hostname,
              allowCredentials: [{ type: 'public-key', id: fromBase64(kept), transports: ['internal'] }],
              userVerification: 'required',
              timeout: 60_000,
            },
          });
          return assertion ? { success: true } : { success: false, error: 'user_cancel' };
        }
        const created = (await credentials.create({
          publicKey: {
            challenge,
            rp: { id: current.hostname, name: 'rarazozuva' },
            user: { id: current.randomBytes(16), name: promptMessage, displayName: promptMessage },
            pubKeyCredParams: [
              { type: 'public-key', alg: -7 },
              { type: 'public-key', alg: -257 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'discouraged',
            },
            timeout: 60_000,
          },
        })) as PublicKeyCredential | null;
        if (!created) return { success: false, error: 'user_cancel' };
        storage.setItem(CREDENTIAL_ID_KEY, toBase64(created.rawId));
        return { success: true };
      } catch (error) {
        // A credential the authenticator no longer holds: the next prompt makes a new one.
        if (kept && error instanceof DOMException && error.name === 'InvalidStateError') {
          storage.removeItem(CREDENTIAL_ID_KEY);
        }
        return failure(error);
      }
    },
  };
}
