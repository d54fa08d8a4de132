import { randomBytes, timingSafeEqual } from 'node:crypto';

export type CommerceTokenKind = 'application' | 'customer';

interface Holder {
  kind: CommerceTokenKind;
  customerId?: number;
}

/** Bearer tokens the commerce back end has issued in this run. */
export class CommerceTokens {
  private readonly tokens = new Map<string, Holder>();

  issueApplication(): string {
    return this.issue({ kind: 'application' });
  }

  issueCustomer(customerId: number): string {
    return this.issue({ kind: 'customer', customerId });
  }

  holder(token: string | undefined): Holder | undefined {
    return token === undefined ? undefined : this.tokens.get(token);
  }

  revokeCustomer(customerId: number): void {
    for (const [token, holder] of this.tokens) if (holder.customerId === customerId) this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }

  private issue(holder: Holder): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, holder);
    return token;
  }
}

/** The bare token of an "Authorization: Bearer …" header. */
/** A secret compared in a time that does not tell how much of it matched. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function bearerOf(header: string | string[] | undefined): string | undefined {
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  return match?.[1];
}
