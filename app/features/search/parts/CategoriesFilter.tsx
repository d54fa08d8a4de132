/*
 * Draws the category facet as an indented tree of checkbox rows inside a FacetSheet, at most three
 * levels deep. The rows function calls itself for the children of a value and passes the depth on,
 * which settles the font size, the part of the path shown, the chevron and whether a choice closes
 * the sheet. Nothing is stored here: a tap calls the given refine, and the ticks follow from the
 * items handed back in.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { SortIcon } from '@/features/kit/parts/SortIcons';

import { FacetSheet } from './FacetSheet';
import { decodeEntities } from './highlight';

/** A value of the category menu: its whole path, and under the selected path the next level. */
export interface CategoryValue {
  value: string;
  isRefined: boolean;
  data: CategoryValue[] | null;
}

export interface CategoriesFilterProps {
  name: string;
  isModalOpen2: boolean;
  close: () => void;
  scrollToTop: () => void;
  refine: (value: string) => void;
  items: readonly CategoryValue[];
  canRefine: boolean;
}

/**
 * Font sizes indexed by level, so the entries must cover each depth that rows can reach, 0 to 2.
 */
const LEVEL_SIZES = [13, 12, 10] as const;

/** The name of a path's own level: the first level shows the value itself. */
function levelName(value: string, level: number): string {
  // "Home|Kitchen|Pans" at level 1 gives "Kitchen". A path with too few parts falls back to the
  // whole value. Decoding comes after the split, so a decoded character is not taken for a
  // separator.
  return decodeEntities(level === 0 ? value : (value.split('|')[level] ?? value));
}

/** The category sheet: a first or second level keeps the sheet open for the next; a third closes it. */
export function CategoriesFilter({
  name,
  isModalOpen2,
  close,
  scrollToTop,
  refine,
  items,
  canRefine,
}: CategoriesFilterProps) {
  const choose = (value: string, level: number) => {
    if (!canRefine) return;
    refine(value);
    scrollToTop();
    // Levels count from 0, so 2 is the third and last one.
    if (level === 2) close();
  };
  // Children are drawn inside their parent's view, so the left padding of 10 adds up: 10, 20 and
  // 30 points for the three levels. Data below the third level is ignored.
  const rows = (values: readonly CategoryValue[], level: number) =>
    values.map((item) => (
      <View key={item.value} style={styles.level}>
        <TouchableOpacity
          accessibilityRole="checkbox"
          accessibilityLabel={levelName(item.value, level)}
          aria-checked={item.isRefined}
          style={styles.row}
          onPress={() => choose(item.value, level)}
        >
          <View style={styles.box}>{item.isRefined ? <SortIcon name="Check" size={15} /> : null}</View>
          <Text style={[styles.name, { fontSize: LEVEL_SIZES[level] }]} numberOfLines={2}>
            {levelName(item.value, level)}
          </Text>
          {level < 2 ? <Image source={Icons.arrowRight} style={styles.chevron} resizeMode="contain" /> : null}
        </TouchableOpacity>
        {item.data && level < 2 ? rows(item.data, level + 1) : null}
      </View>
    ));
  return (
    <FacetSheet name={name} isModalOpen2={isModalOpen2} close={close}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {rows(items, 0)}
      </ScrollView>
    </FacetSheet>
  );
}

const styles = StyleSheet.create({
  list: { paddingRight: 20, paddingBottom: 100 },
  level: { paddingLeft: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  box: {
    width: 17,
    height: 17,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, fontFamily: FontFamily.robotoRegular, color: Colors.EERIE_BLACK },
  chevron: { width: 12, height: 12, tintColor: Colors.GRAY_50 },
});
