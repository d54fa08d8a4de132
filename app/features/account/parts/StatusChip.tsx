/*
 * Draws a short status text as a coloured chip, and nothing at all without a status, so callers
 * may pass an optional field as it came.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';

/** A status as the server labels and colours it. */
export function StatusChip({
  status,
  color,
  style,
  numberOfLines = 1,
}: {
  status?: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  numberOfLines?: number;
}) {
  if (!status) return null;
  // An empty colour falls back to grey just as a missing one does, since the white text needs a
  // ground. The caller's style comes last and can override the chip's own, its ground included.
  return (
    <View accessibilityLabel="status chip" style={[styles.chip, { backgroundColor: color || Colors.GRAY_50 }, style]}>
      <Text style={styles.text} numberOfLines={numberOfLines}>
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  text: { color: Colors.WHITE, fontFamily: FontFamily.robotoMedium, fontSize: 11 },
});
