/*
 * Covers the price slider's arithmetic: `rangeStart` settles the span and the thumbs' first
 * places, and `draggedThumb` moves one thumb within such a span while the other stays put.
 */
import { draggedThumb, rangeStart } from './rangeValues';

describe('where the price slider starts', () => {
  it.each<[string, [number, number, number?, number?], ReturnType<typeof rangeStart>]>([
    ['no chosen range', [100, 900], { lower: 100, upper: 900, low: 100, high: 900 }],
    ['a chosen range inside', [100, 900, 200, 500], { lower: 100, upper: 900, low: 200, high: 500 }],
    ['both bounds equal', [250, 250], { lower: 250, upper: 350, low: 250, high: 350 }],
    ['an upper bound below the lower', [250, 90], { lower: 250, upper: 350, low: 250, high: 350 }],
    ['chosen values of 0', [100, 900, 0, 0], { lower: 100, upper: 900, low: 100, high: 900 }],
    ['a high value above the span', [100, 900, 200, 5000], { lower: 100, upper: 900, low: 200, high: 900 }],
    ['a high value below the lower bound', [100, 900, 200, 50], { lower: 100, upper: 900, low: 200, high: 900 }],
    ['a low value below the span', [100, 900, 20, 500], { lower: 100, upper: 900, low: 100, high: 500 }],
    ['a high value not above the low one', [100, 900, 500, 500], { lower: 100, upper: 900, low: 500, high: 900 }],
  ])('%s', (_case, [min, max, currentMin, currentMax], start) => {
    // With 250 and 90 the span has no width, so its upper end becomes 250 + 100 = 350. A chosen
    // high of 50 under a low of 200 is outside the span and falls back to 900.
    expect(rangeStart(min, max, currentMin, currentMax)).toEqual(start);
  });
});

describe('a dragged thumb', () => {
  // 1000 units over the 250 points passed below make 4 units a point.
  const span = rangeStart(0, 1000);
  it.each<[string, 0 | 1, number, number, number, number]>([
    ['moves by whole steps over the track', 0, 100, 50, 500, 300],
    ['stops at the lower end', 0, 100, -500, 500, 0],
    ['never reaches the high thumb', 0, 100, 1000, 500, 499],
    ['stops at the upper end', 1, 900, 500, 100, 1000],
    ['never reaches the low thumb', 1, 900, -1000, 100, 101],
  ])('%s', (_case, thumb, start, dx, other, value) => {
    // A drag of 50 points from 100 gives 100 + 50 × 4 = 300. Dragging the high thumb by -1000
    // gives 900 - 4000 = -3100, which is raised to 101, one step above the low thumb at 100.
    expect(draggedThumb(thumb, start, dx, 250, span, other)).toBe(value);
  });
});
