import { isDateInFuture } from '@/components/countdown';
import type { MarketingMessage } from '@/services/mobile-api/ServicesApi';
import type { LocalVoucher } from '@/shell/generalSlice';

/** Whether the marketing message is to open over the home page now. */
export function marketingPopupDue(
  message: MarketingMessage | null | undefined,
  signedIn: boolean,
  now: number = Date.now(),
): message is MarketingMessage {
  if (!message) return false;
  const audience = message.profil_statuts === 'all' || signedIn;
  return (
    message.isup === true &&
    message.is_open_onload_app === true &&
    isDateInFuture(message.date_validite, now) &&
    audience &&
    message.is_Notif !== true
  );
}

/** The local voucher a marketing message offers; none for a message without code ("any"). */
export function marketingVoucher(message: MarketingMessage): LocalVoucher | undefined {
  const code = message.code_coupon;
  if (typeof code !== 'string' || code === '' || code === 'any') return undefined;
  return {
    amount: '',
    expirationDate: message.date_validite ?? undefined,
    ean: code,
    imgUrl: message.img_message_mkt ?? undefined,
  };
}

/**
 * A held voucher is dropped once its validity has passed. One without any readable date is kept:
 * it is still the coupon the device was offered, until an order uses it.
 */
export function localVoucherExpired(voucher: LocalVoucher, now: number = Date.now()): boolean {
  const dates = [voucher.expirationDate, voucher.dateexpiration].filter(
    (date): date is string => typeof date === 'string' && date !== '',
  );
  const readable = dates.filter((date) => !Number.isNaN(Date.parse(date.replace(' ', 'T'))));
  if (readable.length === 0) return false;
  return readable.every((date) => !isDateInFuture(date, now));
}
