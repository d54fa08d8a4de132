/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import { registerCollector, type CollectedEvent } from '../../../stand-in/collector/index.ts';
import { createContext, type StandInContext } from '../../../stand-in/context.ts';
import { registerHelpCentre } from '../../../stand-in/shop/helpCentre.ts';
import { signHelpDeskToken } from '../../../stand-in/shop/helpDeskToken.ts';

import type { HelpDeskPlatform } from './types';

// The web binding in a page of the stand-in's origin: relative addresses resolve against the page
// and the help centre's cookies are kept, as a browser does.
let app: FastifyInstance;
let ctx: StandInContext;
let origin: string;
/**
 * Cookies are kept by name and value alone, so a second cookie of the same name replaces the first
 * whatever its path.
 */
const jar = new Map<string, string>();
/**
 * Taken before any test swaps the global: the stub needs it to reach the server, and afterEach
 * puts it back.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  ctx = createContext({ products: 20 });
  // Fastify's validator strips properties a schema forbids unless removeAdditional is off; here
  // they stay, so a request carrying one can fail validation instead of being quietly trimmed.
  app = Fastify({ ajv: { customOptions: { removeAdditional: false, coerceTypes: 'array', allErrors: false } } });
  registerCollector(app, ctx);
  registerHelpCentre(app, ctx);
  // Port 0 lets the system pick a free port, so the origin can only be built once listen() has
  // resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => app.close());

beforeEach(() => {
  // The context is shared by the whole file, while the tests compare complete event lists, so each
  // must begin without the events of the one before.
  ctx.reset();
  jar.clear();
  Object.assign(globalThis, { location: new URL(`${origin}/compte/assistance`) });
  globalThis.fetch = async (input, init) => {
    const url = new URL(String(input), origin);
    const headers = new Headers(init?.headers);
    // A jar holding a=1 and b=2 sends "a=1; b=2"; an empty jar leaves the caller's headers as they
    // are.
    if (jar.size) headers.set('cookie', [...jar].map(([name, value]) => `${name}=${value}`).join('; '));
    const answer = await realFetch(url, { ...init, headers });
    // getSetCookie() gives one entry per Set-Cookie header, where get() would join them with
    // commas.
    for (const cookie of answer.headers.getSetCookie()) {
      const [pair = '', ...attributes] = cookie.split(';');
      const [name = '', value = ''] = pair.split('=');
      // A server ends a cookie by emptying it or giving it Max-Age=0; without this branch an ended
      // session would still be sent.
      if (value === '' || attributes.some((attribute) => attribute.trim() === 'Max-Age=0')) jar.delete(name);
      else jar.set(name, value);
    }
    return answer;
  };
});

afterEach(() => {
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'location');
});

function load(): HelpDeskPlatform {
  let helpDesk: HelpDeskPlatform | undefined;
  // A fresh module registry gives every load its own copy of the binding's state. The callback
  // runs synchronously, so the variable is settled before the check below.
  jest.isolateModules(() => {
    helpDesk = (require('./index.web') as { helpDesk: HelpDeskPlatform }).helpDesk;
  });
  if (!helpDesk) throw new Error('The web binding did not load');
  return helpDesk;
}

/**
 * A function, not a constant: ctx is only assigned in beforeAll, after this line has run.
 */
const ids = () => ctx.keys.credentials;
const jwtAccount = () => ({ zendeskUrl: '', appId: ids().zendeskJwtAppId, clientId: ids().zendeskJwtClientId });
const anonymousAccount = () => ({
  zendeskUrl: '',
  appId: ids().zendeskAnonymousAppId,
  clientId: ids().zendeskAnonymousClientId,
});
const tokenOf = (name: string) =>
  signHelpDeskToken(ctx.keys.helpDeskJwtSecret, { id: 1001, email: 'y@example.ma', name });

/**
 * Reads the identity through the stubbed fetch, so the page is asked for with the jar's cookies.
 * The result is undefined when the page has no identity element.
 */
async function identityShown(helpDesk: HelpDeskPlatform): Promise<string | undefined> {
  const url = helpDesk.helpCenterUrl('home');
  if (!url) throw new Error('No help-centre page');
  const body = await (await fetch(url)).text();
  return /data-testid="hc-identity">([^<]*)</.exec(body)?.[1];
}

async function collected(): Promise<Pick<CollectedEvent, 'name' | 'params'>[]> {
  // Goes round the stub, so that looking at the events neither sends nor changes the page's
  // cookies.
  const answer = await realFetch(`${origin}/__standin/events?kind=help-desk`);
  return ((await answer.json()) as { events: CollectedEvent[] }).events.map(({ name, params }) => ({ name, params }));
}

describe('help desk of the web build', () => {
  it('starts as the customer of the token, on the page’s own origin, and the help centre shows them', async () => {
    const helpDesk = load();
    const jwt = tokenOf('Youssef Alaoui');
    await helpDesk.initZendeskJwt({ ...jwtAccount(), jwt });

    expect(helpDesk.helpCenterUrl('home')).toBe(`${origin}/hc/fr`);
    expect(await identityShown(helpDesk)).toBe('Connecté en tant que Youssef Alaoui');
    const events = await collected();
    expect(events).toEqual([{ name: 'initZendeskJwt', params: { ...jwtAccount(), started: true } }]);
    // Searches the whole serialised list, so the token would be found inside any name or
    // parameter.
    expect(JSON.stringify(events)).not.toContain(jwt);
  });

  it('fails a start the help desk refuses, leaving no customer behind', async () => {
    const helpDesk = load();
    // A first start that succeeds gives the refused one a session to end; otherwise the signed-out
    // page would prove nothing.
    await helpDesk.initZendeskJwt({ ...jwtAccount(), jwt: tokenOf('Youssef Alaoui') });
    await expect(
      helpDesk.initZendeskJwt({
        ...jwtAccount(),
        jwt: signHelpDeskToken('guessed', { id: 1002, email: 'x@example.ma', name: 'X' }),
      }),
    ).rejects.toThrow(/refused/);
    expect(await identityShown(helpDesk)).toBe('Vous n’êtes pas connecté');
    // Both attempts are recorded in order, the refused one with started false.
    expect((await collected()).map(({ params }) => params.started)).toEqual([true, false]);
  });

  it('starts anonymously, ending the customer’s help-desk session', async () => {
    const helpDesk = load();
    await helpDesk.initZendeskJwt({ ...jwtAccount(), jwt: tokenOf('Youssef Alaoui') });
    await helpDesk.initZendeskAnonymous(anonymousAccount());
    expect(await identityShown(helpDesk)).toBe('Vous n’êtes pas connecté');
    expect((await collected()).at(-1)).toEqual({
      name: 'initZendeskAnonymous',
      params: { ...anonymousAccount(), started: true },
    });
  });

  it('fails a start when the help desk cannot be reached', async () => {
    const helpDesk = load();
    // The zendeskUrl written last wins over the one spread from the account.
    await expect(
      helpDesk.initZendeskAnonymous({ ...anonymousAccount(), zendeskUrl: 'http://127.0.0.1:9/' }),
    ).rejects.toThrow();
  });

  it.each<[string, (helpDesk: HelpDeskPlatform) => Promise<unknown>, string]>([
    ['the help centre', (helpDesk) => helpDesk.showHelpCenter(true), '/hc/fr'],
    ['the requests', (helpDesk) => helpDesk.showMyTickets(), '/hc/fr/requests'],
  ])('gives %s as a page for the web view to show', async (_name, show, path) => {
    // The binding loads here and not in the table, which is built before beforeAll has set the
    // origin; for the same reason the rows hold paths only.
    await expect(show(load())).resolves.toEqual({ kind: 'page', url: `${origin}${path}` });
  });

  it('records the colours it is given', async () => {
    const colors = { primaryColor: '#035C67', titleColor: '#FFFFFF', placeholderColor: '#CCCCCC' };
    await load().setColors(colors);
    expect(await collected()).toEqual([{ name: 'setColors', params: colors }]);
  });
});
