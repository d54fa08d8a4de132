import { z } from 'zod/v3';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { mobileApiRequest, Token } from './MobileApi';

const flag = z.boolean();
const words = z.string();
/** Amounts come as numbers, sometimes as numeric texts. */
const amount = z.union([z.number(), z.string()]);

function member<T extends z.ZodRawShape>(shape: T) {
  return z.object(shape).partial().passthrough().nullable().optional();
}

const servicesSchema = z
  .object({
    version: member({ isup: flag, isAble: flag, version: words, isNeedUpdate: flag, optionalVersion: words }),
    service_down: member({
      isup: flag,
      img_service_down: words,
      txt_service_down: words,
      bg_color_service_down: words,
      txt_color_service_down: words,
      icon_service_down: words,
      om_icon_service_down: words,
    }),
    checkout: member({ isup: flag }),
    livraison: member({
      shipingCost: amount,
      freeShiping: amount,
      capin: amount,
      value: amount,
      intro: words,
      content: words,
    }),
    banner: member({ isup: flag, data: words, text1: words, text2: words, text3: words, text4: words, text5: words }),
    message_mkt: member({
      isup: flag,
      code_coupon: words,
      date_validite: words,
      img_message_mkt: words,
      profil_statuts: words,
      is_open_onload_app: flag,
      is_open_after_authentication: flag,
      is_open_after_create_account: flag,
      is_Notif: flag,
    }),
    coupon_mkt: member({
      isup: flag,
      iseligible: flag,
      coupon: words,
      value: amount,
      firstMessage: words,
      secondMessage: words,
      lastMessage: words,
      valueReasonName: words,
      img_coupon_mkt: words,
    }),
    messages: member({ message1: words, message2: words }),
    vente_flash: member({ bg_color: words, txt_color: words, icon: words, text: words, text1: words }),
    secondaryslider_1: member({ bg_color: words, txt_color: words }),
    toRefreshMenu: flag.optional(),
    displayTabCoupons: flag.optional(),
  })
  .passthrough();

/** The remote settings that steer the application: layers, checkout mode, fees, marketing. */
export type Services = z.infer<typeof servicesSchema>;
export type VersionGate = NonNullable<Services['version']>;
export type ServiceDown = NonNullable<Services['service_down']>;
export type MarketingMessage = NonNullable<Services['message_mkt']>;
export type MarketingCoupon = NonNullable<Services['coupon_mkt']>;

/**
 * An answer counts as the services record only with the members read as soon as it arrives: the
 * two layers decided at start and the checkout mode. It replaces the held record whole, so one
 * without them would silently undo the defaults.
 */
const servicesAnswer = z.object({
  data: servicesSchema.superRefine((record, context) => {
    for (const member of ['version', 'service_down', 'checkout'] as const) {
      if (typeof record[member]?.isup !== 'boolean') {
        context.addIssue({ code: z.ZodIssueCode.custom, path: [member, 'isup'], message: 'Required' });
      }
    }
  }),
});

const preHeaderSchema = z
  .object({
    id: z.union([z.number(), z.string()]),
    title: words.nullable(),
    icon: words.nullable(),
    endDate: words.nullable(),
    bgColor: words.nullable(),
    txtColor: words.nullable(),
    btnTitle: words.nullable(),
    btnLink: words.nullable(),
  })
  .partial()
  .passthrough();

/** The flash-sale bar under the header. */
export type PreHeaderData = z.infer<typeof preHeaderSchema>;

// The bar is drawn from `title` and `endDate`; a record must hold both, null when there is no sale.
const preHeaderRecord = preHeaderSchema.required({ title: true, endDate: true });

const answerRecord = z.object({}).passthrough();
export type AnswerRecord = z.infer<typeof answerRecord>;

/** The services record; nothing after a logged failure. */
export async function getServices(): Promise<Services | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getServices,
    method: 'POST',
    token: Token.customerIfStored,
    body: { form: 'none' },
    tunnel: 'page home',
    read: (answer) => servicesAnswer.parse(answer).data,
  });
}

/**
 * The flash-sale bar, read from every answer whatever its status. An error answer without one is
 * no bar; a successful answer without one is malformed.
 */
export async function getPreHeaderAPI(): Promise<PreHeaderData | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getPreHeader,
    method: 'GET',
    token: Token.none,
    tunnel: 'PRE HEADER',
    noStatusCheck: true,
    read: (answer, status) => {
      const { data } = z.object({ data: preHeaderRecord.nullable().optional() }).parse(answer);
      if (data !== undefined && data !== null) return data;
      if (status >= 200 && status <= 299) throw new Error('A pre-header answer without its record');
      return undefined;
    },
  });
}

// `data`: true when the step, the channel was recorded, true when a review may be asked for.
const decision = answerRecord.extend({ data: flag });

/** A checkout step (2, 4, 5 or 6); failures reach the caller, which ignores them. */
export async function trackEvent(code: number): Promise<z.infer<typeof decision> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().trackEvents,
    token: Token.customerElseClient,
    body: { form: 'encrypted', value: { eventCode: String(code) } },
    tunnel: '',
    noStatusCheck: true,
    noFailureHandler: true,
    // Read whatever the status, yet only an answer that says whether the step was taken is one.
    read: (answer) => decision.parse(answer),
  });
}

/** The channel of an order paid on delivery. */
export async function tarckCommande(reference: string): Promise<z.infer<typeof decision> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().commandeTracking,
    token: Token.customer,
    body: { form: 'encrypted', value: { reference } },
    tunnel: 'page tracking des commandes',
    read: (answer) => decision.parse(answer),
  });
}

/** Whether to ask for a store review: `data` true. */
export async function getPopinRating(): Promise<z.infer<typeof decision> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getPopinRating,
    method: 'GET',
    token: Token.customer,
    tunnel: 'page checkout',
    read: (answer) => decision.parse(answer),
  });
}
