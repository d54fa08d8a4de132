/*
 * Lets the user type a place, pick one of the suggestions and hands its coordinates to the caller.
 * Typing changes the text, which restarts a delayed autocomplete request; choosing a row asks for
 * that place's details and reports its position through onPlace. A counter shared by the effect
 * and the choice marks which request is the latest, so that late answers are dropped.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { cartTexts } from '@/i18n/texts';
import { maps } from '@/platform/maps';
import type { PlacePrediction } from '@/platform/maps/types';

// The query settings of the place search: French answers, places in Morocco only.
export const PLACE_QUERY = { language: 'fr', components: 'country:ma' } as const;
/** How long typing must pause before the suggestions are asked for. */
export const PLACE_SEARCH_DELAY_MS = 300;

export interface PlaceSearchProps {
  /** The chosen place's position, from its details. */
  onPlace: (point: { latitude: number; longitude: number }) => void;
}

/** The place-search field and its suggestions. */
export function PlaceSearch({ onPlace }: PlaceSearchProps) {
  // Holds what the user types and, after a choice, the chosen place's description.
  const [text, setText] = useState('');
  const [predictions, setPredictions] = useState<PlacePrediction[]>([]);
  // Only the answer to the latest text may fill the list.
  const asked = useRef(0);

  useEffect(() => {
    const input = text.trim();
    // Raised before the empty check, so clearing the field also voids a request still on its way.
    const ask = ++asked.current;
    // The predictions stay in state here; the list hides them while the trimmed text is empty.
    if (input === '') return undefined;
    const pending = setTimeout(() => {
      maps.places.autocomplete(input, PLACE_QUERY).then(
        (found) => {
          // If "Ra" was ask 2 and "Rab" is ask 3, a slow answer for "Ra" compares 2 with 3 and is
          // ignored.
          if (ask === asked.current) setPredictions(found);
        },
        () => {
          // A failed latest request empties the list, so suggestions for an earlier text do not
          // linger. A failed older one changes nothing.
          if (ask === asked.current) setPredictions([]);
        },
      );
    }, PLACE_SEARCH_DELAY_MS);
    // Runs before the next effect and on unmount. It cancels only a request that is still waiting
    // out the delay; one already sent is held back by the counter.
    return () => clearTimeout(pending);
  }, [text]);

  const choose = (prediction: PlacePrediction) => {
    setText(prediction.description);
    setPredictions([]);
    // Voids an answer still due for the typed text. The effect alone would not do it when the
    // description equals that text, because it would not run again.
    asked.current += 1;
    // Only the position is needed, so lat and lng are renamed to the shape onPlace takes. When the
    // details fail, onPlace is not called and the description stays in the field.
    maps.places.details(prediction.place_id, PLACE_QUERY.language).then(
      ({ geometry }) => onPlace({ latitude: geometry.location.lat, longitude: geometry.location.lng }),
      // A place whose details cannot be had is not offered any further.
      () => undefined,
    );
  };

  // With taps persisting as "handled", the first tap on a suggestion chooses it even while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.block}>
      <View style={styles.field}>
        <Image source={Icons.search} style={styles.icon} resizeMode="contain" />
        <TextInput
          value={text}
          onChangeText={setText}
          placeholder={cartTexts.placeSearch.placeholder}
          placeholderTextColor={Colors.GRAY_50}
          style={styles.input}
          autoCorrect={false}
          accessibilityLabel={cartTexts.placeSearch.label}
          testID="place-search"
        />
      </View>
      <FlatList
        data={text.trim() === '' ? [] : predictions}
        keyExtractor={(item) => item.place_id}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => choose(item)}
            accessibilityRole="button"
            accessibilityLabel={item.description}
          >
            <Text style={styles.main} numberOfLines={1}>
              {item.structured_formatting?.main_text ?? item.description}
            </Text>
            {item.structured_formatting?.secondary_text ? (
              <Text style={styles.secondary} numberOfLines={1}>
                {item.structured_formatting.secondary_text}
              </Text>
            ) : null}
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The input's 46 points are the field's 48 less its one-point border at top and bottom.
 */
const styles = StyleSheet.create({
  block: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_22,
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 12,
  },
  icon: { width: 18, height: 18, tintColor: Colors.GRAY_60, marginRight: 10 },
  input: { flex: 1, ...TextStyles.regular14, color: Colors.BLACK, height: 46 },
  row: { paddingVertical: 12, paddingHorizontal: 6, borderBottomWidth: 1, borderBottomColor: Colors.GRAY_25 },
  main: { ...TextStyles.medium14, color: Colors.BLACK },
  secondary: { marginTop: 2, ...TextStyles.regular12, color: Colors.GRAY_60 },
});
