/*
 * Shows a video in an iframe and talks to its page through `postMessage`. The page reports "ready"
 * and "ended"; `play` goes out as a play or pause command once it is ready, and again whenever it
 * changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { featureKitTexts } from '@/i18n/texts';

import type { YoutubePlayerProps } from './YoutubePlayer.types';

const MESSAGE_TYPE = 'rarazozuva-video';

function playerAddress(videoId: string): URL {
  // The current page's address serves as base, so the configured player address may be relative.
  const address = new URL(settings.videoPlayerUrl, globalThis.location?.href);
  address.searchParams.set('v', videoId);
  return address;
}

/** The player page of the build settings in a frame, driven by messages. */
export function YoutubePlayer({ videoId, play, onEnded, style }: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [ready, setReady] = useState(false);
  const address = playerAddress(videoId);
  // Holds the latest callback, so the message listener can be installed once and still call the
  // current `onEnded`.
  const ended = useRef(onEnded);
  useEffect(() => {
    ended.current = onEnded;
  }, [onEnded]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; event?: unknown } | null;
      // Other windows and frames can post here too: only messages from this very frame with the
      // agreed type count. The optional chaining copes with null data.
      if (event.source !== frame.current?.contentWindow || data?.type !== MESSAGE_TYPE) return;
      if (data.event === 'ready') setReady(true);
      else if (data.event === 'ended') ended.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // A word sent before the page is ready would be lost: the page's "ready" sends it again.
  useEffect(() => {
    if (ready)
      frame.current?.contentWindow?.postMessage(
        { type: MESSAGE_TYPE, command: play ? 'play' : 'pause' },
        address.origin,
      );
  }, [play, ready, address.origin]);

  return (
    <View style={[styles.player, style]}>
      <iframe
        ref={frame}
        src={address.href}
        title={featureKitTexts.video}
        allow="autoplay; fullscreen"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  player: { backgroundColor: '#000', overflow: 'hidden' },
});
