import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import type { WebViewHandle } from '@/navigation/NavigationService';
import { HEADER_HEIGHT } from '@/navigation/ScreenNames';
import { WebFrame } from '@/platform/web-view';
import { originAllowed } from '@/platform/web-view/screening';
import type { FrameRequest, FrameState, WebFrameHandle } from '@/platform/web-view/types';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { CartLine } from '@/services/commerce/CartApi';
import type { RootState } from '@/shell/store';

import {
  CHECKOUT_ORIGINS,
  type CheckoutContext,
  checkCustomNavigation,
  handleMessage,
  SHOP_ORIGINS,
} from './checkoutNavigation';

/** What the shop's pages are told the browser is. */
export const CHECKOUT_USER_AGENT = 'Chrome/67.0.3396.99';

export interface CustomWebViewProps {
  url: string;
  accessibilityLabel?: string;
  /** Every change of the page: loading, title, history, address. */
  onNavigationStateChange?: (state: FrameState) => void;
  /** Forwarded until the page meets its first HTTP error. */
  onScroll?: (offset: { x: number; y: number }) => void;
  style?: StyleProp<ViewStyle>;
  /** A light veil over the page while the caller works. */
  isLoaderVisible?: boolean;
  /** Where the caller reaches the page history (`cartWebview`, `webviewRef`), or a callback given it. */
  ref?: { current: WebViewHandle | null } | ((handle: WebViewHandle | null) => void);
}

/**
 * The application's browser over the shop's pages: it screens every request of the page, keeps
 * the checkout's bookkeeping as the pages pass, and takes the pages' messages.
 */
export function CustomWebView({
  url,
  accessibilityLabel,
  onNavigationStateChange,
  onScroll,
  style,
  isLoaderVisible,
  ref,
}: CustomWebViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  /** The order-success page, once it was requested: the page stays there whatever `url` says next. */
  const pinned = useRef('');
  /** The lines of the order placed here, taken from the parked cart when the success page was requested. */
  const paidLines = useRef<readonly CartLine[] | undefined>(undefined);
  const [frozenUrl, setFrozenUrl] = useState<string | undefined>(undefined);
  const latestUrl = useRef(url);
  const booked = useRef(new Set<string>());
  const scrollForwarding = useRef(true);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [failed, setFailed] = useState(false);
  /** A retry after a failed load draws the frame anew. */
  const [attempt, setAttempt] = useState(0);
  useLayoutEffect(() => {
    latestUrl.current = url;
  });

  const context = useRef<CheckoutContext>({
    dispatch,
    getState: store.getState,
    pinSuccessPage: (successUrl, lines) => {
      pinned.current = successUrl;
      // A reload of the success page finds the parked cart dropped: the first request's lines stay.
      if (lines) paidLines.current = lines;
      setFrozenUrl((frozen) => frozen ?? latestUrl.current);
    },
  }).current;

  const attach = useCallback(
    (handle: WebFrameHandle | null) => {
      if (typeof ref === 'function') ref(handle);
      else if (ref) ref.current = handle;
    },
    [ref],
  );

  const filter = useCallback((request: FrameRequest) => checkCustomNavigation(request.url, context), [context]);
  const onMessage = useCallback(
    (text: string, pageUrl: string) => {
      // Only the shop's own pages speak for the checkout; the bank's pages and any other sender do not.
      if (!originAllowed(pageUrl, SHOP_ORIGINS)) return;
      handleMessage(text, {
        ...context,
        onSuccessPage: () => pinned.current !== '',
        paidLines: () => paidLines.current,
        booked: booked.current,
      });
    },
    [context],
  );

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      enabled={Platform.OS === 'android'}
      behavior="padding"
      keyboardVerticalOffset={HEADER_HEIGHT}
    >
      <View style={styles.fill}>
        <WebFrame
          key={attempt}
          ref={attach}
          source={{ uri: frozenUrl ?? url }}
          allowedOrigins={CHECKOUT_ORIGINS}
          onShouldStartLoadWithRequest={filter}
          onMessage={onMessage}
          onLoadStart={() => setFailed(false)}
          onLoadEnd={() => setFirstLoadDone(true)}
          onNavigationStateChange={onNavigationStateChange}
          onHttpError={() => {
            scrollForwarding.current = false;
          }}
          onLoadError={() => setFailed(true)}
          onScroll={(offset) => {
            if (scrollForwarding.current) onScroll?.(offset);
          }}
          userAgent={CHECKOUT_USER_AGENT}
          sharedCookies
          pageGestures
          geolocation
          style={style}
          accessibilityLabel={accessibilityLabel}
          testID="checkout-webview"
        />
        {failed ? (
          // The page did not load: a white page with the error kit's retry rather than a blank for good.
          <LoadingView
            state={ApiServiceStatus.error}
            childrenVisibleStates={[]}
            mode={SkeletonMode.cart_screen}
            onRetry={() => {
              setFailed(false);
              setAttempt((count) => count + 1);
            }}
            style={styles.failed}
          />
        ) : null}
        <LoaderAPI loading={!firstLoadDone} color={Colors.BLACK} containerStyle={styles.firstLoad} />
        {isLoaderVisible ? <View style={styles.veil} testID="checkout-webview-veil" /> : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { ...StyleSheet.absoluteFill, backgroundColor: Colors.WHITE },
  firstLoad: { backgroundColor: Colors.WHITE, opacity: 0.2 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Colors.BLACK, opacity: 0.1 },
});
