import { rowFade } from './RecommendationList';

// Jest's transform leaves the fast list's ES modules alone: the platform's own list stands in.
jest.mock('@shopify/flash-list', () => {
  const { Animated, FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList, AnimatedFlashList: Animated.FlatList };
});

describe('the rows’ scroll effect', () => {
  it.each([
    [0, 0, 1],
    [0, 374, 1 - 0.7 / 2],
    [2, 374, 1],
    [2, 748, 0.65],
    [2, 1122, 0.3],
    [2, 1309, 0.3 - 0.7 / 4],
  ])('row %i at offset %i: %f', (index, y, value) => {
    expect(rowFade(index, y)).toBeCloseTo(value, 6);
  });
});
