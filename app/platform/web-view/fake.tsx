import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { frameOrigins, type Screening, screen } from './screening';
import type { FrameNavigationType, FrameState, WebFrameProps, WebViewPlatform } from './types';

/** A frame drawn in a test, driven as a page would drive it. */
export interface FakeFrame {
  props: WebFrameProps;
  /** The page asks to go somewhere: screened by the frame's rules, loaded or handed out. */
  navigate(url: string, navigationType?: FrameNavigationType, first?: boolean): Screening;
  /** The page shown now has finished loading. */
  finishLoading(): void;
  /** The page shown now (or the page at `from`) posts a message. */
  post(data: string, from?: string): void;
  /** The page shown now was answered with an HTTP error status. */
  httpError(status: number): void;
  /** The page could not be loaded. */
  loadError(): void;
  /** The page scrolls to that offset. */
  scroll(y: number): void;
  /** Addresses handed to the system. */
  outside: string[];
  pages: string[];
  injected: string[];
  reloads: number;
}

export interface FakeWebView extends WebViewPlatform {
  frames: FakeFrame[];
  /** The frame drawn last. */
  last(): FakeFrame;
}

/** The web view for unit tests: nothing loads; tests say what the page does. */
export function createFakeWebView(): FakeWebView {
  const frames: FakeFrame[] = [];

  function WebFrame(props: WebFrameProps) {
    const frame = useRef<FakeFrame | null>(null);
    if (frame.current === null) {
      const state = (loading: boolean): FrameState => ({
        url: created.pages.at(-1) ?? props.source.uri,
        title: '',
        loading,
        canGoBack: created.pages.length > 1,
      });
      const created: FakeFrame = {
        props,
        outside: [],
        pages: [],
        injected: [],
        reloads: 0,
        navigate(url, navigationType = 'click', first = false) {
          const { props: now } = created;
          const screened = screen(
            { url, navigationType },
            {
              // The first page is held to the origins only, as in the real frames.
              filter: first ? undefined : now.onShouldStartLoadWithRequest,
              allowedOrigins: frameOrigins(now.source.uri, now.allowedOrigins),
            },
          );
          if (screened.kind === 'outside') created.outside.push(screened.url);
          if (screened.kind === 'load') {
            created.pages.push(screened.url);
            now.onLoadStart?.(state(true));
          }
          return screened;
        },
        finishLoading() {
          created.props.onLoadEnd?.(state(false));
          created.props.onNavigationStateChange?.(state(false));
        },
        post(data, from) {
          created.props.onMessage?.(data, from ?? created.pages.at(-1) ?? created.props.source.uri);
        },
        httpError(status) {
          created.props.onHttpError?.(status);
        },
        loadError() {
          created.props.onLoadError?.();
        },
        scroll(y) {
          created.props.onScroll?.({ x: 0, y });
        },
      };
      frame.current = created;
      frames.push(created);
    }
    frame.current.props = props;
    useImperativeHandle(props.ref, () => ({
      reload: () => {
        if (frame.current) frame.current.reloads += 1;
      },
      goBack: () => {
        frame.current?.pages.pop();
      },
      injectJavaScript: (script: string) => {
        frame.current?.injected.push(script);
      },
    }));
    const uri = props.source.uri;
    useEffect(() => {
      const current = frame.current;
      if (!current) return;
      // Nothing loads for a first address the frame may not show: no wait is left running.
      if (current.navigate(uri, 'other', true).kind !== 'load') current.finishLoading();
    }, [uri]);
    return <View testID={props.testID ?? 'web-frame'} accessibilityLabel={props.accessibilityLabel ?? uri} />;
  }

  return {
    WebFrame,
    frames,
    last() {
      const frame = frames.at(-1);
      if (!frame) throw new Error('No web frame was drawn');
      return frame;
    },
  };
}
