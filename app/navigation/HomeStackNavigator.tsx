/*
 * Defines the stack of shop pages that the tabs mount, along with the option sets its screens
 * share. The stack's defaults are computed at each draw from the route focused anywhere in the
 * tree: a fixed set of routes gets the library's presentation, any other an unanimated transparent
 * modal. A screen's own options are laid over those defaults, so the two must be read together.
 * The shared option objects are built once, when the module loads, by spreading presets, and a
 * later key wins over an earlier one.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';

import { getCurrentRoute } from './NavigationService';
import {
  accountSheet,
  headerless,
  options_select,
  pageTransition,
  productPage,
  productSheet,
  ROUNDED,
  selectSheet,
  successSheet,
} from './presets';
import { ProfileAdresses } from './CartStackNavigator';
import { ProfileBooking } from '@/features/account/navigation/ProfileBooking';
import * as Screens from './screens';
import { ScreenNames } from './ScreenNames';
import { createAppStack, stackSetup } from './stackSetup';

const Stack = createAppStack();

// While one of these is on top, the library's own card presentation applies to the whole stack.
const ANIMATED_ROUTES: ReadonlySet<string> = new Set([
  ScreenNames.PRODUCT_POPUP,
  ScreenNames.CATEGORY_SCREEN,
  ScreenNames.SIMILAR_PRODUCTS_SCREEN,
  ScreenNames.SUGGESTION_PRODUCTS_SCREEN,
  ScreenNames.UNIVER_SCREEN,
  ScreenNames.BRAND_SCREEN,
  ScreenNames.CATEGORYN1_SCREEN,
  ScreenNames.CATEGORYNEWN1_SCREEN,
  ScreenNames.CATEGORY_SCREEN_SELECT,
  ScreenNames.CATEGORY_SCREEN1_FILTER,
  ScreenNames.CATEGORY_SCREEN2_FILTER,
  ScreenNames.PRODUCT_POPUP_SUCCES,
  ScreenNames.PRODUCT_LIST_POPUP_SUCCES,
  ScreenNames.VOUCHER_NOTIF,
  ScreenNames.NPS,
  ScreenNames.CUSTOMER_REVIEW,
  ScreenNames.CART_SCREEN,
  ScreenNames.CART_NAVIGATION,
  ScreenNames.PRODUCT_SCREEN,
]);

/** The stack's defaults, worked out from the focused route of the whole tree at each draw. */
export function homeStackDefaults(focused: string | undefined): StackNavigationOptions {
  // With PRODUCT_SCREEN focused the result is empty and the library's defaults apply; with
  // HOME_SCREEN focused, or no known route, the fixed options below are returned. The answer
  // depends on the focused route, not on the screen being configured, so all screens of the stack
  // get the same defaults.
  if (focused !== undefined && ANIMATED_ROUTES.has(focused)) return {};
  // A transparent modal keeps the page beneath drawn and visible, which sheets with rounded or
  // transparent cards depend on. These are only defaults: a screen that sets its own animation,
  // overlay or presentation overrides them key by key.
  return {
    animation: 'none',
    gestureEnabled: true,
    cardOverlayEnabled: true,
    cardShadowEnabled: false,
    presentation: 'transparentModal',
  };
}

// The content pages' header comes with the first of them, not with the home page; its bar holds
// the place meanwhile, so nothing moves when it arrives.
const ProductSearchHeader = lazy(() =>
  import('@/features/search/parts/ProductSearchHeader').then((module) => ({ default: module.ProductSearchHeader })),
);
/**
 * Height and colour stand in for the real header, so they must follow it if it changes; a
 * different height would shift the page when the header arrives.
 */
const headerPlace = StyleSheet.create({ bar: { height: 63, backgroundColor: Colors.DARK_GREEN4 } });
/**
 * Also used alone, for WEBVIEW_SCREEN, which therefore gets the header but no transition of its
 * own and moves as the stack's defaults say.
 */
const searchHeader: StackNavigationOptions = {
  headerShown: true,
  // The boundary sits around the header alone. Without it, the first load would suspend up to the
  // nearest boundary outside and could blank the page as well. Once the module has loaded, later
  // headers draw without the fallback.
  header: () => (
    <Suspense fallback={<View style={headerPlace.bar} />}>
      <ProductSearchHeader />
    </Suspense>
  ),
};
// The content pages: the search header, pushed from the right; some dim the page beneath.
const dimmingContentPage: StackNavigationOptions = { ...searchHeader, cardOverlayEnabled: true, ...pageTransition };
/**
 * pageTransition comes last in both sets, so any key it holds wins over the ones written before
 * it, cardOverlayEnabled included.
 */
const contentPage: StackNavigationOptions = { ...searchHeader, cardOverlayEnabled: false, ...pageTransition };
/**
 * cardStyle replaces the preset's whole card style; the two style objects are not merged.
 */
const filterSheet: StackNavigationOptions = { ...options_select, cardStyle: ROUNDED };
/**
 * The transition is spread last so that it overrides the one in options_select. The function is
 * called above its declaration, which works because function declarations are hoisted; turned into
 * a const arrow function, it would throw while the module loads.
 */
const secondFilterSheet: StackNavigationOptions = {
  ...options_select,
  cardStyle: ROUNDED,
  ...pageTransitionOwnTiming(),
};

/**
 * Borrows the interpolator from pageTransition and leaves that preset's timing behind, so later
 * changes to its timing do not reach the second filter sheet.
 */
function pageTransitionOwnTiming(): StackNavigationOptions {
  // The slide from the right with its standard timing and a horizontal swipe.
  const { cardStyleInterpolator } = pageTransition;
  // The undefined is deliberate: as a present key it overwrites any transitionSpec spread in
  // earlier. Leaving the key out would let the timing of options_select through.
  return { cardStyleInterpolator, gestureDirection: 'horizontal', transitionSpec: undefined };
}

/**
 * Several components serve more than one route: CategoryN2 also draws BRAND_SCREEN, and
 * ProductFilter draws both filter levels, while the second Algolia level has a component of its
 * own. Route names added here do not join ANIMATED_ROUTES by themselves; a page that needs the
 * library's presentation must be listed there too.
 */
export function HomeStackNavigator() {
  // screenOptions is a function so that the focused route is read again at each draw; a plain
  // object would freeze the answer of the first one. HOME_SCREEN sets animation to none itself, so
  // it stays still even when the defaults come back empty.
  return (
    <Stack.Navigator screenOptions={() => homeStackDefaults(getCurrentRoute()?.name)} {...stackSetup}>
      <Stack.Screen
        name={ScreenNames.HOME_SCREEN}
        component={Screens.HomeScreen}
        options={{ headerShown: false, animation: 'none' }}
      />
      <Stack.Screen name={ScreenNames.PRODUCT_SCREEN} component={Screens.ProductScreen} options={productPage} />
      <Stack.Screen name={ScreenNames.CATEGORY_SCREEN} component={Screens.CategoryScreen} options={headerless} />
      <Stack.Screen
        name={ScreenNames.SIMILAR_PRODUCTS_SCREEN}
        component={Screens.SimilarProducts}
        options={productPage}
      />
      <Stack.Screen
        name={ScreenNames.SUGGESTION_PRODUCTS_SCREEN}
        component={Screens.SuggestionsScreen}
        options={productPage}
      />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN_SELECT}
        component={Screens.ProductSelection}
        options={selectSheet}
      />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN_SELECT_ALGOLIA}
        component={Screens.ProductSelectionAlgolia}
        options={selectSheet}
      />
      <Stack.Screen name={ScreenNames.VOUCHER_NOTIF} component={Screens.VoucherNotif} options={selectSheet} />
      <Stack.Screen name={ScreenNames.NPS} component={Screens.Nps} options={selectSheet} />
      <Stack.Screen name={ScreenNames.CUSTOMER_REVIEW} component={Screens.CustomerReview} options={selectSheet} />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN1_FILTER}
        component={Screens.ProductFilter}
        options={filterSheet}
      />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN1_FILTER_ALGOLIA}
        component={Screens.ProductFilterAlgolia}
        options={filterSheet}
      />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN2_FILTER}
        component={Screens.ProductFilter}
        options={secondFilterSheet}
      />
      <Stack.Screen
        name={ScreenNames.CATEGORY_SCREEN2_FILTER_ALGOLIA}
        component={Screens.ProductFilterAlgolia2}
        options={secondFilterSheet}
      />
      <Stack.Screen name={ScreenNames.CATEGORY_SEARCH_SCREEN} component={Screens.CategoryScreen} options={headerless} />
      <Stack.Screen name={ScreenNames.ALGOLIA_SEARCH_SCREEN} component={Screens.SearchScreen} options={headerless} />
      <Stack.Screen name={ScreenNames.UNIVER_SCREEN} component={Screens.UniversScreen} options={dimmingContentPage} />
      <Stack.Screen name={ScreenNames.LP_HP} component={Screens.LpHpScreen} options={dimmingContentPage} />
      <Stack.Screen name={ScreenNames.CATEGORYN2_SCREEN} component={Screens.CategoryN2} options={dimmingContentPage} />
      <Stack.Screen name={ScreenNames.BRAND_SCREEN} component={Screens.CategoryN2} options={dimmingContentPage} />
      <Stack.Screen name={ScreenNames.CATEGORYN1_SCREEN} component={Screens.CategoryN1} options={contentPage} />
      <Stack.Screen name={ScreenNames.CATEGORYNEWN1_SCREEN} component={Screens.CategoryNewN1} options={contentPage} />
      <Stack.Screen name={ScreenNames.CATEGORYNEWN2_SCREEN} component={Screens.CategoryNewN2} options={contentPage} />
      <Stack.Screen name={ScreenNames.CATEGORYNEWN3_SCREEN} component={Screens.CategoryNewN3} options={contentPage} />
      <Stack.Screen name={ScreenNames.WEBVIEW_FULL_SCREEN} component={Screens.WebviewScreen} />
      <Stack.Screen name={ScreenNames.PRODUCT_POPUP} component={Screens.ProductPopup} options={productSheet} />
      <Stack.Screen name={ScreenNames.PRODUCT_POPUP_SUCCES} component={Screens.ProductPopup} options={successSheet} />
      <Stack.Screen
        name={ScreenNames.PRODUCT_LIST_POPUP_SUCCES}
        component={Screens.ProductPopup}
        options={successSheet}
      />
      <Stack.Screen
        name={ScreenNames.PRODUCT_AUTOCOMPLETION_SCREEN}
        component={Screens.ProductAutocompletionScreen}
        options={headerless}
      />
      <Stack.Screen name={ScreenNames.WEBVIEW_SCREEN} component={Screens.WebviewScreen} options={searchHeader} />
      <Stack.Screen name={ScreenNames.PROFILE_NAVIGATOR_ADDRESSES} component={ProfileAdresses} options={accountSheet} />
      <Stack.Screen name={ScreenNames.PROFILE_NAVIGATOR_BOOKING} component={ProfileBooking} options={accountSheet} />
    </Stack.Navigator>
  );
}
