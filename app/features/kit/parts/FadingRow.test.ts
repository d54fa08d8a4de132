/*
 * Compares `rowFadeAt` with React Native's own interpolation at offsets before, at, inside and
 * beyond the fade.
 */
import { Animated } from 'react-native';

import { ROW_PITCH, rowFadeAt } from './FadingRow';

describe('rowFadeAt', () => {
  // The browser works the figure out itself: it must match the phones' interpolation.
  it.each([
    [0, 0],
    [3, 100],
    [3, ROW_PITCH * 3],
    [3, ROW_PITCH * 3 + 61],
    [3, ROW_PITCH * 7],
    [3, ROW_PITCH * 9 + 5],
  ])('row %p at offset %p matches the animated interpolation', (index, y) => {
    const scrollY = new Animated.Value(y);
    // Row 3 starts at 561 and reaches 0.3 at 561 + 748 = 1309; past that, both results keep
    // falling.
    const start = ROW_PITCH * index;
    const fade = scrollY.interpolate({
      inputRange: [start, start + ROW_PITCH * 4],
      outputRange: [1, 0.3],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    expect(rowFadeAt(index, y)).toBe((fade as unknown as { __getValue(): number }).__getValue());
  });
});
