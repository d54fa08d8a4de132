import { type ComponentType, lazy, Suspense, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, UIManager, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { settings } from '@/config/settings';
import { CustomSafeAreaView, CustomStatusBar } from '@/components/CustomStatusBar';
import { useAppDispatch } from '@/components/hooks';
import { setKitNavigation } from '@/components/kitNavigation';
import { resetSearchText } from '@/features/search/autocompletionSlice';
import { runParkedNavigation } from '@/links/notificationLogic';
import { goBack, navigateNested, navigationIsReady, navigationRef } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnimationView } from '@/platform/animation';
import { facebook } from '@/platform/facebook';
import { GestureRoot } from '@/platform/gesture-root';
import { splash } from '@/platform/splash';

import { setCurrentRoute, setNavigationBackProbe } from './generalSlice';
import { loadNavigationTree } from './loadNavigationTree';
import { useHelpDesk } from './useHelpDesk';
import { useTrackingPermission } from './useTrackingPermission';

// Only builds made with EXPO_PUBLIC_GALLERY=1 carry the component gallery: the literal test lets the
// bundler leave it out of every other build.
const Gallery: ComponentType<{ section: string }> | null =
  process.env.EXPO_PUBLIC_GALLERY === '1'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('@/components/gallery/Gallery') as typeof import('@/components/gallery/Gallery')).Gallery
    : null;

/** The gallery page that the address asks for ("?gallery" or "?gallery=<section>"), when built in. */
function gallerySection(): string | null {
  if (!settings.gallery || Gallery === null) return null;
  const query = new URLSearchParams((globalThis as { location?: { search?: string } }).location?.search ?? '');
  return query.has('gallery') ? (query.get('gallery') ?? '') : null;
}

/** Routes drawn under the darker status bar: the sheets and the cart. */
const DARK_BAR_ROUTES: ReadonlySet<string> = new Set([
  ScreenNames.VOUCHER_NOTIF,
  ScreenNames.PRODUCT_LIST_POPUP_SUCCES,
  ScreenNames.NPS,
  ScreenNames.CUSTOMER_REVIEW,
  ScreenNames.CART_SCREEN,
  ScreenNames.CATEGORY_SCREEN1_FILTER,
  ScreenNames.CATEGORY_SCREEN2_FILTER,
  ScreenNames.CATEGORY_SCREEN1_FILTER_ALGOLIA,
  ScreenNames.CATEGORY_SCREEN2_FILTER_ALGOLIA,
  ScreenNames.PRODUCT_POPUP_SUCCES,
  ScreenNames.PRODUCT_POPUP,
  ScreenNames.CATEGORY_SCREEN_SELECT,
  ScreenNames.CATEGORY_SCREEN_SELECT_ALGOLIA,
  ScreenNames.DELETE_CART,
  ScreenNames.COUPONS_SCREEN,
  ScreenNames.WISHLIST_SCREEN,
  ScreenNames.WISHLIST_SCREEN1,
]);

export function statusBarColor(route: string | undefined): string {
  if (route === ScreenNames.PRODUCT_SCREEN) return Colors.WHITE;
  if (route !== undefined && DARK_BAR_ROUTES.has(route)) return Colors.GREEN6;
  return Colors.DARK_GREEN4;
}

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

// The kit navigates through its two moves, the general slice asks through its back probe; both
// reach the container through the navigation service.
setKitNavigation({ goBack, navigateNested: (navigator, screen) => navigateNested(navigator, screen) });
setNavigationBackProbe(() => navigationRef.canGoBack());

// In a browser the overlay is drawn with the first screen, in the first frame; on a phone it takes
// over from the native splash screen once the navigation tree is ready.
const SPLASH_FROM_FIRST_FRAME = Platform.OS === 'web';

// In a browser the overlay stays no longer than its animation lasts, counted from when it first
// shows: a player that comes late cuts the animation short rather than holding the screen. A
// phone's player starts with the overlay; there the cap only covers one that never reports its end.
const SPLASH_LONGEST_MS = SPLASH_FROM_FIRST_FRAME
  ? ((Animations.splash.op - Animations.splash.ip) / Animations.splash.fr) * 1000
  : 4000;

// The navigation tree and its screens are most of the code: in a browser they come after the
// splash has painted.
const NavigationTree = lazy(() => loadNavigationTree().then((tree) => ({ default: tree })));

/** The splash animation, played once over the first screen. */
function SplashOverlay({ onEnd }: { onEnd(): void }) {
  const [shownAt] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(onEnd, Math.max(0, shownAt + SPLASH_LONGEST_MS - Date.now()));
    return () => clearTimeout(timer);
  }, [onEnd, shownAt]);
  return (
    <View style={styles.splash} testID="splash-overlay">
      <AnimationView
        source={Animations.splash}
        autoPlay
        loop={false}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        onAnimationFinish={onEnd}
        drawnByBrowser
      />
    </View>
  );
}

/** A flag read through `useSyncExternalStore`: setting it redraws its readers at once. */
function createUrgentFlag() {
  let isSet = false;
  const listeners = new Set<() => void>();
  return {
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    read: () => isSet,
    set: () => {
      if (isSet) return;
      isSet = true;
      for (const listener of listeners) listener();
    },
  };
}

/** The overlay, from when it may show until it ends; once ended it does not come back. */
function SplashLayer({ mayShow }: { mayShow: boolean }) {
  // The end is drawn in the task that calls it, not batched into a render of the screen under the
  // overlay, which can take long while that screen fills.
  const [end] = useState(createUrgentFlag);
  const ended = useSyncExternalStore(end.subscribe, end.read);
  useEffect(() => {
    if (mayShow) void splash.hide().catch(() => undefined);
  }, [mayShow]);
  return mayShow && !ended ? <SplashOverlay onEnd={end.set} /> : null;
}

function NavigationRoot() {
  const dispatch = useAppDispatch();
  const [splashMayShow, setSplashMayShow] = useState(SPLASH_FROM_FIRST_FRAME);
  // In a browser the overlay paints on its own first; the tree under it, a long render, follows
  // in the next frame, so that the first thing the shopper sees does not wait for it.
  const [treeMounted, setTreeMounted] = useState(!SPLASH_FROM_FIRST_FRAME);
  useEffect(() => {
    if (treeMounted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTreeMounted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [treeMounted]);
  const [barColor, setBarColor] = useState<string>(Colors.DARK_GREEN4);

  useEffect(() => {
    facebook.initializeSDK();
  }, []);
  useHelpDesk();
  useTrackingPermission();

  const onReady = useCallback(() => {
    setSplashMayShow(true);
    runParkedNavigation();
    navigationIsReady();
  }, []);

  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name) {
      if (name === ScreenNames.HOME_SCREEN) dispatch(resetSearchText());
      dispatch(setCurrentRoute(name));
    }
    setBarColor(statusBarColor(name));
  }, [dispatch]);

  return (
    <CustomSafeAreaView StatusBarColor={barColor}>
      <CustomStatusBar StatusBarColor={barColor} />
      {treeMounted ? (
        <Suspense fallback={null}>
          <NavigationTree onReady={onReady} onStateChange={onStateChange} />
        </Suspense>
      ) : null}
      <SplashLayer mayShow={splashMayShow} />
    </CustomSafeAreaView>
  );
}

/** The root of the screens: the status bar, the safe areas and the navigation tree. */
export function OstrelApp() {
  const section = gallerySection();
  if (section !== null && Gallery !== null) return <Gallery section={section} />;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <View style={styles.root} testID="ostrel-root">
          <NavigationRoot />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  splash: { ...StyleSheet.absoluteFill, backgroundColor: Colors.DARK_GREEN4, zIndex: 1000 },
});
