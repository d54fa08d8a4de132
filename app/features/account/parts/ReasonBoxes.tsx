/*
 * Draws a list of reasons as a radio group whose selection lives in the parent. A press only
 * reports the key of its box; the box turns dark when the parent passes that key back as
 * `selected`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import type { Reason } from '@/services/mobile-api/OrdersApi';

/** One box per reason; the selected one dark green with white texts. */
export function ReasonBoxes({
  reasons,
  selected,
  onSelect,
}: {
  reasons: readonly Reason[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  return (
    <View>
      {reasons.map((reason) => {
        // The choice is compared by key, so a `selected` that matches no reason, such as an empty
        // text before the first press, leaves each box plain.
        const chosen = reason.key === selected;
        return (
          <TouchableOpacity
            key={reason.key}
            accessibilityRole="radio"
            aria-checked={chosen}
            accessibilityLabel={reason.value}
            onPress={() => onSelect(reason.key)}
            style={[styles.box, chosen ? styles.boxChosen : styles.boxPlain]}
          >
            <View style={[styles.marker, chosen && styles.markerChosen]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
            <View style={styles.texts}>
              <Text style={[styles.value, chosen && styles.white]}>{reason.value}</Text>
              {reason.description ? (
                <Text style={[styles.description, chosen && styles.white]}>{reason.description}</Text>
              ) : null}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The plain and the chosen box share one border width and differ in colours only, so a selection
 * never shifts the layout. `white` stands last in the style arrays of the texts, which lets it win
 * over their own black or grey.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, padding: 12, marginBottom: 10, borderWidth: 1 },
  boxPlain: { backgroundColor: Colors.WHITE, borderColor: Colors.GRAY_22 },
  boxChosen: { backgroundColor: Colors.DARK_GREEN, borderColor: Colors.DARK_GREEN },
  marker: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.GRAY_50,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerChosen: { borderColor: Colors.WHITE },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.DARK_GREEN },
  texts: { flex: 1, marginLeft: 12 },
  value: { ...TextStyles.bold14, color: Colors.BLACK },
  description: { marginTop: 2, ...TextStyles.regular12, color: Colors.GRAY_60 },
  white: { color: Colors.WHITE },
});
