/*
 * Draws a second set of product-list filters in a bar pinned to the top, which fades and slides in
 * or out as `isHeader` changes. The bar stays mounted while hidden, so it is also taken out of
 * touch handling and hidden from accessibility then. Sorting and search values come from
 * `productList`; the component keeps no list state of its own.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import type { ProductListOptions } from '@/features/catalogue/productsListSlice';
import type { SearchOrCategoryType } from '@/navigation/ScreenNames';

import { ProductListFilters, ProductListFiltersModeEnum } from './ProductListFilters';

export interface HeaderMCLProps {
  isHeader: boolean;
  productList: ProductListOptions;
  onFilterPress: () => void;
  screenType: SearchOrCategoryType;
  screenKey: string;
}

export const HEADER_MCL_HEIGHT = 56;
const DURATION_MS = 300;
/**
 * Web has no native animation driver, so the animation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** The toolbar copy that slides in at the top once the in-list toolbar has scrolled away. */
export function HeaderMCL({ isHeader, productList, onFilterPress, screenType, screenKey }: HeaderMCLProps) {
  // Kept in state with a lazy initialiser, so that re-renders reuse the same animated value and a
  // running slide is not reset.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(-HEADER_MCL_HEIGHT));
  // Also runs on mount: with `isHeader` false both values already stand at their targets and
  // nothing moves. A change in mid-slide starts from the current position, without a jump.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: isHeader ? 1 : 0, duration: DURATION_MS, useNativeDriver: nativeDriver }),
      Animated.timing(offset, {
        toValue: isHeader ? 0 : -HEADER_MCL_HEIGHT,
        duration: DURATION_MS,
        useNativeDriver: nativeDriver,
      }),
    ]).start();
  }, [isHeader, opacity, offset]);
  const { sortAttributes, order, orderBy, categoryId, searchText } = productList;
  return (
    <Animated.View
      accessibilityLabel="sticky toolbar"
      aria-hidden={!isHeader}
      pointerEvents={isHeader ? 'auto' : 'none'}
      style={[styles.bar, { opacity, transform: [{ translateY: offset }] }]}
    >
      <ProductListFilters
        mode={ProductListFiltersModeEnum.default}
        searchText={searchText}
        sort={{ sortAttributes, order, orderBy, categoryId }}
        onFilterPress={onFilterPress}
        screenType={screenType}
        screenKey={screenKey}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_MCL_HEIGHT,
    zIndex: 10,
    elevation: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
  },
});
