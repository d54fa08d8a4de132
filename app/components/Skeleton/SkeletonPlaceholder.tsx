/*
 * Provides the shimmer: a container that runs a single looping animation, and blocks that read its
 * progress through a context. Each block measures its own width and turns the shared progress into
 * a movement across itself, so all blocks in a container start and finish a sweep together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';

export const SHIMMER_SWEEP_MS = 400;

/**
 * Null outside a SkeletonPlaceholder; a Bone there stays a plain block without a band.
 */
const Sweep = createContext<Animated.Value | null>(null);

/** Runs one shimmer for every block inside it: a light band crossing each block every 400 ms. */
export function SkeletonPlaceholder({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The lazy initialiser creates the value once, so re-rendering does not restart the sweep.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even from one pass to the next. The native driver is left out
    // on the web, which has none.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    // Without this the loop would go on after the placeholder is unmounted.
    return () => sweep.stop();
  }, [progress]);
  return (
    <Sweep.Provider value={progress}>
      <View style={style}>{children}</View>
    </Sweep.Provider>
  );
}

export interface BoneProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** One placeholder block in the base colour, swept by the shimmer. */
export function Bone({ width, height, radius = 4, style, children }: BoneProps) {
  const progress = useContext(Sweep);
  // Starts at 0, which holds the band back until onLayout reports a width; it updates again when
  // the block is resized. Measuring is needed because `width` may be a percentage, while the
  // translation is in points.
  const [measured, setMeasured] = useState(0);
  return (
    <View
      onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}
      style={[styles.bone, { width, height, borderRadius: radius }, style]}
    >
      {progress && measured > 0 ? (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              transform: [
                { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }) },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[Colors.GRAY_05, Colors.GRAY_01, Colors.GRAY_05]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Hiding the overflow keeps the band invisible while it is beside the block, and cuts it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  bone: { backgroundColor: Colors.GRAY_05, overflow: 'hidden' },
});
