/*
 * Turns touches and accessibility actions into whole scores and places a picture along a track.
 * The score belongs to the parent: a gesture ends in `onValueChange`, and the handle moves only
 * when the new value comes back as a prop. Kept here is just the track's left edge in the window,
 * needed to turn a touch's page position into one on the track.
 */
import { type ComponentRef, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  type ImageSourcePropType,
  type GestureResponderEvent,
  StyleSheet,
  View,
} from 'react-native';

import { Images } from '@/assets/Images';

export const HANDLE_SIZE = 50;

/** The whole score under a point of the track: the handle's centre runs from its first to its last step. */
export function scoreAt(x: number, trackWidth: number, min: number, max: number): number {
  // With a width of 320 and scores 1 to 10 the run is 270: x = 25 gives 1, x = 160 gives 4.5
  // steps, rounded to 5, so the score 6, and x = 295 gives 10.
  const run = trackWidth - HANDLE_SIZE;
  // A track no wider than the handle leaves no run to divide by, so the lowest score stands.
  if (run <= 0) return min;
  const steps = Math.round(((x - HANDLE_SIZE / 2) / run) * (max - min));
  return Math.min(max, Math.max(min, min + steps));
}

export interface ScoreSliderProps {
  value: number;
  onValueChange: (value: number) => void;
  width: number;
  min?: number;
  max?: number;
  /** The picture that stands as the handle for a value. */
  handle: (value: number) => ImageSourcePropType;
  accessibilityLabel?: string;
}

/** A slider in whole steps over the colour bar, with a face as its handle. */
export function ScoreSlider({
  value,
  onValueChange,
  width,
  min = 1,
  max = 10,
  handle,
  accessibilityLabel,
}: ScoreSliderProps) {
  const track = useRef<ComponentRef<typeof View>>(null);
  const [origin, setOrigin] = useState(0);
  // The edge goes into state for later moves and straight to the callback as well, since the new
  // state cannot be read before the next render.
  const measure = (then?: (x: number) => void) =>
    track.current?.measureInWindow((x) => {
      setOrigin(x);
      then?.(x);
    });
  const moveTo = (pageX: number, from: number) => onValueChange(scoreAt(pageX - from, width, min, max));
  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refusing to hand over the touch keeps a drag going when another view asks for it.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (event: GestureResponderEvent) => {
      const { pageX } = event.nativeEvent;
      // A touch measures anew first, because the track may have moved in the window since its
      // layout, for instance by scrolling.
      measure((x) => moveTo(pageX, x));
    },
    onResponderMove: (event: GestureResponderEvent) => moveTo(event.nativeEvent.pageX, origin),
  };
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onValueChange(Math.min(max, value + 1));
    if (event.nativeEvent.actionName === 'decrement') onValueChange(Math.max(min, value - 1));
  };
  // The way back from a score to the handle's left edge: at width 320, score 1 lies at 0, score 4
  // at 90 and score 10 at 270. `max` must be above `min`.
  const left = ((value - min) / (max - min)) * (width - HANDLE_SIZE);
  return (
    <View
      ref={track}
      onLayout={() => measure()}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      style={[styles.track, { width }]}
      {...responder}
    >
      <Image source={Images.barre} style={[styles.bar, { width: width - HANDLE_SIZE }]} resizeMode="stretch" />
      <Image testID="score-face" source={handle(value)} style={[styles.handle, { left }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HANDLE_SIZE, justifyContent: 'center' },
  bar: { height: 12, marginHorizontal: HANDLE_SIZE / 2, borderRadius: 6 },
  handle: { position: 'absolute', top: 0, width: HANDLE_SIZE, height: HANDLE_SIZE },
});
