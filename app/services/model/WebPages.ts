/*
 * Derives the shop site's page addresses from one home address and answers whether an address is
 * one of them. The lookup set is built once, when the module loads, from the same record, so a
 * page added to the record is listed without further change.
 */
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

const HOME_URL = EnvNetworkConstants.HOME_URL;

/** Pages of the shop site that the web views open and recognise. */
export const WebPages = {
  home: HOME_URL,
  creatNewAccount: `${HOME_URL}customer/account/create/`,
  forgetPassord: `${HOME_URL}customer/account/forgotpassword/`,
  cart: `${HOME_URL}checkout/cart/`,
  profile: `${HOME_URL}customer/account/login/`,
  logout: `${HOME_URL}customer/account/logout/`,
  saleOrderHistory: `${HOME_URL}sales/order/history/`,
  addressNew: `${HOME_URL}customer/address/new/`,
  address: `${HOME_URL}multishipping/checkout_address/newShipping/?webview=1`,
  editProfile: `${HOME_URL}customer/account/edit/`,
  gdpr: `${HOME_URL}gdpr/customer/settings/`,
  review: `${HOME_URL}review/customer/`,
  sallerReview: `${HOME_URL}sellerreview/customer/`,
  communication: `${HOME_URL}customer/account/communication/`,
  deleteProductFromCart: `${HOME_URL}checkout/cart/delete/`,
  checkout: `${HOME_URL}checkout/`,
  multishippingCheckout: `${HOME_URL}multishipping/checkout/index/`,
  checkoutaddress: `${HOME_URL}multishipping/checkout/addresses/`,
  shipping: `${HOME_URL}multishipping/checkout/shipping/`,
  billing: `${HOME_URL}multishipping/checkout/billing/`,
  payment: `${HOME_URL}multishipping/checkout/overviewPost/`,
  // The card-gateway step.
  paymentAndroid: `${HOME_URL}cmiecom/multishipping/index/?webview=1`,
  // The order-success page.
  CODPaymentAndroid: `${HOME_URL}multishipping/checkout/success/?webview=1`,
} as const;

/**
 * Derived from the record, so page names and addresses cannot drift apart.
 */
export type WebPage = keyof typeof WebPages;

/**
 * Each page is entered twice, bare and with a final "#", so 23 pages give 46 entries.
 */
const whiteList = new Set(Object.values(WebPages).flatMap((page) => [page, `${page}#`]));

/** Whether the checkout web view keeps this address inside itself. */
export function isOnWhiteList(url: string): boolean {
  // A whole-text, case-sensitive comparison: another query, or a missing final slash, gives false.
  return whiteList.has(url);
}
