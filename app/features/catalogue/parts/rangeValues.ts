export interface RangeStart {
  /** The slider's two ends. */
  lower: number;
  upper: number;
  /** Where the two thumbs start. */
  low: number;
  high: number;
}

const chosen = (value: number | undefined): value is number => value !== undefined && value !== 0;

/**
 * The span of a price slider and its thumbs' first places: a span without width gets 100 above its
 * lower end; a chosen value outside the span, or a high value not above the low one, falls back
 * to the span's end.
 */
export function rangeStart(
  minValue: number,
  maxValue: number,
  currentMinValue?: number,
  currentMaxValue?: number,
): RangeStart {
  const upper = maxValue > minValue ? maxValue : minValue + 100;
  const inside = (value: number) => value >= minValue && value <= upper;
  const low = chosen(currentMinValue) && inside(currentMinValue) ? currentMinValue : minValue;
  const high = chosen(currentMaxValue) && inside(currentMaxValue) && currentMaxValue > low ? currentMaxValue : upper;
  return { lower: minValue, upper, low, high };
}

/**
 * A thumb's value after a drag of `dx` points over a track `width` wide, in steps of 1; the thumbs
 * keep at least one step between them, so they never cross nor cover each other.
 */
export function draggedThumb(
  thumb: 0 | 1,
  start: number,
  dx: number,
  width: number,
  span: RangeStart,
  other: number,
): number {
  const moved = width > 0 ? start + (dx / width) * (span.upper - span.lower) : start;
  const step = Math.round(moved);
  if (thumb === 0) return Math.max(span.lower, Math.min(other - 1, step));
  return Math.min(span.upper, Math.max(other + 1, step));
}
