import type { FrameRequest } from './types';

/** What becomes of a navigation the page asks for. */
export type Screening =
  /** It loads inside the frame. */
  | { kind: 'load'; url: string }
  /** Handed to the system: an address outside the frame's origins, or of another scheme (mail, phone). */
  | { kind: 'outside'; url: string }
  /** Refused by the screen's filter, or an address nothing can open: the page stays. */
  | { kind: 'stay' };

const WEB = /^https?:$/;

/** The origin of an address; nothing for a text that is not an absolute address. */
export function originOf(url: string): string | undefined {
  try {
    const address = new URL(url);
    return WEB.test(address.protocol) ? address.origin : undefined;
  } catch {
    return undefined;
  }
}

/** An address as the page means it: relative ones against the page's own. */
export function absoluteUrl(url: string, base: string | undefined): string | undefined {
  try {
    return new URL(url, base).href;
  } catch {
    return undefined;
  }
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Whether an address's origin is one of the allowed: compared parsed, scheme, host and port alike,
 * never as text. An entry "http://<loopback host>:*" stands for that host on any port.
 */
export function originAllowed(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  if (origin === undefined) return false;
  const address = new URL(origin);
  return allowedOrigins.some((entry) => {
    const wildcard = /^http:\/\/([^/:?#]+|\[[^\]/?#]+\]):\*$/i.exec(entry);
    if (wildcard) {
      const host = wildcard[1]?.toLowerCase() ?? '';
      return LOOPBACK.test(host) && address.protocol === 'http:' && address.hostname === host;
    }
    return originOf(entry) === origin;
  });
}

export interface ScreeningRules {
  filter?: (request: FrameRequest) => boolean;
  allowedOrigins: readonly string[];
}

// Schemes whose address runs or shows something in place: never loaded, never handed out.
const IN_PLACE = new Set(['javascript:', 'data:', 'about:', 'blob:', 'file:']);

/**
 * The one rule of both frames: the screen's filter first, then only the allowed origins load;
 * any other address goes to the system, as a phone's web view hands a link to the system.
 */
export function screen(request: FrameRequest, { filter, allowedOrigins }: ScreeningRules): Screening {
  if (filter && !filter(request)) return { kind: 'stay' };
  let address: URL;
  try {
    address = new URL(request.url);
  } catch {
    return { kind: 'stay' };
  }
  if (IN_PLACE.has(address.protocol)) return { kind: 'stay' };
  const origin = originOf(request.url);
  return origin !== undefined && originAllowed(request.url, allowedOrigins)
    ? { kind: 'load', url: request.url }
    : { kind: 'outside', url: request.url };
}

/** The origins a frame lets load: those given, else the source's own. */
export function frameOrigins(sourceUrl: string, given?: readonly string[]): readonly string[] {
  if (given) return given;
  const origin = originOf(sourceUrl);
  return origin === undefined ? [] : [origin];
}
