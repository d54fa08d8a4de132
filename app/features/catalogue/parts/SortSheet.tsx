/*
 * Lets the user pick the order of a product list, then closes itself and reloads the list's first
 * page. A press marks the row, logs the choice and sets two timers: a short one for going back and
 * a longer one for the fetch. The order the sheet was opened with decides whether a reload is
 * needed, while the local selection only drives the tick and the reset button. Both timers start
 * at the press, so closing comes before reloading only as long as the closing delay is the shorter
 * one.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { sheetFrame } from '@/components/sheetFrame';
import { fetchProductListByCategoryThunk, setLoading } from '@/features/catalogue/productsListSlice';
import type { ProductListSort } from '@/features/kit/parts/ProductListFilters';
import { SortIcon } from '@/features/kit/parts/SortIcons';
import { translate } from '@/i18n';
import { goBack } from '@/navigation/NavigationService';
import { SearchOrCategoryType } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';

import { currentSortValue, DEFAULT_SORT, sortRequest, sortRows } from './sortChoices';

/** The sheet closes this long after a press, before the reload goes out. */
export const SORT_CLOSE_DELAY_MS = 50;
/** The reload waits this long after a choice. */
export const SORT_RELOAD_DELAY_MS = 100;

export interface SortSheetParams {
  sort?: ProductListSort;
  screenType?: SearchOrCategoryType;
  searchText?: string;
  screenKey: string;
}

/**
 * The sort choices of a catalogue list. The chosen order reaches the list through its slice: the
 * reload of page 1 stores it, and the list redraws from there.
 */
export function SortSheet({ sort, screenType, screenKey }: SortSheetParams) {
  const dispatch = useAppDispatch();
  // Undefined when the list is in its default order, which is why no row is ticked then.
  const opened = currentSortValue(sort?.orderBy, sort?.order);
  const [selected, setSelected] = useState<string | undefined>(opened);
  // The reload outlives the sheet: only the closing is dropped with it.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, not at mount, so it clears whichever closing timer was set last. If
  // the user has already left the sheet, this avoids going back a second time.
  useEffect(() => () => clearTimeout(closing.current), []);
  const categoryId = sort?.categoryId ?? 0;

  // Shared by the rows and the reset. It logs the code even when nothing is going to be reloaded.
  const applyCode = (code: string) => {
    void AnalyticsService.sortEvent(code);
    // The default order is in force when the list names none.
    const changed = code !== (opened ?? DEFAULT_SORT);
    // Compared with the order at opening, not with the ticked row. On a default list, "position"
    // equals the fallback and stops here; on one opened as price_asc it goes on to a reload.
    if (!changed) return;
    // Goes out at the press itself, ahead of the delayed reload.
    dispatch(setLoading(false));
    // Kept out of the closing ref on purpose of order: the sheet unmounts at about 50 ms, and
    // clearing this timer there would lose the reload due at 100 ms.
    setTimeout(() => {
      // Gives nothing for the default order, which then takes the second form: initial and
      // isRefresh set, no order named. Choosing price_desc instead yields orderBy "price" with
      // order "desc", and initial false.
      const request = sortRequest(code);
      void dispatch(
        fetchProductListByCategoryThunk(
          request
            ? { screenKey, categoryId, ...request, initial: false, isFromHomeScreen: true, pageNumber: 1 }
            : { screenKey, categoryId, initial: true, pageNumber: 1, isFromHomeScreen: true, isRefresh: true },
        ),
      );
    }, SORT_RELOAD_DELAY_MS);
  };
  const closeSoon = () => {
    // A second press within the delay restarts it, so goBack runs once and not once per press.
    clearTimeout(closing.current);
    closing.current = setTimeout(goBack, SORT_CLOSE_DELAY_MS);
  };

  const choose = (code: string) => {
    // Ticks the row at once, so the choice is visible during the short wait before closing.
    setSelected(code);
    applyCode(code);
    closeSoon();
  };
  const reset = () => {
    applyCode(DEFAULT_SORT);
    // Clears the tick and hides the reset button, whereas pressing the default row leaves that row
    // ticked.
    setSelected(undefined);
    closeSoon();
  };

  const rows = sortRows(sort?.sortAttributes);
  // Needs a ticked order other than the default, and a category list: the reload it triggers is a
  // fetch by category.
  const offersReset =
    selected !== undefined && selected !== DEFAULT_SORT && screenType === SearchOrCategoryType.category;
  return (
    <ModalScreen>
      <View style={styles.panel} accessibilityLabel="sort sheet">
        <View style={sheetFrame.handle} />
        <View style={styles.header}>
          <Text style={styles.title}>{translate('productList.order')}</Text>
          {offersReset ? (
            <TouchableOpacityOstrel accessibilityRole="button" accessibilityLabel="reset sort" onPress={reset}>
              <Text style={styles.reset}>{translate('productList.reset')}</Text>
            </TouchableOpacityOstrel>
          ) : null}
        </View>
        {rows.map((row) => (
          <TouchableOpacityOstrel
            key={row.code}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            aria-selected={selected === row.code}
            style={styles.row}
            onPress={() => choose(row.code)}
          >
            <View style={styles.icon}>{row.icon ? <SortIcon name={row.icon} /> : null}</View>
            <Text style={styles.label}>{row.label}</Text>
            {selected === row.code ? <SortIcon name="Check" size={20} /> : null}
          </TouchableOpacityOstrel>
        ))}
      </View>
    </ModalScreen>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 30,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  title: { ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  reset: { ...TextStyles.regular14, color: Colors.BLACK, textDecorationLine: 'underline' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  icon: { width: 24, height: 24 },
  label: { flex: 1, ...TextStyles.regular14, color: Colors.EERIE_BLACK },
});
