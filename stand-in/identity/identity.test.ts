/** @jest-environment node */
import { buildStandIn, type StandIn } from '../server.ts';
import { identityKeysOf } from './tokens.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn({ products: 200 });
});
afterAll(() => standIn.app.close());
beforeEach(() => standIn.ctx.reset());

const googleClient = () => standIn.ctx.keys.credentials.androidClientId;

async function token(provider: 'google' | 'apple', body: Record<string, unknown>) {
  return standIn.app.inject({ method: 'POST', url: `/__identity/${provider}/token`, payload: body });
}

describe('sign-in providers', () => {
  it('serve the pop-up page for a known client only', async () => {
    const page = await standIn.app.inject({ url: `/__identity/google/authorize?client_id=${googleClient()}&nonce=n1` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('rarazozuva-identity');
    expect(page.body).toContain(standIn.ctx.customers.all()[0]?.email);

    const unknown = await standIn.app.inject({ url: '/__identity/apple/authorize?client_id=quelqu-un' });
    expect(unknown.statusCode).toBe(400);
  });

  it('sign short-lived tokens that this run verifies for their provider and audience only', async () => {
    const answer = (
      await token('google', { client_id: googleClient(), email: 'Salma.Test@Exemple.ma', nonce: 'n1' })
    ).json();
    const identity = identityKeysOf(standIn.ctx);
    const claims = identity.verify(answer.identityToken, 'google', [googleClient()]);
    expect(claims).toMatchObject({ email: 'salma.test@exemple.ma', nonce: 'n1', iss: 'https://accounts.google.com' });
    expect(identity.verify(answer.identityToken, 'apple', ['ma.rarazozuva.app'])).toBeUndefined();
    expect(identity.verify(answer.identityToken, 'google', ['autre-client'])).toBeUndefined();
    expect(identity.verify(answer.identityToken, 'google', [googleClient()], Date.now() + 11 * 60_000)).toBeUndefined();
  });

  it('hand Apple’s e-mail and names over at the first authorisation of a run only', async () => {
    const body = { client_id: 'ma.rarazozuva.app', email: 'karim@exemple.ma', firstName: 'Karim', lastName: 'Idrissi' };
    const first = (await token('apple', body)).json();
    const second = (await token('apple', body)).json();
    expect(first).toMatchObject({ email: 'karim@exemple.ma', givenName: 'Karim', familyName: 'Idrissi' });
    expect(second).not.toHaveProperty('email');
    expect(second.userId).toBe(first.userId);
  });

  it.each([
    [{ client_id: 'inconnu', email: 'a@exemple.ma' }, 400],
    [{ client_id: 'ma.rarazozuva.app', email: 'pas une adresse' }, 400],
  ])('refuse %p', async (body, status) => {
    expect((await token('apple', body)).statusCode).toBe(status);
  });
});
