/*
 * Shows a bottom sheet that lists countries, narrows them as the user types and hands the chosen
 * one to the caller. The filter text is the only state; the shown list is derived from it and from
 * visible, with typed text and names folded the same way so they compare alike. The caller owns
 * visible: the backdrop, the close button and the system's close request just call onClose.
 */
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { commonTexts, kitTexts } from '@/i18n/texts';

import { countries, type Country, type CountryCode } from './countries';

export interface CountryPickerProps {
  visible: boolean;
  selected: CountryCode;
  /**
   * Receives the chosen country. onClose is not called after it, so the caller must also set
   * visible to false here.
   */
  onSelect: (country: Country) => void;
  onClose: () => void;
}

/** Folds accents and case so "maroc" finds "Maroc" and "etats" finds "États-Unis". */
function fold(text: string): string {
  // NFD splits an accented letter into its base and a combining mark, and the replace drops the
  // marks: "É" becomes "E", then "e". Without the split, a letter stored as one character would
  // keep its accent.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/** The list of countries with a filter on their names, codes and calling codes. */
export function CountryPicker({ visible, selected, onSelect, onClose }: CountryPickerProps) {
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => {
    // The leading plus goes because calling codes are held without it, so "+212" is compared as
    // "212".
    const wanted = fold(filter.trim()).replace(/^\+/, '');
    // While closed, the list is empty and countries() is not called.
    if (!visible) return [];
    // Blank input and a lone "+" both end up here and give the full list.
    if (wanted === '') return countries();
    // A name matches on any part, a code only as a whole: "ma" finds "Maroc" and the code MA,
    // while "21" does not find calling code 212.
    return countries().filter(
      (country) =>
        fold(country.name).includes(wanted) || country.code.toLowerCase() === wanted || country.callingCode === wanted,
    );
  }, [filter, visible]);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel={commonTexts.close} />
      <View style={styles.sheet}>
        <View style={styles.head}>
          <Text style={styles.title}>{kitTexts.countryPicker.title}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={onClose} style={styles.closeButton}>
            <Text style={styles.close}>{commonTexts.close}</Text>
          </TouchableOpacity>
        </View>
        <TextInput
          testID="countryFilter"
          value={filter}
          onChangeText={setFilter}
          placeholder={kitTexts.countryPicker.search}
          placeholderTextColor={Colors.GRAY_50}
          autoCorrect={false}
          style={styles.filter}
        />
        <FlatList
          data={shown}
          keyExtractor={(country) => country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityState={{ selected: item.code === selected }}
              onPress={() => {
                // Cleared on a choice so that the next opening starts from the full list; the
                // state would otherwise outlive the closing, as PhoneNumberInput keeps this
                // component mounted.
                setFilter('');
                onSelect(item);
              }}
              style={styles.item}
            >
              <Text style={[styles.name, item.code === selected && styles.selected]} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.code}>+{item.callingCode}</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The backdrop flexes into the 30% the sheet leaves free, so a press above the sheet closes it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.GRAY_TRANSPAREANT1 },
  sheet: {
    height: '70%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  closeButton: { paddingVertical: 6, paddingLeft: 12 },
  close: { ...TextStyles.medium14, color: Colors.TURQUOISE },
  filter: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: Colors.SPANISH_GRAY,
    ...TextStyles.regular14,
    marginBottom: 4,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_06,
  },
  name: { flex: 1, fontFamily: FontFamily.robotoRegular, fontSize: 15, color: Colors.GRAY_80 },
  selected: { fontFamily: FontFamily.robotoBold, color: Colors.TURQUOISE },
  code: { ...TextStyles.medium14, color: Colors.GRAY_50, marginLeft: 8 },
});
