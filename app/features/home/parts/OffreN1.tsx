/*
 * Shows an offer block as a titled horizontal row of pictures, each with up to two lines of title
 * below. The page sets the picture size through `styleBtn`, and the card takes the same width so
 * the title wraps under its picture. Only the picture is pressable, and it opens the item's link
 * when that is filled. No caption or block colour is used here.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { OfferBlock } from './pageRecord';

export interface OffreN1Props {
  promo: OfferBlock;
  style?: StyleProp<ViewStyle>;
  /** Each card's picture size, chosen by the page. */
  styleBtn: { width: number; height: number };
}

/** The block's title over a row of pictures with their titles under them. */
export const OffreN1 = memo(function OffreN1({ promo, style, styleBtn }: OffreN1Props) {
  const dispatch = useAppDispatch();
  // A block without items gives an empty row instead of failing on `items.length`.
  const items = promo.items ?? [];
  // The page's size comes first, then the rounding, which would win if both set the same property.
  const picture: StyleProp<ImageStyle> = [styleBtn, styles.rounded];
  return (
    <View style={style}>
      {filledText(promo.title) ? <Text style={styles.heading}>{promo.title}</Text> : null}
      <FlatList
        testID="picture-row"
        data={items}
        horizontal
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => (
          <View
            testID="picture-card-frame"
            style={[styles.card, { width: styleBtn.width }, index + 1 === items.length && styles.last]}
          >
            <TouchableOpacityOstrel
              accessibilityRole={filledText(item.link) ? 'link' : undefined}
              accessibilityLabel={item.title}
              testID="picture-card"
              onPress={() => {
                // The picture accepts presses even without a link, so the check here keeps an
                // empty target from being opened.
                if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '');
              }}
              style={styles.rounded}
            >
              <CachedImage imageUrl={apiImageUrl(item.image)} style={picture} />
            </TouchableOpacityOstrel>
            <Text numberOfLines={2} style={styles.title}>
              {item.title ?? ''}
            </Text>
          </View>
        )}
      />
    </View>
  );
});

/**
 * `last` replaces the right half of the card's horizontal margin, so the row ends with 10 instead
 * of 8.
 */
const styles = StyleSheet.create({
  heading: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
  card: { marginHorizontal: 8 },
  last: { marginRight: 10 },
  rounded: { borderRadius: 8, overflow: 'hidden' },
  title: { marginTop: 6, ...TextStyles.bold14, color: Colors.DARK_GREEN },
});
