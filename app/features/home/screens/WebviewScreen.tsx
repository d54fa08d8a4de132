import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { CustomSafeAreaView, CustomStatusBar } from '@/components/CustomStatusBar';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { SHOP_ORIGINS } from '@/features/kit/parts/checkoutNavigation';
import { CustomWebView } from '@/features/kit/parts/CustomWebView';
import { goBack, type WebViewHandle, webviewRef } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { backHandler } from '@/platform/back-handler';
import { linking } from '@/platform/linking';
import { originAllowed } from '@/platform/web-view/screening';
import type { FrameState } from '@/platform/web-view/types';
import { filledText } from '@/services/model/TextUtils';
import { hideButtonBack, showButtonBack } from '@/shell/generalSlice';

export interface WebviewScreenParams {
  url?: string;
  shouldAddTokenToUrl?: boolean;
  /** The bar's title of the full-screen variant. */
  title?: string;
}

/** Whether an address is one of the shop's pages: only those open here, any other belongs to the system's browser. */
export function isShopPage(url: string): boolean {
  return originAllowed(url, SHOP_ORIGINS);
}

/**
 * One page of the shop's site inside the application, with its own page history, in the
 * checkout's web view: the shop's links to the application's screens work here as in the cart.
 */
export function WebviewScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<ScreenRoute<'Webview_Screen' | 'Webview_Full_Screen'>>();
  const url = route.params?.url;
  const title = route.params?.title;
  const reload = useAppSelector((state) => state.general.reloadWebview.home);
  const [canGoBack, setCanGoBack] = useState(false);
  // Read through a ref by the back press: on the web, leaving that listener steps the browser's
  // history back, which would undo the page's own step as soon as it has one.
  const pageCanGoBack = useRef(false);
  // This screen's own page: another web-view screen stacked above may hold `webviewRef` meanwhile.
  const frame = useRef<WebViewHandle | null>(null);
  const shown = filledText(url) && isShopPage(url);

  // An address elsewhere is handed out at once: nothing of it loads inside the application.
  useEffect(() => {
    if (!filledText(url) || isShopPage(url)) return;
    linking.openExternal(url).catch(() => undefined);
    goBack();
  }, [url]);

  useEffect(() => {
    if (filledText(title)) navigation.setOptions({ title });
  }, [navigation, title]);

  const bind = useCallback((handle: WebViewHandle | null) => {
    frame.current = handle;
    webviewRef.current = handle;
  }, []);

  const onNavigationStateChange = useCallback(
    (state: FrameState) => {
      pageCanGoBack.current = state.canGoBack;
      setCanGoBack(state.canGoBack);
      dispatch(state.canGoBack ? showButtonBack('webviewScreen') : hideButtonBack('webviewScreen'));
    },
    [dispatch],
  );

  // A swipe never leaves the screen while the page has a history of its own.
  useLayoutEffect(() => {
    if (Platform.OS === 'ios') navigation.setOptions({ gestureEnabled: !canGoBack });
  }, [navigation, canGoBack]);

  useFocusEffect(
    useCallback(() => {
      const subscription = backHandler.addEventListener(() => {
        if (pageCanGoBack.current) frame.current?.goBack();
        else goBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <CustomStatusBar StatusBarColor={Colors.DARK_GREEN4} />
      <CustomSafeAreaView StatusBarColor={Colors.DARK_GREEN4}>
        {shown ? (
          <View style={styles.page} renderToHardwareTextureAndroid>
            <CustomWebView
              // A toggle of the flag rebuilds the page from `url`, dropping its history.
              key={String(reload)}
              ref={bind}
              url={url}
              accessibilityLabel="webview from webview screen"
              onNavigationStateChange={onNavigationStateChange}
            />
          </View>
        ) : null}
      </CustomSafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.DARK_GREEN4 },
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
