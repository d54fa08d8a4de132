// The mobile API's services record and the flash-sale bar under the header.
import { ORIGIN_MARK, shopLink } from './listing.ts';

export interface ServicesRecord {
  version: {
    isup: boolean;
    /** The lowest version still allowed to run; the answer's `isAble` compares the device's version with it. */
    version: string;
    /** The version offered as an update; the answer's `isNeedUpdate` compares with it. */
    optionalVersion: string;
    /** Set by the test control: the answer's flags as given, whatever the device's version. */
    isAble?: boolean | null;
    isNeedUpdate?: boolean | null;
  };
  service_down: {
    isup: boolean;
    img_service_down: string;
    txt_service_down: string;
    bg_color_service_down: string;
    txt_color_service_down: string;
    icon_service_down: string;
    om_icon_service_down: string;
  };
  checkout: { isup: boolean };
  livraison: {
    shipingCost: number;
    freeShiping: number;
    capin: number;
    value: number;
    intro: string;
    content: string;
  };
  banner: {
    isup: boolean;
    data: string;
    text1: string;
    text2: string;
    text3: string;
    text4: string;
    text5: string;
  };
  message_mkt: {
    isup: boolean;
    code_coupon: string;
    date_validite: string;
    img_message_mkt: string;
    profil_statuts: string;
    is_open_onload_app: boolean;
    is_open_after_authentication: boolean;
    is_open_after_create_account: boolean;
    is_Notif: boolean;
  } | null;
  coupon_mkt: {
    isup: boolean;
    iseligible: boolean;
    coupon: string;
    value: string;
    firstMessage: string;
    secondMessage: string;
    lastMessage: string;
    valueReasonName: string;
    img_coupon_mkt: string;
  } | null;
  messages: { message1: string; message2: string };
  vente_flash: { bg_color: string; txt_color: string; icon: string; text: string; text1: string };
  secondaryslider_1: { bg_color: string; txt_color: string };
  toRefreshMenu: boolean;
  displayTabCoupons: boolean;
}

export interface PreHeaderRecord {
  id: number;
  title: string;
  icon: string;
  endDate: string;
  bgColor: string;
  txtColor: string;
  btnTitle: string;
  btnLink: string;
}

const DAY_MS = 86_400_000;

/** The date of an instant on the Casablanca calendar, as YYYY-MM-DD. */
function casablancaDate(instant: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Casablanca' }).format(new Date(instant));
}

/** The record as the marketing team leaves it: everything up, nothing blocking. */
export function generateServices(now: number = Date.now()): ServicesRecord {
  return {
    version: { isup: true, version: '1.0.0', optionalVersion: '1.0.0' },
    service_down: {
      isup: false,
      img_service_down: `${ORIGIN_MARK}/media/wysiwyg/standin/maintenance.svg`,
      txt_service_down:
        'Notre application est en cours de maintenance. Nous serons de retour très vite. Merci de votre patience.',
      bg_color_service_down: '#0b3b2e',
      txt_color_service_down: '#ffffff',
      icon_service_down: `${ORIGIN_MARK}/media/wysiwyg/standin/maintenance-icon.svg`,
      om_icon_service_down: `${ORIGIN_MARK}/media/wysiwyg/standin/logo.svg`,
    },
    checkout: { isup: true },
    livraison: {
      shipingCost: 25,
      freeShiping: 300,
      capin: 15,
      value: 25,
      intro: 'Frais de livraison : ',
      content:
        'Livraison en 48 à 72 heures à Casablanca et Rabat.<br/>Livraison en 3 à 5 jours ouvrés dans les autres villes.<br/>Livraison gratuite dès 300 Dh d’achat.',
    },
    banner: {
      isup: true,
      data: shopLink('promotions', 'lpHP-756'),
      text1: 'Offre de bienvenue',
      text2: '50',
      text3: 'sur votre première commande',
      text4: 'BIENVENUE50',
      text5: 'Dh',
    },
    message_mkt: {
      isup: true,
      code_coupon: 'BIENVENUE50',
      date_validite: `${casablancaDate(now + 30 * DAY_MS)} 23:59:59`,
      img_message_mkt: `${ORIGIN_MARK}/media/wysiwyg/standin/bienvenue.svg`,
      profil_statuts: 'all',
      is_open_onload_app: false,
      is_open_after_authentication: true,
      is_open_after_create_account: true,
      is_Notif: false,
    },
    coupon_mkt: {
      isup: true,
      iseligible: true,
      coupon: 'FIDELITE30',
      value: '30',
      firstMessage: 'Un cadeau pour vous',
      secondMessage: '30 Dh offerts',
      lastMessage: 'dès 250 Dh d’achat',
      valueReasonName: 'Fidélité',
      img_coupon_mkt: `${ORIGIN_MARK}/media/wysiwyg/standin/fidelite.svg`,
    },
    messages: {
      message1: 'Livraison gratuite dès 300 Dh',
      message2: 'Paiement à la livraison partout au Maroc',
    },
    vente_flash: { bg_color: '#d40054', txt_color: '#ffffff', icon: '', text: 'Ventes Flash', text1: 'Flash' },
    secondaryslider_1: { bg_color: '#0b3b2e', txt_color: '#ffffff' },
    toRefreshMenu: false,
    displayTabCoupons: true,
  };
}

/** A flash sale ending the day after tomorrow at midnight, Casablanca time. */
export function generatePreHeader(now: number = Date.now()): PreHeaderRecord {
  return {
    id: 12,
    title: 'Ventes Flash : jusqu’à -50 %',
    icon: `${ORIGIN_MARK}/media/wysiwyg/standin/eclair.svg`,
    // The application reads the wall-clock part as Casablanca time, whatever the zone letter says.
    endDate: `${casablancaDate(now + 2 * DAY_MS)}T23:59:59.000Z`,
    bgColor: '#000000',
    txtColor: '#ffd100',
    btnTitle: 'J’en profite',
    btnLink: shopLink('ventes-flash', 'lpHP-757'),
  };
}

/** Dotted version texts compared number by number ("1.10.0" is above "1.9.2"). */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}
