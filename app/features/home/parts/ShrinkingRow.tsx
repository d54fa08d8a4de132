import { type ReactElement, useState } from 'react';
import { Animated, Platform, type StyleProp, type ViewStyle } from 'react-native';

import { shrinkAndFadeRange } from './contentData';

export interface ShrinkingRowProps<Item> {
  items: readonly Item[];
  /** How far the row scrolls per item before the next one starts to shrink. */
  step: number;
  renderItem: (item: Item, index: number) => ReactElement;
  /** Around each item, inside the animated frame. */
  itemStyle?: (index: number) => StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A horizontal row whose items shrink and fade as it scrolls past them. The values come from the
 * scroll offset through the animation driver, so the row is not drawn again while it scrolls.
 */
export function ShrinkingRow<Item>({
  items,
  step,
  renderItem,
  itemStyle,
  style,
  contentContainerStyle,
  testID,
}: ShrinkingRowProps<Item>) {
  const [offset] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: offset } } }], {
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
  return (
    <Animated.FlatList
      testID={testID}
      data={items as Item[] as never}
      horizontal
      showsHorizontalScrollIndicator={false}
      removeClippedSubviews={Platform.OS === 'android'}
      keyExtractor={(_, index) => String(index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={style}
      contentContainerStyle={contentContainerStyle}
      renderItem={({ item, index }) => {
        const change = offset.interpolate(shrinkAndFadeRange(step, index));
        return (
          <Animated.View style={[itemStyle?.(index), { opacity: change, transform: [{ scale: change }] }]}>
            {renderItem(item, index)}
          </Animated.View>
        );
      }}
    />
  );
}
