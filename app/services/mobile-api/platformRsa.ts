/** The platform's own RSA, where it has one: browsers in a secure context, Node. Phones have none. */
export function platformSubtle(): SubtleCrypto | undefined {
  return typeof globalThis.crypto === 'object' ? globalThis.crypto?.subtle : undefined;
}
