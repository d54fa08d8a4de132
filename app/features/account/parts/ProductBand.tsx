/*
 * Turns a price into text and draws one product in a row with it; the band holds no state and
 * shows whatever its three optional props give.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';

/**
 * The unit carries its own leading blank, so 99.9 gives "99.90 dh" and a missing price "0.00 dh";
 * another unit needs its blank too.
 */
export const priceText = (price: number | string | undefined, unit = ' dh'): string =>
  `${Number(price ?? 0).toFixed(2)}${unit}`;

/** The light-grey band of the cancellation and return sheets: picture, name, price. */
export function ProductBand({ image, title, price }: { image?: string; title?: string; price?: number | string }) {
  return (
    <View style={styles.band}>
      <CachedImage imageUrl={image} style={styles.picture} resizeMode="contain" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.price}>{priceText(price)}</Text>
      </View>
    </View>
  );
}

/**
 * The texts take the width that the fixed picture leaves, so a long title wraps inside the band
 * and is cut after its second line.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.GRAY_04, borderRadius: 8, padding: 10 },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...TextStyles.regular13, color: Colors.BLACK },
  price: { marginTop: 6, ...TextStyles.bold14, color: Colors.BLACK },
});
