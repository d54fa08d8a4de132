import { secondsUntilEnd } from '@/components/countdown';
import type { LocalVoucher } from '@/shell/generalSlice';
import type { MarketingCoupon, MarketingMessage, ServiceDown } from '@/services/mobile-api/ServicesApi';

/** What the profile screen opens over itself when it shows. */
export type MarketingOpening =
  | {
      kind: 'message';
      params: { voucher_img_url?: string | null; type: 'mkt_message'; codecoupon?: string | null };
      /** Kept as the device's local voucher. */
      voucher?: LocalVoucher;
    }
  | { kind: 'coupon'; params: { type: 'voucher' } };

/** Whether a date of the back end (a Casablanca wall-clock time, with a "Z" that means nothing) is still ahead. */
export function isStillValid(date: string | null | undefined, now: number): boolean {
  // The pre-header's reading of the same kind of date; NaN for a text that is none.
  return !!date && secondsUntilEnd(date, now) > 0;
}

export interface MarketingInputs {
  message?: MarketingMessage | null;
  coupon?: MarketingCoupon | null;
  serviceDown?: ServiceDown | null;
  signedIn: boolean;
  now: number;
}

/** The marketing pop-up when its message asks for it, else the marketing coupon sheet, else nothing. */
export function marketingOpening({
  message,
  coupon,
  serviceDown,
  signedIn,
  now,
}: MarketingInputs): MarketingOpening | null {
  if (message?.isup === true) {
    const audience = message.profil_statuts === 'all' || signedIn;
    const opensHere = message.is_open_after_authentication === true || message.is_open_after_create_account === true;
    if (audience && opensHere && !message.is_Notif && isStillValid(message.date_validite, now)) {
      const code = message.code_coupon;
      return {
        kind: 'message',
        params: { voucher_img_url: message.img_message_mkt, type: 'mkt_message', codecoupon: code },
        voucher:
          code && code !== 'any'
            ? {
                amount: '',
                expirationDate: message.date_validite ?? undefined,
                ean: code,
                imgUrl: message.img_message_mkt ?? undefined,
              }
            : undefined,
      };
    }
  }
  if (serviceDown?.isup !== true && coupon?.isup === true && coupon.iseligible === true) {
    return { kind: 'coupon', params: { type: 'voucher' } };
  }
  return null;
}
