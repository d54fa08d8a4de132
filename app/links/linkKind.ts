import { settings } from '@/config/settings';

const APP_SCHEME = 'rarazozuva://';
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * What a link is before any routing: a code alone ("rarazozuva#mq-12", "#mc-5"), an address of the
 * shop, a link of the application's scheme, an address of another host (for the system), or
 * something with nothing to open and nothing to send ("javascript:", "data:", "file:" …).
 */
export type LinkKind = 'code' | 'shop' | 'app' | 'external' | 'refused';

/** The shop's own addresses: the hosts of its two base addresses, and their origins. */
function shopAddresses(): { hosts: Set<string>; origins: Set<string> } {
  const hosts = new Set<string>();
  const origins = new Set<string>();
  for (const base of [settings.homeUrl, settings.baseUrl]) {
    try {
      const address = new URL(base);
      hosts.add(address.hostname);
      origins.add(address.origin);
    } catch {
      // A base address without a host (no origin to fall back on) names no shop host.
    }
  }
  return { hosts, origins };
}

/** The address a link names, whole; a link naming only a host ("//host/…") takes the shop's scheme. */
function addressOf(link: string): URL | undefined {
  try {
    return link.startsWith('//') ? new URL(link, settings.homeUrl) : new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * Screens a link by its scheme and host, exactly: the host is compared whole, so neither a host
 * that only begins like the shop's nor the shop's name put before "@" passes for it.
 */
export function linkKind(link: string): LinkKind {
  if (link.toLowerCase().startsWith(APP_SCHEME)) return 'app';
  if (!SCHEME.test(link) && !link.startsWith('//')) return 'code';
  const address = addressOf(link);
  if (!address) return 'refused';
  const isWeb = address.protocol === 'https:' || address.protocol === 'http:';
  // "javascript:", "data:", "file:" and every other scheme.
  if (!isWeb) return 'refused';
  if (address.username !== '' || address.password !== '') return 'external';
  const { hosts, origins } = shopAddresses();
  if (address.protocol === 'https:') return hosts.has(address.hostname) ? 'shop' : 'external';
  // The stand-in serves the shop over plain http on the page's own origin.
  return origins.has(address.origin) ? 'shop' : 'external';
}

/** What the system is handed for an external link: the link itself, with a bare host made whole. */
export function externalAddress(link: string): string {
  return link.startsWith('//') ? (addressOf(link)?.href ?? link) : link;
}
