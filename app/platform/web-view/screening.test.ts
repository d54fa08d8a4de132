/*
 * Checks the rules that decide where a navigation goes, without rendering a frame. The first group
 * runs addresses through `screen` with origin lists built by `frameOrigins`, and resolves relative
 * addresses; the second exercises the origin comparison alone. The last reloads the settings
 * module under chosen environment values and reads the gateway origins it derives, whose entries
 * have the form `originAllowed` accepts.
 */
import { absoluteUrl, frameOrigins, originAllowed, screen, type Screening } from './screening';
import type { FrameRequest } from './types';

const SHOP = 'http://127.0.0.1:8080';

describe('the screening of a frame’s navigations', () => {
  const origins = frameOrigins(`${SHOP}/cgu-cgv?webview=1`);

  // Typing the third column from Screening makes a misspelt outcome a compile error. Parsing
  // explains the odd rows: the URL parser drops tabs and line breaks, so 'java\nscript:' still has
  // the protocol 'javascript:' and stays, while 'cgu cgv' does not parse at all.
  it.each<[string, string, Screening['kind']]>([
    ['a page of the shop', `${SHOP}/politique-de-confidentialite-cookies?webview=1`, 'load'],
    ['the shop on another port', 'http://127.0.0.1:8081/cgu-cgv', 'outside'],
    ['the shop’s host over https', 'https://127.0.0.1:8080/cgu-cgv', 'outside'],
    ['another site', 'https://www.example.org/loi-09-08', 'outside'],
    ['a mail address', 'mailto:service.client@rarazozuva.ma', 'outside'],
    ['a phone number', 'tel:+212522000000', 'outside'],
    ['a script', 'javascript:alert(1)', 'stay'],
    ['a script in capitals, behind a space and a tab', ' JavaScript:\talert(1)', 'stay'],
    ['a script split by a line break', 'java\nscript:alert(1)', 'stay'],
    ['a data page', 'data:text/html,<p>x</p>', 'stay'],
    ['not an address', 'cgu cgv', 'stay'],
    // Without a screen's filter, the application's schemes are only other schemes.
    ['the cart link with webview=1 in its query', 'goto://cart?webview=1', 'outside'],
    ['a product link climbing out of its path', 'productreviews://../x', 'outside'],
    ['an oversized page of the shop', `${SHOP}/cgu-cgv?q=${'a'.repeat(100_000)}`, 'load'],
    ['an oversized other site', `https://www.example.org/${'a'.repeat(100_000)}`, 'outside'],
  ])('%s: %s', (_case, url, kind) => {
    expect(screen({ url, navigationType: 'click' }, { allowedOrigins: origins }).kind).toBe(kind);
  });

  it('asks the screen’s filter first: what it refuses stays, whatever its origin', () => {
    const seen: FrameRequest[] = [];
    const filter = (request: FrameRequest) => {
      seen.push(request);
      return !request.url.startsWith('goto://') && !request.url.includes('checkout');
    };
    const rules = { filter, allowedOrigins: origins };
    expect(screen({ url: 'goto://cart', navigationType: 'other' }, rules)).toEqual({ kind: 'stay' });
    expect(screen({ url: `${SHOP}/checkout/cart/`, navigationType: 'click' }, rules)).toEqual({ kind: 'stay' });
    expect(screen({ url: 'https://www.example.org/', navigationType: 'formsubmit' }, rules)).toEqual({
      kind: 'outside',
      url: 'https://www.example.org/',
    });
    // The filter is consulted for refused requests too, once each, and receives the navigation
    // type unchanged.
    expect(seen.map((request) => request.navigationType)).toEqual(['other', 'click', 'formsubmit']);
  });

  // With the source's own origin alone, port 9090 would be outside. The list given is used as it
  // stands, so SHOP has to be repeated in it.
  it('lets an allow-list replace the source’s own origin', () => {
    const rules = { allowedOrigins: frameOrigins(`${SHOP}/checkout/`, [SHOP, 'http://127.0.0.1:9090']) };
    expect(screen({ url: 'http://127.0.0.1:9090/gateway', navigationType: 'formsubmit' }, rules).kind).toBe('load');
    // 'about:' is not a web scheme, so there is no origin to fall back on and the list is empty.
    expect(frameOrigins('about:blank')).toEqual([]);
  });

  it.each([
    ['a relative address', 'politique', `${SHOP}/cgu/`, `${SHOP}/cgu/politique`],
    ['a root address', '/hc/fr', `${SHOP}/cgu/`, `${SHOP}/hc/fr`],
    ['an absolute address', 'https://www.example.org/a', `${SHOP}/`, 'https://www.example.org/a'],
  ])('reads %s against the page’s own', (_case, url, base, absolute) => {
    expect(absoluteUrl(url, base)).toBe(absolute);
  });
});

describe('origins compared parsed', () => {
  it.each<[string, readonly string[], boolean]>([
    ['http://127.0.0.1:8080/checkout/', ['http://127.0.0.1:8080'], true],
    ['http://127.0.0.1:8080/checkout/', ['http://127.0.0.1:8080/'], true],
    ['http://127.0.0.1:8081/checkout/', ['http://127.0.0.1:8080'], false],
    ['http://127.0.0.1:9443/fim/est3Dgate', ['http://127.0.0.1:*'], true],
    ['https://127.0.0.1:9443/fim/est3Dgate', ['http://127.0.0.1:*'], false],
    ['http://localhost:9443/fim/est3Dgate', ['http://127.0.0.1:*'], false],
    // A port wildcard stands only for this machine.
    ['http://bank.example:9443/', ['http://bank.example:*'], false],
    ['http://127.0.0.1.evil.com:9443/', ['http://127.0.0.1:*'], false],
    ['https://bank.example.evil.com/', ['https://bank.example'], false],
    ['https://bank.example@evil.com/', ['https://bank.example'], false],
    ['goto://cart', ['http://127.0.0.1:*'], false],
  ])('%s against %j: %s', (url, allowed, admitted) => {
    expect(originAllowed(url, allowed)).toBe(admitted);
  });
});

describe('the card gateway of the build settings', () => {
  const gatewayOrigins = (env: Record<string, string | undefined>) => {
    let origins: readonly string[] = [];
    // Settings are computed when the module is evaluated, so a fresh registry is needed for each
    // case; a cached module would repeat the first result. The callback runs synchronously, which
    // is why `origins` is filled before the return.
    jest.isolateModules(() => {
      const saved = { ...process.env };
      for (const [name, value] of Object.entries(env)) {
        // Assigning undefined to an environment variable would store the text 'undefined', so an
        // unset value has to be deleted.
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
      origins = (require('@/config/settings') as typeof import('@/config/settings')).settings.cardGatewayOrigins;
      process.env = saved;
    });
    return origins;
  };

  it.each<[string, string | undefined, string, readonly string[]]>([
    ['a bank over https', 'https://paiement.banque.ma', 'https://www.shop.ma/', ['https://paiement.banque.ma']],
    ['plain http off this machine, dropped', 'http://paiement.banque.ma', 'https://www.shop.ma/', []],
    ['plain http on this machine', 'http://127.0.0.1:9443', 'https://www.shop.ma/', ['http://127.0.0.1:9443']],
    ['a port wildcard over https, dropped', 'https://paiement.banque.ma:*', 'https://www.shop.ma/', []],
    ['a path, dropped', 'https://paiement.banque.ma/fim', 'https://www.shop.ma/', []],
    ['none, for a shop on the internet', undefined, 'https://www.shop.ma/', []],
    ['none, for the stand-in: its host on any port', undefined, 'http://127.0.0.1:8080/', ['http://127.0.0.1:*']],
  ])('%s', (_case, given, home, origins) => {
    expect(gatewayOrigins({ EXPO_PUBLIC_CARD_GATEWAY_ORIGINS: given, EXPO_PUBLIC_HOME_URL: home })).toEqual(origins);
  });
});
