/*
 * Draws a review form whose one live part is a row of five stars. The numbers of the lit stars are
 * held in local state; a press runs them through `toggledStar`, and the new list decides each
 * star's colour and its selected state for screen readers. Nothing is read from or written to the
 * store.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { sheetStyles } from '@/features/account/parts/sheetStyles';
import { accountTexts, commonTexts } from '@/i18n/texts';

/**
 * These numbers serve as the React keys, the accessibility labels and the values held in the
 * selection.
 */
const STARS = [1, 2, 3, 4, 5] as const;
/**
 * A fixed name put into the heading line; the screen takes no product from its route.
 */
const SAMPLE_PRODUCT = 'Smartphone Galaxy A15 128 Go Noir';

/** The list of selected stars with one star switched on or off. */
export const toggledStar = (selected: readonly number[], star: number): number[] =>
  selected.includes(star) ? selected.filter((s) => s !== star) : [...selected, star];

/** A review form kept in the order stack; nothing opens it and its button sends nothing. */
export function StarSubmitionScreen() {
  // All five stars start lit. The tuple is spread because it is readonly while the state is a
  // mutable `number[]`.
  const [selected, setSelected] = useState<number[]>([...STARS]);
  // Stars switch independently and do not act as a scale: from [1, 2, 3, 4, 5], pressing 3 leaves
  // [1, 2, 4, 5], with 4 and 5 still lit. Pressing 3 again gives [1, 2, 4, 5, 3], so the list
  // follows press order and should be tested for membership, not position. The updater form makes
  // quick presses build on each other.
  return (
    <View style={styles.screen} testID="route-Star_Submition_Screen">
      <View style={sheetStyles.handle} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={sheetStyles.title}>{accountTexts.starSubmition.title}</Text>
        <Text style={styles.line}>{accountTexts.starSubmition.reviewing(SAMPLE_PRODUCT)}</Text>
        <View style={styles.stars}>
          {STARS.map((star) => (
            <TouchableOpacity
              key={star}
              accessibilityRole="button"
              accessibilityLabel={commonTexts.stars(star)}
              accessibilityState={{ selected: selected.includes(star) }}
              onPress={() => setSelected((now) => toggledStar(now, star))}
            >
              <Image
                source={Icons.star}
                style={[styles.star, { tintColor: selected.includes(star) ? Colors.YELLOW : Colors.GRAY_10 }]}
              />
            </TouchableOpacity>
          ))}
        </View>
        {/* The fields keep nothing: the form has no sending. */}
        <TextInput placeholder={accountTexts.starSubmition.pseudo} value="" style={styles.input} />
        <TextInput
          placeholder={accountTexts.starSubmition.summary}
          value=""
          multiline
          style={[styles.input, styles.tall]}
        />
        <TextInput
          placeholder={accountTexts.starSubmition.review}
          value=""
          multiline
          style={[styles.input, styles.tall]}
        />
        <CustomButton
          title={accountTexts.starSubmition.submit}
          onPress={() => undefined}
          styleButton={sheetStyles.validate}
          styleText={sheetStyles.validateText}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `tall` is laid over `input` for the multiline fields; its `textAlignVertical` keeps their text
 * at the top on Android instead of centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  line: { marginTop: 12, fontSize: 14, color: Colors.BLACK },
  stars: { flexDirection: 'row', gap: 8, marginVertical: 14 },
  star: { width: 28, height: 28 },
  input: {
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginBottom: 10,
    color: Colors.BLACK,
  },
  tall: { minHeight: 80, textAlignVertical: 'top' },
});
