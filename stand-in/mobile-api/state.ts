// What the mobile API keeps between requests in one run: SMS codes, the services record, the
// orders, returns and coupons of the customers who asked for them, device credentials, Apple data.
import { randomBytes } from 'node:crypto';

import {
  type ContentPages,
  type CustomerHistory,
  generateContentPages,
  generateHistory,
  generatePreHeader,
  generateServices,
  generateVouchers,
  type PreHeaderRecord,
  type ServicesRecord,
  type StandInVoucher,
} from '../data/index.ts';
import type { StandInContext } from '../context.ts';

export interface SmsMessage {
  /** "+212…" */
  to: string;
  code: string;
  text: string;
  /** "auth" (sign-in), "register" or "forgotpassword". */
  action: string;
  transactionId: string;
  sentAt: string;
}

interface Transaction {
  id: string;
  telephone: string;
  action: string;
  code: string;
  expiresAt: number;
  triesLeft: number;
  confirmed: boolean;
  /** Used up: a registration or password change was made with it, or a sign-in issued tokens. */
  spent: boolean;
}

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_TRIES = 3;
/** Codes sent to one number within a run before the API declines to send more. */
export const CODES_PER_NUMBER = 5;

export interface ReceivedBody {
  method: string;
  url: string;
  body: unknown;
}

const BODIES_KEPT = 200;

export interface MobileApiState {
  /** The bodies the routes received, decrypted, oldest first. */
  bodies: ReceivedBody[];
  outbox: SmsMessage[];
  services: ServicesRecord;
  preHeader: PreHeaderRecord;
  pages: ContentPages;
  transactions: Map<string, Transaction>;
  sendCounts: Map<string, number>;
  /** Per customer, made on first use from the generator. */
  histories: Map<number, CustomerHistory>;
  vouchers: Map<number, StandInVoucher[]>;
  /** Device credentials of biometric sign-in: credential → {customer, device}. */
  deviceCredentials: Map<string, { customerId: number; deviceId: string }>;
  /** Web secrets handed out at sign-in: secret → customer. */
  webSecrets: Map<string, number>;
  /** Per Apple user id, what Apple gave at the first sign-in. */
  apple: Map<string, { email: string; firstName: string; LastName: string }>;
  /** Download tokens of proofs of purchase. */
  proofs: Map<string, { customerId: number; reference: string }>;
  /** Search keys issued: key → expiry (ms). */
  searchKeys: Map<string, number>;
  /** Search-key hashes issued to clients: hash → expiry (ms). */
  searchHashes: Map<string, number>;
  reviews: Array<Record<string, unknown>>;
  surveys: Array<Record<string, unknown>>;
  events: Array<{ customerId?: number; eventCode: string }>;
  couponSources: Array<{ customerId?: number; source: string }>;
  /** Orders whose channel was reported. */
  channels: string[];
  /** Customers whose sessions a password change closed on every device, until they sign in again. */
  signedOutEverywhere: Set<number>;
}

const states = new WeakMap<StandInContext, MobileApiState>();

function fresh(ctx: StandInContext, pages?: ContentPages): MobileApiState {
  const now = Date.now();
  return {
    bodies: [],
    outbox: [],
    services: generateServices(now),
    preHeader: generatePreHeader(now),
    // Pages depend on the catalogue only: made once per run.
    pages: pages ?? generateContentPages(ctx.catalogue, now),
    transactions: new Map(),
    sendCounts: new Map(),
    histories: new Map(),
    vouchers: new Map(),
    deviceCredentials: new Map(),
    webSecrets: new Map(),
    apple: new Map(),
    proofs: new Map(),
    searchKeys: new Map(),
    searchHashes: new Map(),
    reviews: [],
    surveys: [],
    events: [],
    couponSources: [],
    channels: [],
    signedOutEverywhere: new Set(),
  };
}

/** The mobile API's state of this run; a reset of the stand-in brings back the generated one. */
export function mobileStateOf(ctx: StandInContext): MobileApiState {
  let state = states.get(ctx);
  if (!state) {
    state = fresh(ctx);
    states.set(ctx, state);
    ctx.onReset(() => {
      const pages = states.get(ctx)?.pages;
      states.set(ctx, fresh(ctx, pages));
    });
  }
  return state;
}

export function recordBody(state: MobileApiState, entry: ReceivedBody): void {
  state.bodies.push(entry);
  if (state.bodies.length > BODIES_KEPT) state.bodies.splice(0, state.bodies.length - BODIES_KEPT);
}

export function historyOf(ctx: StandInContext, customerId: number): CustomerHistory {
  const state = mobileStateOf(ctx);
  let history = state.histories.get(customerId);
  if (!history) {
    const customer = ctx.customers.get(customerId);
    history = customer ? generateHistory(customer, ctx.catalogue) : { orders: [], returns: [] };
    state.histories.set(customerId, history);
  }
  return history;
}

export function vouchersOf(ctx: StandInContext, customerId: number): StandInVoucher[] {
  const state = mobileStateOf(ctx);
  let vouchers = state.vouchers.get(customerId);
  if (!vouchers) {
    vouchers = ctx.customers.get(customerId) ? generateVouchers(customerId) : [];
    state.vouchers.set(customerId, vouchers);
  }
  return vouchers;
}

export function token(bytes = 18): string {
  return randomBytes(bytes).toString('base64url');
}

/** A numeric code of four digits, the four cells the code screens draw. */
function smsCode(): string {
  return String(randomBytes(4).readUInt32BE() % 10_000).padStart(4, '0');
}

/** Sends a code to a number: into the outbox. Undefined when the number had its share of codes. */
export function sendCode(state: MobileApiState, telephone: string, action: string): Transaction | undefined {
  const sent = state.sendCounts.get(telephone) ?? 0;
  if (sent >= CODES_PER_NUMBER) return undefined;
  state.sendCounts.set(telephone, sent + 1);
  const transaction: Transaction = {
    id: token(12),
    telephone,
    action,
    code: smsCode(),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    triesLeft: CODE_TRIES,
    confirmed: false,
    spent: false,
  };
  state.transactions.set(transaction.id, transaction);
  state.outbox.push({
    to: telephone,
    code: transaction.code,
    text: `rarazozuva : votre code de vérification est ${transaction.code}. Il est valable 5 minutes.`,
    action,
    transactionId: transaction.id,
    sentAt: new Date().toISOString(),
  });
  return transaction;
}

export type CodeCheck =
  { ok: true; transaction: Transaction } | { ok: false; message: string; isLastTentative: boolean };

/** Checks a typed code; each wrong try uses one of the few allowed. */
export function checkCode(state: MobileApiState, transactionId: string, code: string, action?: string): CodeCheck {
  const transaction = state.transactions.get(transactionId);
  if (!transaction || (action !== undefined && transaction.action !== action) || transaction.spent) {
    return { ok: false, message: 'Code invalide, merci de demander un nouveau code', isLastTentative: true };
  }
  if (Date.now() > transaction.expiresAt) {
    return { ok: false, message: 'Code expiré, merci de demander un nouveau code', isLastTentative: true };
  }
  if (transaction.triesLeft <= 0) {
    return { ok: false, message: 'Nombre de tentatives dépassé', isLastTentative: true };
  }
  if (transaction.code !== code) {
    transaction.triesLeft -= 1;
    return {
      ok: false,
      message:
        transaction.triesLeft > 0
          ? `Code incorrect, il vous reste ${transaction.triesLeft} tentative${transaction.triesLeft > 1 ? 's' : ''}`
          : 'Code incorrect, nombre de tentatives dépassé',
      isLastTentative: transaction.triesLeft <= 0,
    };
  }
  transaction.confirmed = true;
  return { ok: true, transaction };
}

/** A confirmed transaction of that action and number, not yet used. */
export function confirmedTransaction(
  state: MobileApiState,
  transactionId: string,
  action: string,
): Transaction | undefined {
  const transaction = state.transactions.get(transactionId);
  if (!transaction || transaction.action !== action || !transaction.confirmed || transaction.spent) return undefined;
  if (Date.now() > transaction.expiresAt + CODE_LIFETIME_MS) return undefined;
  return transaction;
}

/** A device credential for biometric sign-in of that customer on that device. */
export function issueDeviceCredential(ctx: StandInContext, customerId: number, deviceId: string): string {
  const state = mobileStateOf(ctx);
  const credential = token(32);
  state.deviceCredentials.set(credential, { customerId, deviceId });
  return credential;
}
