/*
 * Draws the sort choices and writes the chosen index name to the store, where SearchScreen reads
 * it as the index to search; the panel runs no search itself. The check mark and the reset button
 * follow a local copy of that name. Closing after a choice or a reset goes through one shared
 * timer, so the latest press decides when the panel closes and what runs then.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View, type PanResponderInstance } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { SortIcon, type SortIconName } from '@/features/kit/parts/SortIcons';
import { SlidingPanel } from '@/features/search/parts/SlidingPanel';
import { searchTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';
import { PRODUCTS_INDEX, SORT_INDEXES } from '@/services/search/SearchClient';
import { setIndexesAlgolia } from '@/shell/generalSlice';

/**
 * Keyed by full index name, so a renamed replica must be renamed here too. One without an entry,
 * such as the `_is_new_desc` replica, is drawn with the "Pertinence" icon.
 */
const ICONS: Readonly<Record<string, SortIconName>> = {
  [`${PRODUCTS_INDEX}_discount_percent_desc`]: 'Promo',
  [`${PRODUCTS_INDEX}_price_default_desc`]: 'Price_desc',
  [`${PRODUCTS_INDEX}_price_default_asc`]: 'Price_asc',
};

/** The panel closes this long after a choice, so that the check mark is seen to move. */
export const CLOSE_AFTER_CHOICE_MS = 1000;
/**
 * After a reset both the close and the scroll wait for this delay.
 */
export const CLOSE_AFTER_RESET_MS = 100;

export interface ProductSelectionAlgoliaProps {
  /** Closes at once (a tap on the dimmed area). */
  close: () => void;
  scrollToTop: () => void;
  slideAnim: Animated.Value;
  panResponder?: PanResponderInstance;
  /** The animated close. */
  closeModalSelect: () => void;
}

/**
 * The presence of closeModalSelect alone decides; the other members are not checked at run time.
 */
function isPanelProps(props: object): props is ProductSelectionAlgoliaProps {
  return 'closeModalSelect' in props;
}

/** The sort panel: sorting searches one of the product index's sorted replicas. */
export function ProductSelectionAlgolia(props: ProductSelectionAlgoliaProps | object) {
  // Opened as a route of its own it has no bar around it: it slides nothing and closes by going back.
  const [still] = useState(() => new Animated.Value(0));
  // Without the panel's props both ways of closing become goBack, and still, held in state, keeps
  // one Animated.Value across renders.
  const panel: ProductSelectionAlgoliaProps = isPanelProps(props)
    ? props
    : { close: goBack, scrollToTop: () => undefined, slideAnim: still, closeModalSelect: goBack };
  const { close, scrollToTop, slideAnim, panResponder, closeModalSelect } = panel;
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.general.algolia_indexes);
  // The store's value is taken only at mount. From then on the mark moves through setChosen alone,
  // so a handler that changes the index has to update both.
  const [chosen, setChosen] = useState(stored);
  // A ref, because replacing the timer must not cause a render and the unmount cleanup needs the
  // latest one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a panel unmounted during the delay would still run its close, and as a route of
  // its own that would go back from whatever screen is then shown.
  useEffect(() => () => clearTimeout(pending.current), []);

  // Replaces any close still waiting. A choice at 0 ms followed by another at 600 ms closes once,
  // at 1600 ms. Clearing an undefined timer does nothing.
  const later = (ms: number, action: () => void) => {
    clearTimeout(pending.current);
    pending.current = setTimeout(action, ms);
  };
  // Pressing the row already chosen takes the same path, so it also scrolls and closes.
  const choose = (index: string) => {
    dispatch(setIndexesAlgolia(index));
    setChosen(index);
    scrollToTop();
    later(CLOSE_AFTER_CHOICE_MS, closeModalSelect);
  };
  // Setting the main index unchecks every replica row and hides the reset button at once, before
  // the delayed close.
  const reset = () => {
    setChosen(PRODUCTS_INDEX);
    dispatch(setIndexesAlgolia(PRODUCTS_INDEX));
    later(CLOSE_AFTER_RESET_MS, () => {
      closeModalSelect();
      scrollToTop();
    });
  };

  return (
    <SlidingPanel slideAnim={slideAnim} panResponder={panResponder} onBackdropPress={close} testID="sort-panel">
      <View style={styles.header}>
        <Text style={styles.title}>{searchTexts.sort}</Text>
        {chosen !== PRODUCTS_INDEX ? (
          <TouchableOpacity accessibilityRole="button" onPress={reset} hitSlop={8}>
            <Text style={styles.reset}>{searchTexts.filters.reset}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {SORT_INDEXES.map(({ index, label }) => (
        <TouchableOpacity
          key={index}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-selected={chosen === index}
          style={styles.row}
          onPress={() => choose(index)}
        >
          <SortIcon name={ICONS[index] ?? 'Pertinence'} />
          <Text style={styles.label}>{label}</Text>
          {chosen === index ? <SortIcon name="Check" size={20} /> : null}
        </TouchableOpacity>
      ))}
    </SlidingPanel>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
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
  label: { flex: 1, ...TextStyles.regular14, color: Colors.EERIE_BLACK },
});
