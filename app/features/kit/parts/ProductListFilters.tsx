import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames, type SearchOrCategoryType } from '@/navigation/ScreenNames';
import type { ProductListOptions } from '@/features/catalogue/productsListSlice';

import { getOrderLabel, getSortCode } from './getOrderLabel';
import { FilterIcon } from './ToolbarIcons';

/** Both toolbar groups take it; they draw alike in either mode. */
export enum ProductListFiltersModeEnum {
  default = 0,
  floating = 1,
}

/** What the sort button shows and hands to the sort sheet. */
export type ProductListSort = Pick<ProductListOptions, 'sortAttributes' | 'order' | 'orderBy' | 'categoryId'>;

export interface ProductListFiltersProps {
  screenType: SearchOrCategoryType;
  searchText?: string;
  onFilterPress?: () => void;
  sort?: ProductListSort;
  screenKey: string;
  setChangeMode?: () => void;
  mode?: ProductListFiltersModeEnum;
}

/** The toolbar's sort and filter buttons of a catalogue list. */
export function ProductListFilters({
  screenType,
  searchText,
  onFilterPress,
  sort,
  screenKey,
}: ProductListFiltersProps) {
  // An answer without sort orders gives nothing to sort or filter by.
  if (!sort?.sortAttributes || sort.sortAttributes.length === 0) return null;
  const label = getOrderLabel(getSortCode(sort.orderBy, sort.order));
  return (
    <View style={toolbarGroup.row}>
      <TouchableOpacityOstrel
        accessibilityRole="button"
        accessibilityLabel="sort button"
        style={toolbarGroup.button}
        onPress={() =>
          // The new order reaches the list through the slice: route state holds no function.
          navigate(ScreenNames.CATEGORY_SCREEN_SELECT, { sort, screenType, searchText, screenKey })
        }
      >
        <Text style={toolbarGroup.label}>{label}</Text>
        <Image source={Icons.sort2} style={toolbarGroup.sortIcon} resizeMode="contain" />
      </TouchableOpacityOstrel>
      <View style={toolbarGroup.separator} />
      <FilterButton onPress={onFilterPress} />
    </View>
  );
}

export function FilterButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel="filter button"
      style={toolbarGroup.button}
      onPress={onPress}
    >
      <Text style={toolbarGroup.label}>{translate('productList.filter')}</Text>
      <FilterIcon />
    </TouchableOpacityOstrel>
  );
}

export const toolbarGroup = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, height: 40 },
  label: { fontFamily: FontFamily.poppinsMedium, fontSize: 14, color: Colors.BLACK },
  sortIcon: { width: 24, height: 24 },
  separator: { width: 1, height: 25, backgroundColor: Colors.GRAY_20 },
});
