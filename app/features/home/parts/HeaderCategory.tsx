/*
 * Renders category cards in a horizontal ShrinkingRow, in one of two looks chosen by
 * isSecondarySlider2. The flag settles card size, step, rounded corners and whether a title band
 * is drawn. The band's colours come from the services settings in the general slice, with
 * fallbacks, while the items come from the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentItem } from './HomeWidgetType';
import { ShrinkingRow } from './ShrinkingRow';
import { StretchedImage } from './StretchedImage';

/** The two looks: the cards under the home slider, and the tall cards without title band. */
export const CATEGORY_CARD = { width: 175, height: 210 } as const;
export const TALL_CARD = { width: 260, height: 430 } as const;
/** The row overlaps the widget above it by this much unless the caller places it. */
export const CATEGORY_ROW_OVERLAP = 55;

/**
 * With no flag the smaller cards are drawn, and with no categories the row is empty but keeps its
 * height and its overlap.
 */
export interface HeaderCategoryProps {
  header_categories?: ContentItem[];
  isSecondarySlider2?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A horizontal row of category cards. */
export const HeaderCategory = memo(function HeaderCategory({
  header_categories,
  isSecondarySlider2 = false,
  style,
}: HeaderCategoryProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Optional at both levels: while the services or this entry are absent, band is undefined and
  // the fallback colours below apply.
  const band = useAppSelector((state) => state.general.services?.secondaryslider_1);
  const items = header_categories ?? [];
  // One object drives the row's height, the touchable and the picture, so the three cannot drift
  // apart.
  const card = isSecondarySlider2 ? TALL_CARD : CATEGORY_CARD;
  const step = isSecondarySlider2 ? 268 : width / 2.5 + 8;
  // Each colour falls back on its own: a filled background with an empty text colour gives that
  // background with black text. Neither is used by the tall cards, which have no band.
  const bandColor = filledText(band?.bg_color) ? band.bg_color : Colors.WHITE;
  const textColor = filledText(band?.txt_color) ? band.txt_color : Colors.BLACK;

  return (
    <View style={[styles.row, { height: card.height }, style]}>
      <ShrinkingRow
        testID="category-cards"
        items={items}
        step={step}
        contentContainerStyle={styles.content}
        itemStyle={(index) => [styles.spacing, index === items.length - 1 && styles.last]}
        renderItem={(item) => (
          <TouchableOpacityOstrel
            accessibilityRole="link"
            accessibilityLabel={item.title}
            onPress={() => {
              // The card is announced as a link in any case, but only a filled link is opened; a
              // missing title is passed on as an empty string.
              if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '');
            }}
            style={[card, isSecondarySlider2 && styles.tall]}
          >
            <StretchedImage imageUrl={apiImageUrl(item.image)} {...card} />
            {isSecondarySlider2 ? null : (
              <View style={[styles.band, { backgroundColor: bandColor }]} testID="category-card-band">
                <Text numberOfLines={2} style={[styles.title, { color: textColor }]}>
                  {item.title ?? ''}
                </Text>
              </View>
            )}
          </TouchableOpacityOstrel>
        )}
      />
    </View>
  );
});

/**
 * The negative margin pulls the row 55 up over the widget above. The caller's style is applied
 * after it, so a marginTop given there replaces the overlap instead of adding to it. In the same
 * way the last card's margin of 8 replaces the usual 10.
 */
const styles = StyleSheet.create({
  row: { marginTop: -CATEGORY_ROW_OVERLAP },
  content: { paddingLeft: 10 },
  spacing: { marginRight: 10 },
  last: { marginRight: 8 },
  tall: { borderRadius: 8, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, paddingHorizontal: 8, paddingVertical: 6 },
  title: { ...TextStyles.bold13, textAlign: 'left' },
});
