/*
 * Draws a product's options as rows of buttons and greys out those that don't fit the present
 * choice. The combinations that can't be made are worked out from the variants, then narrowed to
 * disabled options by the selected ones. A press only dispatches to the product details slice; the
 * component holds no choice itself, so the mark moves when the caller passes new selectedOptions.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { setSelectedConfigurableAttribute } from '@/features/product/productDetailsSlice';
import {
  getDisabledOption,
  getNotPossibleCombinisons,
  type ProductVariants,
  type SelectedOptions,
} from '@/services/model/ProductModel';

export interface ProductConfigurableAttributesProps {
  /**
   * Only these two fields are read, so a caller can pass a part of the variants.
   */
  variants: Pick<ProductVariants, 'attributes' | 'index'>;
  /**
   * Maps an attribute id to the chosen option's id, as in { '90': '2' }.
   */
  selectedOptions: SelectedOptions;
}

/** Attribute ids in ascending order, as the buttons are drawn. */
const byId = (a: string, b: string) => Number(a) - Number(b) || a.localeCompare(b);

/** One row of option buttons per attribute; options no child combines with the choice are greyed. */
export const ProductConfigurableAttributes = memo(function ProductConfigurableAttributes({
  variants,
  selectedOptions,
}: ProductConfigurableAttributesProps) {
  const dispatch = useAppDispatch();
  // Depends on the two fields and not on the variants object, so neither a new wrapper around the
  // same data nor a change of choice repeats this work.
  const impossible = useMemo(
    () => getNotPossibleCombinisons(variants.attributes, variants.index),
    [variants.attributes, variants.index],
  );
  // This second step does depend on the choice and runs again whenever selectedOptions is a new
  // object. It relies on impossible keeping its identity between renders.
  const disabled = useMemo(() => getDisabledOption(selectedOptions, impossible), [selectedOptions, impossible]);
  // Variants without attributes give an empty view instead of an error in Object.keys.
  const attributes = variants.attributes ?? {};

  return (
    <View accessibilityLabel="configurable attributes">
      {Object.keys(attributes)
        .sort(byId)
        .map((attributeId) => {
          const attribute = attributes[attributeId];
          return (
            <View key={attributeId} style={styles.attribute}>
              <Text numberOfLines={1} style={styles.label}>
                {attribute?.label}
              </Text>
              <View style={styles.options}>
                {(attribute?.options ?? []).map((option) => {
                  // An attribute with no disabled options may have no set at all; the comparison
                  // turns that undefined into false.
                  const off = disabled[attributeId]?.has(option.id) === true;
                  // Ids are compared strictly, so '2' and 2 would not match.
                  const chosen = selectedOptions[attributeId] === option.id;
                  // An option can be both chosen and off. The spoken label then says "disabled",
                  // while the accessibility state and the styles carry both: a turquoise border at
                  // half opacity. The press is blocked in that case, so it can't be chosen again
                  // from here.
                  return (
                    <Pressable
                      key={option.id}
                      accessibilityRole="button"
                      accessibilityLabel={`${off ? 'disabled' : chosen ? 'selected' : 'not selected'} attributes options`}
                      accessibilityState={{ disabled: off, selected: chosen }}
                      disabled={off}
                      onPress={() => dispatch(setSelectedConfigurableAttribute({ attributeId, optionId: option.id }))}
                      style={[styles.option, chosen ? styles.chosen : null, off ? styles.off : null]}
                    >
                      <Text style={[styles.optionText, chosen ? styles.chosenText : null]}>{option.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </View>
          );
        })}
    </View>
  );
});

/**
 * Chosen and off are laid over the base option in that order and touch different properties, so
 * neither hides the other.
 */
const styles = StyleSheet.create({
  attribute: { marginTop: 12 },
  label: { fontFamily: FontFamily.robotoBlack, fontSize: 14, color: Colors.BLACK, marginBottom: 8 },
  options: { flexDirection: 'row', flexWrap: 'wrap' },
  option: {
    minWidth: 48,
    paddingHorizontal: 12,
    paddingVertical: 9,
    marginRight: 8,
    marginBottom: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: Colors.GRAY_10,
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
  },
  chosen: { borderColor: Colors.TURQUOISE },
  off: { opacity: 0.5 },
  optionText: { ...TextStyles.medium13, color: Colors.BLACK },
  chosenText: { color: Colors.TURQUOISE },
});
