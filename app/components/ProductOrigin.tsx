/*
 * Draws a small rounded badge holding one translated text, with no state and no condition of its
 * own: whoever renders it gets the badge.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { translate } from '@/i18n';

/** The badge of a product shipped from abroad; the caller draws it only for those. */
export const ProductOrigin = memo(function ProductOrigin({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last in the array, so it can override the badge's own colours and
  // spacing.
  return (
    <View accessibilityLabel="product origin container" style={[styles.badge, style]}>
      <Text accessibilityLabel="origin text" style={styles.text}>
        {translate('product.origin')}
      </Text>
    </View>
  );
});

/**
 * alignSelf keeps the badge as wide as its text; in a column parent it would otherwise stretch
 * across.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: Colors.LIGHT_BLUE,
    borderRadius: 3,
    paddingVertical: 2,
    paddingHorizontal: 5,
  },
  text: { fontFamily: FontFamily.roboto, fontSize: 10, color: Colors.WHITE },
});
