import { useRef, useState } from 'react';
import { Animated, Platform, type GestureResponderEvent } from 'react-native';

import { CachedImage } from '@/components/CachedImage';

import {
  AT_REST,
  distance,
  doubleTap,
  isDoubleTap,
  isSwipeDown,
  isTap,
  pan,
  pinch,
  startsPullDown,
  type Point,
  type Size,
  type Tap,
  type Transform,
} from './zoomGestures';

export interface ZoomableImageProps {
  uri: string;
  size: Size;
  enableZoom?: boolean;
  /** A picture at rest pulled down far enough; no pull without it. */
  onSwipeDown?: () => void;
  /** Told when the picture leaves or comes back to its rest scale, so that the pager can stop paging. */
  onZoomChange?: (zoomed: boolean) => void;
}

const ANIMATION_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

const pagePoints = (event: GestureResponderEvent): Point[] =>
  Array.from(event.nativeEvent.touches ?? [], (touch) => ({ x: touch.pageX, y: touch.pageY }));
const localPoints = (event: GestureResponderEvent): Point[] =>
  Array.from(event.nativeEvent.touches ?? [], (touch) => ({ x: touch.locationX, y: touch.locationY }));
const midpoint = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

interface Gesture {
  /** Where the first finger came down, and the picture then. */
  origin: Point;
  start: Transform;
  pinch?: { start: Transform; spread: number };
  pinched: boolean;
}

/**
 * One picture of the viewer: two fingers zoom it, a double tap zooms in on the tapped point or back
 * out, one finger moves it while zoomed, and a pull down while at rest closes the viewer. Gestures
 * go through the platform's responder system, the same on phones and in the browser.
 */
export function ZoomableImage({ uri, size, enableZoom = false, onSwipeDown, onZoomChange }: ZoomableImageProps) {
  const [values] = useState(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const current = useRef<Transform>(AT_REST);
  const gesture = useRef<Gesture | undefined>(undefined);
  const lastTap = useRef<Tap | undefined>(undefined);

  const zoomed = () => current.current.scale > 1;

  const show = (next: Transform, animated: boolean) => {
    const wasZoomed = zoomed();
    current.current = next;
    if (animated) {
      Animated.parallel(
        (['scale', 'x', 'y'] as const).map((key) =>
          Animated.timing(values[key], { toValue: next[key], duration: ANIMATION_MS, useNativeDriver }),
        ),
      ).start();
    } else {
      values.scale.setValue(next.scale);
      values.x.setValue(next.x);
      values.y.setValue(next.y);
    }
    if (wasZoomed !== zoomed()) onZoomChange?.(zoomed());
  };

  // From the touch of the event itself: at a release the lifted finger is no longer among the touches.
  const moved = (event: GestureResponderEvent): Point => {
    const origin = gesture.current?.origin;
    const { pageX, pageY } = event.nativeEvent;
    return origin ? { x: pageX - origin.x, y: pageY - origin.y } : { x: 0, y: 0 };
  };

  const settle = () => {
    gesture.current = undefined;
    if (!zoomed()) show(AT_REST, true);
  };

  const onResponderGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    gesture.current = { origin: { x: pageX, y: pageY }, start: current.current, pinched: false };
  };

  const onResponderMove = (event: GestureResponderEvent) => {
    const now = gesture.current;
    if (!now) return;
    const fingers = pagePoints(event);
    if (enableZoom && fingers.length >= 2) {
      const [a, b] = fingers as [Point, Point];
      const [la, lb] = localPoints(event) as [Point, Point];
      now.pinch ??= { start: current.current, spread: distance(a, b) };
      now.pinched = true;
      show(pinch(now.pinch.start, now.pinch.spread, distance(a, b), midpoint(la, lb), size), false);
      return;
    }
    // Lifting one finger of a pinch goes on as a move from where the pinch left the picture.
    if (now.pinch) {
      now.pinch = undefined;
      now.origin = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      now.start = current.current;
    }
    const { x: dx, y: dy } = moved(event);
    if (now.start.scale > 1) show(pan(now.start, dx, dy, size), false);
    else if (onSwipeDown && dy > 0) show({ ...AT_REST, y: dy }, false);
  };

  const onResponderRelease = (event: GestureResponderEvent) => {
    const now = gesture.current;
    const { x: dx, y: dy } = moved(event);
    if (now && !now.pinched && isTap(dx, dy)) {
      gesture.current = undefined;
      const tap: Tap = {
        at: event.nativeEvent.timestamp,
        point: { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY },
      };
      if (enableZoom && isDoubleTap(lastTap.current, tap)) {
        lastTap.current = undefined;
        show(doubleTap(current.current, tap.point, size), true);
      } else {
        lastTap.current = tap;
      }
      return;
    }
    lastTap.current = undefined;
    if (now && !now.pinched && !zoomed() && onSwipeDown && isSwipeDown(dx, dy)) {
      gesture.current = undefined;
      show(AT_REST, false);
      onSwipeDown();
      return;
    }
    settle();
  };

  return (
    <Animated.View
      accessibilityLabel="zoomable image"
      onStartShouldSetResponder={() => enableZoom || Boolean(onSwipeDown)}
      onMoveShouldSetResponder={(event) => {
        if (zoomed() || (enableZoom && pagePoints(event).length >= 2)) return true;
        const { x: dx, y: dy } = moved(event);
        return Boolean(onSwipeDown) && startsPullDown(dx, dy);
      }}
      // A page swipe may take over a picture at rest, never a zoomed or pinched one.
      onResponderTerminationRequest={() => !zoomed() && !gesture.current?.pinched}
      onResponderGrant={onResponderGrant}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={settle}
      style={[size, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }]}
    >
      <CachedImage imageUrl={uri} style={size} resizeMode="contain" />
    </Animated.View>
  );
}
