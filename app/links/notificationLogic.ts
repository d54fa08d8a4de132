import { navigationRef } from '@/navigation/NavigationService';
import type { AppDispatch } from '@/shell/store';

import { handleDeepLink } from './deepLinks';
import { numericId } from './linkQuery';
import {
  navigateToCategoryN1,
  navigateToCustomerReview,
  navigateToLP,
  navigateToLPHP,
  navigateToMarque,
  navigateToMC2,
  navigateToNps,
  navigateToProduct,
  navigateToProductLit,
  navigateToSuggestion,
  navigateToVoucher,
  openAccount,
  openCart,
  openCoupons,
} from './openers';

/** The data map of one push message: display, analytics and routing keys, every value a text. */
export interface NotificationData {
  title?: string;
  body?: string;
  sound?: string;
  category?: string;
  'media-attachment-url'?: string;
  adobe_informations?: string;
  push_date?: string;
  screen_name?: string;
  page_type?: string;
  page_url?: string;
  productList?: string;
  productListName?: string;
  productListUrl?: string;
  categoryN1?: string;
  lp?: string;
  lpHP?: string;
  mc2?: string;
  mq?: string;
  mqName?: string;
  logoBrandUrl?: string;
  productSheet?: string;
  basket?: string;
  customerAccount?: string;
  coupon?: string;
  texte1?: string;
  texte2?: string;
  valcoupon?: string;
  photocoupon?: string;
  dateexpiration?: string;
  codecoupon?: string;
  expirationDate?: string;
  voucherImgUrl?: string;
  sku?: string;
  commandeId?: string;
  customerName?: string;
  custName?: string;
  suggestion?: string;
  uri?: string;
  [key: string]: string | undefined;
}

type Action = () => void;

/**
 * The last tap's action while the navigation tree does not exist yet (the tap started the
 * application). A later tap replaces it; the root component runs it once the container is ready.
 */
export const navigateTo: { current: Action | null } = { current: null };

/** Runs the parked action, if any, once; called by the root component when navigation is ready. */
export function runParkedNavigation(): void {
  const action = navigateTo.current;
  navigateTo.current = null;
  action?.();
}

type Text = string | undefined;
type Rule = (data: NotificationData, dispatch: AppDispatch) => Action | undefined;

/** Set: present and not the empty text. */
const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';
const allSet = (...values: unknown[]): boolean => values.every(isSet);
const text = (value: unknown): Text => (typeof value === 'string' ? value : undefined);

/** A page opener that takes a number; an id that is not digits opens nothing. */
function byPageId(value: string, open: (id: number) => void): Action {
  return () => {
    const id = numericId(value);
    if (id !== undefined) open(id);
  };
}

// In order: the first rule that holds is taken, the others are ignored.
const RULES: readonly Rule[] = [
  ({ productList, productListName, productListUrl }, dispatch) =>
    isSet(productList)
      ? () => navigateToProductLit(dispatch, productList, text(productListName) ?? '', text(productListUrl))
      : undefined,
  ({ categoryN1 }, dispatch) =>
    isSet(categoryN1) ? byPageId(categoryN1, (id) => navigateToCategoryN1(dispatch, id)) : undefined,
  ({ lp }, dispatch) => (isSet(lp) ? byPageId(lp, (id) => navigateToLP(dispatch, id)) : undefined),
  ({ lpHP }, dispatch) => (isSet(lpHP) ? byPageId(lpHP, (id) => navigateToLPHP(dispatch, id)) : undefined),
  ({ mc2 }, dispatch) => (isSet(mc2) ? byPageId(mc2, (id) => navigateToMC2(dispatch, id)) : undefined),
  ({ mq, mqName, logoBrandUrl }, dispatch) =>
    isSet(mq) ? () => navigateToMarque(dispatch, mq, '', text(mqName) ?? '', text(logoBrandUrl)) : undefined,
  ({ productSheet }, dispatch) => (isSet(productSheet) ? () => navigateToProduct(dispatch, productSheet) : undefined),
  ({ basket }, dispatch) => (basket === 'basket' ? () => openCart(dispatch) : undefined),
  ({ customerAccount }) => (customerAccount === 'customer' ? openAccount : undefined),
  ({ coupon }) => (coupon === 'coupon' ? openCoupons : undefined),
  (data, dispatch) => {
    const { expirationDate, texte1, texte2, valcoupon, photocoupon, dateexpiration, codecoupon } = data;
    if (!allSet(texte1, texte2, valcoupon, photocoupon, dateexpiration, codecoupon)) return undefined;
    return () =>
      navigateToVoucher(
        dispatch,
        text(expirationDate),
        texte1,
        texte2,
        valcoupon,
        photocoupon,
        dateexpiration,
        codecoupon,
      );
  },
  ({ expirationDate, codecoupon, voucherImgUrl }, dispatch) =>
    isSet(voucherImgUrl)
      ? () => navigateToVoucher(dispatch, text(expirationDate), '', '', '', '', '', text(codecoupon), voucherImgUrl)
      : undefined,
  ({ sku, commandeId, customerName }, dispatch) =>
    isSet(sku) && isSet(commandeId) && isSet(customerName)
      ? () => navigateToCustomerReview(dispatch, commandeId, sku, customerName)
      : undefined,
  ({ commandeId, custName }, dispatch) =>
    isSet(commandeId) && isSet(custName) ? () => navigateToNps(dispatch, commandeId, custName) : undefined,
  ({ suggestion }) => (suggestion === 'suggestion' ? navigateToSuggestion : undefined),
];

/**
 * Routes a tapped push message to its screen. Before the navigation tree is ready the action is
 * parked in `navigateTo`, except a `uri`, which goes to the deep-link routing at once.
 */
export async function notificationLogic(data: NotificationData, dispatch: AppDispatch): Promise<void> {
  if (typeof data !== 'object' || data === null) return;
  const ready = navigationRef.isReady();
  for (const rule of RULES) {
    const action = rule(data, dispatch);
    if (!action) continue;
    if (ready) action();
    else navigateTo.current = action;
    return;
  }
  if (isSet(data.uri)) handleDeepLink(data.uri, dispatch);
}
