import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { YoutubePlayerProps } from './YoutubePlayer.types';

// The video host's player inside the page's own container; the container is let loose so that the
// player fills the slide.
const FILL_SLIDE = `(function () {
  var container = document.getElementsByClassName('container')[0];
  if (container) container.style.position = 'unset';
})(); true;`;

function playerPage(videoId: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; background: #000; } .container { position: relative; width: 100%; height: 100%; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }</style></head>
<body><div class="container"><div id="player"></div></div>
<script src="https://www.youtube.com/iframe_api"></script>
<script>
var player;
function send(event) { window.ReactNativeWebView.postMessage(event); }
function onYouTubeIframeAPIReady() {
  player = new YT.Player('player', {
    videoId: '${videoId}',
    playerVars: { playsinline: 1, rel: 0, modestbranding: 1 },
    events: {
      onReady: function () { send('ready'); },
      onStateChange: function (change) { if (change.data === YT.PlayerState.ENDED) send('ended'); }
    }
  });
}
</script></body></html>`;
}

/** The video host's player in a web view, driven by `play`. */
export function YoutubePlayer({ videoId, play, onEnded, style }: YoutubePlayerProps) {
  const view = useRef<ComponentRef<typeof WebView>>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    if (ready) view.current?.injectJavaScript(`player && player.${play ? 'playVideo' : 'pauseVideo'}(); true;`);
  }, [play, ready]);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    if (nativeEvent.data === 'ready') setReady(true);
    else if (nativeEvent.data === 'ended') onEnded();
  };

  return (
    <WebView
      ref={view}
      style={[styles.player, style]}
      // The id has the checked form of a video id, so it cannot break out of its quotes.
      source={{ html: playerPage(videoId), baseUrl: 'https://www.youtube.com' }}
      injectedJavaScript={FILL_SLIDE}
      onMessage={onMessage}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      scrollEnabled={false}
      originWhitelist={['https://*']}
    />
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: '#000' },
});
