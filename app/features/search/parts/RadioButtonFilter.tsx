/*
 * Draws the rating values of a facet as a scrolling list of rows that can be ticked. It keeps no
 * selection of its own: the mark and colour come from each item's isRefined, and a press only
 * passes the item's value to the caller, who has to supply updated items for the row to change.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { ProductRate } from '@/components/ProductRate';

import type { FacetValue } from './facetValues';

export interface RadioButtonFilterProps {
  items: readonly FacetValue[];
  /**
   * Called with the pressed row's value, whether it was chosen or not; the caller decides what
   * that turns on or off.
   */
  onValueChange: (value: string) => void;
}

/**
 * The rating list: one row per rating, its stars followed by "& UP". Each rating is a value of its
 * own and several may be chosen at once, so the rows are check boxes despite their round marks.
 */
export function RadioButtonFilter({ items, onValueChange }: RadioButtonFilterProps) {
  // The empty value is dropped before the count is checked, so a facet holding nothing else draws
  // no list at all.
  const shown = items.filter((item) => item.value !== '');
  if (shown.length === 0) return null;
  return (
    // Ten ratings stand taller than the half-screen sheet.
    <ScrollView contentContainerStyle={styles.list}>
      {shown.map((item) => {
        // The stars' label and the number beside it share this colour, so both follow the choice
        // together with the mark.
        const colour = item.isRefined ? Colors.TURQUOISE : Colors.BLACK;
        return (
          <TouchableOpacity
            key={item.value}
            accessibilityRole="checkbox"
            accessibilityLabel={`${item.value} & UP`}
            aria-checked={item.isRefined}
            style={styles.row}
            onPress={() => onValueChange(item.value)}
          >
            <View style={[styles.mark, item.isRefined ? styles.markOn : null]} />
            <View style={styles.rating}>
              <ProductRate
                rate={Number(item.value)}
                labelToShow="& UP"
                labelStyle={[styles.label, { color: colour }]}
                iconStyle={styles.star}
                onPress={() => onValueChange(item.value)}
              />
              <Text style={[styles.value, { color: colour }]} numberOfLines={2}>
                {item.value}
              </Text>
            </View>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 6, paddingBottom: 100 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 35 },
  mark: { width: 24, height: 24, borderRadius: 12, borderWidth: 1, borderColor: Colors.GRAY_20 },
  markOn: { backgroundColor: Colors.TURQUOISE, borderColor: Colors.TURQUOISE },
  rating: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  star: { width: 30, height: 30 },
  label: { ...TextStyles.bold14 },
  value: { ...TextStyles.regular13 },
});
