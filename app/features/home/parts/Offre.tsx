/*
 * Shows a block of offers as a titled horizontal row of cards. `Offre` hands each item, together
 * with the whole block, to `OffreItem`, which draws the picture, the fade, the title and a badge.
 * The badge content is parsed from the item's caption by `offerBadge`, while its colours come from
 * the block. Parsing is kept apart from drawing, so `Badge` only has to choose a layout by `kind`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { OldPrice } from '@/components/OldPrice';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText, getStringBetweenTags } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentItem } from './HomeWidgetType';
import type { OfferBlock } from './pageRecord';

/**
 * Shared by the card and its picture, so the picture fills the card exactly.
 */
export const OFFER_CARD = { width: 280, height: 208 } as const;
/**
 * Side of the badge's square; the disc's radius is half of it, 40, which makes it a circle.
 */
const BADGE = 80;

/** What the caption badge shows: nothing, a key over a value, or a value over a struck-through price. */
export type OfferBadge =
  | { kind: 'none' }
  | { kind: 'value'; key?: string; value: string }
  | { kind: 'price'; value?: string; oldPrice: string };

/** The badge of a caption: the texts between its tags, one to three of them. */
export function offerBadge(caption: string | undefined): OfferBadge {
  // A missing or blank caption ends here, so `trim` below always has a string.
  if (!filledText(caption)) return { kind: 'none' };
  const texts = getStringBetweenTags(caption.trim());
  // A caption with no tagged text, or with more than three, gives no badge rather than a partial
  // one.
  if (texts.length === 0 || texts.length > 3) return { kind: 'none' };
  // Only the first and third texts are used: "30", "to" and "40" give value "30" and old price
  // "40". An empty first text becomes undefined, so `Badge` leaves that line out.
  if (texts.length === 3) return { kind: 'price', value: texts[0] || undefined, oldPrice: texts[2] ?? '' };
  // Two texts such as "From" and "30" become key and value. A single text becomes the key, with an
  // empty value under it.
  return { kind: 'value', key: texts[0] || undefined, value: texts.length === 2 ? (texts[1] ?? '') : '' };
}

function Badge({ caption, promo }: { caption?: string; promo?: OfferBlock }) {
  const badge = offerBadge(caption);
  if (badge.kind === 'none') return null;
  // The fill goes on a layer of its own behind the texts, so the 0.7 opacity of the default white
  // disc does not fade them. A colour set by the block is drawn fully opaque.
  const fill = promo?.backGroundColor
    ? { backgroundColor: promo.backGroundColor, opacity: 1 }
    : { backgroundColor: Colors.WHITE, opacity: 0.7 };
  return (
    <View testID="offer-badge" style={styles.badge}>
      <View testID="offer-badge-fill" style={[StyleSheet.absoluteFill, styles.disc, fill]} />
      {badge.kind === 'value' ? (
        <>
          {badge.key !== undefined ? (
            <Text style={[styles.key, { color: promo?.keyColor ?? Colors.BLACK }]}>{badge.key}</Text>
          ) : null}
          <Text testID="offer-badge-value" style={[styles.value, { color: promo?.valColor ?? Colors.CRIMSON }]}>
            {badge.value}
          </Text>
        </>
      ) : (
        <>
          {badge.value !== undefined ? (
            <Text testID="offer-badge-value" style={[styles.price, { color: promo?.valColor ?? Colors.CRIMSON }]}>
              {badge.value}
            </Text>
          ) : null}
          <OldPrice
            oldPrice={badge.oldPrice}
            isCurrency
            style={[styles.oldPrice, { color: promo?.valColor ?? Colors.BLACK }]}
          />
        </>
      )}
    </View>
  );
}

export interface OffreItemProps {
  item: ContentItem;
  index: number;
  length: number;
  /**
   * When absent, the badge falls back to its default colours.
   */
  promo?: OfferBlock;
}

/** One offer card: the picture under a dark fade, its title and the caption's badge. */
export const OffreItem = memo(function OffreItem({ item, index, length, promo }: OffreItemProps) {
  const dispatch = useAppDispatch();
  // The last card gets a right margin that closes the row: with length 3, that is index 2.
  const last = index + 1 === length;
  return (
    <TouchableOpacityOstrel
      accessibilityRole={filledText(item.link) ? 'link' : undefined}
      accessibilityLabel={item.title}
      testID="offer-card"
      onPress={() => {
        // The card stays pressable without a link, so the check is made here; a missing title is
        // passed on as an empty string.
        if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '');
      }}
      style={[styles.card, last && styles.last]}
    >
      <CachedImage imageUrl={apiImageUrl(item.image)} style={styles.picture} />
      <LinearGradient
        colors={['#000000', 'rgba(0,0,0,0)']}
        style={[StyleSheet.absoluteFill, styles.fade]}
        pointerEvents="none"
      />
      <View style={styles.top}>
        <Text style={styles.title}>{item.title ?? ''}</Text>
        <Badge caption={item.caption} promo={promo} />
      </View>
    </TouchableOpacityOstrel>
  );
});

export interface OffreProps {
  promo: OfferBlock;
  style?: StyleProp<ViewStyle>;
}

/** The block's title over a row of offer cards. */
export const Offre = memo(function Offre({ promo, style }: OffreProps) {
  // A block without items still shows its title, over an empty row.
  const items = promo.items ?? [];
  return (
    <View style={style}>
      {filledText(promo.title) ? <Text style={styles.heading}>{promo.title}</Text> : null}
      <FlatList
        testID="offer-row"
        data={items}
        horizontal
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={Platform.OS === 'android'}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.row}
        renderItem={({ item, index }) => <OffreItem item={item} index={index} length={items.length} promo={promo} />}
      />
    </View>
  );
});

/**
 * `picture` repeats the card's size, and `overflow: 'hidden'` on the card clips the picture and
 * the fade to the rounded corners.
 */
const styles = StyleSheet.create({
  heading: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
  row: { paddingLeft: 2 },
  card: { ...OFFER_CARD, borderRadius: 8, overflow: 'hidden', marginLeft: 8 },
  last: { marginRight: 10 },
  picture: { ...OFFER_CARD },
  fade: { opacity: 0.55 },
  top: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 10,
  },
  title: { width: 130, ...TextStyles.bold15, color: Colors.NEON_WHITE },
  badge: { width: BADGE, height: BADGE, alignItems: 'center', justifyContent: 'center' },
  disc: { borderRadius: BADGE / 2 },
  key: { fontFamily: FontFamily.robotoBold, fontSize: 11, textAlign: 'center' },
  value: { fontFamily: FontFamily.robotoBlack, fontWeight: '900', fontSize: 20, textAlign: 'center' },
  price: { fontFamily: FontFamily.robotoBlack, fontWeight: '900', fontSize: 15, textAlign: 'center' },
  oldPrice: { fontSize: 12 },
});
