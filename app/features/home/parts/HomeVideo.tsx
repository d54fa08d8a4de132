/*
 * Lays a transparent touch cover over a window-wide player, so taps land on the cover and not on
 * the player. One `play` flag links the two: the player receives it, and the cover takes its label
 * and its triangle from it. A tap flips the flag, and the end of the video clears it, which brings
 * the triangle back.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { YoutubePlayer } from '@/features/kit/parts/YoutubePlayer';
import { homeTexts } from '@/i18n/texts';

import { VIDEO_HEIGHT } from './widgetSizes';

/** A video of the page across the window; it plays when tapped and pauses on a second tap. */
export const HomeVideo = memo(function HomeVideo({ videoId }: { videoId: string }) {
  const { width } = useWindowDimensions();
  const [play, setPlay] = useState(false);
  // Without this reset the flag would stay true after the end, and the next tap would ask for a
  // pause instead of a replay.
  const ended = useCallback(() => setPlay(false), []);
  return (
    <View style={{ width, height: VIDEO_HEIGHT }} testID="home-video">
      <YoutubePlayer videoId={videoId} play={play} onEnded={ended} style={StyleSheet.absoluteFill} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={play ? homeTexts.video.pause : homeTexts.video.play}
        onPress={() => setPlay((playing) => !playing)}
        style={styles.cover}
      >
        {play ? null : (
          <View style={styles.play}>
            <Text style={styles.triangle}>▶</Text>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  play: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  triangle: { color: Colors.WHITE, fontSize: 24, marginLeft: 4 },
});
