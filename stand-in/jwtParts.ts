// The two halves of reading and writing a JSON web token's parts, shared by every signer here.
export const b64 = (value: string | Buffer): string => Buffer.from(value).toString('base64url');

/** A part's JSON, or nothing when it is not base64url JSON. */
export function fromB64Json(part: string): unknown {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}
