// Identity tokens of the stand-in's Google and Apple sign-in: JWTs signed with HMAC-SHA256 under a
// key made for each run, so a token outlives neither its few minutes nor the run that issued it.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { StandInContext } from '../context.ts';
import { b64, fromB64Json } from '../jwtParts.ts';

export type IdentityProvider = 'google' | 'apple';

export const ISSUERS: Readonly<Record<IdentityProvider, string>> = {
  google: 'https://accounts.google.com',
  apple: 'https://appleid.apple.com',
};

/** The application's identifier at Apple; Google knows it by the build's client ids. */
export const APPLE_CLIENT_ID = 'ma.rarazozuva.app';
export const IDENTITY_TOKEN_LIFETIME_S = 600;

export interface IdentityClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  iat: number;
  exp: number;
  nonce?: string;
  given_name?: string;
  family_name?: string;
}

export interface IdentityKeys {
  sign(provider: IdentityProvider, claims: Omit<IdentityClaims, 'iss' | 'iat' | 'exp'>, now?: number): string;
  /** The claims of a token this run issued for that provider and one of `audiences`, still valid. */
  verify(
    token: string,
    provider: IdentityProvider,
    audiences: readonly string[],
    now?: number,
  ): IdentityClaims | undefined;
}

const keys = new WeakMap<StandInContext, IdentityKeys>();

/** The provider's stable user id for an e-mail address. */
export function subjectOf(provider: IdentityProvider, email: string): string {
  const digest = createHash('sha256').update(`${provider}:${email.trim().toLowerCase()}`).digest('hex');
  return provider === 'apple'
    ? `000${digest.slice(0, 3)}.${digest.slice(3, 35)}.0${digest.slice(35, 38)}`
    : `1${BigInt(`0x${digest.slice(0, 16)}`)
        .toString()
        .padStart(20, '0')}`;
}

export function identityKeysOf(ctx: StandInContext): IdentityKeys {
  let found = keys.get(ctx);
  if (found) return found;
  const secret = randomBytes(32);
  const signature = (text: string) => createHmac('sha256', secret).update(text).digest();
  found = {
    sign(provider, claims, now = Date.now()) {
      const iat = Math.floor(now / 1000);
      const body = { iss: ISSUERS[provider], ...claims, iat, exp: iat + IDENTITY_TOKEN_LIFETIME_S };
      const unsigned = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT', kid: provider }))}.${b64(JSON.stringify(body))}`;
      return `${unsigned}.${b64(signature(unsigned))}`;
    },
    verify(token, provider, audiences, now = Date.now()) {
      const parts = token.split('.');
      if (parts.length !== 3) return undefined;
      const [header, payload, sig] = parts as [string, string, string];
      const expected = signature(`${header}.${payload}`);
      const given = Buffer.from(sig, 'base64url');
      if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
      const claims = fromB64Json(payload) as Partial<IdentityClaims> | undefined;
      if (!claims || claims.iss !== ISSUERS[provider]) return undefined;
      if (typeof claims.aud !== 'string' || !audiences.includes(claims.aud)) return undefined;
      if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
      if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return undefined;
      return claims as IdentityClaims;
    },
  };
  keys.set(ctx, found);
  return found;
}
