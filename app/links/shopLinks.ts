import { clearProductListFilters } from '@/features/catalogue/productsListSlice';
import { getCategorieN2, getNewCategorieN1, getUniverScreen } from '@/features/home/homepageSlice';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { navigate, navigateNested, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { extractStr, extractSubstring } from '@/services/model/TextUtils';
import { fetchNetwork } from '@/shell/generalSlice';
import type { AppDispatch } from '@/shell/store';

import { externalAddress, linkKind } from './linkKind';
import { extractBetweenLastDashAndHash, isNumericId, isOversized, isSku } from './linkQuery';
import {
  fetchMarque,
  freshScreenKey,
  navigateToProductLit,
  openBrand,
  openCategoryWithList,
  openLpHp,
  openNewCategoryN1,
} from './openers';

interface Route {
  prefixes: readonly string[];
  open(dispatch: AppDispatch, context: RouteContext): void;
}

interface RouteContext {
  link: string;
  /** The text between the code's first and second "-". */
  id: string | undefined;
  title: string;
  logo: string | undefined;
  screenKey: string;
}

/** Runs `open` with the code's id; a missing or malformed id opens nothing and loads nothing. */
function withId(open: (dispatch: AppDispatch, id: string, context: RouteContext) => void): Route['open'] {
  return (dispatch, context) => {
    if (isNumericId(context.id)) open(dispatch, context.id, context);
  };
}

/** The same, for the routes that load by a number. */
const withNumber = (open: (dispatch: AppDispatch, id: number, context: RouteContext) => void): Route['open'] =>
  withId((dispatch, id, context) => open(dispatch, Number(id), context));

// Prefix tests in this order: "lpHP" before "lp", "mc2" and "mcl" before "mc", "mlp" before "ml",
// "mq2" before "mq", "sg" before "s".
const ROUTES: readonly Route[] = [
  { prefixes: ['sg'], open: () => navigate(ScreenNames.SUGGESTION_PRODUCTS_SCREEN) },
  {
    prefixes: ['lpHP'],
    open: withNumber((dispatch, id, { screenKey }) => openLpHp(dispatch, id, screenKey)),
  },
  {
    prefixes: ['mc2'],
    open: withNumber((dispatch, id) => {
      navigate(ScreenNames.CATEGORYN2_SCREEN, { pageId: id });
      void dispatch(getCategorieN2(id));
    }),
  },
  {
    prefixes: ['mu', 'lp', 'mlp'],
    open: withNumber((dispatch, id) => {
      navigate(ScreenNames.UNIVER_SCREEN, { pageId: id });
      void dispatch(getUniverScreen(id));
    }),
  },
  {
    prefixes: ['ml'],
    open: withId((dispatch, id, { title, link }) => navigateToProductLit(dispatch, id, title, link)),
  },
  {
    prefixes: ['mq2'],
    open: withId((dispatch, id, { screenKey, title, logo, link }) => {
      navigateWithKey(screenKey, ScreenNames.CATEGORY_SCREEN, { title, logoUrl: logo });
      fetchMarque(dispatch, id, link, screenKey);
    }),
  },
  {
    prefixes: ['mq'],
    open: withId((dispatch, id, { screenKey, title, logo, link }) =>
      openBrand(dispatch, { brandId: id, url: link, title, logoUrl: logo, tunnel: 'page marque', screenKey }),
    ),
  },
  {
    prefixes: ['mcl'],
    open: withNumber((dispatch, id, { screenKey }) => openCategoryWithList(dispatch, id, screenKey, true)),
  },
  {
    prefixes: ['mg'],
    open: withId((dispatch, id, { screenKey, title, link }) => {
      void dispatch(getNewCategorieN1(Number(id))).then((outcome) => {
        const page = getNewCategorieN1.fulfilled.match(outcome) ? outcome.payload : undefined;
        // Without a page to draw, the category's plain list stands in for it.
        if (!page?.success) navigateToProductLit(dispatch, id, title, link);
        else openCategoryWithList(dispatch, Number(id), screenKey, false);
      });
    }),
  },
  {
    prefixes: ['mc'],
    open: withNumber((dispatch, id, { screenKey }) => openNewCategoryN1(dispatch, id, screenKey)),
  },
  {
    prefixes: ['s'],
    open: (dispatch, { link }) => {
      const screenKey = freshScreenKey();
      const sku = extractBetweenLastDashAndHash(link);
      if (!isSku(sku)) return;
      navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, { goto: true });
      void dispatch(fetchProductBySkuThunk({ screenKey, sku }));
    },
  },
  {
    prefixes: ['webview'],
    open: (_dispatch, { link }) => {
      // The web view loads the shop's addresses only; a code alone names no page.
      if (linkKind(link) === 'shop') navigate(ScreenNames.WEBVIEW_SCREEN, { url: link });
    },
  },
  { prefixes: ['account'], open: () => navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.PROFILE_SCREEN) },
];

/**
 * Opens what a shop link's code names and loads that screen's data. Every readable link of the shop
 * first refreshes the network state and clears the current list's applied filters, whether or not
 * its code names anything; an address of another host loads nothing and goes to the system.
 */
export function fetchUrl(dispatch: AppDispatch, url: string, title: string, logo?: string): void {
  if (typeof url !== 'string' || url === '' || isOversized(url)) return;
  const kind = linkKind(url);
  if (kind === 'external') {
    // The system may have nothing to open it with; the link is then simply not followed.
    linking.openExternal(externalAddress(url)).catch(() => undefined);
    return;
  }
  if (kind === 'refused') return;
  const link = url.replace('%2C', ',');
  void dispatch(fetchNetwork());
  dispatch(clearProductListFilters());
  const screenKey = freshScreenKey();
  const code = extractSubstring(link);
  const route = ROUTES.find((candidate) => candidate.prefixes.some((prefix) => code.startsWith(prefix)));
  route?.open(dispatch, { link, id: extractStr(code), title, logo, screenKey });
}
