/** @jest-environment node */
import {
  answerBadly,
  type Fault,
  FAULTS,
  IMPATIENT_TIMEOUT_MS,
  impatiently,
  launch,
  postControl,
  type RunningStandIn,
  settledTrackLogs,
  signInAs,
  useStandIn,
} from '@/testing/MobileApiTesting';

// Jest lifts this call above the imports, so whatever loads the toast library gets the stub.
// `__esModule` makes a default import resolve to the object holding `show`, and no native toast is
// needed in the node environment.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

// Every operation of the mobile API against a back end in trouble: each ends as its own documented
// failure, within one time-out, and none passes for a success.

const modules = () => ({
  mobile: require('./MobileApi') as typeof import('./MobileApi'),
  auth: require('./AuthApi') as typeof import('./AuthApi'),
  content: require('./ContentApi') as typeof import('./ContentApi'),
  menu: require('./MenuApi') as typeof import('./MenuApi'),
  checks: require('./OrderChecksApi') as typeof import('./OrderChecksApi'),
  orders: require('./OrdersApi') as typeof import('./OrdersApi'),
  services: require('./ServicesApi') as typeof import('./ServicesApi'),
  helpDesk: require('./HelpDeskApi') as typeof import('./HelpDeskApi'),
  catalogue: require('@/services/commerce/CatalogueApi') as typeof import('@/services/commerce/CatalogueApi'),
});
/**
 * Derived from what `launch` gives back, which also carries the `analytics` and `secure` handles
 * the test uses besides the modules listed above. A module added to `modules` becomes callable
 * from the rows without touching this type.
 */
type Api = ReturnType<typeof loadModules>;
/**
 * `modules` is passed uncalled, so its `require` calls run inside `launch` and not while this test
 * file is being read.
 */
const loadModules = () => launch(modules);

/** Status 200 with an empty body: a back end that took the request and said nothing. */
type Trouble = Fault | 'silent';
/**
 * Spreading `FAULTS` means that a fault added there is at once tried on every operation in the
 * table, and each row then needs an ending for it, either through `fails` or through `reads`.
 */
const TROUBLES: readonly Trouble[] = [...FAULTS, 'silent'];

async function answerWith(standIn: RunningStandIn, path: string, trouble: Trouble, bodies: Bodies): Promise<void> {
  // The `ok` check makes a refused control request fail here, as a set-up error, instead of
  // showing up later as an operation that wrongly succeeded.
  if (trouble === 'silent') {
    expect((await postControl(standIn, 'silent', { path })).ok).toBe(true);
    return;
  }
  // Compared with `undefined` and not by truthiness, so a row may give `null` or `false` as its
  // body. A row without `missing` falls through to `answerBadly` for this trouble too.
  if (trouble === 'missing members' && bodies.missing !== undefined) {
    expect((await postControl(standIn, 'malformed', { path, kind: 'json', body: bodies.missing })).ok).toBe(true);
    return;
  }
  // `wrongTypes` is handed over whatever the trouble is, and is `undefined` for the rows that
  // don't define it.
  await answerBadly(standIn, path, trouble, bodies.wrongTypes);
}

/**
 * Bodies a row supplies for itself. They are `unknown` because they break the shape the operation
 * expects on purpose, so the operation's own answer type can't be used for them.
 */
interface Bodies {
  /** An answer of the wrong types for what this operation's callers read. */
  wrongTypes?: unknown;
  /** An answer without a member this operation's callers read. */
  missing?: unknown;
}

/**
 * Plays two parts in the table: the path under test for `authenticateAzrOauth`, and a chained
 * request for many guest operations.
 */
const TOKEN = '/authenticate/oauth/admin';

/** An operation: how it is called, where, by whom, and how it ends when it fails. */
interface Operation extends Bodies {
  /**
   * Appears in the test title, so one function called under two conditions needs two names, as
   * with the guest and customer rows of `checkCouponAPI`.
   */
  name: string;
  /**
   * The pathname alone, without origin or query. It selects the answer to spoil and is compared
   * for equality with the path of each failure log, so a slip here leaves the fault unused and the
   * logs unmatched. Where the path contains an argument, `call` must pass the same value.
   */
  path: string;
  /** The further requests it makes (its client token, the requests it chains), held too when slow. */
  chained?: string[];
  /**
   * When absent, the test signs a customer in before the call. The type allows no `false`: leave
   * the member out for a customer's operation.
   */
  guest?: true;
  /**
   * Takes the loaded modules as a parameter because the table is built before `beforeAll` has
   * loaded them, and because the same row runs against both the patient and the impatient set.
   */
  call: (api: Api) => Promise<unknown>;
  /** Its documented failure: nothing, a thrown failure, or the failure record it hands back. */
  fails: 'nothing' | 'thrown' | 'record';
  /** The funnel of its one failure log; absent when its failures are never logged. */
  tunnel?: string;
  /** Troubles this operation reads as answers, never a yes: what it then gives, unlogged. */
  reads?: Partial<Record<Trouble, unknown>>;
}

/**
 * Contains the order number and SKU that the `getCustomerReviewAPI` row passes; change them
 * together.
 */
const REVIEW = '/api/vorureradiz/v6/survey/4100000000/SKU-1/product.json';
/**
 * Shared by two rows: the customer's coupon check chains it, and `checkCouponAPI1` calls it
 * directly.
 */
const SECOND_COUPON_CHECK = '/api/vorureradiz/v11/check/coupon/generic.json';
/**
 * Gives a name to an expected `undefined`. As a value in `reads` it still counts as an entry,
 * because the test looks for the key and not for a value.
 */
const NO_ANSWER = undefined;
/**
 * Builds the record expected when an error answer is read as a refusal: the body under `answer`,
 * with the HTTP status beside it. `refusalOf(500)` gives `{ answer: { message }, status: 500 }`.
 */
const refusalOf = (status: number) => ({ answer: { message: 'Service momentanément indisponible' }, status });
/**
 * For operations that hand an error answer back to their caller as a refusal. Just these two
 * statuses are covered; under any other trouble the row still has to end as its `fails` says.
 */
const ERROR_ANSWERS_REFUSE = { '401': refusalOf(401), '500': refusalOf(500) };
/**
 * For operations that resolve to `undefined` on an error status. In a row whose `fails` is
 * 'thrown' this matters: a 500 resolves quietly, while a slow back end must reject.
 */
const ERROR_ANSWERS_GIVE_NOTHING = { '401': NO_ANSWER, '500': NO_ANSWER };
/**
 * `as const` on the country keeps the literal type 'MA', which would otherwise widen to `string`
 * in an object declared apart from its call.
 */
const anAddress = {
  country_id: 'MA' as const,
  street: ['12 Rue de Fès'],
  telephone: '+212612345678',
  postcode: '90000',
  city: 'Tanger',
  firstname: 'Youssef',
  lastname: 'Alaoui',
};
const aReview = {
  orderId: '4100000000',
  reference: '000000001',
  customer_id: 1001,
  product_sku: 'SKU-1',
  pseudo: 'Nadia',
  avis: 'Très bien',
  resume: 'Bien',
  note: '5',
};
const aSurvey = { reference: '4100000000', response1: '9', response2: 'Oui', response3: '' };
const preferences = { pKey: 'pref-1001', isActifSms: true, isActifEmail: true, isActifPush: true };

/**
 * One row per operation, later crossed with every trouble. A row states the ending once, in
 * `fails` and `tunnel`, and lists under `reads` just the troubles that end otherwise. An operation
 * that makes further requests must name them in `chained`, or its slow case holds only part of its
 * work.
 */
const OPERATIONS: Operation[] = [
  // The door's own token operations
  {
    name: 'authenticateAzrOauth',
    path: TOKEN,
    guest: true,
    call: (api) => api.mobile.authenticateAzrOauth(),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'authenticateAzr',
    path: '/authenticate',
    guest: true,
    call: (api) => api.mobile.authenticateAzr('jeton'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  // Authentication and account
  {
    name: 'sendSmsAuth',
    path: '/api/vorureradiz/v14/send/otp.json',
    chained: [TOKEN],
    guest: true,
    // `chained` has an effect in the slow case alone, where the token request is held as well.
    // Under a 500 the token request is left as it was, so the failure comes from the operation's
    // own path.
    call: (api) => api.auth.sendSmsAuth('612345678'),
    fails: 'nothing',
    tunnel: 'auth otp',
  },
  {
    name: 'confirmSmsAuth',
    path: '/api/vorureradiz/v14/check/otp.json',
    chained: [TOKEN, '/authenticate'],
    guest: true,
    // With two chained paths, the slow case holds three requests. Waiting out a time-out for each
    // in turn would break the limit checked at the end of the test.
    call: (api) => api.auth.confirmSmsAuth('1234', 'transaction-1'),
    fails: 'nothing',
    tunnel: 'verify otp auth',
  },
  {
    name: 'signinWithNumber',
    path: '/api/vorureradiz/v14/user/oauth.json',
    chained: [TOKEN, '/authenticate'],
    guest: true,
    call: (api) => api.auth.signinWithNumber('+212612345678', 'credential'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'signinWithSocial',
    path: '/api/vorureradiz/v5/user/oauth.json',
    chained: [TOKEN, '/authenticate'],
    guest: true,
    call: (api) => api.auth.signinWithSocial('nadia@exemple.ma', 'jeton'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'requestDeviceCredential',
    path: '/api/vorureradiz/v5/user/device/credential.json',
    // Without `guest`, this row runs signed in, and it has no chained request to hold.
    call: (api) => api.auth.requestDeviceCredential(),
    fails: 'nothing',
    tunnel: 'page preferences',
  },
  {
    name: 'revokeDeviceCredential',
    path: '/api/vorureradiz/v5/user/device/credential/delete.json',
    call: (api) => api.auth.revokeDeviceCredential(),
    fails: 'nothing',
    tunnel: 'page preferences',
  },
  {
    name: 'sendSmsAzure',
    path: '/api/vorureradiz/v5/send/otp.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.auth.sendSmsAzure({ telephone: '+212699887766', action: 'register' }),
    fails: 'nothing',
    tunnel: 'page otp',
  },
  {
    name: 'confirmSmsAzure',
    path: '/api/vorureradiz/v5/check/otp.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.auth.confirmSmsAzure({ transaction_id: 'transaction-1', code: '1234' }),
    fails: 'nothing',
    tunnel: 'page otp',
  },
  {
    name: 'createCustomerAzure',
    path: '/api/vorureradiz/v5/user/register.json',
    chained: [TOKEN, '/authenticate'],
    guest: true,
    call: (api) =>
      api.auth.createCustomerAzure({
        transaction_id: 't-1',
        value: 'amine@exemple.ma',
        firstname: 'Amine',
        lastname: 'Kettani',
        prefix: 'Mr',
        telephone: '+212699887766',
        password: 'Maroc@2026x',
      }),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'changePasswordAzure',
    path: '/api/vorureradiz/v5/changepassword.json',
    chained: [TOKEN],
    guest: true,
    call: (api) =>
      api.auth.changePasswordAzure({ transaction_id: 't-1', value: '+212699887766', password: 'Nouveau#2027' }),
    fails: 'nothing',
    tunnel: 'Modification de compte',
  },
  {
    name: 'StatusAccount',
    path: '/api/vorureradiz/v5/statut/user.json',
    guest: true,
    call: (api) => api.auth.StatusAccount('nadia@exemple.ma'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'isAccountExistAzure',
    path: '/api/vorureradiz/v5/user/etat.json',
    guest: true,
    call: (api) => api.auth.isAccountExistAzure({ username: 'nadia@exemple.ma' }),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'logoutAzure',
    path: '/logout',
    // Each test signs in afresh, so a row that ends a session or deletes an account doesn't leave
    // the next customer row without one.
    call: (api) => api.auth.logoutAzure(),
    fails: 'nothing',
    tunnel: 'deconnexion azure',
  },
  {
    name: 'logoutAll',
    path: '/api/vorureradiz/v5/user/throw/deconnection',
    call: (api) => api.auth.logoutAll(),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'deleteAccount',
    path: '/api/vorureradiz/v5/delete/user.json',
    call: (api) => api.auth.deleteAccount(),
    fails: 'nothing',
    tunnel: 'page modification compte',
  },
  {
    name: 'getApple',
    path: '/api/vorureradiz/v5/apple/user/infos.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.auth.getApple('apple-user', 'jeton'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'saveApple',
    path: '/api/vorureradiz/v5/apple/user/save.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.auth.saveApple('apple-user', 'nadia@exemple.ma', 'Nadia', 'Tazi', 'jeton'),
    fails: 'nothing',
    tunnel: 'page connexion',
  },
  {
    name: 'addAdresseAzure',
    path: '/api/vorureradiz/v5/adresse/add.json',
    call: (api) => api.auth.addAdresseAzure([anAddress]),
    fails: 'nothing',
    tunnel: 'ajout addrese',
  },
  {
    name: 'deleteAdresseAzure',
    path: '/api/vorureradiz/v5/adresse/delete.json',
    call: (api) => api.auth.deleteAdresseAzure(7, 'jeton'),
    fails: 'nothing',
    tunnel: 'supression addrese',
  },
  {
    name: 'setDefaultAdresseAzure',
    path: '/api/vorureradiz/v5/adresse/default.json',
    call: (api) => api.auth.setDefaultAdresseAzure(7, 'jeton'),
    fails: 'nothing',
    tunnel: 'page list addresses',
  },
  // Content pages, recommendations, coupon checks, links and the search key
  {
    name: 'getHomeFromMagento1',
    path: '/api/vorureradiz/v10/data/755',
    guest: true,
    // The page number passed here is the last segment of `path`; the other content page rows are
    // tied to their argument in the same way.
    call: (api) => api.content.getHomeFromMagento1(755),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'getN1Magento',
    path: '/api/vorureradiz/v10/data/55',
    guest: true,
    call: (api) => api.content.getN1Magento(55),
    fails: 'nothing',
    tunnel: 'Page N1',
  },
  {
    name: 'getMarque',
    path: '/api/vorureradiz/v10/data/4242',
    guest: true,
    // The second argument is the same text as the `tunnel` expected for the failure log, so the
    // two change together.
    call: (api) => api.content.getMarque(4242, 'page marque'),
    fails: 'nothing',
    tunnel: 'page marque',
  },
  {
    name: 'getHomeFromMagento',
    path: '/api/vorureradiz/v5/data/9001',
    guest: true,
    call: (api) => api.content.getHomeFromMagento(9001),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'getBrandsUrlAPI',
    path: '/api/vorureradiz/v5/brands',
    guest: true,
    call: (api) => api.content.getBrandsUrlAPI(),
    fails: 'nothing',
    tunnel: 'page marque',
  },
  {
    name: 'getProductSimilarAPI',
    path: '/api/vorureradiz/v6/similar/products.json',
    guest: true,
    call: (api) => api.content.getProductSimilarAPI('SKU-1', 200, 1, 6),
    fails: 'nothing',
    tunnel: 'page produit',
  },
  {
    name: 'getProductSimilarAPIV5',
    path: '/api/vorureradiz/v5/similar/products.json',
    guest: true,
    call: (api) => api.content.getProductSimilarAPIV5('SKU-1', 200),
    fails: 'nothing',
    tunnel: 'page produit',
  },
  {
    name: 'getProductsMoreHpAPI',
    path: '/api/vorureradiz/v6/get/products/more/clicked.json',
    guest: true,
    call: (api) => api.content.getProductsMoreHpAPI(1, 6),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'getProductSuggestionAPI',
    path: '/api/vorureradiz/v6/all/200/similar/products.json',
    guest: true,
    call: (api) => api.content.getProductSuggestionAPI(1, 10),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'getProductRandomAPI',
    path: '/api/vorureradiz/v6/random/10/similar/products.json',
    guest: true,
    call: (api) => api.content.getProductRandomAPI(),
    fails: 'nothing',
    tunnel: 'home_page',
  },
  {
    name: 'checkCouponAPI (guest)',
    path: '/api/vorureradiz/v6/check/coupon/new.json',
    guest: true,
    // The guest row has no second check to hold, unlike the customer row below, which is why one
    // function needs two rows.
    call: (api) => api.content.checkCouponAPI('BIENVENUE50', 400),
    fails: 'nothing',
    tunnel: 'checkout',
  },
  // A customer's first check may leave its verdict out: the coupon is then refused.
  {
    name: 'checkCouponAPI (customer)',
    path: '/api/vorureradiz/v6/check/coupon/new.json',
    chained: [SECOND_COUPON_CHECK],
    // The answer without a verdict must give exactly `{ isEligible: false }` and leave no log.
    // Every other trouble must give `undefined` and one log in 'checkout', so a refusal and a
    // failure stay distinguishable.
    call: (api) => api.content.checkCouponAPI('BIENVENUE50', 400),
    fails: 'nothing',
    tunnel: 'checkout',
    reads: { 'missing members': { isEligible: false } },
  },
  // The generic check may leave `is_eligible` out: the caller takes that for a refusal.
  {
    name: 'checkCouponAPI1',
    path: SECOND_COUPON_CHECK,
    // `toEqual` ignores members whose value is `undefined`, so the expected `{}` also matches an
    // answer carrying `is_eligible: undefined`, but not one carrying `true`.
    call: (api) => api.content.checkCouponAPI1('BIENVENUE50', 'jeton'),
    fails: 'nothing',
    tunnel: 'checkout',
    reads: { 'missing members': {} },
  },
  {
    name: 'getUrlDeeplinkApi',
    path: '/api/vorureradiz/v6/deeplink',
    guest: true,
    call: (api) => api.content.getUrlDeeplinkApi('rarazozuva://product/X'),
    fails: 'nothing',
    tunnel: 'deeplink',
  },
  {
    name: 'getHashAPI',
    path: '/api/vorureradiz/v13/getapikey.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.content.getHashAPI(),
    fails: 'nothing',
    tunnel: 'get Hash',
  },
  {
    name: 'getAPIKEY',
    path: '/api/vorureradiz/v13/getapikey/algolia.json',
    chained: [TOKEN, '/api/vorureradiz/v13/getapikey.json'],
    guest: true,
    // The key request chains the path that the `getHashAPI` row tests. When both are held, a log
    // for that other path is filtered out and can't be taken for this operation's own.
    call: (api) => api.content.getAPIKEY(),
    fails: 'nothing',
    tunnel: 'get API KEY',
  },
  {
    name: 'geTraceAlgoliaAPI',
    path: '/api/vorureradiz/v13/trace/algolia.json',
    chained: [TOKEN],
    guest: true,
    call: (api) => api.content.geTraceAlgoliaAPI(true),
    fails: 'nothing',
    tunnel: 'Trace alogolia',
  },
  {
    name: 'getProductAutocompletionAPI',
    path: '/api/vorureradiz/v5/search/autocomplete.json/tapis',
    guest: true,
    call: (api) => api.content.getProductAutocompletionAPI('tapis'),
    fails: 'nothing',
    tunnel: 'page search',
  },
  {
    name: 'getProductAutocompletionAlgoliaAPI',
    path: '/api/vorureradiz/v8/new/post/search/autocomplete.json',
    guest: true,
    // The one row that both throws and logs: its caller gets the error, and a single entry in
    // 'page search' is expected as well.
    call: (api) => api.catalogue.getProductAutocompletionAlgoliaAPI('tapis'),
    fails: 'thrown',
    tunnel: 'page search',
  },
  // Category menu and coupon sources
  {
    name: 'getBurgerMenuAPI',
    path: '/api/vorureradiz/v10/menu/dyanmic',
    guest: true,
    // The absent `tunnel` demands that nothing is logged, in keeping with the `silent` request in
    // `getBurgerMenuAPI`. The operation stores a tree only after a good, non-empty answer, so
    // these failures leave no cached menu behind. A fault taken for a success could be served from
    // the device store for the next hour, hiding the faults that follow.
    call: (api) => api.menu.getBurgerMenuAPI(),
    fails: 'thrown',
  },
  {
    name: 'trackCouponAPI',
    path: '/api/vorureradiz/v12/user/src/voucher.json',
    // A report that was taken gives back the parsed answer, so `undefined` shows that the answer
    // was not accepted. A body of `{ "success": true }` alone ends that way too, since `data` must
    // also be `true`.
    call: (api) => api.menu.trackCouponAPI('home'),
    fails: 'nothing',
    tunnel: 'tracking mes coupons',
  },
  // Order checks, surveys, preferences, postal code
  {
    name: 'checkRejectCmdApi',
    path: '/api/vorureradiz/v7/check/postcancelorder.json',
    // A 401 or 500 must come back as a refusal with its status, unlogged. A time-out or an
    // unreadable answer must give `undefined` and one log.
    call: (api) => api.checks.checkRejectCmdApi('4100000000', 'SKU-1'),
    fails: 'nothing',
    tunnel: 'Annulation commande',
    reads: ERROR_ANSWERS_REFUSE,
  },
  {
    name: 'rejectCmdApi',
    path: '/api/vorureradiz/v7/postcancelorder.json',
    // The only row ending in a failure record: the result must contain `failed: true`, and its
    // other members are not compared. It has no `reads`, so a 401 or 500 must end in the record
    // too.
    call: (api) => api.checks.rejectCmdApi('4100000000', 'SKU-1', 'changement_avis'),
    fails: 'record',
    tunnel: 'page mes commandes',
  },
  {
    name: 'checkRejectReturnApi',
    path: '/api/vorureradiz/v7/check/postretourrequest.json',
    call: (api) => api.checks.checkRejectReturnApi('4100000000', 'SKU-1'),
    fails: 'nothing',
    tunnel: 'Demande de retour',
    reads: ERROR_ANSWERS_REFUSE,
  },
  {
    name: 'NpsAPI',
    path: '/api/vorureradiz/v6/nps/customer.json',
    // Both bodies look nearly right: one has text where the success flag belongs, the other has a
    // thank-you message and no flag. Neither may pass for a recorded survey.
    call: (api) => api.checks.NpsAPI(aSurvey),
    fails: 'nothing',
    tunnel: 'page NPS',
    wrongTypes: { success: 'oui' },
    missing: { message: 'Merci pour votre avis' },
  },
  {
    name: 'getCustomerReviewAPI',
    path: REVIEW,
    // Two different endings for the caller: an error status resolves to `undefined`, while the
    // other troubles reject.
    call: (api) => api.checks.getCustomerReviewAPI('4100000000', 'SKU-1'),
    fails: 'thrown',
    reads: ERROR_ANSWERS_GIVE_NOTHING,
  },
  {
    name: 'addCustomerReviewAPI',
    path: '/api/vorureradiz/v6/survey/product.json',
    call: (api) => api.checks.addCustomerReviewAPI(aReview),
    fails: 'thrown',
  },
  {
    name: 'getCommunicationAPI',
    path: '/api/vorureradiz/v6/user/communications.json',
    call: (api) => api.checks.getCommunicationAPI(),
    fails: 'nothing',
    tunnel: 'page mes communications',
  },
  {
    name: 'updateCommunicationAPI',
    path: '/api/vorureradiz/v6/user/update/communications.json',
    // Same pair of bodies as for `NpsAPI`: a friendly message without the success flag must not be
    // taken for saved preferences.
    call: (api) => api.checks.updateCommunicationAPI(preferences),
    fails: 'nothing',
    tunnel: 'page mes communications',
    wrongTypes: { success: 'oui' },
    missing: { message: 'Vos préférences ont été enregistrées' },
  },
  {
    name: 'getGeoLocal',
    path: '/api/vorureradiz/v5/postalcode/get.json',
    call: (api) => api.checks.getGeoLocal(33.58, -7.6),
    fails: 'nothing',
    tunnel: 'page adresse',
  },
  // Orders, returns, coupons
  {
    name: 'getOrdersByAzure',
    path: '/api/vorureradiz/v11/a/getproductsbycustomer.json',
    call: (api) => api.orders.getOrdersByAzure(1, 6, undefined, false, true),
    fails: 'nothing',
    tunnel: 'page mes commandes',
  },
  {
    name: 'getCutomerReturnsAPI',
    path: '/api/vorureradiz/v7/getretoursbycustomer.json',
    call: (api) => api.orders.getCutomerReturnsAPI(1),
    fails: 'nothing',
    tunnel: 'page mes commandes',
  },
  {
    name: 'printOrderProof',
    path: '/api/vorureradiz/v5/print/order.json',
    call: (api) => api.orders.printOrderProof(4100000000),
    fails: 'nothing',
    tunnel: 'telechargement preuve achat',
  },
  {
    name: 'getReasonCMDRejectedAPI',
    path: '/api/vorureradiz/v7/init/postcancelorderrequest.json',
    call: (api) => api.orders.getReasonCMDRejectedAPI(),
    fails: 'thrown',
    reads: ERROR_ANSWERS_GIVE_NOTHING,
  },
  {
    name: 'initReturnAPI',
    path: '/api/vorureradiz/v7/init/new/retourrequest.json',
    call: (api) => api.orders.initReturnAPI(),
    fails: 'thrown',
    reads: ERROR_ANSWERS_GIVE_NOTHING,
  },
  {
    name: 'postReturnAPI',
    path: '/api/vorureradiz/v7/postretourrequest.json',
    // An error status resolves to a refusal record, while the other troubles reject, so a caller
    // has to handle both a returned refusal and a thrown error.
    call: (api) => api.orders.postReturnAPI('', '', '4100000000', 'SKU-1', 'defectueux'),
    fails: 'thrown',
    reads: ERROR_ANSWERS_REFUSE,
  },
  {
    name: 'trackReturnAPI',
    path: '/api/vorureradiz/v7/retourtimeline.json',
    call: (api) => api.orders.trackReturnAPI('4100000000', 'SKU-1'),
    fails: 'nothing',
    tunnel: 'page suivre retour',
  },
  {
    name: 'rejectReturnAPI',
    path: '/api/vorureradiz/v7/postcancelretour.json',
    // Expects the body alone, `{ message }`, without the status that the other refusals carry;
    // hence `.answer` on both entries.
    call: (api) => api.orders.rejectReturnAPI('TICKET-1'),
    fails: 'nothing',
    tunnel: 'page suivre retour',
    reads: { '401': refusalOf(401).answer, '500': refusalOf(500).answer },
  },
  {
    name: 'getAllCustomerCoupon',
    path: '/api/vorureradiz/v5/getvoucherbycustomer.json',
    call: (api) => api.orders.getAllCustomerCoupon(),
    fails: 'nothing',
    tunnel: 'page mes coupons',
  },
  {
    name: 'getOrderStatus',
    path: '/api/gettimelineorder',
    call: (api) => api.orders.getOrderStatus('4100000000', 'SKU-1'),
    fails: 'nothing',
    tunnel: 'page commande status',
  },
  // Services, pre-header, tracking, help desk
  {
    name: 'getServices',
    path: '/api/vorureradiz/v5/manage/service.json',
    guest: true,
    call: (api) => api.services.getServices(),
    fails: 'nothing',
    tunnel: 'page home',
  },
  // An error answer without `data` is no bar, not a failure.
  {
    name: 'getPreHeaderAPI',
    path: '/api/vorureradiz/v12/preheader',
    guest: true,
    call: (api) => api.services.getPreHeaderAPI(),
    fails: 'nothing',
    tunnel: 'PRE HEADER',
    reads: ERROR_ANSWERS_GIVE_NOTHING,
  },
  {
    name: 'trackEvent',
    path: '/api/vorureradiz/v5/user/events.json',
    chained: [TOKEN],
    guest: true,
    // Rejects without logging, so the rejection is the only sign of the failure.
    call: (api) => api.services.trackEvent(4),
    fails: 'thrown',
  },
  {
    name: 'tarckCommande',
    path: '/api/vorureradiz/v5/order/canal.json',
    call: (api) => api.services.tarckCommande('4100000000'),
    fails: 'nothing',
    tunnel: 'page tracking des commandes',
  },
  {
    name: 'getPopinRating',
    path: '/api/vorureradiz/v5/order/condition/rating.json',
    call: (api) => api.services.getPopinRating(),
    fails: 'nothing',
    tunnel: 'page checkout',
  },
  {
    name: 'getHelpDeskToken',
    path: '/api/vorureradiz/v14/user/helpdesk/token.json',
    call: (api) => api.helpDesk.getHelpDeskToken(),
    fails: 'nothing',
    tunnel: 'assistance',
  },
];

const standIn = useStandIn();
/**
 * Loaded with the ordinary time-out and used for every trouble but 'slow'. It is shared between
 * tests, which is why each test clears its logs and credential first.
 */
let patient: Api;
let impatient: Api;

// `loadModules` is called for the patient set but handed over uncalled for the other, so that the
// second load takes place inside `impatiently`. The two sets are separate results, each with its
// own `analytics` and `secure` handles.
beforeAll(() => {
  patient = loadModules();
  impatient = impatiently(loadModules);
});

/** The address's path, without its origin and query. */
const pathOf = (route: unknown) => (typeof route === 'string' ? new URL(route).pathname : undefined);

describe('every mobile-API operation with a back end in trouble', () => {
  // Flattens the table to one entry per operation and trouble, so each pair is reported as its own
  // test. `as const` keeps each entry a tuple, which gives the callback's three parameters their
  // own types; the title uses the first two.
  const table = OPERATIONS.flatMap((operation) =>
    TROUBLES.map((trouble) => [operation.name, trouble, operation] as const),
  );

  it.each(table)('%s answered %s ends as its failure within one time-out', async (_name, trouble, operation) => {
    // A slow back end is met with the short time-out; it holds every request the operation makes.
    const api = trouble === 'slow' ? impatient : patient;
    // The module set is shared, so logs from an earlier test would otherwise be counted against
    // this operation.
    api.analytics.reset();
    // Drops a credential an earlier test may have left in the shared set. It comes before the
    // sign-in, which therefore starts without it.
    await api.secure.resetCredential('access_token_azr');
    // Signing in precedes the faults, so that a spoiled path can't make the sign-in itself fail.
    if (!operation.guest) await signInAs(standIn, api);
    // For `confirmSmsAuth`, 'slow' holds its own path, the token path and '/authenticate', while
    // '500' spoils its own path alone.
    const held = trouble === 'slow' ? [operation.path, ...(operation.chained ?? [])] : [operation.path];
    // Each fault is awaited, so all are in place before the call. The operation itself serves as
    // the `Bodies` argument, since `Operation` extends it.
    for (const path of held) await answerWith(standIn, path, trouble, operation);

    // The clock starts after the set-up, so signing in and setting faults don't count towards the
    // limit.
    const started = Date.now();
    // Turns both endings into a tagged object, so a rejection can be examined instead of ending
    // the test, and a thrown error can't be confused with a resolved `undefined`.
    const outcome = await operation.call(api).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Taken before waiting for the logs to settle, which would otherwise be added to the
    // operation's time.
    const elapsed = Date.now() - started;

    // Keeps only logs for the operation's own path. Chained requests held in the slow case may log
    // failures of their own, and a log whose route isn't a string yields `undefined` and drops
    // out.
    const logs = (await settledTrackLogs(api.analytics)).filter((log) => pathOf(log.route) === operation.path);
    // `in` asks whether the trouble is listed, not what it maps to. `getPreHeaderAPI` lists '500'
    // with `undefined`, and a truthiness test would wrongly send it to the failure branch.
    const read = operation.reads && trouble in operation.reads;
    if (read) {
      expect(outcome).toEqual({ value: operation.reads?.[trouble] });
      expect(logs).toEqual([]);
    } else {
      // A 'thrown' row must have rejected. The other two must have resolved, since a caught error
      // would put an `error` member in the outcome and match neither expected object.
      if (operation.fails === 'thrown') expect(outcome).toHaveProperty('error');
      else if (operation.fails === 'record')
        expect(outcome).toEqual({ value: expect.objectContaining({ failed: true }) });
      else expect(outcome).toEqual({ value: undefined });
      // Comparing whole arrays also fixes the count: a failure logged twice fails, as does any log
      // from a row without a `tunnel`.
      expect(logs).toEqual(operation.tunnel ? [expect.objectContaining({ contentType: operation.tunnel })] : []);
    }
    // Twice the short time-out leaves room for overhead, yet an operation that waits out two
    // time-outs one after the other reaches the limit and fails.
    if (trouble === 'slow') expect(elapsed).toBeLessThan(2 * IMPATIENT_TIMEOUT_MS);
  });
});
