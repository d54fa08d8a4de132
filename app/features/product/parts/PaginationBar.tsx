/*
 * Builds a previous/next pager around a Picker whose entries come from pageItems. The page is held
 * by the caller: it arrives as itemSelected, and each route to another page, the two buttons and
 * the picker, ends in setPageNumber. Page numbers run from startsFrom, while the labels count from
 * 1 whatever the numbering.
 */
import { useMemo } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

import { Picker, type PickerItem } from './Picker';

export interface PaginationBarProps {
  style?: StyleProp<ViewStyle>;
  numberOfPages: number;
  setPageNumber: (page: number) => void;
  /** The current page; 1 when absent. */
  itemSelected?: number;
  /** Number of the first page. */
  startsFrom?: number;
  /** A page is loading: the next button shows a spinner. */
  isLoading?: boolean;
}

/** The picker's entries: "k/n" for each page, valued from the first page number. */
export function pageItems(numberOfPages: number, startsFrom = 1): PickerItem[] {
  // The value is the page number handed back, the label is what is read: pageItems(3, 0) gives
  // "1/3", "2/3", "3/3" with values 0, 1, 2. A count of zero or less gives an empty list.
  return Array.from({ length: Math.max(0, numberOfPages) }, (_, k) => ({
    key: k,
    label: `${k + 1}/${numberOfPages}`,
    value: k + startsFrom,
    testID: `item ${k + 1}`,
  }));
}

/** Previous and next buttons around a page picker. */
export function PaginationBar({
  style,
  numberOfPages,
  setPageNumber,
  itemSelected,
  startsFrom = 1,
  isLoading = false,
}: PaginationBarProps) {
  const current = itemSelected ?? 1;
  const items = useMemo(() => pageItems(numberOfPages, startsFrom), [numberOfPages, startsFrom]);
  // The last page is inclusive: 4 pages from 0 end at 3, and 4 pages from 1 end at 4. With no
  // pages it falls one below startsFrom, so a current page equal to startsFrom turns both buttons
  // off.
  const lastPage = startsFrom + numberOfPages - 1;
  const isFirst = current <= startsFrom;
  const isLast = current >= lastPage;

  return (
    <View style={[styles.row, style]}>
      <TouchableOpacityOstrel
        accessibilityLabel="go prev page"
        disabled={isFirst}
        onPress={() => setPageNumber(current - 1)}
        style={[styles.round, isFirst && styles.off]}
      >
        <Image source={Icons.arrowLeft} style={styles.arrow} />
      </TouchableOpacityOstrel>
      <Picker
        items={items}
        placeholder={{}}
        itemSelected={current}
        onChangeValue={(value) => {
          // The picker also reports a choice equal to the current page, for instance when it is
          // confirmed unchanged; that one is dropped so the page isn't set twice.
          if (value !== current) setPageNumber(value);
        }}
        pickerStyle={styles.picker}
        isIconShown
      />
      <TouchableOpacityOstrel
        accessibilityLabel="go next page"
        disabled={isLast}
        onPress={() => setPageNumber(current + 1)}
        style={[styles.round, isLast && styles.off]}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={Colors.WHITE} accessibilityLabel="loading indicator" />
        ) : (
          <Image source={Icons.arrowRight} style={styles.arrow} />
        )}
      </TouchableOpacityOstrel>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.TURQUOISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.3 },
  arrow: { width: 16, height: 16, tintColor: Colors.WHITE },
  picker: { width: 100, height: 48, borderRadius: 24, borderWidth: 1, borderColor: Colors.GRAY_20 },
});
