/*
 * Renders the rows of a filter panel for three kinds of facet: plain values, categories and price.
 * Each component receives its widget's state together with the shared row properties, and the part
 * decides whether it returns the common RowLine or the sheet belonging to its kind. The open state
 * is owned by the caller: the line and the sheet call the same toggle, one to open and the other
 * to close. A facet with nothing to offer renders neither part.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { getTagData, type TagData } from '@/components/ProductTags';
import { ProductFilterAlgolia2 } from '@/features/search/screens/ProductFilterAlgolia2';

import { CategoriesFilter, type CategoryValue } from './CategoriesFilter';
import { type AppliedRefinement, type FacetValue, priceBounds, refinementSummary, TAG_ATTRIBUTE } from './facetValues';
import { RangeSlider } from './RangeSlider';
import { TagChips } from './TagChips';

/**
 * What every facet row is given by the panel. A row is placed twice: its line in the panel and its
 * sheet beside the panel, so that the sheet's window lies over the panel's.
 */
export interface FacetRowBase {
  /**
   * Both placements must be given the same isOpen and toggle, since the line's tap is what opens
   * the separately placed sheet.
   */
  part: 'line' | 'sheet';
  label: string;
  attribute: string;
  isOpen: boolean;
  toggle: () => void;
  refinements: readonly AppliedRefinement[];
  scrollToTop: () => void;
}

/** The label chips of a product-label name, from its snippet in the catalogue's tag table. */
export function tagChipsOf(name: string, tags: Readonly<Record<string, string>>): TagData[] {
  // The own-property check keeps a name such as "constructor" from finding something inherited
  // from Object. An unknown name passes an empty snippet on, and a missing result becomes an empty
  // list, so callers can map over it directly.
  return getTagData([Object.hasOwn(tags, name) ? (tags[name] ?? '') : '']) ?? [];
}

function RowLine({ label, refinements, toggle, tags }: FacetRowBase & { tags?: Readonly<Record<string, string>> }) {
  // Chips are made only when a tag table was given, and only from refinements on the label
  // attribute. The value is turned into a string for the table lookup, and one name may yield
  // several chips, hence flatMap.
  const chips = tags
    ? refinements
        .filter((refinement) => refinement.attribute === TAG_ATTRIBUTE)
        .flatMap((refinement) => tagChipsOf(String(refinement.value), tags))
    : [];
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} style={styles.row} onPress={toggle}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail">
        {refinementSummary(refinements)}
      </Text>
      {chips.length > 0 ? <TagChips tags={chips} style={styles.chips} /> : null}
      <Image source={Icons.arrowRight} style={styles.chevron} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export interface ValuesWidget {
  items: readonly FacetValue[];
  refine: (value: string) => void;
  toggleShowMore: () => void;
  isShowingMore: boolean;
  canToggleShowMore: boolean;
}

/** A facet-value row and its values sheet; label values are drawn as chips. */
export function ProductFilterAlgolia3({
  widget,
  tags,
  ...row
}: FacetRowBase & { widget: ValuesWidget; tags?: Readonly<Record<string, string>> }) {
  // Checked before the part, so the line and the sheet vanish together when the values run out,
  // even if the sheet was open.
  if (widget.items.length === 0) return null;
  // Label values are copied with their chips added, leaving the widget's own items unchanged.
  // Without a tag table they go through as plain values.
  const items =
    row.attribute === TAG_ATTRIBUTE && tags
      ? widget.items.map((item) => ({ ...item, isTag: true, tags: tagChipsOf(item.value, tags) }))
      : widget.items;
  // The table is handed on only for the label attribute, so lines of other facets skip the chip
  // work.
  if (row.part === 'line') return <RowLine {...row} tags={row.attribute === TAG_ATTRIBUTE ? tags : undefined} />;
  return (
    <ProductFilterAlgolia2
      name={row.label}
      close={row.toggle}
      isModalOpen2={row.isOpen}
      scrollToTop={row.scrollToTop}
      refine={widget.refine}
      toggleShowMore={widget.toggleShowMore}
      isShowingMore={widget.isShowingMore}
      canToggleShowMore={widget.canToggleShowMore}
      items={items}
    />
  );
}

/** The category row and its sheet. */
export function CategoryFacetRow({
  widget,
  ...row
}: FacetRowBase & {
  widget: { items: readonly CategoryValue[]; refine: (value: string) => void; canRefine: boolean };
}) {
  if (widget.items.length === 0) return null;
  if (row.part === 'line') return <RowLine {...row} />;
  return (
    <CategoriesFilter
      name={row.label}
      isModalOpen2={row.isOpen}
      close={row.toggle}
      scrollToTop={row.scrollToTop}
      refine={widget.refine}
      items={widget.items}
      canRefine={widget.canRefine}
    />
  );
}

export interface PriceWidget {
  /**
   * The lower bound comes first and the upper second; undefined stands for a side that is not set.
   */
  start: readonly (number | undefined)[];
  range: { min?: number; max?: number };
  refine: (bounds: [number | undefined, number | undefined]) => void;
}

/** The price row and its sheet; a result set without price statistics has no row. */
export function PriceFacetRow({ widget, ...row }: FacetRowBase & { widget: PriceWidget }) {
  const { lower, upper } = priceBounds(widget.range, widget.start);
  // Written as a negation so that NaN is caught too: a comparison with NaN is false, so the row is
  // hidden. A bound of 0 hides it as well, for example 0 to 500.
  if (!(lower > 0 && upper > 0)) return null;
  if (row.part === 'line') return <RowLine {...row} />;
  // When the lowest and highest price are equal, say both 99, canRefine is false, as there is no
  // interval to choose.
  return (
    <RangeSlider
      name={row.label}
      isModalOpen2={row.isOpen}
      close={row.toggle}
      scrollToTop={row.scrollToTop}
      start={widget.start}
      range={widget.range}
      refine={widget.refine}
      canRefine={widget.range.min !== widget.range.max}
    />
  );
}

/**
 * The summary takes the width left over by the label and cuts its text to one line, so a long
 * selection cannot push the chevron out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  label: { ...TextStyles.medium14, color: Colors.EERIE_BLACK },
  summary: { flex: 1, ...TextStyles.regular12, color: Colors.TURQUOISE, textAlign: 'right' },
  chips: { flexShrink: 1 },
  chevron: { width: 15, height: 15, tintColor: Colors.GRAY_50 },
});
