/*
 * Draws a sort button and a filter button in one row, with the styles and the FilterButton of
 * ProductListFilters. It reads no sort options, so its sort label is a fixed translation, not the
 * current order, and the sort screen is opened without parameters.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { Icons } from '@/assets/Icons';
import { translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

import { FilterButton, toolbarGroup, type ProductListFiltersProps } from './ProductListFilters';

/** The search results' variant of the group: always both buttons, the sort sheet of the search. */
export function ProductListAlgoliaFilters({ onFilterPress }: Partial<ProductListFiltersProps>) {
  // Without onFilterPress the filter button is still drawn, but has no handler.
  return (
    <View style={toolbarGroup.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="sort button"
        style={toolbarGroup.button}
        onPress={() => navigate(ScreenNames.CATEGORY_SCREEN_SELECT_ALGOLIA)}
      >
        <Text style={toolbarGroup.label}>{translate('productList.order')}</Text>
        <Image source={Icons.sort2} style={toolbarGroup.sortIcon} resizeMode="contain" />
      </TouchableOpacity>
      <View style={toolbarGroup.separator} />
      <FilterButton onPress={onFilterPress} />
    </View>
  );
}
