import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** What the stand-in generates once into `.local/` and hands to the build as its settings. */
export interface LocalCredentials {
  consumerKey: string;
  consumerSecret: string;
  mobileApiClientSecret: string;
  appleDataApiHash: string;
  searchAppId: string;
  androidClientId: string;
  iosClientId: string;
  postalCodeRequestorId: string;
  mapsApiKey: string;
  zendeskAnonymousAppId: string;
  zendeskAnonymousClientId: string;
  zendeskJwtAppId: string;
  zendeskJwtClientId: string;
}

export interface LocalKeys {
  publicKeyPem: string;
  privateKeyPem: string;
  credentials: LocalCredentials;
  /** The HS256 secret the help desk shares with the mobile API for its identity tokens; never handed to the build. */
  helpDeskJwtSecret: string;
}

const ALNUM = 'abcdefghijklmnopqrstuvwxyz0123456789';

function lowerAlnum(length: number): string {
  const bytes = randomBytes(length);
  let out = '';
  for (const byte of bytes) out += ALNUM[byte % ALNUM.length];
  return out;
}

const hex = (digits: number): string =>
  randomBytes(Math.ceil(digits / 2))
    .toString('hex')
    .slice(0, digits);

function googleClientId(): string {
  const project = String(100000000000 + (randomBytes(4).readUInt32BE() % 899999999999)).slice(0, 12);
  return `${project}-${lowerAlnum(32)}.apps.googleusercontent.com`;
}

function newCredentials(): LocalCredentials {
  return {
    consumerKey: lowerAlnum(32),
    consumerSecret: lowerAlnum(32),
    // Four GUIDs written one after the other.
    mobileApiClientSecret: [randomUUID(), randomUUID(), randomUUID(), randomUUID()].join(''),
    appleDataApiHash: randomBytes(42).toString('base64'),
    searchAppId: lowerAlnum(10).toUpperCase(),
    androidClientId: googleClientId(),
    iosClientId: googleClientId(),
    postalCodeRequestorId: hex(8),
    mapsApiKey: `AIza${randomBytes(26).toString('base64url').slice(0, 35)}`,
    zendeskAnonymousAppId: hex(48),
    zendeskAnonymousClientId: `mobile_sdk_client_${hex(20)}`,
    zendeskJwtAppId: hex(48),
    zendeskJwtClientId: `mobile_sdk_client_${hex(20)}`,
  };
}

// A reader never sees half a file: each is written aside, then renamed into place.
function writeWhole(path: string, text: string, mode: number): void {
  const aside = `${path}.${process.pid}.tmp`;
  writeFileSync(aside, text, { mode });
  renameSync(aside, path);
}

const LOCK_WAIT_MS = 120_000;

/**
 * Runs `make` in one process at a time: servers started together on a fresh clone (test workers)
 * would otherwise each write a key pair, and could leave the public key of one beside the private
 * key of another.
 */
function withLock(lockPath: string, make: () => void): void {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  const giveUpAt = Date.now() + LOCK_WAIT_MS;
  for (;;) {
    let lock: number;
    try {
      lock = openSync(lockPath, 'wx');
    } catch {
      if (Date.now() > giveUpAt) throw new Error(`${lockPath} is held; remove it if no stand-in is starting`);
      Atomics.wait(pause, 0, 0, 50);
      continue;
    }
    try {
      make();
    } finally {
      closeSync(lock);
      rmSync(lockPath, { force: true });
    }
    return;
  }
}

/** Reads the local keys and credentials, generating whatever is missing on first use. */
export function prepareLocal(dir: string): LocalKeys {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const publicPath = join(dir, 'rsa-public.pem');
  const privatePath = join(dir, 'rsa-private.pem');
  const credentialsPath = join(dir, 'credentials.json');
  // A file of its own, so that a clone whose credentials were made before it gets one too.
  const helpDeskSecretPath = join(dir, 'helpdesk-jwt.secret');

  if ([publicPath, privatePath, credentialsPath, helpDeskSecretPath].some((path) => !existsSync(path))) {
    withLock(join(dir, '.prepare.lock'), () => {
      if (!existsSync(publicPath) || !existsSync(privatePath)) {
        const { publicKey, privateKey } = generateKeyPairSync('rsa', {
          modulusLength: 4096,
          publicKeyEncoding: { type: 'spki', format: 'pem' },
          privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
        });
        writeWhole(privatePath, privateKey, 0o600);
        writeWhole(publicPath, publicKey, 0o644);
      }
      if (!existsSync(credentialsPath)) {
        writeWhole(credentialsPath, `${JSON.stringify(newCredentials(), null, 2)}\n`, 0o600);
      }
      if (!existsSync(helpDeskSecretPath)) {
        writeWhole(helpDeskSecretPath, `${randomBytes(32).toString('base64url')}\n`, 0o600);
      }
    });
  }
  return {
    publicKeyPem: readFileSync(publicPath, 'utf8').trim(),
    privateKeyPem: readFileSync(privatePath, 'utf8'),
    credentials: JSON.parse(readFileSync(credentialsPath, 'utf8')) as LocalCredentials,
    helpDeskJwtSecret: readFileSync(helpDeskSecretPath, 'utf8').trim(),
  };
}

/** The build settings that point a web build at this stand-in. */
export function buildEnvironment(keys: LocalKeys): Record<string, string> {
  const c = keys.credentials;
  return {
    EXPO_PUBLIC_CONSUMER_KEY: c.consumerKey,
    EXPO_PUBLIC_CONSUMER_SECRET: c.consumerSecret,
    EXPO_PUBLIC_MOBILE_API_CLIENT_SECRET: c.mobileApiClientSecret,
    EXPO_PUBLIC_APPLE_DATA_API_HASH: c.appleDataApiHash,
    EXPO_PUBLIC_RSA_PUBLIC_KEY: keys.publicKeyPem,
    EXPO_PUBLIC_SEARCH_APP_ID: c.searchAppId,
    EXPO_PUBLIC_ANDROID_CLIENT_ID: c.androidClientId,
    EXPO_PUBLIC_IOS_CLIENT_ID: c.iosClientId,
    EXPO_PUBLIC_POSTAL_CODE_REQUESTOR_ID: c.postalCodeRequestorId,
    EXPO_PUBLIC_MAPS_API_KEY: c.mapsApiKey,
    EXPO_PUBLIC_ZENDESK_ANONYMOUS_APP_ID: c.zendeskAnonymousAppId,
    EXPO_PUBLIC_ZENDESK_ANONYMOUS_CLIENT_ID: c.zendeskAnonymousClientId,
    EXPO_PUBLIC_ZENDESK_JWT_APP_ID: c.zendeskJwtAppId,
    EXPO_PUBLIC_ZENDESK_JWT_CLIENT_ID: c.zendeskJwtClientId,
  };
}
