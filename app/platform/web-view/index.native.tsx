/*
 * Renders the phone's web view behind the props both platforms share. A load request the library
 * announces goes through `screen`, where the caller's filter comes before the origin list; 'load'
 * lets the view proceed, 'outside' passes the address to the system, and 'stay' does neither. Page
 * events travel back reduced to a FrameState or a plain value. The ref held on the view serves the
 * handle given to the caller.
 */
import { useImperativeHandle, useMemo, useRef } from 'react';
import { Linking, Platform } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { frameOrigins, screen } from './screening';
import type { FrameNavigationType, FrameState, WebFrameProps, WebViewPlatform } from './types';

// The library's class defaults its extra props to `undefined`, which leaves it no props at all.
const NativeWebView = WebView<object>;

/**
 * Library values such as 'reload' or 'backforward', and a missing type, all become 'other'.
 */
const kindOf = (type: WebViewNavigation['navigationType'] | undefined): FrameNavigationType =>
  type === 'click' || type === 'formsubmit' ? type : 'other';

/**
 * Copies four fields, so the rest of the native event does not reach callers; a missing title
 * becomes ''.
 */
const stateOf = ({ url, title, loading, canGoBack }: Omit<FrameState, 'title'> & { title?: string }): FrameState => ({
  url,
  title: title ?? '',
  loading,
  canGoBack,
});

/** The shared frame over the phone's web view. */
function WebFrame({
  source,
  onShouldStartLoadWithRequest,
  allowedOrigins,
  onMessage,
  injectedJavaScript,
  onLoadStart,
  onLoadEnd,
  onNavigationStateChange,
  onHttpError,
  onLoadError,
  onScroll,
  userAgent,
  sharedCookies,
  pageGestures,
  geolocation,
  style,
  testID,
  accessibilityLabel,
  ref,
}: WebFrameProps) {
  const view = useRef<InstanceType<typeof NativeWebView>>(null);
  // Kept by value: a caller may pass a new list at every render.
  const originsKey = frameOrigins(source.uri, allowedOrigins).join(' ');
  // An empty list joins to '', which splits into ['']; the filter turns that back into [].
  const origins = useMemo(() => originsKey.split(' ').filter(Boolean), [originsKey]);

  // The empty dependency list keeps one handle for the frame's life. It stays correct because each
  // method reads `view.current` when called, and does nothing while no view is mounted.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => view.current?.reload(),
      goBack: () => view.current?.goBack(),
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
    }),
    [],
  );

  // The answer must be given synchronously, so the hand-over to the system is started here and not
  // awaited.
  const shouldStart = (request: { url: string; navigationType?: WebViewNavigation['navigationType'] }) => {
    const screened = screen(
      { url: request.url, navigationType: kindOf(request.navigationType) },
      { filter: onShouldStartLoadWithRequest, allowedOrigins: origins },
    );
    // openURL rejects when nothing on the device can open the address; the catch keeps that from
    // surfacing as an unhandled rejection.
    if (screened.kind === 'outside') Linking.openURL(screened.url).catch(() => undefined);
    return screened.kind === 'load';
  };

  return (
    <NativeWebView
      ref={view}
      source={source}
      // Every scheme reaches the screening, which decides what the system gets.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldStart}
      onMessage={onMessage ? (event) => onMessage(event.nativeEvent.data, event.nativeEvent.url) : undefined}
      injectedJavaScript={injectedJavaScript}
      onLoadStart={onLoadStart ? (event) => onLoadStart(stateOf(event.nativeEvent)) : undefined}
      onLoadEnd={onLoadEnd ? (event) => onLoadEnd(stateOf(event.nativeEvent)) : undefined}
      onNavigationStateChange={onNavigationStateChange ? (event) => onNavigationStateChange(stateOf(event)) : undefined}
      onHttpError={onHttpError ? (event) => onHttpError(event.nativeEvent.statusCode) : undefined}
      onError={onLoadError ? () => onLoadError() : undefined}
      onScroll={
        onScroll
          ? (event: { nativeEvent: { contentOffset: { x: number; y: number } } }) =>
              onScroll(event.nativeEvent.contentOffset)
          : undefined
      }
      userAgent={userAgent}
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled={geolocation === true}
      sharedCookiesEnabled={sharedCookies === true}
      thirdPartyCookiesEnabled={sharedCookies === true}
      pullToRefreshEnabled={pageGestures === true}
      allowsBackForwardNavigationGestures={pageGestures === true}
      decelerationRate={Platform.OS === 'ios' ? 1 : 'fast'}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const webView = { WebFrame } satisfies WebViewPlatform;
export { WebFrame };
