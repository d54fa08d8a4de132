// The help desk's help centre, served on the shop's origin so that the application's web view shows
// it as a same-origin page:
//   POST /hc/session {appId, clientId, jwt?}   starts the help desk as the SDK does at its
//        initialisation: with a valid identity token (and the JWT identity's ids) the customer's
//        session, held by an HttpOnly cookie; without one (and the anonymous ids) an anonymous one;
//   GET  /hc/fr                                the home page with the FAQ;
//   GET  /hc/fr/articles/<id>[-slug]           one article;
//   GET  /hc/fr/requests/new, POST /hc/fr/requests   the "Nouvelle demande" form and its confirmation;
//   GET  /hc/fr/requests                       the customer's requests ("Mes demandes");
//   GET  /__standin/help-desk/requests         every request of the run, for the tests.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInContext } from '../context.ts';
import { type HelpDeskClaims, verifyHelpDeskToken } from './helpDeskToken.ts';
import { cookieOf, errorList, escapeHtml, sendPage } from './html.ts';

/**
 * Prefix of the routes and of the links the pages write, so both move together. It has to stay
 * under /hc, because the session cookie is sent for that path only.
 */
export const HELP_CENTRE_PATH = '/hc/fr';
const SESSION_COOKIE = 'hc_session';
/**
 * The first request sent is n° 1001, the second 1002, and a reset starts again from here.
 */
const FIRST_REQUEST_ID = 1001;

interface Article {
  /**
   * Digits kept as text, compared as a string with what ARTICLE_ID captures. An id with letters or
   * more than 20 digits could never be reached by its address.
   */
  id: string;
  /**
   * Articles are grouped by this exact text: a different spelling or accent makes a separate
   * section on the home page.
   */
  section: string;
  title: string;
  /**
   * Plain text, one entry per `<p>`. It is escaped when rendered, so markup written here would
   * show as characters.
   */
  paragraphs: readonly string[];
}

/**
 * The order matters: sections appear in the order of their first article, and articles keep this
 * order inside their section.
 */
export const ARTICLES: readonly Article[] = [
  {
    id: '360010000001',
    section: 'Commandes et livraison',
    title: 'Comment suivre ma commande ?',
    paragraphs: [
      'Ouvrez « Mes Commandes » dans votre compte : chaque commande affiche son statut.',
      'Une fois votre colis expédié, son suivi détaille chaque étape jusqu’à la livraison.',
    ],
  },
  {
    id: '360010000002',
    section: 'Commandes et livraison',
    title: 'Quels sont les délais de livraison ?',
    paragraphs: [
      'Les commandes sont livrées en 24 à 72 h dans les grandes villes et en 3 à 5 jours ouvrés dans le reste du Maroc.',
      'Les frais de livraison et le montant à partir duquel elle est offerte sont indiqués dans votre panier.',
    ],
  },
  {
    id: '360010000003',
    section: 'Commandes et livraison',
    title: 'Comment annuler ma commande ?',
    paragraphs: [
      'Tant que votre commande n’est pas expédiée, ouvrez-la dans « Mes Commandes » et choisissez « Annuler ».',
      'Une commande déjà payée par carte est remboursée sur cette carte.',
    ],
  },
  {
    id: '360010000004',
    section: 'Retours et remboursements',
    title: 'Comment retourner un produit ?',
    paragraphs: [
      'Vous disposez de 7 jours après la livraison pour demander un retour depuis « Mes Commandes ».',
      'Choisissez le produit et le motif du retour : un livreur passe récupérer le colis.',
    ],
  },
  {
    id: '360010000005',
    section: 'Retours et remboursements',
    title: 'Quand serai-je remboursé ?',
    paragraphs: ['Le remboursement est effectué sous 7 à 14 jours après réception et contrôle du produit retourné.'],
  },
  {
    id: '360010000006',
    section: 'Paiement',
    title: 'Quels moyens de paiement acceptez-vous ?',
    paragraphs: ['Vous pouvez payer en ligne par carte bancaire, ou en espèces à la livraison.'],
  },
];

/** A request sent through the "Nouvelle demande" form. */
export interface HelpDeskRequest {
  /**
   * Taken from a counter held in memory, so it is unique until the next reset.
   */
  id: number;
  /**
   * Stored trimmed but not escaped; a page that shows it must escape it.
   */
  subject: string;
  description: string;
  /** The customer id of a signed-in requester. */
  customerId?: string;
  /**
   * For a signed-in customer the name and e-mail come from the identity token; otherwise they are
   * what the form sent, trimmed.
   */
  name: string;
  email: string;
  /** ISO text. */
  createdAt: string;
}

/**
 * The claims exist only on the customer kind, so code has to test `kind` before it can read a name
 * or a customer id.
 */
type Identity = { kind: 'anonymous' } | { kind: 'customer'; claims: HelpDeskClaims };

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[A-Za-z]{2,}$/;
/**
 * Captures the digits and ignores the slug: "360010000001-suivre-ma-commande" gives
 * "360010000001". A slug with capitals or accents does not match at all, and the address then
 * leads to the missing page.
 */
const ARTICLE_ID = /^(\d{1,20})(?:-[a-z0-9-]{1,120})?$/;

const ids = {
  type: 'string',
  minLength: 1,
  maxLength: 100,
} as const;

/**
 * `jwt` is optional because its presence decides which kind of session is asked for. Its maximum
 * equals the length beyond which verifyHelpDeskToken refuses a token.
 */
const sessionSchema = {
  type: 'object',
  required: ['appId', 'clientId'],
  additionalProperties: false,
  properties: { appId: ids, clientId: ids, jwt: { type: 'string', minLength: 1, maxLength: 4096 } },
} as const;

/**
 * No field is required here, so that a missing one reaches formErrors and gets a message in the
 * form. These maximums are only an outer bound, wider than LIMITS.
 */
const requestFormSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    name: { type: 'string', maxLength: 200 },
    email: { type: 'string', maxLength: 200 },
    subject: { type: 'string', maxLength: 500 },
    description: { type: 'string', maxLength: 10_000 },
  },
} as const;

interface RequestForm {
  name?: string;
  email?: string;
  subject?: string;
  description?: string;
}

/**
 * The limits the shopper is told about, counted after trimming. They must stay below the schema's:
 * a subject of 200 characters passes the schema's 500, fails the 150 here and comes back with a
 * message, whereas one of 600 is refused before the handler runs.
 */
const LIMITS = { name: 100, subject: 150, description: 5000 };

const STYLE = `body{margin:0;font-family:sans-serif;color:#1d1d1b;background:#f6f6f6}
header{background:#035c67;color:#fff;padding:16px}header h1{margin:0;font-size:20px}
header a{color:#fff}main{padding:16px}.identity{margin:8px 0 0;font-size:14px}
nav a,.button{display:inline-block;margin:0 8px 8px 0;padding:10px 14px;border-radius:6px;background:#0b4d54;color:#fff;text-decoration:none}
section{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 12px}h2{font-size:16px;margin:4px 0 8px}
li{margin:8px 0}a{color:#035c67}label{display:block;margin:12px 0 4px}
input,textarea{width:100%;box-sizing:border-box;padding:8px;border:1px solid #ccc;border-radius:4px;font:inherit}
textarea{min-height:140px}button{margin-top:16px;padding:12px;width:100%;border:0;border-radius:6px;background:#035c67;color:#fff;font:inherit}
.errors{color:#b00020}`;

/**
 * Wraps every help-centre page. The title and the customer's name are escaped here, but `body` is
 * inserted as it is, so each caller must escape the texts it puts in it.
 */
function layout(title: string, identity: Identity, body: string): string {
  const who =
    identity.kind === 'customer'
      ? `Connecté en tant que ${escapeHtml(identity.claims.name)}`
      : 'Vous n’êtes pas connecté';
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} – Centre d'aide</title><style>${STYLE}</style></head>
<body><header><h1><a href="${HELP_CENTRE_PATH}">Centre d'aide</a></h1>
<p class="identity" data-testid="hc-identity">${who}</p></header>
<main>${body}</main></body></html>`;
}

const navigation =
  `<nav><a href="${HELP_CENTRE_PATH}/requests/new" data-testid="hc-new-request">Nouvelle demande</a>` +
  `<a href="${HELP_CENTRE_PATH}/requests" data-testid="hc-my-requests">Mes demandes</a></nav>`;

function homePage(identity: Identity): string {
  // A Set keeps the order of first insertion, so the six articles give three headings in list
  // order, without a separate list of sections to maintain.
  const sections = [...new Set(ARTICLES.map((article) => article.section))].map((section) => {
    const items = ARTICLES.filter((article) => article.section === section)
      .map(
        (article) =>
          `<li><a href="${HELP_CENTRE_PATH}/articles/${escapeHtml(article.id)}">${escapeHtml(article.title)}</a></li>`,
      )
      .join('');
    return `<section><h2>${escapeHtml(section)}</h2><ul>${items}</ul></section>`;
  });
  return layout("Centre d'aide", identity, `${navigation}${sections.join('')}`);
}

function articlePage(identity: Identity, article: Article): string {
  const text = article.paragraphs.map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`).join('');
  return layout(
    article.title,
    identity,
    `<section><p>${escapeHtml(article.section)}</p><h2>${escapeHtml(article.title)}</h2>${text}</section>${navigation}`,
  );
}

/**
 * Serves both an unknown article and an unknown address. The 404 status is not set here: the
 * caller passes it to sendPage.
 */
function notFoundPage(identity: Identity): string {
  return layout(
    'Page introuvable',
    identity,
    `<section><h2>Page introuvable</h2><p>Cette page n’existe pas ou plus.</p></section>${navigation}`,
  );
}

/**
 * Used for the empty form and for a refused one, which comes back with the typed text and the
 * messages above it.
 */
function formPage(identity: Identity, form: RequestForm, errors: readonly string[]): string {
  // Escaping covers quotes too, so a typed `"` cannot end the `value` attribute. A field that was
  // not sent shows as empty.
  const value = (text: string | undefined) => escapeHtml(text ?? '');
  // A customer is not asked for a name or e-mail, since the token already gives them; formErrors
  // skips the same two fields and must stay in step with this choice.
  const contact =
    identity.kind === 'customer'
      ? ''
      : `<label for="name">Votre nom</label><input id="name" name="name" autocomplete="name" value="${value(form.name)}">` +
        `<label for="email">Votre adresse e-mail</label><input id="email" name="email" type="email" autocomplete="email" value="${value(form.email)}">`;
  const shown = errorList(errors);
  return layout(
    'Nouvelle demande',
    identity,
    `<section><h2>Nouvelle demande</h2>${shown}<form method="post" action="${HELP_CENTRE_PATH}/requests">${contact}` +
      `<label for="subject">Objet</label><input id="subject" name="subject" value="${value(form.subject)}">` +
      `<label for="description">Description</label><textarea id="description" name="description">${value(form.description)}</textarea>` +
      `<button type="submit" data-testid="hc-send">Envoyer</button></form></section>`,
  );
}

/**
 * Reads the e-mail from the stored request rather than from the identity, so the same page serves
 * customers and anonymous senders.
 */
function confirmationPage(identity: Identity, request: HelpDeskRequest): string {
  return layout(
    'Demande envoyée',
    identity,
    `<section data-testid="hc-confirmation"><h2>Demande envoyée</h2>` +
      `<p>Votre demande n° ${request.id} a bien été envoyée.</p>` +
      `<p>Notre service client vous répondra à l’adresse ${escapeHtml(request.email)}.</p></section>${navigation}`,
  );
}

/**
 * The time zone is fixed so that the date does not depend on the machine's. With Casablanca at
 * UTC+1, a request created at 23:30 UTC shows the next day's date.
 */
const day = new Intl.DateTimeFormat('fr-FR', { timeZone: 'Africa/Casablanca', dateStyle: 'short' });

function requestsPage(identity: Identity, requests: readonly HelpDeskRequest[]): string {
  // Without a customer there is no id to find requests by, so the page invites the shopper to sign
  // in and does not look at `requests`.
  if (identity.kind === 'anonymous') {
    return layout(
      'Mes demandes',
      identity,
      `<section><h2>Mes demandes</h2><p>Connectez-vous dans l’application pour suivre vos demandes.</p></section>${navigation}`,
    );
  }
  const rows = requests
    .map(
      (request) =>
        `<li>n° ${request.id} – ${escapeHtml(request.subject)} – ${day.format(new Date(request.createdAt))} – Ouverte</li>`,
    )
    .join('');
  // No request gives an empty `rows`, which is falsy, and the sentence replaces an empty list.
  const list = rows ? `<ul>${rows}</ul>` : '<p>Vous n’avez aucune demande en cours.</p>';
  return layout('Mes demandes', identity, `<section><h2>Mes demandes</h2>${list}</section>${navigation}`);
}

/** What the shopper must correct, in the order of the fields; nothing when the form can be sent. */
function formErrors(identity: Identity, form: RequestForm): string[] {
  const errors: string[] = [];
  // Trims before measuring: a field of spaces counts as empty, and spaces around a subject of
  // exactly 150 characters do not make it too long.
  const filled = (text: string | undefined, limit: number) => {
    const trimmed = (text ?? '').trim();
    return trimmed !== '' && trimmed.length <= limit;
  };
  // Only an anonymous sender has these two fields in the form; checking them for a customer would
  // block every request with errors that the form gives no way to correct.
  if (identity.kind === 'anonymous') {
    if (!filled(form.name, LIMITS.name)) errors.push(`Indiquez votre nom (${LIMITS.name} caractères au plus).`);
    if (!EMAIL.test((form.email ?? '').trim())) errors.push('Indiquez une adresse e-mail valide.');
  }
  if (!filled(form.subject, LIMITS.subject)) {
    errors.push(`Indiquez l’objet de votre demande (${LIMITS.subject} caractères au plus).`);
  }
  if (!filled(form.description, LIMITS.description)) {
    errors.push(`Décrivez votre demande (${LIMITS.description} caractères au plus).`);
  }
  return errors;
}

export function registerHelpCentre(app: FastifyInstance, ctx: StandInContext): void {
  const { zendeskAnonymousAppId, zendeskAnonymousClientId, zendeskJwtAppId, zendeskJwtClientId } = ctx.keys.credentials;
  // Customer sessions by cookie value. Anonymous visitors have no entry: a missing or unknown
  // cookie is what makes them anonymous.
  let sessions = new Map<string, HelpDeskClaims>();
  // The tokens already used, by id, until they expire: a token starts one session only.
  let spent = new Map<string, number>();
  let requests: HelpDeskRequest[] = [];
  let nextId = FIRST_REQUEST_ID;
  // The handlers read these variables at each request, so replacing the maps is enough. A cookie
  // issued before the reset then finds no session and its holder becomes anonymous.
  ctx.onReset(() => {
    sessions = new Map();
    spent = new Map();
    requests = [];
    nextId = FIRST_REQUEST_ID;
  });

  const identityOf = (request: FastifyRequest): Identity => {
    const claims = sessions.get(cookieOf(request, SESSION_COOKIE) ?? '');
    // The session outlives its token's few minutes, as a help desk's own session does.
    return claims ? { kind: 'customer', claims } : { kind: 'anonymous' };
  };

  // Registering a plugin gives the routes their own scope: the parsers removed and added below do
  // not change those of the rest of the application.
  void app.register(async (scope) => {
    // Only what the SDK and the pages' form send.
    scope.removeAllContentTypeParsers();
    // An empty body is passed on as undefined instead of making JSON.parse throw. The 400 put on
    // the error matters, as Fastify would otherwise answer unreadable JSON with a 500.
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      try {
        done(null, String(body) === '' ? undefined : JSON.parse(String(body)));
      } catch {
        done(Object.assign(new Error('Requête invalide'), { statusCode: 400 }), undefined);
      }
    });
    // A field sent twice keeps its last value. The 65,536 bytes leave room for percent-encoding:
    // 5,000 typographic apostrophes take 9 bytes each, thus 45,000.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 64 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );

    scope.post<{ Body: { appId: string; clientId: string; jwt?: string } }>(
      '/hc/session',
      { schema: { body: sessionSchema } },
      async (request, reply) => {
        const { appId, clientId, jwt } = request.body;
        const previous = cookieOf(request, SESSION_COOKIE);
        // Done before any check, so that even a refused start ends the session the cookie named.
        if (previous) sessions.delete(previous);
        // Whatever the outcome, the previous identity is gone: a refused start leaves no customer behind.
        const ended = `${SESSION_COOKIE}=; Path=/hc; HttpOnly; SameSite=Lax; Max-Age=0`;
        // The presence of a token selects the expected pair: the anonymous ids sent with a token
        // are refused, and so are the JWT ids without one.
        const pair =
          jwt === undefined ? [zendeskAnonymousAppId, zendeskAnonymousClientId] : [zendeskJwtAppId, zendeskJwtClientId];
        if (appId !== pair[0] || clientId !== pair[1]) {
          return reply.code(401).header('set-cookie', ended).send({ message: 'Application inconnue' });
        }
        // An anonymous start stores nothing; clearing the cookie is enough. The clearing cookie
        // needs the same name and path as the one set below, or the browser would keep the old
        // one.
        if (jwt === undefined) return reply.code(204).header('set-cookie', ended).send();
        // One instant serves the purge and the verification. Both treat `exp * 1000 <= now` as
        // expired, so an id forgotten by the purge belongs to a token that verification refuses
        // anyway.
        const now = Date.now();
        for (const [jti, exp] of spent) if (exp * 1000 <= now) spent.delete(jti);
        const claims = verifyHelpDeskToken(ctx.keys.helpDeskJwtSecret, jwt, now);
        // A forged, expired or already used token gets the same answer.
        if (!claims || spent.has(claims.jti)) {
          return reply.code(401).header('set-cookie', ended).send({ message: 'Jeton invalide' });
        }
        // There is no await between the check above and this line, so two requests with the same
        // token cannot both pass.
        spent.set(claims.jti, claims.exp);
        // 24 random bytes make 32 base64url characters, none of which needs encoding in a cookie.
        const id = randomBytes(24).toString('base64url');
        sessions.set(id, claims);
        return reply.code(204).header('set-cookie', `${SESSION_COOKIE}=${id}; Path=/hc; HttpOnly; SameSite=Lax`).send();
      },
    );

    scope.get(HELP_CENTRE_PATH, async (request, reply) => sendPage(reply, homePage(identityOf(request))));

    scope.get<{ Params: { id: string } }>(
      `${HELP_CENTRE_PATH}/articles/:id`,
      { schema: { params: { type: 'object', properties: { id: { type: 'string', maxLength: 200 } } } } },
      async (request, reply) => {
        const identity = identityOf(request);
        // When the address does not match, `id` is undefined, equals no article's id, and the
        // missing page follows.
        const id = ARTICLE_ID.exec(request.params.id)?.[1];
        const article = ARTICLES.find((entry) => entry.id === id);
        return article ? sendPage(reply, articlePage(identity, article)) : sendPage(reply, notFoundPage(identity), 404);
      },
    );

    scope.get(`${HELP_CENTRE_PATH}/requests/new`, async (request, reply) =>
      sendPage(reply, formPage(identityOf(request), {}, [])),
    );

    scope.post<{ Body: RequestForm }>(
      `${HELP_CENTRE_PATH}/requests`,
      { schema: { body: requestFormSchema } },
      async (request, reply) => {
        const identity = identityOf(request);
        const form = request.body ?? {};
        const errors = formErrors(identity, form);
        // Returns before anything is created: a refused form uses up no request number.
        if (errors.length) return sendPage(reply, formPage(identity, form, errors), 400);
        // A signed-in customer's name and e-mail are taken from the claims even if the form posts
        // others. An anonymous request has no `customerId` key at all.
        const created: HelpDeskRequest = {
          id: nextId++,
          subject: (form.subject ?? '').trim(),
          description: (form.description ?? '').trim(),
          ...(identity.kind === 'customer'
            ? { customerId: identity.claims.sub, name: identity.claims.name, email: identity.claims.email }
            : { name: (form.name ?? '').trim(), email: (form.email ?? '').trim() }),
          createdAt: new Date().toISOString(),
        };
        requests.push(created);
        return sendPage(reply, confirmationPage(identity, created));
      },
    );

    scope.get(`${HELP_CENTRE_PATH}/requests`, async (request, reply) => {
      const identity = identityOf(request);
      // Matches on the customer id, not on the session, so requests sent in an earlier session are
      // listed too. One sent anonymously is not, even with the same e-mail address.
      const own =
        identity.kind === 'customer' ? requests.filter((entry) => entry.customerId === identity.claims.sub) : [];
      return sendPage(reply, requestsPage(identity, own));
    });

    // Any other help-centre address is the help centre's own missing page, not the application's.
    scope.get('/hc/*', async (request, reply) => sendPage(reply, notFoundPage(identityOf(request)), 404));

    // Gives the requests of customers and anonymous senders alike, oldest first, without looking
    // at the session.
    scope.get('/__standin/help-desk/requests', async () => ({ requests }));
  });
}
