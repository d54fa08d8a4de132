/*
 * Draws content items as a sideways-scrolling row of touchable pictures. The caller gives the card
 * size and the picture size separately, and the card clips whatever part of the picture reaches
 * beyond it. A press hands the item's link and title, with the store's dispatch, to fetchUrl.
 */
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentItem } from './HomeWidgetType';
import { type Size, StretchedImage } from './StretchedImage';

export interface ShowCaseRowProps {
  items: readonly ContentItem[];
  /**
   * Its height also fixes the height of the whole row.
   */
  card: { width: number; height: number };
  picture: Size;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A horizontal row of rounded picture cards, 10 apart, each opening its link. */
export function ShowCaseRow({ items, card, picture, style, testID }: ShowCaseRowProps) {
  const dispatch = useAppDispatch();
  return (
    <FlatList
      testID={testID}
      data={items as ContentItem[]}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      style={[{ height: card.height }, style]}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <TouchableOpacityOstrel
          accessibilityRole="link"
          accessibilityLabel={item.title}
          onPress={() => {
            // A card whose link fails the filledText test is still drawn, but its press does
            // nothing.
            if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '');
          }}
          style={[card, styles.card, index === items.length - 1 ? styles.last : styles.spacing]}
        >
          <StretchedImage imageUrl={apiImageUrl(item.image)} {...picture} />
        </TouchableOpacityOstrel>
      )}
    />
  );
}

/**
 * The last card takes `last` in place of `spacing`: three cards have right margins of 10, 10 and
 * 8.
 */
const styles = StyleSheet.create({
  content: { paddingLeft: 10 },
  card: { borderRadius: 10, overflow: 'hidden' },
  spacing: { marginRight: 10 },
  last: { marginRight: 8 },
});
