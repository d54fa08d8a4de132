/*
 * Checks the zoom viewer's gesture arithmetic with plain numbers, without rendering a view. The
 * transform cases share a 400 by 400 frame centred on (200, 200), where offsets are measured from
 * the centre and limited to (scale - 1) * 200 each way. The remaining cases sort finger movements
 * into taps, double taps and pulls, mostly by values near the thresholds.
 */
import {
  AT_REST,
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SCALE,
  MAX_SCALE,
  clampTransform,
  doubleTap,
  isDoubleTap,
  isSwipeDown,
  isTap,
  pan,
  pinch,
  startsPullDown,
} from './zoomGestures';

const frame = { width: 400, height: 400 };
const centre = { x: 200, y: 200 };

describe('pinching', () => {
  // The last two rows pass the limits before clamping: 1000 / 100 asks for scale 10 and gets 4, 50
  // / 200 asks for 0.25 and gets 1.
  it.each([
    ['spreading to twice the distance doubles the scale', 100, 200, 2],
    ['never beyond the greatest scale', 100, 1000, MAX_SCALE],
    ['never below the picture’s own size', 200, 50, 1],
  ])('%s', (_case, startSpread, spread, scale) => {
    expect(pinch(AT_REST, startSpread, spread, centre, frame).scale).toBe(scale);
  });

  it('keeps the point between the fingers where it was', () => {
    // From the centre this focus is (100, -100). Doubling the scale gives the offset 100 - 100 * 2
    // = -100 across and 100 down, inside the limit of 200, so clamping does not disturb the
    // result.
    const focus = { x: 300, y: 100 };
    const zoomed = pinch(AT_REST, 100, 200, focus, frame);
    // The focus point of the picture, 100 right and 100 up of the centre, lies under the fingers again.
    expect({ x: 100 * zoomed.scale + zoomed.x, y: -100 * zoomed.scale + zoomed.y }).toEqual({ x: 100, y: -100 });
  });

  it('ignores a pinch that starts with both fingers on one point', () => {
    expect(pinch(AT_REST, 0, 100, centre, frame)).toBe(AT_REST);
  });
});

describe('moving and tapping', () => {
  it.each([
    ['a picture at rest does not move', { scale: 1, x: 0, y: 0 }, 50, 50, { scale: 1, x: 0, y: 0 }],
    ['a zoomed picture follows the finger', { scale: 2, x: 0, y: 0 }, 50, -30, { scale: 2, x: 50, y: -30 }],
    ['up to its edges', { scale: 2, x: 0, y: 0 }, 500, -500, { scale: 2, x: 200, y: -200 }],
  ])('%s', (_case, start, dx, dy, moved) => {
    expect(pan(start, dx, dy, frame)).toEqual(moved);
  });

  // A tap 50 right of the centre moves the picture by -50 * 1.5 = -75. The corner gives 200 * 1.5
  // = 300, exactly the edge limit at scale 2.5.
  it.each([
    ['zooms in on the tapped point', AT_REST, { x: 250, y: 200 }, { scale: DOUBLE_TAP_SCALE, x: -75, y: 0 }],
    [
      'zooms in on a corner as far as the edges allow',
      AT_REST,
      { x: 400, y: 0 },
      { scale: DOUBLE_TAP_SCALE, x: -300, y: 300 },
    ],
    ['zooms back out', { scale: 3, x: 40, y: 40 }, centre, AT_REST],
  ])('a double tap %s', (_case, current, point, next) => {
    expect(doubleTap(current, point, frame)).toEqual(next);
  });

  // The time limit is inclusive: a pause of 300 passes and 301 fails.
  it.each([
    [
      'two taps close in time and place',
      { at: 1000, point: centre },
      { at: 1000 + DOUBLE_TAP_MS, point: { x: 210, y: 210 } },
      true,
    ],
    ['too slow', { at: 1000, point: centre }, { at: 1001 + DOUBLE_TAP_MS, point: centre }, false],
    ['too far apart', { at: 1000, point: centre }, { at: 1100, point: { x: 300, y: 200 } }, false],
    ['a first tap', undefined, { at: 1000, point: centre }, false],
  ])('double tap: %s', (_case, previous, tap, double) => {
    expect(isDoubleTap(previous, tap)).toBe(double);
  });

  it.each([
    [0, 0, true],
    [9, -9, true],
    [10, 0, false],
  ])('a touch moved by (%p, %p) is a tap: %p', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });

  it('keeps a clamped transform inside the picture', () => {
    expect(clampTransform({ scale: 9, x: 9999, y: -9999 }, frame)).toEqual({ scale: MAX_SCALE, x: 600, y: -600 });
  });
});

describe('pulling down to close', () => {
  it.each([
    ['far enough down', true, 10, 120],
    ['not far enough', false, 0, 60],
    ['more sideways than down', false, 130, 120],
    ['upwards', false, 0, -200],
  ])('%s: closes %p', (_case, closes, dx, dy) => {
    expect(isSwipeDown(dx, dy)).toBe(closes);
  });

  // The page swipe fails because 20 is not more than twice 30.
  it.each([
    ['straight down', true, 2, 20],
    ['a page swipe', false, 30, 20],
    ['a tremble', false, 0, 5],
  ])('a move %s starts a pull: %p', (_case, pull, dx, dy) => {
    expect(startsPullDown(dx, dy)).toBe(pull);
  });
});
