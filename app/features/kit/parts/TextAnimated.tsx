/*
 * Loops a text's opacity from 0 to 1 and back, a full blink taking 1000 ms.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, type StyleProp, type TextStyle } from 'react-native';

export const BLINK_MS = 500;

/** A blinking subtitle: fades in and out, again and again, while it is shown. */
export function TextAnimated({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  // Kept in state so that redraws reuse the same animated value.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The browser has no native animation driver.
    const native = Platform.OS !== 'web';
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: BLINK_MS, useNativeDriver: native }),
        Animated.timing(opacity, { toValue: 0, duration: BLINK_MS, useNativeDriver: native }),
      ]),
    );
    // A new text restarts the effect, and the stopped loop may have left the opacity midway.
    opacity.setValue(0);
    blink.start();
    return () => blink.stop();
  }, [opacity, text]);
  return (
    <Animated.View style={{ opacity }} accessibilityLabel="animated text">
      <Animated.Text style={style}>{`  ${text}`}</Animated.Text>
    </Animated.View>
  );
}
