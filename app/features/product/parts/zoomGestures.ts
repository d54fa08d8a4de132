// The arithmetic of the zoom viewer's gestures, apart from the views so that it can be checked alone.

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** The scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Longest pause between the two taps of a double tap, and their greatest distance apart. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 30;
/** A touch that moves less than this is a tap. */
export const TAP_SLOP = 10;
/** How far a picture at rest must be pulled down to close the viewer. */
export const SWIPE_DOWN_DISTANCE = 80;

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Transform {
  scale: number;
  x: number;
  y: number;
}

export const AT_REST: Transform = { scale: 1, x: 0, y: 0 };

export const clampScale = (scale: number): number => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);

/** How far the picture may move each way at a scale without showing what lies past its edges. */
export function panLimits(scale: number, size: Size): Point {
  return { x: ((scale - 1) * size.width) / 2, y: ((scale - 1) * size.height) / 2 };
}

export function clampTransform({ scale, x, y }: Transform, size: Size): Transform {
  const clamped = clampScale(scale);
  const limits = panLimits(clamped, size);
  return {
    scale: clamped,
    // "+ 0" writes a zero offset as 0, never -0.
    x: Math.min(limits.x, Math.max(-limits.x, x)) + 0,
    y: Math.min(limits.y, Math.max(-limits.y, y)) + 0,
  };
}

/**
 * A pinch: the scale follows the spread of the two fingers from the pinch's start, and the point
 * between them stays under the fingers.
 */
export function pinch(start: Transform, startSpread: number, spread: number, focus: Point, size: Size): Transform {
  if (startSpread <= 0) return start;
  const scale = clampScale(start.scale * (spread / startSpread));
  const ratio = scale / start.scale;
  // The focus, measured from the picture's centre.
  const fx = focus.x - size.width / 2;
  const fy = focus.y - size.height / 2;
  return clampTransform({ scale, x: fx - (fx - start.x) * ratio, y: fy - (fy - start.y) * ratio }, size);
}

/** A one-finger move of a zoomed picture. */
export function pan(start: Transform, dx: number, dy: number, size: Size): Transform {
  return clampTransform({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}

/** A double tap zooms in on the tapped point, or back out when the picture is zoomed. */
export function doubleTap(current: Transform, point: Point, size: Size): Transform {
  if (current.scale > MIN_SCALE) return AT_REST;
  const fx = point.x - size.width / 2;
  const fy = point.y - size.height / 2;
  return clampTransform(
    { scale: DOUBLE_TAP_SCALE, x: -fx * (DOUBLE_TAP_SCALE - 1), y: -fy * (DOUBLE_TAP_SCALE - 1) },
    size,
  );
}

export const isTap = (dx: number, dy: number): boolean => Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP;

export interface Tap {
  at: number;
  point: Point;
}

export const isDoubleTap = (previous: Tap | undefined, tap: Tap): boolean =>
  previous !== undefined &&
  tap.at - previous.at <= DOUBLE_TAP_MS &&
  distance(previous.point, tap.point) <= DOUBLE_TAP_SLOP;

/** A pull of a picture at rest that closes the viewer: far enough, and more down than sideways. */
export const isSwipeDown = (dx: number, dy: number): boolean => dy >= SWIPE_DOWN_DISTANCE && dy > Math.abs(dx);

/** Whether a one-finger move of a picture at rest is the start of a pull down (not a page swipe). */
export const startsPullDown = (dx: number, dy: number): boolean => dy > TAP_SLOP && dy > Math.abs(dx) * 2;
