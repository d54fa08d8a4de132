/*
 * Shows the editor of one catalogue facet and writes each press or slider release to the filters
 * slice at once. The sheet looks the facet up by attribute code among the temporary filters, keeps
 * the one found at the first render, and lets the `type` string pick the body that edits it. The
 * list bodies hold their selection in local state seeded from that kept facet, because the facet
 * they receive does not change with later presses. A press builds a new facet from the local
 * selection, updates the local state and dispatches `updateFilter`.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { BackComponent } from '@/components/BackComponent';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { sheetFrame } from '@/components/sheetFrame';
import { updateFilter } from '@/features/catalogue/filtersSlice';
import { CustomTagItem } from '@/features/kit/parts/CustomTagItem';
import { translate } from '@/i18n';
import { commonTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';
import type { CountedCategory, Filter } from '@/services/commerce/SearchCriteria';

import { categoryRows, countedCategories, type CountedMenuNode } from './categoryCounts';
import {
  HIDDEN_SELECT_OPTION,
  initialFlags,
  initialIndex,
  parseTagLabel,
  sliderBounds,
  TAGS_LABEL,
  withFlipped,
  withPressedIndex,
  withRange,
} from './filterSheet';
import { RangeFilter } from './RangeFilter';

/**
 * `filter` identifies the facet by its attribute code and serves as the facet itself when the
 * temporary filters hold none with that code. `type` alone decides which editor is drawn.
 */
export interface OneFilterParams {
  filter: Filter;
  type: string;
}

function Check() {
  return <Image accessibilityLabel="chosen" source={Icons.check} style={styles.check} resizeMode="contain" />;
}

/**
 * `label` is only what assistive technology reads; what the shopper sees is `children`, so callers
 * have to pass both and keep them in agreement.
 */
function OptionRow({
  label,
  chosen,
  onPress,
  children,
  indent = 0,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  children?: ReactNode;
  /**
   * A nesting depth, not pixels: 2 gives a left padding of 32.
   */
  indent?: number;
}) {
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={chosen}
      style={[styles.option, { paddingLeft: indent * 16 }]}
      onPress={onPress}
    >
      <View style={styles.optionBody}>{children}</View>
      {chosen ? <Check /> : null}
    </TouchableOpacityOstrel>
  );
}

/**
 * `flags` runs parallel to `facet.options`: position 3 in one belongs to position 3 in the other.
 * Any change to how rows are listed has to keep those positions.
 */
function MultiSelect({ facet }: { facet: Filter }) {
  const dispatch = useAppDispatch();
  const [flags, setFlags] = useState(() => initialFlags(facet));
  const isTags = facet.attribute_label === TAGS_LABEL;
  return facet.options.map((option, at) => {
    const press = () => {
      // The current `flags` are passed along because `facet` still carries the state it had at
      // opening. After a press on row 0, a press on row 2 must start from the flags that the first
      // press returned, or the first choice would be lost.
      const next = withFlipped(facet, flags, at);
      setFlags(next.currentState?.items ?? flags);
      dispatch(updateFilter(next));
    };
    if (isTags) {
      const label = parseTagLabel(option.label);
      // An unreadable tag draws no row but still uses up its position, so `at` stays right for the
      // rows after it. Filtering the options before the map would shift them against `flags`.
      if (!label) return null;
      return (
        <OptionRow
          key={`${option.value}-${at}`}
          label={label.label ?? option.value}
          chosen={flags[at] === true}
          onPress={press}
        >
          <CustomTagItem product_label={label} />
        </OptionRow>
      );
    }
    // Upper case is for display and the spoken label only; the option itself goes into the filter
    // unchanged.
    const text = option.label.toUpperCase();
    return (
      <OptionRow key={`${option.value}-${at}`} label={text} chosen={flags[at] === true} onPress={press}>
        <Text style={styles.optionText}>{text}</Text>
      </OptionRow>
    );
  });
}

/**
 * The selection is a position in `facet.options`, with -1 for nothing chosen, which no row can
 * equal.
 */
function SingleSelect({ facet }: { facet: Filter }) {
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(() => initialIndex(facet));
  return facet.options.map((option, at) => {
    // Skipped inside the map rather than filtered out first: with the hidden option at position 0,
    // the first visible row still reports 1, the position that `withPressedIndex` receives.
    if (option.label === HIDDEN_SELECT_OPTION) return null;
    const press = () => {
      const next = withPressedIndex(facet, index, at);
      setIndex(next.currentState?.index ?? -1);
      dispatch(updateFilter(next));
    };
    return (
      <OptionRow key={`${option.value}-${at}`} label={option.label} chosen={index === at} onPress={press}>
        <Text style={styles.optionText}>{option.label}</Text>
      </OptionRow>
    );
  });
}

/** The listed category's tree with the list's count on every level; a press lists that category instead. */
function Categories({ facet }: { facet: Filter }) {
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.categories.burgerMenu);
  // Built once at mount, so the rows and their counts stay put while the shopper presses, even if
  // the menu in the store changes meanwhile.
  const [tree] = useState(() => countedCategories(facet.options, menu));
  const [picked, setPicked] = useState<number | undefined>(() => {
    const id = facet.currentState?.category?.id;
    // `picked` is compared with `node.id` by strict equality, so a stored id of "12" has to become
    // 12 to mark its row. A missing id is kept apart, since `Number(undefined)` would give NaN.
    return id === undefined ? undefined : Number(id);
  });
  const press = (node: CountedMenuNode) => {
    // Pressing the chosen category again clears it: `picked` and the dispatched `category` both
    // become undefined.
    const again = picked === node.id;
    // Holds the node's id, name and count without its subtree: `children_data` is left empty.
    const category = { id: node.id, name: node.name, product_count: node.product_count, children_data: [] };
    const state = { ...facet.currentState, category: again ? undefined : (category as CountedCategory) };
    setPicked(again ? undefined : node.id);
    dispatch(updateFilter({ ...facet, currentState: state }));
  };
  // `categoryRows` gives the tree as a flat run of nodes with their level. The level sets the
  // indent, and level 0 is also drawn in bold.
  return categoryRows(tree).map(({ node, level }) => (
    <OptionRow
      key={node.id}
      label={`${node.name} (${node.product_count})`}
      chosen={picked === node.id}
      indent={level}
      onPress={() => press(node)}
    >
      <Text style={[styles.optionText, level === 0 && styles.topLevel]}>
        {node.name} <Text style={styles.count}>({node.product_count})</Text>
      </Text>
    </OptionRow>
  ));
}

function PriceRange({ facet }: { facet: Filter }) {
  const dispatch = useAppDispatch();
  const bounds = sliderBounds(facet);
  // Stands above the early return because hooks must run in the same order at every render, with
  // or without bounds.
  const finish = useCallback(
    (values: [number, number]) => dispatch(updateFilter(withRange(facet, values))),
    [dispatch, facet],
  );
  // Without bounds there is no scale to draw, so the sheet's body stays empty.
  if (!bounds) return null;
  return (
    <RangeFilter
      title={facet.attribute_label}
      label={translate('productList.currency')}
      minValue={bounds.minValue}
      maxValue={bounds.maxValue}
      currentMinValue={facet.currentState?.minValue}
      currentMaxValue={facet.currentState?.maxValue}
      onValuesChangeFinish={finish}
    />
  );
}

function Body({ facet, type }: { facet: Filter; type: string }) {
  switch (type) {
    case 'multiselect':
      return <MultiSelect facet={facet} />;
    case 'select':
      return <SingleSelect facet={facet} />;
    case 'slider':
      return <PriceRange facet={facet} />;
    case 'categories':
      return <Categories facet={facet} />;
    // An unknown type leaves the body blank, while the title, the back arrow and the button still
    // work.
    default:
      return null;
  }
}

/** One facet's editor: every change goes into the sheet's working copy at once; "Valider" only closes. */
export function OneFilterSheet({ filter, type }: OneFilterParams) {
  // The working copy may have moved on since the row was pressed; it is the one to edit.
  const facet = useAppSelector(
    (state) => state.filters.temporaryFilters.find((one) => one.attribute_code === filter.attribute_code) ?? filter,
  );
  // Set once per opening, so a press does not redraw the body from the store.
  const [opened] = useState(facet);
  // The arrow and the button both just call `goBack`. The changes were dispatched as they were
  // made, so neither way out saves or undoes anything here.
  return (
    <HideKeyboard>
      <View style={styles.panel} accessibilityLabel="one filter sheet">
        <View style={sheetFrame.handle} />
        <View style={styles.header}>
          <BackComponent Onback={goBack} style={styles.back} iconStyle={styles.backIcon} />
          <Text style={styles.title}>{opened.attribute_label}</Text>
        </View>
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          <Body facet={opened} type={type} />
        </ScrollView>
        <CustomButton
          title={commonTexts.validate}
          accessibilityLabel="validate filter"
          onPress={goBack}
          styleButton={styles.validate}
          styleText={styles.validateText}
        />
      </View>
    </HideKeyboard>
  );
}

/**
 * The back arrow is positioned absolutely, which takes it out of the row and lets the title centre
 * on the full width; its `zIndex` keeps it above the title so it can be pressed.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: 10,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  back: { position: 'absolute', left: 14, zIndex: 1 },
  backIcon: { tintColor: Colors.BLACK },
  title: { flex: 1, textAlign: 'center', ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  body: { flex: 1, paddingHorizontal: 20 },
  option: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_20,
  },
  optionBody: { flex: 1 },
  optionText: { ...TextStyles.regular14, color: Colors.EERIE_BLACK },
  topLevel: { fontFamily: FontFamily.robotoBold },
  count: { color: Colors.GRAY_50 },
  check: { width: 18, height: 18, tintColor: Colors.TURQUOISE },
  validate: { backgroundColor: Colors.TURQUOISE, marginTop: 10 },
  validateText: { color: Colors.WHITE },
});
