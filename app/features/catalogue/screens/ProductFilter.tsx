/*
 * Picks one of two sheets from the route's name and parameters, so a single component serves both
 * routes and holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { FilterListSheet } from '@/features/catalogue/parts/FilterListSheet';
import { OneFilterSheet } from '@/features/catalogue/parts/OneFilterSheet';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';

export interface ProductFilterProps {
  route: ScreenRoute<'Category_Screen1_Filter' | 'Category_Screen2_Filter'>;
}

/** Both filter sheets: the list of facets, and the editor of the facet one of its rows opened. */
export function ProductFilter({ route }: ProductFilterProps) {
  const { filter, type } = route.params ?? {};
  // The name alone is not enough: the second route opened without a filter falls through to the
  // list, as the editor would have nothing to edit.
  if (route.name === ScreenNames.CATEGORY_SCREEN2_FILTER && filter) {
    return (
      <View style={styles.screen} testID={`route-${route.name}`}>
        <OneFilterSheet key={route.key} filter={filter} type={type ?? filter.attribute_type} />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <FilterListSheet />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
