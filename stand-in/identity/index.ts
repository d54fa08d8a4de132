// The Google and Apple sign-in providers. The web build opens
//   /__identity/google/authorize?client_id=…&nonce=…   (or /__identity/apple/authorize?…)
// in a pop-up; the shopper picks or types an account, and the page posts to its opener
//   { type: "rarazozuva-identity", provider, identityToken, userId, email?, givenName?, familyName? }
// (or { type: "rarazozuva-identity", provider, cancelled: true }) before closing. Apple hands the
// e-mail address and the names over only at the first authorisation of a user in a run, as it
// does for real. Tests get a token without a browser from POST /__identity/<provider>/token.
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { APPLE_CLIENT_ID, identityKeysOf, type IdentityProvider, subjectOf } from './tokens.ts';

export { APPLE_CLIENT_ID, identityKeysOf, subjectOf } from './tokens.ts';
export type { IdentityClaims, IdentityKeys, IdentityProvider } from './tokens.ts';

/** The audiences a provider issues tokens for: the build's Google client ids, Apple's service id. */
export function audiencesOf(ctx: StandInContext, provider: IdentityProvider): string[] {
  const { androidClientId, iosClientId } = ctx.keys.credentials;
  return provider === 'google' ? [androidClientId, iosClientId] : [APPLE_CLIENT_ID];
}

const TITLES: Readonly<Record<IdentityProvider, string>> = {
  google: 'Connexion avec Google',
  apple: 'Se connecter avec Apple',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(provider: IdentityProvider, clientId: string, nonce: string, accounts: readonly string[]): string {
  const config = JSON.stringify({ provider, clientId, nonce }).replace(/</g, '\\u003c');
  const picks = accounts
    .map(
      (email) => `<button type="button" class="pick" data-email="${escapeHtml(email)}">${escapeHtml(email)}</button>`,
    )
    .join('');
  const names =
    provider === 'apple'
      ? '<label>Prénom <input name="firstName" data-testid="identity-first-name" autocomplete="given-name"></label>' +
        '<label>Nom <input name="lastName" data-testid="identity-last-name" autocomplete="family-name"></label>'
      : '';
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TITLES[provider]}</title>
<style>body{font-family:sans-serif;margin:24px;color:#202124}h1{font-size:20px}label{display:block;margin:12px 0}
input{display:block;width:100%;padding:8px;box-sizing:border-box}button{margin:6px 0;padding:10px;width:100%}
.pick{background:#f1f3f4;border:1px solid #dadce0}#error{color:#c5221f}</style></head>
<body><h1>${TITLES[provider]}</h1>
<p>Choisissez un compte pour continuer vers rarazozuva</p>
<div>${picks}</div>
<form id="form"><label>Adresse e-mail <input name="email" type="email" required data-testid="identity-email" autocomplete="email"></label>
${names}<button type="submit" data-testid="identity-continue">Continuer</button>
<button type="button" id="cancel" data-testid="identity-cancel">Annuler</button></form>
<p id="error" role="alert"></p>
<script>
const config = ${config};
function finish(message) {
  const result = Object.assign({ type: 'rarazozuva-identity', provider: config.provider }, message);
  if (window.opener) { window.opener.postMessage(result, location.origin); window.close(); }
  else { document.body.setAttribute('data-result', JSON.stringify(result)); }
}
async function signIn(email, firstName, lastName) {
  const response = await fetch('/__identity/' + config.provider + '/token', {
    method: 'POST', headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ client_id: config.clientId, nonce: config.nonce || undefined, email, firstName, lastName }),
  });
  const answer = await response.json();
  if (!response.ok) { document.getElementById('error').textContent = answer.message || 'Connexion impossible'; return; }
  finish(answer);
}
document.getElementById('form').addEventListener('submit', (event) => {
  event.preventDefault();
  const data = new FormData(event.target);
  signIn(String(data.get('email')), data.get('firstName') || undefined, data.get('lastName') || undefined);
});
document.querySelectorAll('.pick').forEach((button) => button.addEventListener('click', () => signIn(button.dataset.email)));
document.getElementById('cancel').addEventListener('click', () => finish({ cancelled: true }));
</script></body></html>`;
}

const EMAIL = '^[^\\s@<>"]+@[^\\s@<>"]+\\.[A-Za-z]{2,}$';

export function registerIdentity(app: FastifyInstance, ctx: StandInContext): void {
  const identity = identityKeysOf(ctx);
  // Apple users who already authorised the application in this run.
  const authorised = new Set<string>();
  ctx.onReset(() => authorised.clear());

  app.get<{ Params: { provider: IdentityProvider }; Querystring: { client_id: string; nonce?: string } }>(
    '/__identity/:provider/authorize',
    {
      schema: {
        params: { type: 'object', properties: { provider: { enum: ['google', 'apple'] } } },
        querystring: {
          type: 'object',
          required: ['client_id'],
          properties: {
            client_id: { type: 'string', minLength: 1, maxLength: 200 },
            nonce: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const { provider } = request.params;
      if (!audiencesOf(ctx, provider).includes(request.query.client_id)) {
        return reply.code(400).type('text/html').send('<!doctype html><p>Client inconnu</p>');
      }
      const accounts = ctx.customers
        .all()
        .slice(0, 4)
        .map((customer) => customer.email);
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(page(provider, request.query.client_id, request.query.nonce ?? '', accounts));
    },
  );

  app.post<{
    Params: { provider: IdentityProvider };
    Body: { client_id: string; email: string; nonce?: string; firstName?: string; lastName?: string };
  }>(
    '/__identity/:provider/token',
    {
      schema: {
        params: { type: 'object', properties: { provider: { enum: ['google', 'apple'] } } },
        body: {
          type: 'object',
          required: ['client_id', 'email'],
          additionalProperties: false,
          properties: {
            client_id: { type: 'string', minLength: 1, maxLength: 200 },
            email: { type: 'string', pattern: EMAIL, maxLength: 200 },
            nonce: { type: 'string', maxLength: 200 },
            firstName: { type: 'string', maxLength: 100 },
            lastName: { type: 'string', maxLength: 100 },
          },
        },
      },
    },
    async (request, reply) => {
      const { provider } = request.params;
      const { client_id, nonce } = request.body;
      if (!audiencesOf(ctx, provider).includes(client_id)) {
        return reply.code(400).send({ message: 'Client inconnu' });
      }
      const email = request.body.email.trim().toLowerCase();
      const known = ctx.customers.findByEmail(email);
      const givenName = request.body.firstName ?? known?.firstname;
      const familyName = request.body.lastName ?? known?.lastname;
      const sub = subjectOf(provider, email);
      const identityToken = identity.sign(provider, {
        aud: client_id,
        sub,
        email,
        email_verified: true,
        ...(nonce === undefined ? {} : { nonce }),
        ...(provider === 'google' && givenName ? { given_name: givenName } : {}),
        ...(provider === 'google' && familyName ? { family_name: familyName } : {}),
      });
      const first = provider === 'google' || !authorised.has(sub);
      authorised.add(sub);
      return {
        identityToken,
        userId: sub,
        ...(first ? { email, ...(givenName ? { givenName } : {}), ...(familyName ? { familyName } : {}) } : {}),
      };
    },
  );
}
