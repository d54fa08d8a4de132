/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import { HELP_CENTRE_PATH } from './helpCentre.ts';
import { AUTHORITY_URL, PRIVACY_PATH, registerTermsPages, TERMS_PATH } from './terms.ts';

/**
 * Requests both terms pages from one Fastify instance shared by the tests, through inject, so no
 * port is opened. The checks read the returned HTML as text: the title, the site header, and the
 * href values in document order.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify({ ajv: { customOptions: { removeAdditional: false, coerceTypes: 'array', allErrors: false } } });
  registerTermsPages(app);
  await app.ready();
});

afterAll(() => app.close());

const get = (url: string) => app.inject({ url });
const links = (body: string) => [...body.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);

describe('the shop’s terms pages', () => {
  it.each([
    [TERMS_PATH, "Conditions générales d'utilisation", `${PRIVACY_PATH}?webview=1`],
    [PRIVACY_PATH, 'Politique de confidentialité', `${TERMS_PATH}?webview=1`],
  ])(
    '%s in the web view: its title, and links to the other page, the help centre and the authority',
    async (path, title, other) => {
      const answer = await get(`${path}?webview=1`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toMatch(/^text\/html/);
      // The title is a plain string while the page holds it escaped. Replacing one apostrophe is
      // enough, since neither title has more than one.
      expect(answer.body).toContain(`<h1>${title.replace("'", '&#39;')}</h1>`);
      expect(answer.body).not.toContain('class="site"');
      // Order matters here: toEqual also fails on an extra link.
      expect(links(answer.body)).toEqual([other, HELP_CENTRE_PATH, AUTHORITY_URL]);
    },
  );

  it('keeps the site’s header and footer, and plain links, outside the web view', async () => {
    const answer = await get(TERMS_PATH);
    expect(answer.body).toContain('<header class="site">');
    expect(links(answer.body)[0]).toBe(PRIVACY_PATH);
  });

  it('refuses a query it cannot read', async () => {
    // Twenty characters exceed the schema's limit of 8, so validation answers before the handler
    // runs.
    expect((await get(`${TERMS_PATH}?webview=${'1'.repeat(20)}`)).statusCode).toBe(400);
  });
});
