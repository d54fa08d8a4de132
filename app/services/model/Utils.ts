const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const DIGITS = '0123456789';
const SPECIAL = '!@#$%^&*';
const ALL = LOWER + UPPER + DIGITS + SPECIAL;
const PASSWORD_LENGTH = 9;

/** Fills the array with cryptographically secure random values. */
export type RandomFill = (array: Uint32Array) => Uint32Array;

function secureFill(array: Uint32Array): Uint32Array {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint32Array) => Uint32Array } }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') {
    // A password must never come from a predictable source.
    throw new Error('No secure random source available');
  }
  return crypto.getRandomValues(array);
}

/** A uniform draw from the set: values past the last whole multiple of its size are drawn again. */
function pick(set: string, fill: RandomFill): string {
  const limit = Math.floor(0x1_0000_0000 / set.length) * set.length;
  const word = new Uint32Array(1);
  for (;;) {
    const value = fill(word)[0] ?? limit;
    if (value < limit) return set.charAt(value % set.length);
  }
}

/** A new 9-character password: a lower-case letter, an upper-case letter, a digit, a sign, then any of them. */
export function password_generator(fill: RandomFill = secureFill): string {
  let password = pick(LOWER, fill) + pick(UPPER, fill) + pick(DIGITS, fill) + pick(SPECIAL, fill);
  while (password.length < PASSWORD_LENGTH) password += pick(ALL, fill);
  return password;
}

/** The members of the services record's marketing banner that decide whether it shows. */
export interface DisplayedBanner {
  isup?: boolean | null;
  data?: string | null;
}

/** Whether the marketing banner shows; a "popup" banner only while a local voucher is held. */
export function getDisplayedWidget(banner: DisplayedBanner | null | undefined, localVoucher: unknown): boolean {
  if (!banner?.isup) return false;
  if (banner.data === 'popup') return localVoucher !== null && localVoucher !== undefined;
  return true;
}

/** Removes, in place, every member holding null; false, 0 and "" stay. Answers the same record. */
export function deleteNullValues<T extends Record<string, unknown>>(record: T): T {
  for (const key of Object.keys(record)) if (record[key] === null) delete record[key];
  return record;
}

/** The upper-cased first letter of each word; nothing for no text. */
export function getNameInitialsFromString(text?: string | null): string | undefined {
  if (!text) return undefined;
  return text
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase())
    .join('');
}
