import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { absoluteUrl, frameOrigins, originOf, screen } from './screening';
import type { FrameNavigationType, FrameState, WebFrameProps, WebViewPlatform } from './types';

// The browser's frame over the shop's pages, which share the application's origin: every
// navigation the page starts is screened before it happens, through the listeners installed in
// each page as early as it can be reached.

/** The page's window with the bridge it finds, as on phones, and its own constructors. */
type BridgedWindow = Window &
  Pick<typeof globalThis, 'Element' | 'HTMLFormElement' | 'URLSearchParams' | 'FormData'> & {
    ReactNativeWebView?: { postMessage(data: unknown): void };
    eval(script: string): unknown;
    navigation?: EventTarget;
  };

/** The Navigation API's event: every navigation of the page, cancelable before it starts. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { url: string };
  readonly hashChange?: boolean;
}

const NEW_DOCUMENT_POLL_MS = 10;
const FAST_POLL_MS = 1000;

/** Runs at the next turn of the event loop, without the timers' minimum delay. */
function nextTurn(task: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}

/** The page of a frame, when the frame can read it (its own origin). */
function pageOf(frame: HTMLIFrameElement | null): BridgedWindow | undefined {
  try {
    const win = frame?.contentWindow as BridgedWindow | null | undefined;
    // Reading the address throws for a page of another origin.
    return win && typeof win.location.href === 'string' ? win : undefined;
  } catch {
    return undefined;
  }
}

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
  style,
  testID,
  accessibilityLabel,
  ref,
}: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Kept by value: a caller may pass a new list at every render.
  const originsKey = frameOrigins(source.uri, allowedOrigins).join(' ');
  const origins = useMemo(() => originsKey.split(' ').filter(Boolean), [originsKey]);
  // The latest props, read by listeners installed in pages loaded earlier.
  const props = useRef({ onShouldStartLoadWithRequest, origins, onMessage, injectedJavaScript });
  const events = useRef({ onLoadStart, onLoadEnd, onNavigationStateChange, onHttpError, onLoadError, onScroll });
  useLayoutEffect(() => {
    props.current = { onShouldStartLoadWithRequest, origins, onMessage, injectedJavaScript };
    events.current = { onLoadStart, onLoadEnd, onNavigationStateChange, onHttpError, onLoadError, onScroll };
  });
  /** The pages this frame has shown, the current one last. */
  const visited = useRef<string[]>([]);
  /** The address the page was last let go to, so that one navigation is screened once. */
  const letThrough = useRef<string | undefined>(undefined);
  const bridged = useRef<Document | undefined>(undefined);

  // The first page is screened like any other: an address off the frame's origins never loads in it.
  const first = useMemo(
    () => screen({ url: source.uri, navigationType: 'other' }, { allowedOrigins: origins }),
    [source.uri, origins],
  );

  const stateNow = (loading: boolean): FrameState => {
    const page = pageOf(frame.current);
    return {
      url: page?.location.href ?? visited.current.at(-1) ?? source.uri,
      title: page?.document.title ?? '',
      loading,
      canGoBack: visited.current.length > 1,
    };
  };

  /** Whether the page may go to an address; what may not is handled here. */
  const allow = (url: string, navigationType: FrameNavigationType, base: string | undefined): boolean => {
    const address = absoluteUrl(url, base);
    if (address === undefined) return false;
    const screened = screen(
      { url: address, navigationType },
      { filter: props.current.onShouldStartLoadWithRequest, allowedOrigins: props.current.origins },
    );
    if (screened.kind === 'outside') window.open(screened.url, '_blank', 'noopener,noreferrer');
    if (screened.kind !== 'load') return false;
    letThrough.current = screened.url;
    events.current.onLoadStart?.({ ...stateNow(true), url: screened.url });
    return true;
  };

  /** The documents already screened as they arrived. */
  const arrivals = useRef(new WeakSet<Document>());

  /**
   * A page the frame did not let through itself (a server's redirect after a form post, a
   * navigation the browser did not announce) is screened as soon as its document exists, before
   * its scripts get the bridge; one the frame may not show is left at once. Answers whether it stays.
   */
  const arrived = (page: BridgedWindow): boolean => {
    const doc = page.document;
    if (arrivals.current.has(doc)) return true;
    arrivals.current.add(doc);
    const url = page.location.href;
    if (url === letThrough.current || url === visited.current.at(-1)) return true;
    const screened = screen(
      { url, navigationType: 'other' },
      { filter: props.current.onShouldStartLoadWithRequest, allowedOrigins: props.current.origins },
    );
    if (screened.kind === 'load') return true;
    if (screened.kind === 'outside') window.open(screened.url, '_blank', 'noopener,noreferrer');
    const previous = visited.current.at(-1);
    if (previous) {
      letThrough.current = previous;
      page.location.replace(previous);
    }
    return false;
  };

  /** The bridge, the screening listeners and the injected script of one page. */
  const install = (page: BridgedWindow) => {
    const doc = page.document;
    if (bridged.current === doc) return;
    if (!arrived(page)) return;
    bridged.current = doc;
    const here = () => page.location.href;
    page.ReactNativeWebView = { postMessage: (data) => props.current.onMessage?.(String(data), here()) };
    page.addEventListener('scroll', () => events.current.onScroll?.({ x: page.scrollX, y: page.scrollY }), {
      passive: true,
    });

    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || !(event.target instanceof page.Element)) return;
        const anchor = event.target.closest('a[href]');
        const href = anchor?.getAttribute('href');
        if (!anchor || href === null || href === undefined) return;
        const address = absoluteUrl(href, here());
        // A move within the page loads nothing.
        if (address !== undefined && address.split('#')[0] === here().split('#')[0] && address.includes('#')) return;
        if (!allow(href, 'click', here())) event.preventDefault();
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        const form = event.target;
        if (event.defaultPrevented || !(form instanceof page.HTMLFormElement)) return;
        let action = form.getAttribute('action') || here();
        if (form.method.toLowerCase() === 'get') {
          const query = new page.URLSearchParams();
          new page.FormData(form).forEach((value, key) =>
            query.append(key, typeof value === 'string' ? value : value.name),
          );
          const address = new URL(action, here());
          address.search = query.toString();
          action = address.href;
        }
        if (!allow(action, 'formsubmit', here())) event.preventDefault();
      },
      true,
    );
    // Location changes made by the page's scripts, where the browser tells them in advance.
    page.navigation?.addEventListener('navigate', (event) => {
      const navigation = event as NavigateEvent;
      if (!navigation.cancelable || navigation.hashChange) return;
      if (navigation.navigationType === 'reload' || navigation.navigationType === 'traverse') return;
      const url = navigation.destination.url;
      if (letThrough.current === url) return;
      if (!allow(url, 'other', here())) navigation.preventDefault();
    });
    // The next page's document appears before its scripts run: reach it as soon as it exists.
    // A page's own scripts may navigate as soon as they run (a card step posting itself to the bank):
    // the first second after leaving is watched at every turn of the event loop, then less often.
    page.addEventListener('pagehide', () => {
      const gone = doc;
      const left = performance.now();
      const poll = () => {
        const next = pageOf(frame.current);
        if (!frame.current || bridged.current !== gone) return;
        if (next && next.document !== gone && next.location.href !== 'about:blank') {
          install(next);
          return;
        }
        if (performance.now() - left < FAST_POLL_MS) nextTurn(poll);
        else setTimeout(poll, NEW_DOCUMENT_POLL_MS);
      };
      nextTurn(poll);
    });
  };

  const onLoad = () => {
    const page = pageOf(frame.current);
    if (!page) {
      // A page of an allowed other origin: shown, but out of reach. One of this document's own
      // origin that cannot be read is the browser's error page: it did not load.
      const wanted = letThrough.current ?? visited.current.at(-1) ?? source.uri;
      if (originOf(wanted) === window.location.origin) events.current.onLoadError?.();
      events.current.onLoadEnd?.(stateNow(false));
      return;
    }
    if (!arrived(page)) return;
    const url = page.location.href;
    letThrough.current = undefined;
    install(page);
    const answer = page.performance.getEntriesByType('navigation')[0] as
      (PerformanceEntry & { responseStatus?: number }) | undefined;
    if (answer?.responseStatus !== undefined && answer.responseStatus >= 400) {
      events.current.onHttpError?.(answer.responseStatus);
    }
    if (visited.current.at(-1) !== url) visited.current.push(url);
    const script = props.current.injectedJavaScript;
    if (script) {
      try {
        page.eval(script);
      } catch {
        // The page's own fault; it stays shown.
      }
    }
    const state = stateNow(false);
    events.current.onLoadEnd?.(state);
    events.current.onNavigationStateChange?.(state);
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const page = pageOf(frame.current);
        if (!page) return;
        events.current.onLoadStart?.(stateNow(true));
        page.location.reload();
      },
      goBack: () => {
        const page = pageOf(frame.current);
        if (!page || visited.current.length < 2) return;
        visited.current.pop();
        const previous = visited.current.at(-1)!;
        letThrough.current = previous;
        events.current.onLoadStart?.({ ...stateNow(true), url: previous });
        // Replaced, not traversed: the frame's pages stay out of the application's own history.
        page.location.replace(previous);
      },
      injectJavaScript: (script: string) => {
        try {
          pageOf(frame.current)?.eval(script);
        } catch {
          // As above.
        }
      },
    }),
    // The handle reads everything through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // A new source starts a new history.
  useEffect(() => {
    visited.current = [];
    bridged.current = undefined;
    if (first.kind === 'load') {
      letThrough.current = first.url;
      events.current.onLoadStart?.({ url: first.url, title: '', loading: true, canGoBack: false });
      return;
    }
    if (first.kind === 'outside') window.open(first.url, '_blank', 'noopener,noreferrer');
    // Nothing will load here: no wait is left running.
    events.current.onLoadEnd?.({ url: source.uri, title: '', loading: false, canGoBack: false });
    // A new address is a new `first`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {first.kind === 'load' ? (
        <iframe
          key={first.url}
          ref={frame}
          src={first.url}
          title={accessibilityLabel}
          // A phone's web view opens its page from no other page: the application's own address is
          // none of the page's business either. The pages' own requests keep their own policy.
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});

export const webView = { WebFrame } satisfies WebViewPlatform;
export { WebFrame };
