/*
 * Draws one small coloured chip per product label, in the order given, wrapping onto further lines
 * when the row is full.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { getColorTagText, getColorTagText1, type TagData } from '@/components/ProductTags';

import { decodeEntities } from './highlight';

/** Product labels as chips: their text, or their picture, on their colour. */
export function TagChips({ tags, style }: { tags: readonly TagData[]; style?: StyleProp<ViewStyle> }) {
  // Picture and text are decided separately. The picture needs both an address and a display mode
  // containing "icon", and the text needs a label, so a chip may show both. Entities in the label
  // are decoded for the screen and for screen readers alike.
  return (
    <View style={[styles.row, style]}>
      {tags.map((tag, position) => (
        <View
          key={position}
          accessibilityLabel={tag.label ? decodeEntities(tag.label) : 'label'}
          style={[styles.chip, { backgroundColor: getColorTagText1(tag.css_class) }]}
        >
          {tag.image && tag.display_mode?.includes('icon') ? (
            <Image source={{ uri: tag.image }} style={styles.icon} resizeMode="contain" />
          ) : null}
          {tag.label ? (
            <Text style={[styles.text, { color: getColorTagText(tag.css_class) ?? Colors.BLACK }]} numberOfLines={1}>
              {decodeEntities(tag.label)}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The minimum width and height keep a chip with neither text nor picture visible as an 18 by 18
 * patch of colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    minHeight: 18,
    minWidth: 18,
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  icon: { width: 12, height: 12 },
  text: { fontFamily: FontFamily.robotoMedium, fontSize: 10 },
});
