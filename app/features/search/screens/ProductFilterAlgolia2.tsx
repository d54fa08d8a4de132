/*
 * Shows a facet's values in a sheet, as a list of checkbox rows or, for the rating facet, as a
 * RadioButtonFilter. Both lists end in the same handler, which refines, closes and scrolls to the
 * top. The component keeps no selection of its own: the check marks come from isRefined on the
 * items passed in. Mounted without the sheet's props, it draws nothing and navigates back.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { SortIcon } from '@/features/kit/parts/SortIcons';
import { FacetSheet } from '@/features/search/parts/FacetSheet';
import type { FacetValue } from '@/features/search/parts/facetValues';
import { decodeEntities } from '@/features/search/parts/highlight';
import { RadioButtonFilter } from '@/features/search/parts/RadioButtonFilter';
import { TagChips } from '@/features/search/parts/TagChips';
import { searchTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';

export interface ProductFilterAlgolia2Props {
  /** The facet's label, the sheet's title. */
  name: string;
  close: () => void;
  isModalOpen2: boolean;
  scrollToTop: () => void;
  refine: (value: string) => void;
  toggleShowMore: () => void;
  isShowingMore: boolean;
  /** Whether more values can be shown. */
  canToggleShowMore?: boolean;
  items: readonly FacetValue[];
}

/**
 * Only refine and items are looked for; the other members are not checked at run time.
 */
function isSheetProps(props: object): props is ProductFilterAlgolia2Props {
  return 'refine' in props && 'items' in props;
}

/**
 * The decoded label stays the accessible name in its own case, even when tag chips are drawn
 * instead of the upper-cased text.
 */
function ValueRow({ item, onPress }: { item: FacetValue; onPress: () => void }) {
  const label = decodeEntities(item.label);
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={item.isRefined}
      style={styles.row}
      onPress={onPress}
    >
      {item.isTag && item.tags ? (
        <TagChips tags={item.tags} style={styles.value} />
      ) : (
        <Text style={[styles.value, styles.text]} numberOfLines={1}>
          {label.toUpperCase()}
        </Text>
      )}
      {item.isRefined ? <SortIcon name="Check" size={18} /> : null}
    </TouchableOpacity>
  );
}

/** A facet's values sheet: a tap selects or removes a value and closes the sheet. */
export function ProductFilterAlgolia2(props: ProductFilterAlgolia2Props | object) {
  const sheet = isSheetProps(props) ? props : undefined;
  // Opened as a route of its own there is no search behind it to refine.
  useEffect(() => {
    // Navigation waits for the effect because rendering must stay free of side effects. While
    // sheet stays undefined the dependency does not change, so later renders do not go back a
    // second time.
    if (!sheet) goBack();
  }, [sheet]);
  // This return has to come after the hook, so that the same hooks run on every render.
  if (!sheet) return null;
  const { name, close, isModalOpen2, scrollToTop, refine, toggleShowMore, isShowingMore, items } = sheet;
  // Takes the item's raw value, not its decoded label. The same call serves to select and to
  // remove, so refine must toggle.
  const choose = (value: string) => {
    refine(value);
    close();
    scrollToTop();
  };
  return (
    <FacetSheet name={name} isModalOpen2={isModalOpen2} close={close}>
      {name === searchTexts.facets.rating ? (
        <RadioButtonFilter items={items} onValueChange={choose} />
      ) : (
        <FlatList
          data={items}
          keyExtractor={(item) => item.value}
          renderItem={({ item }) => <ValueRow item={item} onPress={() => choose(item.value)} />}
          contentContainerStyle={styles.list}
          keyboardShouldPersistTaps="handled"
          onEndReached={() => {
            // Reaching the end can be signalled again after the list has grown. Without the
            // isShowingMore check, the second signal would toggle the longer list back to the
            // short one.
            if (!isShowingMore && sheet.canToggleShowMore !== false) toggleShowMore();
          }}
        />
      )}
    </FacetSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 10, paddingRight: 20, paddingBottom: 100 },
  row: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  value: { flex: 1 },
  text: { ...TextStyles.regular13, color: Colors.EERIE_BLACK },
});
