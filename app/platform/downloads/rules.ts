// The checks every download passes, whatever the platform.

// Control characters are exactly what this must match.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * Whether an address may be fetched: an https address whose host is listed (bare, or as an https
 * origin), or an address whose origin is listed exactly (an http origin is allowed only so). An
 * address carrying credentials never is.
 */
export function isAllowedDownloadUrl(address: string, allowed: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return allowed.some((entry) => {
    if (!entry.includes('://')) return url.protocol === 'https:' && url.host === entry.toLowerCase();
    try {
      return new URL(entry).origin === url.origin;
    } catch {
      return false;
    }
  });
}

/** A file name that stays in its folder: no separators, no "..", no control characters. */
export function cleanFileName(name: string, fallback = 'document.pdf'): string {
  const cleaned = name
    .replace(CONTROL_CHARACTERS, '')
    .replace(/[/\\]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^[\s.]+/, '')
    .trim();
  return cleaned === '' || cleaned.startsWith('.') ? fallback : cleaned;
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** A PDF both by its declared type (when one is given) and by its first bytes. */
export function isPdf(contentType: string | null | undefined, firstBytes: Uint8Array): boolean {
  if (contentType !== null && contentType !== undefined) {
    const type = contentType.split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/pdf') return false;
  }
  return PDF_MAGIC.every((byte, i) => firstBytes[i] === byte);
}
