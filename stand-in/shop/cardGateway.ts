// The bank's card-payment gateway, on an origin of its own beside the shop, as the bank's pages are
// in production: the shop's card step posts a signed payment request to it, the shopper types a card
// on its page, and it posts the signed outcome back to the shop's return address.
//   POST /fim/est3Dgate        the payment request (form fields below); answers the card form;
//   POST /fim/est3Dgate/pay    the card form; answers an invalid form again, or a page that posts
//                              the outcome to `okUrl` (approved) or `failUrl` (refused or cancelled).
// Both directions carry `HASH`, the keyed hash of every other field (`paymentHash`) under the store
// key that the shop and the gateway share.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';

import Fastify, { type FastifyInstance } from 'fastify';

import { dirhams } from './checkoutHtml.ts';
import { errorList, escapeHtml, hiddenInputs, sendPage } from './html.ts';

export const GATEWAY_PATH = '/fim/est3Dgate';
export const GATEWAY_PAY_PATH = `${GATEWAY_PATH}/pay`;
/** Moroccan dirham, as the gateway numbers currencies. */
export const GATEWAY_CURRENCY = '504';

/** Cards of the test environment; any other number that passes the checksum is approved. */
export const TEST_CARDS = {
  approved: '4111111111111111',
  declined: '4000000000000002',
  insufficientFunds: '4000000000009995',
} as const;

const REFUSALS: Readonly<Record<string, { code: string; message: string }>> = {
  [TEST_CARDS.declined]: { code: '05', message: 'Paiement refusé par la banque émettrice de la carte.' },
  [TEST_CARDS.insufficientFunds]: { code: '51', message: 'Paiement refusé : provision insuffisante.' },
};

const REQUIRED = ['clientid', 'oid', 'amount', 'currency', 'okUrl', 'failUrl', 'rnd', 'HASH'] as const;
const MAX_SESSIONS = 5000;

export type PaymentFields = Record<string, string>;

/**
 * The keyed hash of a request or an outcome: the values sorted by field name (case ignored),
 * "\" and "|" escaped, joined by "|" with the store key last; SHA-512 in base64.
 */
export function paymentHash(fields: PaymentFields, storeKey: string): string {
  const escape = (value: string) => value.replace(/\\/g, '\\\\').replace(/\|/g, '\\|');
  const names = Object.keys(fields)
    .filter((name) => !['hash', 'encoding'].includes(name.toLowerCase()))
    .sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
  const text = [...names.map((name) => escape(fields[name] ?? '')), escape(storeKey)].join('|');
  return createHash('sha512').update(text, 'utf8').digest('base64');
}

export function hashMatches(fields: PaymentFields, storeKey: string): boolean {
  const given = Buffer.from(fields.HASH ?? '');
  const expected = Buffer.from(paymentHash(fields, storeKey));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export function signed(fields: PaymentFields, storeKey: string): PaymentFields {
  return { ...fields, HASH: paymentHash(fields, storeKey) };
}

export function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return digits.length > 0 && sum % 10 === 0;
}

interface CardForm {
  pan: string;
  expiry: string;
  cvv: string;
  holder: string;
}

/** What the shopper must correct; nothing when the card can be sent to the bank. */
export function cardErrors(form: CardForm, now: Date = new Date()): string[] {
  const errors: string[] = [];
  const pan = form.pan.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(pan) || !luhnValid(pan)) errors.push('Numéro de carte invalide.');
  const expiry = /^(0[1-9]|1[0-2])\s*\/?\s*(\d{2})$/.exec(form.expiry.trim());
  if (!expiry) errors.push('Date d’expiration invalide (MM/AA).');
  else {
    // A card is valid until the last day of its month.
    const endOfMonth = Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1);
    if (endOfMonth <= now.getTime()) errors.push('Cette carte a expiré.');
  }
  if (!/^\d{3}$/.test(form.cvv.trim())) errors.push('Cryptogramme invalide (3 chiffres au dos de la carte).');
  const holder = form.holder.trim();
  if (holder.length < 2 || holder.length > 60) errors.push('Indiquez le nom du titulaire de la carte.');
  return errors;
}

/** The amount of a request, whose format the request's check has already made sure of. */
const amountLabel = (amount: string): string => dirhams(Number(amount));

const STYLE = `body{margin:0;font-family:sans-serif;color:#1b2a3a;background:#eef2f6}
header{background:#12355b;color:#fff;padding:14px 16px}header h1{margin:0;font-size:18px}
header p{margin:4px 0 0;font-size:13px;opacity:.85}main{padding:16px;max-width:480px;margin:0 auto}
section{background:#fff;border-radius:8px;padding:14px 16px;margin:0 0 12px}
dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px;margin:0}dt{color:#5b6b7b}dd{margin:0;text-align:right;font-weight:bold}
label{display:block;margin:12px 0 4px;font-size:14px}input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #b8c4d0;border-radius:4px;font:inherit}
.row{display:flex;gap:12px}.row>div{flex:1}button{display:block;width:100%;margin-top:14px;padding:13px;border:0;border-radius:6px;font:inherit;font-weight:bold}
.pay{background:#12355b;color:#fff}.cancel{background:#fff;color:#12355b;border:1px solid #12355b}
.errors{color:#b00020;margin:0 0 8px;padding-left:18px}.secure{font-size:12px;color:#5b6b7b;text-align:center}`;

function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header><h1>Paiement sécurisé</h1><p>Centre de paiement interbancaire</p></header><main>${body}</main></body></html>`;
}

function refusedRequestPage(): string {
  return layout(
    'Requête de paiement invalide',
    '<section role="alert"><h2>Requête de paiement invalide</h2><p>Cette demande de paiement n’a pas pu être vérifiée. Aucun montant n’a été débité.</p></section>',
  );
}

interface Session {
  id: string;
  request: PaymentFields;
  finished: boolean;
}

function cardPage(session: Session, form: Partial<CardForm>, errors: readonly string[]): string {
  const { request } = session;
  const value = (text: string | undefined) => escapeHtml(text ?? '');
  const shown = errorList(errors);
  return layout(
    'Paiement sécurisé',
    `<section><dl><dt>Marchand</dt><dd>rarazozuva</dd><dt>Commande</dt><dd data-testid="gateway-order">${value(request.oid)}</dd>` +
      `<dt>Montant</dt><dd data-testid="gateway-amount">${escapeHtml(amountLabel(request.amount ?? '0'))}</dd></dl></section>` +
      `<section><form method="post" action="${GATEWAY_PAY_PATH}">${shown}` +
      `<input type="hidden" name="session" value="${value(session.id)}">` +
      `<label for="pan">Numéro de carte</label><input id="pan" name="pan" inputmode="numeric" autocomplete="cc-number" maxlength="23">` +
      `<div class="row"><div><label for="expiry">Expiration (MM/AA)</label><input id="expiry" name="expiry" autocomplete="cc-exp" maxlength="7" value="${value(form.expiry)}"></div>` +
      `<div><label for="cvv">Cryptogramme</label><input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" maxlength="3"></div></div>` +
      `<label for="holder">Titulaire de la carte</label><input id="holder" name="holder" autocomplete="cc-name" maxlength="60" value="${value(form.holder)}">` +
      `<button class="pay" type="submit" name="action" value="pay" data-testid="gateway-pay">Payer ${escapeHtml(amountLabel(request.amount ?? '0'))}</button>` +
      `<button class="cancel" type="submit" name="action" value="cancel" data-testid="gateway-cancel">Annuler</button></form>` +
      `<p class="secure">Vos données bancaires sont chiffrées et ne sont jamais transmises au marchand.</p></section>`,
  );
}

/** A page that posts the outcome to the shop at once, with a button when scripts are off. */
function outcomePage(title: string, text: string, action: string, fields: PaymentFields): string {
  return layout(
    title,
    `<section><h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p>` +
      `<form id="outcome" method="post" action="${escapeHtml(action)}">${hiddenInputs(fields)}<button class="pay" type="submit">Retour chez le marchand</button></form></section>` +
      `<script>document.getElementById('outcome').submit();</script>`,
  );
}

function httpAddress(text: string | undefined): boolean {
  try {
    const url = new URL(text ?? '');
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface CardGatewayOptions {
  merchantId: string;
  storeKey: string;
  /** Port to listen on; 0 (the default) takes a free one. */
  port?: number;
}

export interface CardGateway {
  app: FastifyInstance;
  /** Starts listening once, on `host`; resolves to its port. */
  start(host: string): Promise<number>;
  close(): Promise<void>;
  reset(): void;
}

const formSchema = {
  type: 'object',
  maxProperties: 40,
  additionalProperties: { type: 'string', maxLength: 2000 },
} as const;

export function createCardGateway(options: CardGatewayOptions): CardGateway {
  const { merchantId, storeKey } = options;
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  let sessions = new Map<string, Session>();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    void sendPage(reply, refusedRequestPage(), status >= 500 ? 500 : 400);
  });
  app.setNotFoundHandler((_request, reply) =>
    sendPage(reply, layout('Page introuvable', '<section><h2>Page introuvable</h2></section>'), 404),
  );

  app.post<{ Body: PaymentFields }>(GATEWAY_PATH, { schema: { body: formSchema } }, async (request, reply) => {
    const fields = request.body ?? {};
    const acceptable =
      REQUIRED.every((name) => typeof fields[name] === 'string' && fields[name] !== '') &&
      fields.clientid === merchantId &&
      fields.currency === GATEWAY_CURRENCY &&
      /^\d{1,9}(\.\d{1,2})?$/.test(fields.amount ?? '') &&
      httpAddress(fields.okUrl) &&
      httpAddress(fields.failUrl) &&
      hashMatches(fields, storeKey);
    if (!acceptable) return sendPage(reply, refusedRequestPage(), 400);
    if (sessions.size >= MAX_SESSIONS) sessions.delete(sessions.keys().next().value as string);
    const session: Session = { id: randomBytes(18).toString('base64url'), request: { ...fields }, finished: false };
    sessions.set(session.id, session);
    return sendPage(reply, cardPage(session, {}, []));
  });

  app.post<{ Body: PaymentFields }>(GATEWAY_PAY_PATH, { schema: { body: formSchema } }, async (request, reply) => {
    const body = request.body ?? {};
    const session = sessions.get(body.session ?? '');
    if (!session || session.finished) {
      return sendPage(
        reply,
        layout(
          'Session de paiement terminée',
          '<section role="alert"><h2>Session de paiement terminée</h2><p>Cette session de paiement n’est plus valable. Retournez chez le marchand pour recommencer.</p></section>',
        ),
        410,
      );
    }
    const { request: paid } = session;
    const outcome = (Response: string, ProcReturnCode: string, ErrMsg: string, extra: PaymentFields = {}) =>
      signed(
        {
          clientid: merchantId,
          oid: paid.oid ?? '',
          amount: paid.amount ?? '',
          currency: GATEWAY_CURRENCY,
          Response,
          ProcReturnCode,
          ErrMsg,
          rnd: randomBytes(10).toString('hex'),
          ...extra,
        },
        storeKey,
      );
    if (body.action === 'cancel') {
      session.finished = true;
      return sendPage(
        reply,
        outcomePage(
          'Paiement annulé',
          'Vous avez annulé le paiement.',
          paid.failUrl ?? '',
          outcome('Declined', '99', 'Paiement annulé par le client.'),
        ),
      );
    }
    const form: CardForm = {
      pan: body.pan ?? '',
      expiry: body.expiry ?? '',
      cvv: body.cvv ?? '',
      holder: body.holder ?? '',
    };
    const errors = cardErrors(form);
    // Shown again to be corrected, as a bank's page does, not as an error answer.
    if (errors.length) return sendPage(reply, cardPage(session, form, errors));
    session.finished = true;
    const pan = form.pan.replace(/[\s-]/g, '');
    const masked = `${pan.slice(0, 6)}***${pan.slice(-4)}`;
    const refusal = REFUSALS[pan];
    if (refusal) {
      return sendPage(
        reply,
        outcomePage(
          'Paiement refusé',
          refusal.message,
          paid.failUrl ?? '',
          outcome('Declined', refusal.code, refusal.message, { maskedCreditCard: masked }),
        ),
      );
    }
    return sendPage(
      reply,
      outcomePage(
        'Paiement accepté',
        'Votre paiement a été accepté. Retour chez le marchand…',
        paid.okUrl ?? '',
        outcome('Approved', '00', '', {
          AuthCode: String(randomBytes(3).readUIntBE(0, 3) % 1_000_000).padStart(6, '0'),
          TransId: randomBytes(8).toString('hex'),
          maskedCreditCard: masked,
        }),
      ),
    );
  });

  let listening: Promise<number> | undefined;
  return {
    app,
    start(host) {
      listening ??= app
        .listen({ port: options.port ?? 0, host })
        .then(() => (app.server.address() as AddressInfo).port);
      // A failed start (port taken) may be tried again.
      listening.catch(() => {
        listening = undefined;
      });
      return listening;
    },
    close: () => app.close(),
    reset: () => {
      sessions = new Map();
    },
  };
}
