import { z } from 'zod/v3';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { commerceRequest, valueOrNothing } from '@/services/doors/commerceRequest';
import { mobileApiRequest, Token } from './MobileApi';
import { OrdersInPage, TRACKING_URL } from '@/services/doors/NetworkConstants';

export const status_coupon = {
  EXPIRED: 'Expiré',
  USED: 'Utilisé',
  ACTIF: 'Actif',
  ALL: 'all',
  AVAILBLE: 'is_disponible',
} as const;

export const sortOrders = { DESC: 'desc', ASC: 'asc' } as const;

export const status_orders_azure = {
  Delivered: 'Delivered',
  Cancelled: 'Cancelled',
  InPreparation: 'InPreparation',
  Accepted: 'Accepted',
  Shipped: 'Shipped',
  all: 'all',
} as const;

export const status_return = {
  created: 'created',
  cancel: 'cancel',
  done: 'done',
  in_progress: 'in progress',
  br_genere: 'br genere',
  all: 'all',
} as const;

const text = z.string();
const number = z.union([
  z.number(),
  z
    .string()
    .regex(/^-?\d+(\.\d+)?$/)
    .transform(Number),
]);
const reference = z.union([z.string(), z.number().transform(String)]);

const orderLine = z
  .object({
    picture: text.optional(),
    libelle: text,
    quantite: number,
    price: number,
    sku: text,
    statut: text,
    statutColor: text.optional(),
    ticketId: text.nullable().optional(),
    delivery_estimate_min: text.nullable().optional(),
    delivery_estimate_max: text.nullable().optional(),
  })
  .passthrough();

const order = z
  .object({
    reference,
    date_purchase: text,
    delivery_addresse: text.optional(),
    is_internationale: z.boolean().optional(),
    seller_name: text.optional(),
    reference_magento: reference.optional(),
    method_payement: text.optional(),
    is_ableToCreateRequestRetour: z.boolean().optional(),
    is_ableCancelled: z.boolean().optional(),
    lines: z.array(orderLine),
  })
  .passthrough();

const returnLine = z.object({ picture: text.optional(), libelle: text, quantite: number, sku: text }).passthrough();

const returnRequest = z
  .object({
    reference,
    created_on: text,
    statut: text,
    statutColor: text.optional(),
    order_id: reference.optional(),
    ticketId: text,
    lines: z.array(returnLine),
  })
  .passthrough();

const voucher = z
  .object({
    ean: text,
    amount: number,
    currencyCode: text.optional(),
    status: text,
    is_disponible: z.boolean(),
    reason: text.optional(),
    beginDate: text.optional(),
    expirationDate: text.optional(),
  })
  .passthrough();

const reasonSchema = z.object({ key: text, value: text, description: text.optional() }).passthrough();

// The general slice replaces its form whole with this record: every member must be there.
const returnForm = z
  .object({
    motifs: z.array(reasonSchema),
    texte_wafacash: text,
    texte_cb: text,
    confirm_wafacash: text,
    confirm_retour: text,
    detail_retour: text,
    msg_rejet_retour: text,
  })
  .passthrough();

const parcelStep = z.object({ name: text, date: text }).passthrough();
const returnStep = z.object({ statutLibelle: text, dateCreated: text, description: text.optional() }).passthrough();
const anything = z.object({}).passthrough();

export type OrderLine = z.infer<typeof orderLine>;
export type Order = z.infer<typeof order>;
export type ReturnLine = z.infer<typeof returnLine>;
export type ReturnRequest = z.infer<typeof returnRequest>;
export type Voucher = z.infer<typeof voucher>;
export type Reason = z.infer<typeof reasonSchema>;
export type ReturnForm = z.infer<typeof returnForm>;
export type ParcelStep = z.infer<typeof parcelStep>;
export type ReturnStep = z.infer<typeof returnStep>;

const ordersAnswer = z
  .object({ data: z.object({ orders: z.array(order), page_number: number, count_pages: number }).passthrough() })
  .passthrough();
const returnsAnswer = z
  .object({
    data: z.object({ retours: z.array(returnRequest), page_number: number, count_pages: number }).passthrough(),
  })
  .passthrough();

export type OrdersAnswer = z.infer<typeof ordersAnswer>;
export type ReturnsAnswer = z.infer<typeof returnsAnswer>;

/** A list answer with its HTTP status: the callers accept only 200. */
export interface ListResult<T> {
  data: T;
  status: number;
}

/** An answer read whatever its HTTP status, handed back with it: the callers tell a 404 apart. */
export interface AnswerWithStatus<T> {
  answer: T;
  status: number;
}

// An answer without what the caller reads is no proof and no coupon list: the call fails.
const proofAnswer = anything.extend({ data: anything.extend({ url: text.min(1) }) });
const couponsAnswer = anything.extend({ vouchers_response: z.array(voucher) });
// Read whatever the status: an error answer says no (a `data` that is no flag is dropped), while a
// successful one must say yes or no, for the callers take any truthy `data` for a yes.
const verdictAnswer = anything.extend({
  data: z.boolean().optional().catch(undefined),
  message: text.optional().catch(undefined),
});
const verdictOf = (answer: unknown, status: number) =>
  (status >= 200 && status <= 299 ? verdictAnswer.extend({ data: z.boolean() }) : verdictAnswer).parse(answer);

export type ProofAnswer = z.infer<typeof proofAnswer>;
export type CouponsAnswer = z.infer<typeof couponsAnswer>;
export type VerdictAnswer = z.infer<typeof verdictAnswer>;

/** The longest text a shopper may type into one field (a comment, a survey answer, a reason, a name). */
export const MAX_TYPED_TEXT = 1_000;

export class OverlongTextError extends Error {
  constructor(max: number) {
    super(`A typed text is longer than ${max} characters`);
    this.name = 'OverlongTextError';
  }
}

/**
 * The path of a request that carries typed texts. Building it fails when one is too long, so the
 * request ends as the operation's own failure before anything is encrypted or sent.
 */
export function pathWithTexts(path: string, texts: readonly unknown[], max = MAX_TYPED_TEXT): () => string {
  return () => {
    if (texts.some((typed) => typeof typed === 'string' && typed.length > max)) throw new OverlongTextError(max);
    return path;
  };
}

/** One page of orders: archived (c), else the first, most recent page (a), else the paged list (b). */
export async function getOrdersByAzure(
  page_number: number,
  page_size: number = OrdersInPage,
  statut?: string,
  isArchived?: boolean,
  isFirst?: boolean,
): Promise<ListResult<OrdersAnswer> | undefined> {
  const endpoints = ApiEndpoints.list();
  const path = isArchived
    ? endpoints.getOrdersByAzure1
    : isFirst
      ? endpoints.getOrdersByAzure0
      : endpoints.getOrdersByAzure;
  return mobileApiRequest({
    path,
    token: Token.customer,
    body: {
      form: 'encrypted',
      value: { page_size, page_number, sort: sortOrders.DESC, statut, date_start: null, date_end: null },
    },
    tunnel: 'page mes commandes',
    read: (answer, status) => ({ data: ordersAnswer.parse(answer), status }),
  });
}

export async function getCutomerReturnsAPI(
  page_number: number,
  page_size: number = OrdersInPage,
  statut?: string,
): Promise<ListResult<ReturnsAnswer> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getReturns,
    token: Token.customer,
    body: { form: 'encrypted', value: { page_size, page_number, statut, date_start: null, date_end: null } },
    tunnel: 'page mes commandes',
    read: (answer, status) => ({ data: returnsAnswer.parse(answer), status }),
  });
}

/** The proof of purchase: `data.url` is the document's address. */
export async function printOrderProof(reference: number): Promise<ProofAnswer | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().printProofOrder,
    token: Token.customer,
    body: { form: 'encrypted', value: { reference } },
    tunnel: 'telechargement preuve achat',
    read: (answer) => proofAnswer.parse(answer),
  });
}

/**
 * Reads `data` of any JSON answer: the record it holds; nothing when an error answer carries
 * none. A body that is not JSON, a `data` that is not the record, or a successful answer
 * without it fails towards the caller.
 */
function dataOf<T>(schema: z.ZodType<T>) {
  return (answer: unknown, status: number): T | undefined => {
    const { data } = anything.extend({ data: z.unknown() }).parse(answer);
    const succeeded = status >= 200 && status <= 299;
    if (!succeeded && (data === undefined || data === null)) return undefined;
    return schema.parse(data);
  };
}

/** The cancellation reasons; failures reach the caller. */
export async function getReasonCMDRejectedAPI(): Promise<{ motifs: Reason[] } | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getReasonCMDRejected,
    method: 'GET',
    token: Token.customer,
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    // The cancellation sheet lists `motifs`: a list without them is no list.
    read: dataOf(anything.extend({ motifs: z.array(reasonSchema) })),
  });
}

/** The return form: reasons and texts; failures reach the caller. */
export async function initReturnAPI(): Promise<ReturnForm | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().initReturn,
    method: 'GET',
    token: Token.customer,
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    read: dataOf(returnForm),
  });
}

/** A return request; the answer whatever its status (`data` true when recorded, `message`), with the status. */
export async function postReturnAPI(
  nom: string,
  prenom: string,
  reference: string,
  productId: string,
  motifKey: string,
): Promise<AnswerWithStatus<VerdictAnswer> | undefined> {
  return mobileApiRequest({
    path: pathWithTexts(ApiEndpoints.list().postReturn, [nom, prenom, reference, productId, motifKey]),
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, productId, motifKey, nom, prenom } },
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    read: (answer, status) => ({ answer: verdictOf(answer, status), status }),
  });
}

/** The return timeline of a line. */
export async function trackReturnAPI(reference: string, sku: string): Promise<ReturnStep[] | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().trackReturn,
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, sku } },
    tunnel: 'page suivre retour',
    read: (answer) => z.object({ data: z.array(returnStep) }).parse(answer).data,
  });
}

/** Cancels a return; the answer whatever its status (`data` true when cancelled, `message`). */
export async function rejectReturnAPI(ticketId: string): Promise<VerdictAnswer | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().rejectReturn,
    token: Token.customer,
    body: { form: 'encrypted', value: { ticketId } },
    tunnel: 'page suivre retour',
    noStatusCheck: true,
    read: verdictOf,
  });
}

/** The customer's coupons, in `vouchers_response` at the top level. */
export async function getAllCustomerCoupon(): Promise<CouponsAnswer | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getvoucherbycustomer,
    token: Token.customer,
    body: { form: 'none' },
    tunnel: 'page mes coupons',
    read: (answer) => couponsAnswer.parse(answer),
  });
}

/**
 * The parcel timeline of a line, from the parcel-tracking service, through the shared client
 * (which sends it no token) and the commerce door, which takes a whole address: the whole answer
 * body is logged. An id the address cannot hold is logged like a request without answer, and
 * nothing is sent.
 */
export async function getOrderStatus(order_id: string, sku: string): Promise<ParcelStep[] | undefined> {
  const result = await commerceRequest({
    route: () => ApiEndpoints.list().trackOrder(order_id, sku),
    schema: z.array(parcelStep),
    tunnel: 'page commande status',
    base: TRACKING_URL,
    logMessage: 'body',
  });
  return valueOrNothing(result);
}
