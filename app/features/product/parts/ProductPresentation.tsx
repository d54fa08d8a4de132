import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { productTexts } from '@/i18n/texts';

import { htmlToPlainText } from './htmlDocument';

const SHORT_PIECES = 100;

/** The first 100 pieces of the text cut at every single space; consecutive spaces make empty pieces. */
export const shortText = (text: string): string => text.split(' ').slice(0, SHORT_PIECES).join(' ');

/** " - " lists of the back end shown one item a line. */
export const withBullets = (text: string): string => text.replaceAll(' - ', '\n-\t');

/** The product's presentation, cut short until the shopper asks for the rest. */
export function ProductPresentation({ product }: { product?: { description?: string } }) {
  const [expanded, setExpanded] = useState(false);
  // Descriptions may come as HTML: read as text, never drawn as markup.
  const full = useMemo(() => htmlToPlainText(product?.description), [product?.description]);
  const short = shortText(full);
  const cut = full !== short;
  return (
    <Text style={styles.text} accessibilityLabel="short product presentation">
      {withBullets(expanded ? full : short)}{' '}
      {cut ? (
        <Text style={styles.toggle} accessibilityRole="button" onPress={() => setExpanded((value) => !value)}>
          {expanded ? productTexts.presentation.less : productTexts.presentation.more}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    ...TextStyles.regular14,
    lineHeight: 20,
    color: Colors.GRAY_80,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  toggle: { fontFamily: FontFamily.robotoBold, fontWeight: 'bold', color: Colors.DARK_GREEN },
});
