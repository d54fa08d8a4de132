import { navigate, navigateNested, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { getUrlDeepLink } from '@/shell/generalSlice';
import type { AppDispatch } from '@/shell/store';

import { isOversized, isSku, numericId } from './linkQuery';
import { externalAddress, linkKind } from './linkKind';
import {
  fetchMarque,
  freshScreenKey,
  navigateToLP,
  navigateToMarque,
  navigateToMC2,
  navigateToProduct,
  navigateToProductLit,
  openCategoryWithList,
  openLpHp,
  openNewCategoryN1,
} from './openers';

const APP_SCHEME = 'rarazozuva://';
const TRACKING = /[?&](?:utm_source|fclid)=/;
const FACEBOOK_APP_LINK = 'al_applink_data';
const FACEBOOK_TARGET = /"target_url":"([^"]*)"/i;
// The first "/", a path piece, "#", a code, "-" and its digits; the code's letter case is checked after.
const FRAGMENT = /\/[^/]*?#(mc2|mcl|mc|mq2|mq|mu|ml|lphp|lp)-(\d*)/i;
// An id ends the link or stands before the next "-", as in shop links; "mc-0x1F" has no id 0.
const ID_END = /^(?:-|$)/;
const ACCEPTED_CODES = new Set(['mc', 'mc2', 'mq', 'mq2', 'mcl', 'mu', 'ml', 'lpHP', 'lp']);
const BRAND_SEGMENT = '/boutique-officielle/';

/**
 * Routes a link that opened the application or came as data. The shop's web addresses are routed
 * at once; addresses of other hosts go to the system; links of the application's scheme are
 * resolved by the mobile API first. Anything else is ignored.
 */
export function handleDeepLink(link: string, dispatch: AppDispatch): void {
  if (typeof link !== 'string') return;
  const trimmed = link.trim();
  if (trimmed === '' || isOversized(trimmed)) return;
  switch (linkKind(trimmed)) {
    case 'shop':
      handleDeepLink2(trimmed, dispatch);
      return;
    case 'external':
      // The system may have nothing to open it with; the link is then simply not followed.
      linking.openExternal(externalAddress(trimmed)).catch(() => undefined);
      return;
    case 'app': {
      const deepom = trimmed.indexOf('_deepom');
      const asked = deepom === -1 ? trimmed : trimmed.slice(0, deepom);
      void dispatch(getUrlDeepLink(asked)).then((outcome) => {
        const resolved = getUrlDeepLink.fulfilled.match(outcome) ? outcome.payload : undefined;
        if (resolved?.link) handleDeepLink2(resolved.link, dispatch, resolved.deeplink);
      });
      return;
    }
    default:
  }
}

/** Cuts the first tracking parameter up to the fragment; a second one takes the rest with it. */
function withoutTracking(link: string): string {
  const first = TRACKING.exec(link);
  if (!first) return link;
  const hash = link.indexOf('#', first.index);
  const kept = link.slice(0, first.index) + (hash === -1 ? '' : link.slice(hash));
  const second = TRACKING.exec(kept.slice(first.index));
  return second ? kept.slice(0, first.index + second.index) : kept;
}

/** The target of a Facebook app link; nothing when its escapes cannot be decoded. */
function facebookTarget(link: string): string | undefined {
  let text: string;
  try {
    text = decodeURIComponent(link.split('%5C').join(''));
  } catch {
    return undefined;
  }
  const target = FACEBOOK_TARGET.exec(text)?.[1];
  return target ? target : text;
}

function productSku(link: string, deeplink: string | undefined): string | undefined {
  const beforeHash = (text: string) => text.split('#')[0] ?? '';
  if (deeplink) {
    const at = deeplink.indexOf('product_');
    if (at === -1) return undefined;
    return deeplink.slice(at + 'product_'.length).split('product_')[0];
  }
  const pieces = (link.split('?utm_source')[0] ?? '').split('-');
  const n = pieces.length;
  if (link.includes('group')) {
    if (n < 3) return undefined;
    return `${pieces[n - 3]}-${pieces[n - 2]}_${beforeHash(pieces[n - 1] ?? '')}`;
  }
  return beforeHash(pieces[n - 1] ?? '');
}

/** The brand's name as its official-shop address writes it, for the list's title. */
function brandTitle(link: string): string {
  const at = link.indexOf(BRAND_SEGMENT);
  const hash = link.lastIndexOf('#');
  if (at === -1 || hash < at + BRAND_SEGMENT.length) return '';
  const name = link.slice(at + BRAND_SEGMENT.length, hash).split('?')[0] ?? '';
  return name.replace(/_/g, ' ').toUpperCase();
}

function routeFragment(link: string, dispatch: AppDispatch): void {
  const match = FRAGMENT.exec(link);
  if (!match) return;
  const [found, code = '', digits = ''] = match;
  const id = numericId(digits);
  const whole = ID_END.test(link.slice(match.index + found.length));
  if (!ACCEPTED_CODES.has(code) || id === undefined || !whole) return;
  switch (code) {
    case 'mc':
      openNewCategoryN1(dispatch, id, freshScreenKey());
      return;
    case 'mcl':
      openCategoryWithList(dispatch, id, freshScreenKey(), true);
      return;
    case 'ml':
      navigateToProductLit(dispatch, digits, '', link);
      return;
    case 'lpHP':
      openLpHp(dispatch, id, freshScreenKey());
      return;
    case 'mq':
      navigateToMarque(dispatch, digits, link, brandTitle(link));
      return;
    case 'mq2': {
      const title = brandTitle(link);
      const screenKey = freshScreenKey();
      navigateWithKey(screenKey, ScreenNames.CATEGORY_SCREEN, { title });
      fetchMarque(dispatch, digits, link, screenKey);
      return;
    }
    case 'lp':
    case 'mu':
      navigateToLP(dispatch, id);
      return;
    default:
      navigateToMC2(dispatch, id);
  }
}

/** Routes one shop address by its ending or its fragment; `deeplink` is what the mobile API resolved. */
export function handleDeepLink2(link: string, dispatch: AppDispatch, deeplink?: string): void {
  if (typeof link !== 'string' || isOversized(link)) return;
  let target = withoutTracking(link.replace(APP_SCHEME, ''));
  if (target.includes(FACEBOOK_APP_LINK)) {
    const found = facebookTarget(target);
    if (found === undefined) return;
    target = found;
  }
  const lower = target.toLowerCase();
  if (lower.endsWith('home')) return;
  if (lower.endsWith('#s')) {
    const sku = productSku(target, deeplink);
    if (isSku(sku)) navigateToProduct(dispatch, sku);
  } else if (target.endsWith('communication/')) {
    navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.COMMUNICATIONS_SCREEN);
  } else if (target.endsWith('coupon/')) {
    navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.COUPONS_SCREEN);
  } else if (target.endsWith('cart/')) {
    navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
  } else if (target.endsWith('hc/fr')) {
    navigate(ScreenNames.ASSISTANCE_SCREEN);
  } else if (target.endsWith('history/')) {
    navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, { type: 'all', index: 0 });
  } else {
    routeFragment(target, dispatch);
  }
}
