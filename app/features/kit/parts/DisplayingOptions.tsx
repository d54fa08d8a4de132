/*
 * Draws the bar above a product list from the settings its caller passes in, and sends changes of
 * the list/grid mode to the store. It keeps no state of its own: a press dispatches, and the
 * toggle changes once the caller passes the new `productsListMode`. Sorting and filtering are left
 * to one of two groups that take the same props.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { switchProductsListMode, type ProductListOptions } from '@/features/catalogue/productsListSlice';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import type { SearchOrCategoryType } from '@/navigation/ScreenNames';

import { ProductListAlgoliaFilters } from './ProductListAlgoliaFilters';
import { ProductListFilters, ProductListFiltersModeEnum, type ProductListSort } from './ProductListFilters';
import { GridIcon, ListIcon } from './ToolbarIcons';

/**
 * `setChangeMode` runs after a switch from grid back to list and is also handed to the group.
 * `isSearchAlgolia` picks which group is drawn.
 */
export interface DisplayingOptionsProps {
  screenType: SearchOrCategoryType;
  productList: ProductListOptions;
  onFilterPress?: () => void;
  screenKey: string;
  setChangeMode?: () => void;
  isSearchAlgolia?: boolean;
  /** The dynamic category pages: no toggle, the group at the right. */
  isN1?: boolean;
}

/** The bar above a product list: the list/grid toggle, then the sort and filter buttons. */
export const DisplayingOptions = memo(function DisplayingOptions({
  screenType,
  productList,
  onFilterPress,
  screenKey,
  setChangeMode,
  isSearchAlgolia = false,
  isN1 = false,
}: DisplayingOptionsProps) {
  const dispatch = useAppDispatch();
  const { sortAttributes, order, orderBy, categoryId, searchText, productsListMode } = productList;
  const sort: ProductListSort = { sortAttributes, order, orderBy, categoryId };
  // Anything but `grid`, an unset mode included, counts as list, so the button then offers the
  // grid.
  const isGrid = productsListMode === TouchableProductModeEnum.grid;
  // The two groups are different components, so a change of `isSearchAlgolia` mounts the other one
  // afresh.
  const Group = isSearchAlgolia ? ProductListAlgoliaFilters : ProductListFilters;
  return (
    <View accessibilityLabel="filter container" style={[styles.bar, isN1 && styles.right]}>
      {isN1 ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={isGrid ? 'list mode button' : 'grid mode button'}
          style={styles.toggle}
          onPress={() => {
            // The action carries the mode but no screen key, so `screenKey` has no part in which
            // list is switched. The dispatch comes first, so the callback runs with the list mode
            // already stored.
            if (isGrid) {
              dispatch(switchProductsListMode(TouchableProductModeEnum.list));
              setChangeMode?.();
            } else {
              dispatch(switchProductsListMode(TouchableProductModeEnum.grid));
            }
          }}
        >
          {isGrid ? <ListIcon /> : <GridIcon />}
        </TouchableOpacity>
      )}
      <Group
        searchText={searchText}
        sort={sort}
        mode={ProductListFiltersModeEnum.default}
        onFilterPress={onFilterPress}
        screenType={screenType}
        screenKey={screenKey}
        setChangeMode={setChangeMode}
      />
    </View>
  );
});

/**
 * `elevation` draws the shadow on Android and the `shadow*` values on iOS; `zIndex` keeps the bar
 * above its later siblings.
 */
const styles = StyleSheet.create({
  bar: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    backgroundColor: Colors.WHITE,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
    zIndex: 1,
  },
  right: { justifyContent: 'flex-end' },
  toggle: { padding: 6 },
});
