/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import { createContext, type StandInContext } from '../context.ts';
import { buildEnvironment } from '../keys.ts';
import { ARTICLES, type HelpDeskRequest, registerHelpCentre } from './helpCentre.ts';
import {
  HELP_DESK_TOKEN_LIFETIME_S,
  type HelpDeskPerson,
  signHelpDeskToken,
  verifyHelpDeskToken,
} from './helpDeskToken.ts';

/**
 * One server and one context serve all the tests. Routes are registered once and only the state is
 * cleared between tests, so the helpers read both variables when called, not when the file loads.
 */
let app: FastifyInstance;
let ctx: StandInContext;

beforeAll(async () => {
  ctx = createContext({ products: 20 });
  // Validating as the server does: nothing left out of a body in silence.
  app = Fastify({ ajv: { customOptions: { removeAdditional: false, coerceTypes: 'array', allErrors: false } } });
  // Routes must be registered before ready(), since Fastify accepts no new ones after it.
  registerHelpCentre(app, ctx);
  await app.ready();
});

afterAll(() => app.close());

// Clears sessions and filed requests before each test. Two tests below expect their first request
// to be number 1001, which holds only if numbering starts again too.
beforeEach(() => ctx.reset());

/**
 * The ids are numbers here but come back as strings: '1002' in the token's sub claim and in a
 * filed request's customerId.
 */
const SALMA: HelpDeskPerson = { id: 1002, email: 'salma.bennani@example.ma', name: 'Salma Bennani' };
const OMAR: HelpDeskPerson = { id: 1003, email: 'omar.idrissi@example.ma', name: 'Omar Idrissi' };

/**
 * A function rather than a constant, because ctx is still undefined when the file and its describe
 * blocks are evaluated.
 */
const secret = () => ctx.keys.helpDeskJwtSecret;
/**
 * The time is in milliseconds, as Date.now() gives it.
 */
const tokenFor = (person: HelpDeskPerson, now?: number) => signHelpDeskToken(secret(), person, now);
/**
 * The pair of ids tells which kind of start is asked for: these need a token beside them, the
 * anonymous pair must come without one. Either mismatch is answered 401.
 */
const jwtIds = () => ({
  appId: ctx.keys.credentials.zendeskJwtAppId,
  clientId: ctx.keys.credentials.zendeskJwtClientId,
});
const anonymousIds = () => ({
  appId: ctx.keys.credentials.zendeskAnonymousAppId,
  clientId: ctx.keys.credentials.zendeskAnonymousClientId,
});

/** The session cookie a start set ("name=value"), or nothing when it set none or ended it. */
function sessionCookie(setCookie: string | string[] | undefined): string | undefined {
  // "sid=abc; Path=/" gives "sid=abc", while "sid=; Max-Age=0" gives "sid=", which ends in "=" and
  // counts as no session. Only the first Set-Cookie header is read, and a live session's value
  // must not itself end in "=".
  const first = (Array.isArray(setCookie) ? setCookie[0] : setCookie)?.split(';')[0];
  return first && !first.endsWith('=') ? first : undefined;
}

async function start(payload: object, cookie?: string) {
  // inject keeps no cookies between calls, so each test passes its own. That lets a test send an
  // old cookie again after its session should have ended.
  const answer = await app.inject({
    method: 'POST',
    url: '/hc/session',
    payload,
    headers: cookie ? { cookie } : {},
  });
  return { status: answer.statusCode, cookie: sessionCookie(answer.headers['set-cookie']) };
}

async function signedInAs(person: HelpDeskPerson): Promise<string> {
  const { status, cookie } = await start({ ...jwtIds(), jwt: tokenFor(person) });
  expect(status).toBe(204);
  // The status alone does not prove that a session was opened. The throw also narrows the type to
  // string for the callers.
  if (!cookie) throw new Error('No session cookie');
  return cookie;
}

async function page(url: string, cookie?: string) {
  const answer = await app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });
  return { status: answer.statusCode, body: answer.body, type: String(answer.headers['content-type']) };
}

/**
 * Reads up to the next "<" and decodes no entities, so an escaped name is returned in its escaped
 * form. Gives undefined when the page has no identity line.
 */
const identityLine = (body: string) => /data-testid="hc-identity">([^<]*)</.exec(body)?.[1];

function postForm(fields: Record<string, string>, cookie?: string) {
  return app.inject({
    method: 'POST',
    url: '/hc/fr/requests',
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
  });
}

async function recorded(): Promise<HelpDeskRequest[]> {
  return (await app.inject({ url: '/__standin/help-desk/requests' })).json<{ requests: HelpDeskRequest[] }>().requests;
}

describe('help-desk identity tokens', () => {
  // A fixed time on a whole second, so that now / 1000 is an integer, as iat and exp are counted
  // in seconds.
  const now = Date.UTC(2026, 11, 30, 10);

  it('carry the customer for a few minutes and no longer', () => {
    const token = tokenFor(SALMA, now);
    const claims = verifyHelpDeskToken(secret(), token, now);
    expect(claims).toMatchObject({ sub: '1002', email: SALMA.email, name: SALMA.name });
    expect(claims!.exp - claims!.iat).toBe(HELP_DESK_TOKEN_LIFETIME_S);
    // The expiry second is excluded: the token is accepted one second before its lifetime is up
    // and refused at exactly that lifetime. The factor 1000 turns seconds into the milliseconds
    // the verifier takes.
    expect(verifyHelpDeskToken(secret(), token, now + (HELP_DESK_TOKEN_LIFETIME_S - 1) * 1000)).toBeDefined();
    expect(verifyHelpDeskToken(secret(), token, now + HELP_DESK_TOKEN_LIFETIME_S * 1000)).toBeUndefined();
  });

  // Each row turns a valid token into a bad one. Signing and checking use the same time, so expiry
  // cannot be what gets it refused.
  it.each<[string, (token: string) => string]>([
    ['signed with another secret', () => signHelpDeskToken('another secret', SALMA, now)],
    [
      'with its claims changed',
      (token) => {
        // Keeps the header and signature of Salma's token and puts Omar's claims between them. The
        // new claims are complete and expire 60 seconds later, which leaves the signature as the
        // part that no longer matches.
        const [head, , sig] = token.split('.');
        const claims = {
          sub: '1003',
          email: OMAR.email,
          name: OMAR.name,
          iat: now / 1000,
          exp: now / 1000 + 60,
          jti: 'x',
        };
        return `${head}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${sig}`;
      },
    ],
    [
      'declaring no algorithm',
      (token) => `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${token.split('.')[1]}.`,
    ],
    ['cut short', (token) => token.split('.').slice(0, 2).join('.')],
    ['of no JWT form', () => 'not-a-token'],
  ])('refuse a token %s', (_case, forge) => {
    expect(verifyHelpDeskToken(secret(), forge(tokenFor(SALMA, now)), now)).toBeUndefined();
  });

  it('are never handed to the application build', () => {
    // Joining the values lets one check search them all, and finds the secret even inside a longer
    // value.
    expect(Object.values(buildEnvironment(ctx.keys)).join('\n')).not.toContain(secret());
  });
});

describe('help-desk sessions', () => {
  it('show the customer of a valid token on every help-centre page', async () => {
    const cookie = await signedInAs(SALMA);
    for (const url of ['/hc/fr', `/hc/fr/articles/${ARTICLES[0]!.id}`, '/hc/fr/requests/new', '/hc/fr/requests']) {
      expect(identityLine((await page(url, cookie)).body)).toBe('Connecté en tant que Salma Bennani');
    }
    // The same page without the cookie shows nobody signed in, so the identity follows the cookie
    // and not the last start.
    expect(identityLine((await page('/hc/fr')).body)).toBe('Vous n’êtes pas connecté');
  });

  // The payloads are functions because this table is built before beforeAll has set ctx. The
  // expired token is signed one full lifetime ago, so its expiry has been reached by the time it
  // is sent.
  it.each<[string, () => object]>([
    ['an expired token', () => ({ ...jwtIds(), jwt: tokenFor(OMAR, Date.now() - HELP_DESK_TOKEN_LIFETIME_S * 1000) })],
    ['a forged token', () => ({ ...jwtIds(), jwt: signHelpDeskToken('guessed', OMAR) })],
    ['a token with the anonymous identity’s ids', () => ({ ...anonymousIds(), jwt: tokenFor(OMAR) })],
    ['no token with the JWT identity’s ids', () => jwtIds()],
  ])('refuse %s and end the session held before', async (_case, payload) => {
    const before = await signedInAs(SALMA);
    const refused = await start(payload(), before);
    expect(refused).toEqual({ status: 401, cookie: undefined });
    // Sends the old cookie again: the session must be ended on the server, not merely dropped from
    // the browser.
    expect(identityLine((await page('/hc/fr', before)).body)).toBe('Vous n’êtes pas connecté');
  });

  it('let a token start one session only', async () => {
    // Signed once and sent twice. The second time it is still unexpired and correctly signed, so
    // the 401 comes from its earlier use.
    const jwt = tokenFor(SALMA);
    expect((await start({ ...jwtIds(), jwt })).status).toBe(204);
    expect((await start({ ...jwtIds(), jwt })).status).toBe(401);
  });

  it('end with an anonymous start, which takes the anonymous identity’s ids', async () => {
    const cookie = await signedInAs(SALMA);
    expect(await start(anonymousIds(), cookie)).toEqual({ status: 204, cookie: undefined });
    expect(identityLine((await page('/hc/fr', cookie)).body)).toBe('Vous n’êtes pas connecté');
    // The right app id with another client id is refused: the two must match as a pair.
    expect((await start({ ...anonymousIds(), clientId: 'mobile_sdk_client_0' })).status).toBe(401);
  });

  it('end with a reset of the run', async () => {
    const cookie = await signedInAs(SALMA);
    ctx.reset();
    expect(identityLine((await page('/hc/fr', cookie)).body)).toBe('Vous n’êtes pas connecté');
  });

  it('escape the name the token carries', async () => {
    const cookie = await signedInAs({ ...SALMA, name: '<img src=x onerror="alert(1)">' });
    const { body } = await page('/hc/fr', cookie);
    expect(body).not.toContain('<img');
    // Angle brackets and double quotes become numeric entities: 60 is "<", 62 is ">" and 34 is the
    // quote.
    expect(identityLine(body)).toBe('Connecté en tant que &#60;img src=x onerror=&#34;alert(1)&#34;&#62;');
  });
});

describe('help-centre pages', () => {
  it('list every article on the home page, each opening by its id with or without its slug', async () => {
    const home = await page('/hc/fr');
    expect(home.status).toBe(200);
    expect(home.type).toContain('text/html');
    expect(home.body).toContain("Centre d'aide");
    for (const article of ARTICLES) {
      expect(home.body).toContain(`href="/hc/fr/articles/${article.id}"`);
      // The same slug is used for every article, so the id before the hyphen alone decides which
      // one opens.
      for (const url of [`/hc/fr/articles/${article.id}`, `/hc/fr/articles/${article.id}-une-question`]) {
        const opened = await page(url);
        expect(opened.status).toBe(200);
        expect(opened.body).toContain(`<h2>${article.title}</h2>`);
      }
    }
  });

  // An unknown id, a word, a number followed by an encoded "<script>", and a path with no route.
  // The third shows that leading digits are not enough to open an article.
  it.each([['/hc/fr/articles/999'], ['/hc/fr/articles/abc'], ['/hc/fr/articles/1%3Cscript%3E'], ['/hc/fr/nulle-part']])(
    'answer %s with the help centre’s missing page',
    async (url) => {
      const missing = await page(url);
      expect(missing.status).toBe(404);
      expect(missing.type).toContain('text/html');
      expect(missing.body).toContain('Page introuvable');
      expect(missing.body).not.toContain('<script');
    },
  );
});

describe('"Nouvelle demande"', () => {
  const request = { subject: 'Colis non reçu', description: 'Ma commande 1000123 n’est pas arrivée.' };

  it('asks a guest for a name and an address, and confirms the request sent', async () => {
    expect((await page('/hc/fr/requests/new')).body).toContain('name="email"');
    const answer = await postForm({ name: 'Hiba', email: 'hiba@example.ma', ...request });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('Votre demande n° 1001 a bien été envoyée.');
    expect(answer.body).toContain('hiba@example.ma');
    // Comparing the whole list also proves that exactly one request was filed.
    expect(await recorded()).toEqual([
      expect.objectContaining({ id: 1001, name: 'Hiba', email: 'hiba@example.ma', ...request }),
    ]);
    // objectContaining ignores extra properties, so the absence of a customer id needs its own
    // check.
    expect((await recorded())[0]).not.toHaveProperty('customerId');
  });

  it('files a customer’s request under the token’s identity, listed for that customer alone', async () => {
    const salma = await signedInAs(SALMA);
    expect((await page('/hc/fr/requests/new', salma)).body).not.toContain('name="email"');
    // What a guest's form would add changes nothing of the requester.
    const answer = await postForm({ ...request, email: 'autre@example.ma' }, salma);
    expect(answer.body).toContain(SALMA.email);
    expect(await recorded()).toEqual([expect.objectContaining({ customerId: '1002', email: SALMA.email })]);

    expect((await page('/hc/fr/requests', salma)).body).toContain('n° 1001 – Colis non reçu');
    // Salma's request is still on file here. Omar gets the empty-list message, and a visitor
    // without a session is asked to sign in instead.
    const omar = await signedInAs(OMAR);
    expect((await page('/hc/fr/requests', omar)).body).toContain('Vous n’avez aucune demande en cours.');
    expect((await page('/hc/fr/requests')).body).toContain(
      'Connectez-vous dans l’application pour suivre vos demandes.',
    );
  });

  it('shows the form again with what must be corrected, keeping what was typed, escaped', async () => {
    // The address lacks a domain and the subject is empty, while the other two fields are valid.
    // The description tries to close its textarea and open a script, which works only if it is put
    // back unescaped.
    const typed = { name: 'Hiba', email: 'hiba@', subject: '', description: '</textarea><script>alert(1)</script>' };
    const answer = await postForm(typed);
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain('Indiquez une adresse e-mail valide.');
    expect(answer.body).toContain('Indiquez l’objet de votre demande (150 caractères au plus).');
    // Errors are shown per field, so the accepted description brings no message.
    expect(answer.body).not.toContain('Décrivez votre demande');
    expect(answer.body).toContain('value="hiba@"');
    expect(answer.body).not.toContain('<script>');
    expect(answer.body).toContain('&#60;/textarea&#62;&#60;script&#62;');
    expect(await recorded()).toEqual([]);
  });

  it('refuses a form with fields of its own', async () => {
    // All the other fields are valid, so priority alone causes the 400. This depends on
    // removeAdditional being false above: with Fastify's default the extra field could be dropped
    // and the form accepted.
    const answer = await postForm({ ...request, name: 'Hiba', email: 'hiba@example.ma', priority: 'urgent' });
    expect(answer.statusCode).toBe(400);
    expect(await recorded()).toEqual([]);
  });
});
