import { CardStyleInterpolators, type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { Dimensions } from 'react-native';

import { deviceInfo } from '@/platform/device-info';

// Read once when the module loads: the sheets keep the proportions of the screen the app started on.
const SCREEN_HEIGHT = Dimensions.get('screen').height;
export const isIos = deviceInfo.getPlatformOs() === 'ios';

export const timing = (duration: number) => ({ animation: 'timing' as const, config: { duration } });

/** Rounded top corners of 20 on a transparent card: the sheet draws its own panel. */
export const ROUNDED_TRANSPARENT = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
  backgroundColor: 'transparent',
} as const;
export const ROUNDED = { borderTopLeftRadius: 20, borderTopRightRadius: 20 } as const;

const sheet: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  cardOverlayEnabled: true,
  cardShadowEnabled: true,
  presentation: 'transparentModal',
  ...TransitionPresets.ModalPresentationIOS,
  gestureResponseDistance: SCREEN_HEIGHT,
  transitionSpec: { open: timing(200), close: timing(200) },
};

/** The bottom sheet. */
export const options_poup: StackNavigationOptions = {
  ...sheet,
  cardStyle: {
    top: isIos ? (SCREEN_HEIGHT * 8) / 13 : (SCREEN_HEIGHT * 8) / 13 - 30,
    ...ROUNDED_TRANSPARENT,
  },
};

/** The taller sheet of the selections and small forms. */
export const options_select: StackNavigationOptions = {
  ...sheet,
  cardStyle: { top: SCREEN_HEIGHT / 2 - 50, ...ROUNDED_TRANSPARENT },
};

/** What the sheets without a shadow share: no header, a swipe, a dimmed page beneath. */
export const shadowlessSheet: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  cardOverlayEnabled: true,
  cardShadowEnabled: false,
  presentation: 'transparentModal',
};

/** A sheet risen from the bottom whose swipe may start anywhere on the screen. */
export const fullHeightSheet: StackNavigationOptions = {
  ...shadowlessSheet,
  cardStyle: ROUNDED_TRANSPARENT,
  ...TransitionPresets.ModalPresentationIOS,
  gestureDirection: 'vertical',
  gestureResponseDistance: SCREEN_HEIGHT,
};

/** The cart module's sheet: rises from the bottom, 60 from the top. */
export const options: StackNavigationOptions = {
  ...shadowlessSheet,
  ...TransitionPresets.ModalPresentationIOS,
  cardStyle: { marginTop: 60, ...ROUNDED_TRANSPARENT },
};

/** The pages of the address screens: slide in from the right in 100 ms. */
export const options_addresses: StackNavigationOptions = {
  ...shadowlessSheet,
  cardStyle: ROUNDED_TRANSPARENT,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  transitionSpec: { open: timing(100), close: timing(100) },
};

/** The address-complement sheet of both address stacks. */
export const complementSheet: StackNavigationOptions = {
  ...fullHeightSheet,
  transitionSpec: { open: timing(230), close: timing(230) },
};

/** A page pushed on a stack: from the right; a modal page on iOS, drawn over the tree on Android. */
export const pageTransition: StackNavigationOptions = {
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  presentation: isIos ? 'modal' : 'transparentModal',
  transitionSpec: isIos ? { open: timing(190), close: timing(160) } : { open: timing(230), close: timing(230) },
};

/** No header: the screen draws its own, or none. Fits a stack, a drawer and the tabs alike. */
export const headerless = { headerShown: false } as const;

/** The product page, and the lists pushed from it: no header, no dimmed page beneath, from the right. */
export const productPage: StackNavigationOptions = { ...headerless, cardOverlayEnabled: false, ...pageTransition };

/** The product sheets over a page: the bottom sheet as the sheet draws it. */
export const productSheet: StackNavigationOptions = { ...options_poup, cardStyle: {} };

/** The bottom sheet on a transparent card with rounded corners. */
export const roundedSheet: StackNavigationOptions = { ...options_poup, cardStyle: ROUNDED_TRANSPARENT };

/** The add-to-cart and wish-list confirmations: the bottom sheet with rounded corners. */
export const successSheet: StackNavigationOptions = { ...options_poup, cardStyle: ROUNDED };

/** The sort sheet, the coupon sheets and the surveys: the taller sheet, transparent. */
export const selectSheet: StackNavigationOptions = { ...options_select, cardStyle: ROUNDED_TRANSPARENT };

/** The account's pages over a stack: the cart module's sheet, 10 from the top. */
export const accountSheet: StackNavigationOptions = { ...options, cardStyle: { ...ROUNDED, marginTop: 10 } };

export { SCREEN_HEIGHT };
