/*
 * Holds the request paths in one constant table, where fixed paths are plain strings and paths
 * that carry an id or code are functions. Those functions pass each value they insert through
 * `pathSegment`, which throws before a path exists when the value cannot be used. Callers reach
 * the table through `ApiEndpoints.list()` and choose the HTTP method themselves, since an entry
 * holds only the address. Some entries begin with "/" and others do not, so whoever joins them to
 * a base address must cope with both.
 */
import { EnvNetworkConstants, TRACKING_URL } from './NetworkConstants';

/** An id that cannot stand as one path segment; the request is not sent. */
export class UnusableIdError extends Error {
  constructor() {
    super('Unusable id');
    // Without this the error would report itself as plain "Error", the name inherited from the
    // base class.
    this.name = 'UnusableIdError';
  }
}

/**
 * Escapes an id, sku or coupon code as one path segment. An empty id, "." and ".." cannot be one
 * (address parsers resolve dot segments whether escaped or not), nor a text that cannot be encoded.
 */
export function pathSegment(value: string | number): string {
  // Numbers become text first, so 0 gives "0" and is accepted; only the empty text counts as
  // missing.
  const text = String(value);
  // Has to be tested by hand because `encodeURIComponent` leaves dots alone: a quote id of ".."
  // would turn `/rest/V1/carts/../totals` into `/rest/V1/totals`, another resource. An empty id
  // would leave "//" in the path. Dots inside a longer text, as in "A/../B", may pass, since the
  // slashes around them are escaped.
  if (text === '' || text === '.' || text === '..') throw new UnusableIdError();
  try {
    // Escapes "/", "?", "#" and "&" among others, so the value can neither open a new segment nor
    // start a query. It throws a URIError on a lone surrogate, replaced below so that callers have
    // one error type to handle.
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new UnusableIdError();
  }
}

/**
 * Short name for use inside the templates below; a new entry that inserts an argument must wrap it
 * the same way.
 */
const seg = pathSegment;

/**
 * `getProducts` and `getSearch` are fragments, not whole paths: `SearchCriteria` puts `/rest/V1/`
 * before them and appends its conditions, each starting with "&". They must therefore already
 * contain the "?", or the conditions would become part of the path.
 */
const table = {
  getBurgerMenu: 'rest/V1/rarazozuva-custommenu/mainmenu',
  getTags: 'rest/V1/tags',
  getWishList: '/rest/V1/wishlist',
  addWishList: '/rest/V1/wishlist/add',
  deleteWishList: (itemId: string | number) => `rest/V1/wishlist/${seg(itemId)}`,
  addAllToCartWishList: '/rest/V1/wishlist/addAllToCart',
  getProducts: 'products?',
  getSearch: 'search?searchCriteria[requestName]=quick_search_container',
  getSearchAlgoliaAPI: 'rest/V1/search',
  getProductListByAutocompletion: '/rest/V1/catalog/search/autocomplete',
  getProduct: '/rest/V1/products',
  requestCustomerToken: '/rest/V1/integration/customer/token',
  requestCustomerUsernameByToken: '/rest/V1/integration/customer/tokenByUsername',
  getCustomerProfileCart:
    '/rest/V1/carts/mine?fields=id,items_qty,items_count,customer[id,email,telephone,firstname,lastname,store_id,custom_attributes,prefix]',
  getCart:
    '/rest/V1/carts/mine?fields=id,items_qty,items_count,extension_attributes[stock_error],items[item_id,sku,qty,name,price,quote_id,extension_attributes[extra_product,stock_error,extra_info]]',
  getAdresses: '/rest/V1/carts/mine?fields=customer[addresses]',
  addProductToCart: '/rest/V1/carts/mine/items',
  createCsutomerQuote: '/rest/V1/carts/mine',
  getProductReview: '/rest/V1/productReview',
  getNewAccessToken: '/rest/V1/integration/customer/refreshToken',
  guestCart: '/rest/V1/guest-carts',
  // The `fields` list stays outside the escaping, as its brackets and commas are syntax that
  // selects which parts of the cart come back.
  customerGuestCart: (cartId: string) =>
    `/rest/V1/guest-carts/${seg(cartId)}?fields=id,is_active,items_count,items_qty,items[item_id,sku,qty,name,price,quote_id,extension_attributes[extra_product,extra_info]]`,
  addProductToGuestCart: (cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}/items`,
  authApp: '/oauth/token/generate',
  isAccountExist: '/rest/V1/customers/isAccountExist',
  createCustomer: '/rest/V1/customers/createCustomer',
  getVariants: '/configurable/product/options/sku/',
  deleteItemCart: (itemId: string | number) => `rest/V1/carts/mine/items/${seg(itemId)}`,
  // Takes the item first although the quote comes first in the path: (7, 300) gives
  // `rest/V1/carts/300/items/7`. Both accept the same types, so swapped arguments still compile.
  deleteItemCartGuest: (itemId: string | number, quoteId: string | number) =>
    `rest/V1/carts/${seg(quoteId)}/items/${seg(itemId)}`,
  getCoupon: '/rest/V1/carts/mine/coupons',
  getCouponGuest: (cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}/coupons`,
  getTotals: '/rest/V1/carts/mine/totals',
  getGuestTotals: (quoteId: string | number) => `/rest/V1/carts/${seg(quoteId)}/totals`,
  applyCoupon: (code: string) => `/rest/V1/carts/mine/coupons/${seg(code)}`,
  // The code comes first and the cart second, the reverse of the path; both are strings, so the
  // compiler does not notice a swap.
  applyCouponGuest: (code: string, cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}/coupons/${seg(code)}`,
  // Starts with `TRACKING_URL`, so it must not be joined to the commerce base address. Here the
  // escaping protects query values: a sku "A&b" is sent as "A%26b" and adds no parameter. An empty
  // order id or sku throws.
  trackOrder: (orderId: string, sku: string) =>
    `${TRACKING_URL}/api/gettimelineorder?order_id=${seg(orderId)}&sku=${seg(sku)}`,
  getvoucherbycustomer: '/api/vorureradiz/v5/getvoucherbycustomer.json',
  updatePasswordCustomer: '/rest/V1/customers/me/password',
  getOrdersByAzure0: '/api/vorureradiz/v11/a/getproductsbycustomer.json',
  getOrdersByAzure: '/api/vorureradiz/v11/b/getproductsbycustomer.json',
  getOrdersByAzure1: '/api/vorureradiz/v11/c/getproductsbycustomer.json',
  getReturns: '/api/vorureradiz/v7/getretoursbycustomer.json',
  printProofOrder: '/api/vorureradiz/v5/print/order.json',
  getHome: (pageId: string | number) => `/api/vorureradiz/v10/data/${seg(pageId)}`,
  getHomeOld: (pageId: string | number) => `/api/vorureradiz/v5/data/${seg(pageId)}`,
  getBrandsUrl: '/api/vorureradiz/v5/brands',
  deleteUser: '/api/vorureradiz/v5/delete/user.json',
  statusAccout: '/api/vorureradiz/v5/statut/user.json',
  authenticateAzure: '/authenticate',
  authenticateAzureOauth: '/authenticate/oauth/admin',
  authenticateAzureMail: '/api/vorureradiz/v5/user/oauth.json',
  sendSmsAzure: '/api/vorureradiz/v5/send/otp.json',
  confirmSmsAzure: '/api/vorureradiz/v5/check/otp.json',
  changePasswordAzure: '/api/vorureradiz/v5/changepassword.json',
  createCustomerAzure: '/api/vorureradiz/v5/user/register.json',
  checkAccountAzure: '/api/vorureradiz/v5/user/etat.json',
  logoutAzure: '/logout',
  autoCompleteAzure: '/api/vorureradiz/v5/search/autocomplete.json/',
  autoCompleteAzureAlgolia: '/api/vorureradiz/v8/new/search/autocomplete.json/',
  autoCompleteAzureAlgolia1: '/api/vorureradiz/v8/new/post/search/autocomplete.json',
  getCategoriesAzure: '/api/vorureradiz/v5/categories/get.json/',
  deleteAdresseAzure: '/api/vorureradiz/v5/adresse/delete.json',
  addAdresseAzure: '/api/vorureradiz/v5/adresse/add.json',
  setDefaultAdressAzure: '/api/vorureradiz/v5/adresse/default.json',
  getCodePostale: '/api/vorureradiz/v5/postalcode/get.json',
  commandeTracking: '/api/vorureradiz/v5/order/canal.json',
  saveDataApple: '/api/vorureradiz/v5/apple/user/save.json',
  getDataApple: '/api/vorureradiz/v5/apple/user/infos.json',
  setDeliveryAdresse: '/rest/V1/multishipping/setShipping',
  deleteCoupon: '/rest/V1/carts/mine/coupons',
  // Builds the same path as `getCouponGuest`; only the HTTP method of the request tells reading
  // from removing.
  deleteCouponGuest: (cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}/coupons`,
  getPopinRating: '/api/vorureradiz/v5/order/condition/rating.json',
  logoutAll: '/api/vorureradiz/v5/user/throw/deconnection',
  deviceCredential: '/api/vorureradiz/v5/user/device/credential.json',
  deleteDeviceCredential: '/api/vorureradiz/v5/user/device/credential/delete.json',
  trackEvents: '/api/vorureradiz/v5/user/events.json',
  getSimilarProduct: '/api/vorureradiz/v6/similar/products.json',
  getServices: '/api/vorureradiz/v5/manage/service.json',
  getErrorCart: '/rest/V1/orderamount/alert/messages',
  getCommunications: '/api/vorureradiz/v6/user/communications.json',
  updateCommunication: '/api/vorureradiz/v6/user/update/communications.json',
  addNps: '/api/vorureradiz/v6/nps/customer.json',
  // A sku may hold a "/": "AB/12" becomes "AB%2F12" and still fills one segment, which keeps
  // `product.json` in its place.
  getProductReviewAzure: (orderId: string | number, sku: string) =>
    `/api/vorureradiz/v6/survey/${seg(orderId)}/${seg(sku)}/product.json`,
  addReviewProduct: '/api/vorureradiz/v6/survey/product.json',
  getSuggestion: '/api/vorureradiz/v6/all/200/similar/products.json',
  getRandomProducts: '/api/vorureradiz/v6/random/10/similar/products.json',
  getSimilarProductV5: '/api/vorureradiz/v5/similar/products.json',
  checkCoupon: '/api/vorureradiz/v6/check/coupon/new.json',
  checkCoupon1: '/api/vorureradiz/v11/check/coupon/generic.json',
  checkOlOrNewHpPage: '/api/vorureradiz/v8/get/start/page.json',
  productMoreClicked: '/api/vorureradiz/v6/get/products/more/clicked.json',
  getUrlDeeplink: '/api/vorureradiz/v6/deeplink',
  rejectCmd: '/api/vorureradiz/v7/postcancelorder.json',
  checkRejectCmd: '/api/vorureradiz/v7/check/postcancelorder.json',
  checkRejectReturn: '/api/vorureradiz/v7/check/postretourrequest.json',
  initReturn: '/api/vorureradiz/v7/init/new/retourrequest.json',
  postReturn: '/api/vorureradiz/v7/postretourrequest.json',
  trackReturn: '/api/vorureradiz/v7/retourtimeline.json',
  rejectReturn: '/api/vorureradiz/v7/postcancelretour.json',
  getMenu: '/api/vorureradiz/v10/menu/dyanmic',
  getPreHeader: '/api/vorureradiz/v12/preheader',
  getReasonCMDRejected: '/api/vorureradiz/v7/init/postcancelorderrequest.json',
  trackCoupon: '/api/vorureradiz/v12/user/src/voucher.json',
  getHash: '/api/vorureradiz/v13/getapikey.json',
  getApiKey: '/api/vorureradiz/v13/getapikey/algolia.json',
  getTraceAlgolia: '/api/vorureradiz/v13/trace/algolia.json',
  sendOtpAuthentication: '/api/vorureradiz/v14/send/otp.json',
  VerifyOtpAuthentication: '/api/vorureradiz/v14/check/otp.json',
  autheticateWithNumber: '/api/vorureradiz/v14/user/oauth.json',
  // The help desk's own short-lived identity token for the signed-in customer.
  getHelpDeskToken: '/api/vorureradiz/v14/user/helpdesk/token.json',
  // The customer-profile update. A customer token reaches only its own record, "me" (the
  // customer's id travels in the body); the record by id is an administrator's.
  manageAdresse: (_customerId: string | number) => '/rest/V1/customers/me',
  // A guest cart is reached by its guest cart id alone: its numeric id would open any guest's cart.
  assignGuestCart: (cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}`,
  // Cart first, then item, unlike `deleteItemCartGuest`, which takes the item first.
  guestCartItem: (cartId: string, itemId: string | number) =>
    `/rest/V1/guest-carts/${seg(cartId)}/items/${seg(itemId)}`,
  guestCartTotals: (cartId: string) => `/rest/V1/guest-carts/${seg(cartId)}/totals`,
} as const;

/**
 * Derived from the table, so a new entry is typed at once and a misspelt key fails to compile.
 */
export type EndpointTable = typeof table;

/** The one table of request paths, fixed at build time. */
export const ApiEndpoints = {
  // Returns the same object on every call, not a copy. It is read-only for the compiler alone, so
  // a forced write would reach all callers.
  list: (): EndpointTable => table,
  getBaseUrl: (): string => EnvNetworkConstants.BASE_URL,
};
