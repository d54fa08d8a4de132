// The help desk's identity tokens: JWTs signed with HS256 under the secret it shares with the
// mobile API (generated into `.local/`). The mobile API issues them for a signed-in customer; the
// help centre accepts them to start a customer's help-desk session. They live a few minutes only.
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';
import { b64, fromB64Json } from '../jwtParts.ts';

export const HELP_DESK_TOKEN_LIFETIME_S = 300;
// Far above any token issued here; a longer text is refused before any work is done on it.
const MAX_TOKEN_LENGTH = 4096;

export interface HelpDeskClaims {
  /** The customer id, as text. */
  sub: string;
  email: string;
  name: string;
  iat: number;
  exp: number;
  jti: string;
}

export interface HelpDeskPerson {
  id: number;
  email: string;
  name: string;
}

const signature = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest();

export function signHelpDeskToken(secret: string, person: HelpDeskPerson, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const claims: HelpDeskClaims = {
    sub: String(person.id),
    email: person.email,
    name: person.name,
    iat,
    exp: iat + HELP_DESK_TOKEN_LIFETIME_S,
    jti: randomUUID(),
  };
  const unsigned = `${b64(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64(JSON.stringify(claims))}`;
  return `${unsigned}.${b64(signature(secret, unsigned))}`;
}

/** The claims of a token signed with `secret` and not yet expired; nothing otherwise. */
export function verifyHelpDeskToken(secret: string, token: string, now = Date.now()): HelpDeskClaims | undefined {
  if (token.length > MAX_TOKEN_LENGTH) return undefined;
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, sig] = parts as [string, string, string];
  // Only the one algorithm: a token may not pick its own ("none", another key type).
  const head = fromB64Json(header) as { alg?: unknown } | undefined;
  if (head?.alg !== 'HS256') return undefined;
  const expected = signature(secret, `${header}.${payload}`);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  const claims = fromB64Json(payload) as Partial<HelpDeskClaims> | undefined;
  if (!claims || typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return undefined;
  const texts = [claims.sub, claims.email, claims.name, claims.jti];
  if (texts.some((value) => typeof value !== 'string')) return undefined;
  return claims as HelpDeskClaims;
}
