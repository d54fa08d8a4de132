/*
 * Draws the facet panel of a search and turns presses in it into refinements. `FacetPanel`
 * registers one search widget per facet, and `facets` hands those widgets to the rows twice: as
 * lines inside the sliding modal and as sheets beside it. Both passes share the `open` flags,
 * which is how pressing a line opens its sheet. The panel has to be rendered inside an
 * `InstantSearch`; without the panel's props `ProductFilterAlgolia` goes back instead.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type PanResponderInstance,
} from 'react-native';
import {
  useClearRefinements,
  useCurrentRefinements,
  useHierarchicalMenu,
  useRange,
  useRefinementList,
} from 'react-instantsearch-core';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import {
  CATEGORY_ATTRIBUTES,
  PRICE_ATTRIBUTE,
  RATING_ATTRIBUTE,
  refinementCount,
  TAG_ATTRIBUTE,
  type AppliedRefinement,
} from '@/features/search/parts/facetValues';
import {
  CategoryFacetRow,
  PriceFacetRow,
  ProductFilterAlgolia3,
  type FacetRowBase,
  type ValuesWidget,
} from '@/features/search/parts/FacetRows';
import { SlidingPanel } from '@/features/search/parts/SlidingPanel';
import { searchTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';

/** The panel closes this long after "Réinitialiser", once the hits have gone back to the top. */
export const CLOSE_AFTER_CLEAR_MS = 1000;

export interface ProductFilterAlgoliaProps {
  scrollToTop: () => void;
  slideAnim: Animated.Value;
  panResponder?: PanResponderInstance;
  /** The animated close. */
  closeModalFilter: () => void;
  /** The panel shows; hidden, its widgets stay placed so that every search asks for the facets. */
  visible: boolean;
}

/**
 * A facet list can be expanded up to 100 values; beyond that, values are not listed.
 */
const VALUES = { showMore: true, showMoreLimit: 100 } as const;

/**
 * Being a hook, it must be called for the same attributes in the same order on every render. It
 * passes on just the part of the library's result that the rows use.
 */
function useValues(attribute: string): ValuesWidget {
  const { items, refine, toggleShowMore, isShowingMore, canToggleShowMore } = useRefinementList({
    attribute,
    ...VALUES,
  });
  return { items, refine, toggleShowMore, isShowingMore, canToggleShowMore };
}

function FacetPanel({ scrollToTop, slideAnim, panResponder, closeModalFilter, visible }: ProductFilterAlgoliaProps) {
  const tags = useAppSelector((state) => state.categories.tags);
  // The typed text is left out here and in the clearing below, so it neither adds to the count in
  // the title nor gets erased by the reset.
  const current = useCurrentRefinements({ excludedAttributes: ['query'] });
  const clear = useClearRefinements({ excludedAttributes: ['query'] });
  // Called whether or not the panel is visible, because a facet is requested, and a refinement on
  // it kept, through its mounted widget. Moving these calls behind `visible` would also break the
  // rule that hooks run in a constant order.
  const rows = {
    brand: useValues('oaas_brand'),
    size: useValues('oaas_46801'),
    shoeSize: useValues('oaas_46800'),
    rating: useValues(RATING_ATTRIBUTE),
    colour: useValues('oaas_3264'),
    seller: useValues('oaas_offer_seller_name'),
    tag: useValues(TAG_ATTRIBUTE),
  };
  const price = useRange({ attribute: PRICE_ATTRIBUTE });
  // The levels of a category path are joined by `|` in the index, so the separator must match for
  // the tree to be split correctly.
  const categories = useHierarchicalMenu({
    attributes: [...CATEGORY_ATTRIBUTES],
    separator: '|',
    limit: 100,
    sortBy: ['name:asc'],
  });

  // Keyed by the row's attribute; a missing key means closed, so all sheets start closed.
  const [open, setOpen] = useState<Readonly<Record<string, boolean>>>({});
  // Held in a ref because the timer has to outlive a render without causing one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a delayed close when the panel unmounts, so `closeModalFilter` is not called for a panel
  // that is gone.
  useEffect(() => () => clearTimeout(pending.current), []);

  const count = refinementCount(current.items);
  // The library groups refinements by attribute and index, so the matching groups are flattened
  // into one list, empty when nothing is chosen.
  const refinementsOf = (attribute: string): AppliedRefinement[] =>
    current.items.filter((item) => item.attribute === attribute).flatMap((item) => item.refinements);
  // Builds the props shared by every row. The third argument matters for categories: their open
  // flag is stored under 'Categories', while their refinements are found under the first category
  // attribute.
  const row = (label: string, attribute: string, refinementAttribute = attribute) => ({
    label,
    attribute,
    isOpen: open[attribute] === true,
    // Comparing with true handles the first press: an undefined flag becomes true, and the next
    // press makes it false. Working from the previous flags keeps those of the other rows.
    toggle: () => setOpen((flags) => ({ ...flags, [attribute]: flags[attribute] !== true })),
    refinements: refinementsOf(refinementAttribute),
    scrollToTop,
  });
  // The filters are cleared and the list scrolled at once; only the close waits. A second press
  // cancels the first timer, so after presses at 0 and 400 ms the panel closes once, at 1400 ms.
  const reset = useCallback(() => {
    clear.refine();
    scrollToTop();
    clearTimeout(pending.current);
    pending.current = setTimeout(closeModalFilter, CLOSE_AFTER_CLEAR_MS);
  }, [clear, closeModalFilter, scrollToTop]);

  // A plain function rather than a component: called from the render, it gives both passes the
  // same widgets and flags, and `part` tells each row which half to draw.
  const facets = (part: FacetRowBase['part']) => (
    <>
      <ProductFilterAlgolia3 part={part} {...row(searchTexts.facets.brand, 'oaas_brand')} widget={rows.brand} />
      <ProductFilterAlgolia3 part={part} {...row(searchTexts.facets.size, 'oaas_46801')} widget={rows.size} />
      <ProductFilterAlgolia3 part={part} {...row(searchTexts.facets.shoeSize, 'oaas_46800')} widget={rows.shoeSize} />
      <ProductFilterAlgolia3 part={part} {...row(searchTexts.facets.rating, RATING_ATTRIBUTE)} widget={rows.rating} />
      <ProductFilterAlgolia3 part={part} {...row(searchTexts.facets.colour, 'oaas_3264')} widget={rows.colour} />
      <ProductFilterAlgolia3
        part={part}
        {...row(searchTexts.facets.seller, 'oaas_offer_seller_name')}
        widget={rows.seller}
      />
      <PriceFacetRow part={part} {...row(searchTexts.facets.price, PRICE_ATTRIBUTE)} widget={price} />
      <CategoryFacetRow
        part={part}
        {...row(searchTexts.facets.categories, 'Categories', CATEGORY_ATTRIBUTES[0])}
        widget={categories}
      />
      <ProductFilterAlgolia3
        part={part}
        {...row(searchTexts.facets.tag, TAG_ATTRIBUTE)}
        widget={rows.tag}
        tags={tags}
      />
    </>
  );

  // The sheets are siblings of the modal and exist only while the panel is visible, whereas the
  // widgets above stay registered. The reset needs both a count above zero and something the
  // library can clear.
  return (
    <>
      <Modal visible={visible} transparent animationType="none" onRequestClose={closeModalFilter}>
        <SlidingPanel slideAnim={slideAnim} panResponder={panResponder} testID="filter-panel">
          <View style={styles.header}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={searchTexts.filters.close}
              onPress={closeModalFilter}
            >
              <Image source={Icons.close2} style={styles.close} resizeMode="contain" />
            </TouchableOpacity>
            <Text style={styles.title}>
              {count > 0 ? searchTexts.filters.titleWithCount(count) : searchTexts.filters.title}
            </Text>
            {count > 0 && clear.canRefine ? (
              <TouchableOpacity accessibilityRole="button" onPress={reset} hitSlop={8}>
                <Text style={styles.reset}>{searchTexts.filters.reset}</Text>
              </TouchableOpacity>
            ) : null}
          </View>
          <ScrollView contentContainerStyle={styles.rows}>{facets('line')}</ScrollView>
        </SlidingPanel>
      </Modal>
      {visible ? facets('sheet') : null}
    </>
  );
}

/**
 * Tells the two uses apart by the presence of `closeModalFilter` alone, so a caller embedding the
 * panel must pass it; the other props are not checked.
 */
function isPanelProps(props: object): props is ProductFilterAlgoliaProps {
  return 'closeModalFilter' in props;
}

/**
 * Leaves from an effect, since navigating during a render would be a side effect there; the empty
 * dependency list makes it happen on mounting and not on later renders.
 */
function WithoutSearch() {
  // Opened as a route of its own there is no search to filter.
  useEffect(() => goBack(), []);
  return null;
}

/** The facet panel of the search results: nine facets, each opening its sheet. */
export function ProductFilterAlgolia(props: ProductFilterAlgoliaProps | object) {
  // The choice is made between two components because the search hooks of `FacetPanel` throw
  // outside an `InstantSearch`, and hooks may not be called conditionally within one component.
  return isPanelProps(props) ? <FacetPanel {...props} /> : <WithoutSearch />;
}

/**
 * In `title` and `reset` the colour comes after the spread text style, so it wins over a colour
 * set there.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 20, paddingVertical: 12 },
  close: { width: 20, height: 20, tintColor: Colors.BLACK },
  title: { flex: 1, ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  reset: { ...TextStyles.regular14, color: Colors.BLACK, textDecorationLine: 'underline' },
  rows: { paddingBottom: 20 },
});
