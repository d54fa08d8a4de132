/** @jest-environment node */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { LocalCredentials } from '../keys.ts';
import { buildStandIn, type StandIn } from '../server.ts';

/**
 * One server serves every test here, so state carries over from one to the next; the reset in the
 * last test comes after the others are done with it.
 */
let standIn: StandIn;

// The 60-second limit replaces Jest's shorter default for the time the server takes to build.
beforeAll(async () => {
  standIn = await buildStandIn({ products: 50 });
}, 60_000);
afterAll(() => standIn.app.close());

/**
 * Jest builds the it.each table before beforeAll runs, when standIn is still unset. Rows therefore
 * hold functions that pick the credentials once the test runs.
 */
type Pick = (c: LocalCredentials) => [string, string];

describe('application authorisation', () => {
  // Each refused row spoils just one half of the pair, so the two halves are shown to be checked
  // separately.
  it.each<[string, Pick, number]>([
    ['the right credentials', (c) => [c.consumerKey, c.consumerSecret], 200],
    ['a wrong secret', (c) => [c.consumerKey, 'x'.repeat(32)], 401],
    ['a wrong key', (c) => ['x'.repeat(32), c.consumerSecret], 401],
  ])('answers %s', async (_case, pick, status) => {
    const [key, secret] = pick(standIn.ctx.keys.credentials);
    const answer = await standIn.app.inject({
      method: 'POST',
      url: `/oauth/token/generate?consumer_key=${key}&consumer_key_secret=${secret}`,
    });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual(
      status === 200 ? { token_access: expect.stringMatching(/^[0-9a-f]{32}$/) } : { message: expect.any(String) },
    );
  });
});

describe('password sign-in', () => {
  // The user name is a function for the same reason as Pick: the e-mail is known only once the
  // server exists.
  it.each([
    ['the e-mail and the password', (email: string) => email, 'Rarazozuva@2026', 200],
    ['the phone number and the password', () => '+212617919093', 'Rarazozuva@2026', 200],
    ['a wrong password', (email: string) => email, 'nope', 401],
    ['an unknown account', () => 'personne@exemple.ma', 'Rarazozuva@2026', 401],
  ])('answers %s', async (_case, username, password, status) => {
    const customer = standIn.ctx.customers.get(1002);
    const answer = await standIn.app.inject({
      method: 'POST',
      url: '/rest/V1/integration/customer/token',
      payload: { username: username(customer?.email ?? ''), password },
    });
    expect(answer.statusCode).toBe(status);
    // The status alone would not show whose token was issued; looking up its holder proves that
    // both kinds of user name lead to customer 1002.
    if (status === 200)
      expect(standIn.commerce.tokens.holder(answer.json<string>())).toEqual({ kind: 'customer', customerId: 1002 });
  });
});

describe('bearer tokens of later commerce requests', () => {
  // Calls authorize directly with a mocked reply. Both mocks return the reply so that code and
  // send can be chained, and an undefined status means that no code was set.
  function attempt(authorization: string | undefined, accepted: Array<'application' | 'customer'>) {
    const reply = { code: jest.fn().mockReturnThis(), send: jest.fn().mockReturnThis() };
    const request = { headers: { authorization } } as unknown as FastifyRequest;
    const holder = standIn.commerce.authorize(request, reply as unknown as FastifyReply, accepted);
    return { holder, status: reply.code.mock.calls[0]?.[0] as number | undefined };
  }

  it('accepts the tokens it issued for the kinds a route takes, and answers 401 otherwise', () => {
    const application = standIn.commerce.tokens.issueApplication();
    const customer = standIn.commerce.tokens.issueCustomer(42);

    expect(attempt(`Bearer ${application}`, ['application'])).toEqual({
      holder: { kind: 'application' },
      status: undefined,
    });
    expect(attempt(`Bearer ${customer}`, ['customer'])).toEqual({
      holder: { kind: 'customer', customerId: 42 },
      status: undefined,
    });
    // A genuine token of the wrong kind is refused just like a forged or absent one.
    expect(attempt(`Bearer ${application}`, ['customer']).status).toBe(401);
    expect(attempt('Bearer forged', ['application', 'customer']).status).toBe(401);
    expect(attempt(undefined, ['application']).status).toBe(401);

    // The reset must forget issued tokens: the customer token accepted above now gets 401.
    standIn.ctx.reset();
    expect(attempt(`Bearer ${customer}`, ['customer']).status).toBe(401);
  });
});
