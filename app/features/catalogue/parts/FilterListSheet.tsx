/*
 * Draws the sheet that lists a product list's facets and lets the user apply or reset them. The
 * rows come from the working copy in the filters slice, and pressing one opens that facet's own
 * sheet, whose edits return through the same store field. Applying dispatches an action that the
 * filters middleware answers with the reload, while resetting clears the applied conditions and
 * requests the list from here. Both then close the sheet through one shared timer.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { sheetFrame } from '@/components/sheetFrame';
import { getSelectedCategoryByScreenKey } from '@/features/catalogue/categoriesSlice';
import { applyFilters } from '@/features/catalogue/filtersSlice';
import {
  clearProductListFilters,
  fetchProductListByCategoryThunk,
  getAppliedFiltersForSelectedScreen,
} from '@/features/catalogue/productsListSlice';
import { CustomTagItem } from '@/features/kit/parts/CustomTagItem';
import { translate } from '@/i18n';
import { goBack, navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import type { Filter } from '@/services/commerce/SearchCriteria';

import { canReset, facetSummary, listedFacets } from './filterSheet';

/** The sheet closes this long after apply or reset, once the reload is under way. */
export const FILTER_CLOSE_DELAY_MS = 100;

/**
 * Draws what `facetSummary` returns: one truncated line of text, a row of tags, or nothing for any
 * other kind.
 */
function Summary({ facet }: { facet: Filter }) {
  const summary = facetSummary(facet);
  if (summary.kind === 'text') {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.summary}>
        {summary.text}
      </Text>
    );
  }
  if (summary.kind === 'tags') {
    // A label without a `productlabel_id` is keyed by its position in the list.
    return (
      <View style={styles.tags}>
        {summary.labels.map((label, at) => (
          <CustomTagItem key={`${String(label.productlabel_id ?? at)}`} product_label={label} />
        ))}
      </View>
    );
  }
  return null;
}

/** The list of a list's facets with what is chosen in each; apply reloads page 1 with them. */
export function FilterListSheet() {
  const dispatch = useAppDispatch();
  const temporary = useAppSelector((state) => state.filters.temporaryFilters);
  // This key comes from the products list slice and serves the reset; the reload after applying
  // goes by the key in the filters slice.
  const screenKey = useAppSelector((state) => state.productsList.currentScreenKey);
  const category = useAppSelector((state) => getSelectedCategoryByScreenKey(state, screenKey));
  const applied = useAppSelector(getAppliedFiltersForSelectedScreen);
  // A ref keeps the timer across renders without causing one.
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears a pending close on unmount. If the user presses the close button within the 100 ms
  // after applying, the sheet is gone already, and a second `goBack` would leave the screen
  // beneath it.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Some facets of the working copy get no row, and the analytics loop in `apply` uses this same
  // shortened list; `applyFilters` still applies the whole copy.
  const facets = listedFacets(temporary);
  const closeSoon = () => {
    // A second press restarts the delay, so two quick presses lead to one `goBack`.
    clearTimeout(closing.current);
    closing.current = setTimeout(goBack, FILTER_CLOSE_DELAY_MS);
  };

  const reset = () => {
    // The applied conditions are dropped before the request starts, and also when no category is
    // selected, in which case no request follows.
    dispatch(clearProductListFilters());
    if (category) {
      void dispatch(
        fetchProductListByCategoryThunk({
          screenKey,
          categoryId: Number(category.id),
          isRefresh: true,
          isReinitialise: true,
          ignorAppliedFilters: true,
        }),
      );
    }
    closeSoon();
  };

  const apply = () => {
    // No request is made here: the middleware reacts within this dispatch and reads the facets
    // just applied. `facets` still holds the list from the last render, which is the selection
    // being applied, so the events describe the same choices.
    dispatch(applyFilters());
    for (const facet of facets) void AnalyticsService.filterEvent(facet);
    closeSoon();
  };

  // The reset button depends on the applied conditions, not on the working copy, so ticking an
  // option without applying it does not bring the button up. Each row is keyed by
  // `attribute_code`, the same field by which the slice matches an edited facet, and hands the
  // facet itself to the next sheet.
  return (
    <ModalScreen>
      <View style={styles.panel} accessibilityLabel="facets sheet">
        <View style={sheetFrame.handle} />
        <View style={styles.header}>
          <TouchableOpacityOstrel accessibilityRole="button" accessibilityLabel="close filters" onPress={goBack}>
            <Image source={Icons.close} style={styles.close} resizeMode="contain" />
          </TouchableOpacityOstrel>
          <Text style={styles.title}>{translate('productList.filter')}</Text>
          {canReset(applied) ? (
            <TouchableOpacityOstrel accessibilityRole="button" accessibilityLabel="reset filters" onPress={reset}>
              <Text style={styles.reset}>{translate('productList.reset')}</Text>
            </TouchableOpacityOstrel>
          ) : null}
        </View>
        <ScrollView style={styles.rows}>
          {facets.map((facet) => (
            <TouchableOpacityOstrel
              key={facet.attribute_code}
              accessibilityRole="button"
              accessibilityLabel={`filter ${facet.attribute_label}`}
              style={styles.row}
              onPress={() =>
                navigate(ScreenNames.CATEGORY_SCREEN2_FILTER, { filter: facet, type: facet.attribute_type })
              }
            >
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{facet.attribute_label}</Text>
                <Summary facet={facet} />
              </View>
              <Image source={Icons.arrowRight} style={styles.arrow} resizeMode="contain" />
            </TouchableOpacityOstrel>
          ))}
        </ScrollView>
        <CustomButton
          title={translate('productList.applyFilter')}
          accessibilityLabel="apply filters"
          onPress={apply}
          styleButton={styles.apply}
          styleText={styles.applyText}
        />
      </View>
    </ModalScreen>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  close: { width: 18, height: 18 },
  title: { flex: 1, ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  reset: { ...TextStyles.regular14, color: Colors.BLACK, textDecorationLine: 'underline' },
  rows: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  rowText: { flex: 1, gap: 4 },
  rowTitle: { ...TextStyles.bold14, color: Colors.BLACK },
  summary: { ...TextStyles.regular12, color: Colors.TURQUOISE },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  arrow: { width: 14, height: 14, tintColor: Colors.BLACK },
  apply: { backgroundColor: Colors.TURQUOISE, marginTop: 10 },
  applyText: { color: Colors.WHITE },
});
