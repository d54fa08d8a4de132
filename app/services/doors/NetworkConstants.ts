/*
 * Names the configured hosts and a few fixed values that other modules import, without logic of
 * its own. The shared client joins relative paths to BASE_URL, while isCommerceAddress compares
 * full addresses with all three hosts to decide which requests may carry the application token.
 * BASE_URL_AZURE must not end in "/", because prefixes such as "/logout" are appended directly.
 */
import { settings } from '@/config/settings';

/** Base addresses and fixed address pieces; fixed at build time. */
export const EnvNetworkConstants = {
  BASE_URL: settings.baseUrl,
  HOME_URL: settings.homeUrl,
  BASE_URL_AZURE: settings.baseUrlAzure,
  PRODUCT_LIST_IMAGE_URL: 'media/catalog/product/cache/2d24969db123d312c3d8c8732be47ef4',
  PRODUCT_IMAGE_URL: 'media/catalog/product/cache/36c9d346b6653f95ce7222f403adb694',
  PRODUCT_FULL_SCREEN_IMAGE_URL: 'media/catalog/product/cache/c028327c1f35d4934d84122b83def1bf',
  ANDROID_CLIENT_ID: settings.androidClientId,
  IOS_CLIENT_ID: settings.iosClientId,
  PRODUCT_URL: '/catalog/product/view/id/',
} as const;

/** Address of the parcel-tracking service (no trailing "/"). */
export const TRACKING_URL = settings.trackingUrl;

export const ProductsInPage = 6;
export const ProductsInPageLoadMore = 6;
export const ReviewsInPage = 10;
export const OrdersInPage = 6;

/**
 * Copied from settings when this module is first loaded, so reassigning the setting later does not
 * change what importers see.
 */
export const consumerKey = settings.consumerKey;
export const consumerSecret = settings.consumerSecret;

export const REGISTER = 'register';
export const FORGOT_PASSWORD = 'forgotpassword';

export const AndroidStoreURL = settings.androidStoreUrl;
export const iOSStoreURL = settings.iosStoreUrl;
