import { z } from 'zod/v3';

import { settings } from '@/config/settings';

import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { failureOf } from '@/services/doors/httpClient';
import { logMobileApiFailure, mobileApiRequest, Token } from './MobileApi';
import { type AnswerWithStatus, pathWithTexts } from './OrdersApi';

const anything = z.object({}).passthrough();

// An error answer is handed on as it came, with a member that does not read dropped: it never
// says yes. A successful one must say yes or no, for a missing or textual `data` would pass for a
// yes where the caller reads only whether it is truthy.
const checkSchema = z
  .object({
    success: z.boolean().optional().catch(undefined),
    data: z.boolean().optional().catch(undefined),
    message: z.string().optional().catch(undefined),
  })
  .passthrough();
const checkVerdict = checkSchema.extend({ data: z.boolean() });

/** Whether a cancellation or a return may be asked for (`data` true), and the reason otherwise. */
export type CheckAnswer = z.infer<typeof checkSchema>;

const readCheck = (answer: unknown, status: number): CheckResult => ({
  answer: (status >= 200 && status <= 299 ? checkVerdict : checkSchema).parse(answer),
  status,
});

// A cancellation whose answer does not say whether it took place is no cancellation.
const cancellationSchema = checkSchema.extend({ data: z.boolean() });

// The survey and the preferences count as sent unless `success` says otherwise: it must be there.
const acceptance = anything.extend({ success: z.boolean(), message: z.string().optional() });
export type Acceptance = z.infer<typeof acceptance>;

/** A check's answer with its HTTP status: a 404 says that there is no such line. */
export type CheckResult = AnswerWithStatus<CheckAnswer>;

/** What a failed cancellation hands back, so that the caller can tell a 404 from the rest. */
export interface FailureRecord {
  failed: true;
  /** Absent when no answer arrived. */
  response?: { status: number; data: unknown };
}

export type RejectCmdResult = CheckAnswer | FailureRecord;

export function isFailureRecord(result: unknown): result is FailureRecord {
  return typeof result === 'object' && result !== null && (result as { failed?: unknown }).failed === true;
}

const reviewDetails = z
  .object({
    orderId: z.union([z.string(), z.number()]),
    reference: z.union([z.string(), z.number()]),
    customer_id: z.union([z.string(), z.number()]),
    lines: z.array(
      z
        .object({ product_libelle: z.string(), product_image: z.string().optional(), product_sku: z.string() })
        .passthrough(),
    ),
  })
  .passthrough();

/** The order whose product is to be reviewed. */
export type OrderReviewDetails = z.infer<typeof reviewDetails>;

export interface ProductReviewRecord {
  orderId: string | number;
  reference: string | number;
  customer_id: string | number;
  product_sku: string;
  pseudo: string;
  avis: string;
  resume: string;
  /** The number of stars, 1 to 5, as text. */
  note: string;
}

export interface SurveyRecord {
  /** The order's id, as text. */
  reference: string;
  response1: string;
  response2: string;
  response3: string;
}

const preferencesSchema = z
  .object({
    pKey: z.string(),
    isActifSms: z.boolean(),
    isActifEmail: z.boolean(),
    isActifPush: z.boolean(),
  })
  .passthrough();

/** How the customer wants to be contacted. */
export type ContactPreferences = z.infer<typeof preferencesSchema>;

const localitySchema = z.object({ locality: z.string(), postalCode: z.string() }).partial().passthrough();
export type Locality = z.infer<typeof localitySchema>;

/** Whether the line may be cancelled; any answer with a JSON body, whatever its status, with the status. */
export async function checkRejectCmdApi(reference: string, sku: string): Promise<CheckResult | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().checkRejectCmd,
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, sku } },
    tunnel: 'Annulation commande',
    noStatusCheck: true,
    read: readCheck,
  });
}

/** Cancels a line; after a logged failure the failure itself is the result. */
export async function rejectCmdApi(
  reference: string,
  sku: string,
  reason: string,
): Promise<RejectCmdResult | undefined> {
  return mobileApiRequest<RejectCmdResult>({
    path: pathWithTexts(ApiEndpoints.list().rejectCmd, [reference, sku, reason]),
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, sku, reason } },
    tunnel: 'page mes commandes',
    read: (answer) => cancellationSchema.parse(answer),
    failureHandler: (error, route) => {
      logMobileApiFailure(error, 'page mes commandes', route);
      const response = failureOf(error);
      return response?.status === undefined
        ? { failed: true }
        : { failed: true, response: { status: response.status, data: response.data } };
    },
  });
}

/** Whether a return may be asked for; any answer with a JSON body, whatever its status, with the status. */
export async function checkRejectReturnApi(reference: string, sku: string): Promise<CheckResult | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().checkRejectReturn,
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, sku } },
    tunnel: 'Demande de retour',
    noStatusCheck: true,
    read: readCheck,
  });
}

/** The satisfaction survey; the whole answer, nothing after a logged failure. */
export async function NpsAPI(survey: SurveyRecord): Promise<Acceptance | undefined> {
  const { reference, response1, response2, response3 } = survey;
  return mobileApiRequest({
    path: pathWithTexts(ApiEndpoints.list().addNps, [reference, response1, response2, response3]),
    token: Token.customer,
    body: { form: 'encrypted', value: { reference, response1, response2, response3 } },
    tunnel: 'page NPS',
    read: (answer) => acceptance.parse(answer),
  });
}

/** The order details for the review sheet, whatever the status; a failure reaches the caller. */
export async function getCustomerReviewAPI(
  orderId: string | number,
  sku: string,
): Promise<OrderReviewDetails | undefined> {
  return mobileApiRequest({
    path: () => ApiEndpoints.list().getProductReviewAzure(orderId, sku),
    method: 'GET',
    token: Token.customer,
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    read: (answer, status) => {
      const { data } = anything.extend({ data: z.unknown() }).parse(answer);
      // A success without the details, or holding something else, is no answer at all. An error
      // answer carries none: the sheet then has nothing to show.
      if (status >= 200 && status <= 299) return reviewDetails.parse(data);
      const details = reviewDetails.safeParse(data);
      return details.success ? details.data : undefined;
    },
  });
}

/**
 * Sends a product review; the answer's `data`, true. A refusal (an error status, or `data` not
 * true) fails like a failed request: the customer is not thanked for a review that was not kept.
 */
export async function addCustomerReviewAPI(review: ProductReviewRecord): Promise<true | undefined> {
  const { orderId, reference, customer_id, product_sku, pseudo, avis, resume, note } = review;
  return mobileApiRequest({
    path: pathWithTexts(ApiEndpoints.list().addReviewProduct, [pseudo, avis, resume, note, product_sku]),
    token: Token.customer,
    body: { form: 'encrypted', value: { orderId, reference, customer_id, product_sku, pseudo, avis, resume, note } },
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    read: (answer, status) => {
      if (status < 200 || status > 299) throw new Error(`Review refused with status ${status}`);
      // Only a review the mobile API says it kept is thanked for.
      return anything.extend({ data: z.literal(true) }).parse(answer).data;
    },
  });
}

export async function getCommunicationAPI(): Promise<ContactPreferences | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getCommunications,
    method: 'GET',
    token: Token.customer,
    tunnel: 'page mes communications',
    read: (answer) => z.object({ data: preferencesSchema }).parse(answer).data,
  });
}

/** The whole answer; nothing after a logged failure. */
export async function updateCommunicationAPI(preferences: ContactPreferences): Promise<Acceptance | undefined> {
  const { pKey, isActifSms, isActifEmail, isActifPush } = preferences;
  return mobileApiRequest({
    path: ApiEndpoints.list().updateCommunication,
    token: Token.customer,
    body: { form: 'encrypted', value: { pKey, isActifSms, isActifEmail, isActifPush } },
    tunnel: 'page mes communications',
    read: (answer) => acceptance.parse(answer),
  });
}

/** Locality and postal code of a point on the map; the query goes inside the encrypted body. */
export async function getGeoLocal(lat: number, lon: number): Promise<Locality | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getCodePostale,
    token: Token.customer,
    body: { form: 'encrypted', value: { RequestorId: settings.postalCodeRequestorId, Lat: lat, Lon: lon } },
    tunnel: 'page adresse',
    read: (answer) => z.object({ data: localitySchema }).parse(answer).data,
    // This one is logged without any message.
    failureHandler: (error, route) => {
      const response = failureOf(error);
      void AnalyticsService.trackLogsError({
        tunnel: 'page adresse',
        status_code: response?.status === undefined ? undefined : String(response.status),
        route,
      });
      return undefined;
    },
  });
}
