import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How the page started a navigation. */
export type FrameNavigationType = 'click' | 'formsubmit' | 'other';

/** A navigation the page asks for, before anything loads. */
export interface FrameRequest {
  /** The absolute address. */
  url: string;
  navigationType: FrameNavigationType;
}

/** Where the frame stands. */
export interface FrameState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
}

export interface WebFrameHandle {
  reload(): void;
  /** Back to the previous page of this frame; nothing when there is none. */
  goBack(): void;
  /** Runs a script in the page shown now. */
  injectJavaScript(script: string): void;
}

/**
 * The props of the shared frame. A screen that intercepts addresses (the checkout) passes its own
 * request filter and the origins it lets load; the plain frame of the information pages passes neither.
 */
export interface WebFrameProps {
  source: { uri: string };
  /**
   * Screens every navigation the page starts (link taps, form posts, location changes, custom
   * schemes such as "goto://cart"); false keeps the page where it is. Called before the origin check.
   */
  onShouldStartLoadWithRequest?: (request: FrameRequest) => boolean;
  /**
   * The origins whose pages load inside the frame; by default the origin of `source`. An address
   * of any other origin is handed to the system (a new tab on the web) and the page stays.
   */
  allowedOrigins?: readonly string[];
  /** What a page sends through `window.ReactNativeWebView.postMessage`, with that page's address. */
  onMessage?: (data: string, pageUrl: string) => void;
  /** Runs in every page once it has loaded. */
  injectedJavaScript?: string;
  onLoadStart?: (state: FrameState) => void;
  onLoadEnd?: (state: FrameState) => void;
  onNavigationStateChange?: (state: FrameState) => void;
  /** The page was answered with an HTTP error status; it stays shown. */
  onHttpError?: (status: number) => void;
  /** The page could not be loaded at all. */
  onLoadError?: () => void;
  /** The page scrolled. */
  onScroll?: (offset: { x: number; y: number }) => void;
  /**
   * The whole user-agent text the pages see, in place of the platform's. Phones only: a browser's
   * frame always presents the browser's own.
   */
  userAgent?: string;
  /** Cookies shared with the application's own requests, and other sites' cookies accepted. */
  sharedCookies?: boolean;
  /** Pull to reload the page, and swipes back and forward through its history (phones). */
  pageGestures?: boolean;
  /** The page may ask for the device's position. */
  geolocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The frame's name for assistive technology. */
  accessibilityLabel?: string;
  ref?: Ref<WebFrameHandle>;
}

export interface WebViewPlatform {
  WebFrame: (props: WebFrameProps) => ReactNode;
}
