// Build settings, inlined from EXPO_PUBLIC_* variables when the bundle is made (see .env.example).
// Each read must stay a literal `process.env.EXPO_PUBLIC_…` for the bundler to inline it.
// Empty base addresses mean the page's own origin on the web, where the stand-in serves everything.

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function origin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? '';
}

/** A comma-separated list; empty entries are dropped. */
function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return entries.length > 0 ? entries : fallback.filter((entry) => entry !== '');
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Origins of the card gateway: https anywhere; plain http only on a loopback host, whose port may be
 * "*" (the stand-in's gateway takes a free port beside the shop's). Anything else is dropped.
 */
function gatewayOrigins(value: string | undefined, shop: string): readonly string[] {
  const given = list(value, []);
  const entries = given.length > 0 ? given : [localGateway(shop)];
  return entries.filter((entry) => {
    const parts = /^(https?):\/\/([^/:?#]+|\[[^\]/?#]+\])(?::(\d{1,5}|\*))?$/i.exec(entry);
    if (!parts) return false;
    const [, scheme = '', host = '', port] = parts;
    const local = LOOPBACK.test(host);
    return scheme.toLowerCase() === 'https' ? port !== '*' : local;
  });
}

/** A shop served from this machine (the stand-in) has its card gateway on the same host. */
function localGateway(shop: string): string {
  const host = /^http:\/\/([^/:?#]+|\[[^\]/?#]+\])(?::\d+)?\//i.exec(shop)?.[1];
  return host && LOOPBACK.test(host) ? `http://${host}:*` : '';
}

/** Base address with its trailing "/" rule applied. */
function base(value: string | undefined, trailingSlash: boolean): string {
  const raw = text(value, origin()).replace(/\/+$/, '');
  return trailingSlash ? `${raw}/` : raw;
}

export const settings = {
  // Base addresses of the three hosts and of the parcel-tracking service.
  baseUrl: base(process.env.EXPO_PUBLIC_BASE_URL, true),
  homeUrl: base(process.env.EXPO_PUBLIC_HOME_URL, true),
  baseUrlAzure: base(process.env.EXPO_PUBLIC_BASE_URL_AZURE, false),
  trackingUrl: base(process.env.EXPO_PUBLIC_TRACKING_URL, false),
  // The search service and its insights collection; left empty on a phone, which has no page
  // origin, so that the search library's own hosts serve.
  searchHost: text(process.env.EXPO_PUBLIC_SEARCH_HOST, origin()),
  insightsHost: text(process.env.EXPO_PUBLIC_INSIGHTS_HOST, origin()),

  // Credentials of the application.
  consumerKey: text(process.env.EXPO_PUBLIC_CONSUMER_KEY),
  consumerSecret: text(process.env.EXPO_PUBLIC_CONSUMER_SECRET),
  mobileApiClientSecret: text(process.env.EXPO_PUBLIC_MOBILE_API_CLIENT_SECRET),
  appleDataApiHash: text(process.env.EXPO_PUBLIC_APPLE_DATA_API_HASH),
  rsaPublicKey: text(process.env.EXPO_PUBLIC_RSA_PUBLIC_KEY).replace(/\\n/g, '\n'),
  searchAppId: text(process.env.EXPO_PUBLIC_SEARCH_APP_ID),
  androidClientId: text(process.env.EXPO_PUBLIC_ANDROID_CLIENT_ID),
  iosClientId: text(process.env.EXPO_PUBLIC_IOS_CLIENT_ID),
  postalCodeRequestorId: text(process.env.EXPO_PUBLIC_POSTAL_CODE_REQUESTOR_ID),
  mapsApiKey: text(process.env.EXPO_PUBLIC_MAPS_API_KEY),
  zendeskUrl: text(process.env.EXPO_PUBLIC_ZENDESK_URL),
  zendeskAnonymousAppId: text(process.env.EXPO_PUBLIC_ZENDESK_ANONYMOUS_APP_ID),
  zendeskAnonymousClientId: text(process.env.EXPO_PUBLIC_ZENDESK_ANONYMOUS_CLIENT_ID),
  zendeskJwtAppId: text(process.env.EXPO_PUBLIC_ZENDESK_JWT_APP_ID),
  zendeskJwtClientId: text(process.env.EXPO_PUBLIC_ZENDESK_JWT_CLIENT_ID),

  // Store pages, customer service and social pages.
  androidStoreUrl: text(
    process.env.EXPO_PUBLIC_ANDROID_STORE_URL,
    'https://play.google.com/store/apps/details?id=ma.rarazozuva.app',
  ),
  iosStoreUrl: text(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/ma/app/rarazozuva/id0000000000'),
  customerServicePhone: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_PHONE, '+212522000000'),
  customerServiceEmail: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL, 'service.client@rarazozuva.ma'),
  facebookPageUrl: text(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL, 'https://www.facebook.com/rarazozuva'),
  instagramPageUrl: text(process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL, 'https://www.instagram.com/rarazozuva'),
  youtubePageUrl: text(process.env.EXPO_PUBLIC_YOUTUBE_PAGE_URL, 'https://www.youtube.com/@rarazozuva'),
  wafacashAgenciesUrl: text(process.env.EXPO_PUBLIC_WAFACASH_AGENCIES_URL, `${origin()}/reseau/trouver-une-agence`),

  // Where a downloaded document (the proof of purchase) may come from: origins such as
  // "https://media.example.ma", or bare hosts meaning https; an http origin must be listed as such.
  // By default the mobile API's own origin, which issues the proof's address.
  downloadOrigins: list(process.env.EXPO_PUBLIC_DOWNLOAD_ORIGINS, [base(process.env.EXPO_PUBLIC_BASE_URL_AZURE, false)]),

  // The page that plays a product's video in the web build; the video id goes in its "v" query key.
  videoPlayerUrl: text(process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL, `${origin()}/video-player/`),

  // The bank's card-payment pages, which the checkout web view shows beside the shop's own
  // (comma-separated origins such as "https://paiement.banque.ma"); by default, for a shop served
  // from this machine, the same host on any port.
  cardGatewayOrigins: gatewayOrigins(
    process.env.EXPO_PUBLIC_CARD_GATEWAY_ORIGINS,
    base(process.env.EXPO_PUBLIC_HOME_URL, true),
  ),

  // How long a request to a back end may wait for its answer before it counts as unanswered.
  requestTimeoutMs: Number(text(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')) || 30000,

  // The phone platform a web build presents itself as to the back ends ("android" or "ios").
  webPlatformOs: text(process.env.EXPO_PUBLIC_WEB_PLATFORM_OS, 'android'),
  // Exposes the store to the browser for the end-to-end journeys; off in real builds.
  testHooks: process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  // Keeps console warnings and errors, which release builds silence at start; journey builds keep
  // them because their checks read the console.
  keepConsole: process.env.EXPO_PUBLIC_KEEP_CONSOLE === '1' || process.env.EXPO_PUBLIC_TEST_HOOKS === '1',
  // Draws the component gallery at "?gallery"; only in builds made for the journeys.
  gallery: process.env.EXPO_PUBLIC_GALLERY === '1',
} as const;

export type Settings = typeof settings;
