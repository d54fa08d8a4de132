/*
 * Renders a content block as a row of tappable circles under an optional heading. Each tap is
 * first classified by subCategoryTap, a pure function, and the component then acts on the result:
 * it scrolls the page to a section, opens a link through fetchUrl, or does nothing. The scrolling
 * itself belongs to the caller, who passes it in.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { extractSubstring, filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentBlock, ContentItem } from './HomeWidgetType';
import { ShrinkingRow } from './ShrinkingRow';

import { BODY_CATEGORY_ROW_HEIGHT, CIRCLE_SIZE } from './widgetSizes';

/**
 * Both the step given to ShrinkingRow and the width of an item. Items have no margin between them,
 * so the two must stay equal for the row's step to match the real distance from one item to the
 * next.
 */
const STEP = 95;

export interface BodyCategoryProps {
  bodyCategory?: ContentBlock;
  hideTitle?: boolean;
  /** The page's section scroller; section links do nothing without it. */
  scrollToSectionC?: (title: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Each kind carries just what its action needs, so the caller cannot read a link from a section
 * tap.
 */
export type SubCategoryTap = { kind: 'section'; title: string } | { kind: 'link'; link: string } | { kind: 'none' };

/** What a tap on an item does: a code starting with "sc" names a section of the page, never a link. */
export function subCategoryTap(item: ContentItem): SubCategoryTap {
  if (!filledText(item.link)) return { kind: 'none' };
  // Tested before the link case, since a section item also has a filled link and would otherwise
  // be opened as one. The prefix is looked for in what extractSubstring returns, not in the raw
  // link, and is case-sensitive.
  if (extractSubstring(item.link).startsWith('sc')) return { kind: 'section', title: item.title ?? '' };
  return { kind: 'link', link: item.link };
}

/** A row of circular sub-category pictures, each with its name below. */
export const BodyCategory = memo(function BodyCategory({
  bodyCategory,
  hideTitle = false,
  scrollToSectionC,
  style,
}: BodyCategoryProps) {
  const dispatch = useAppDispatch();
  const items = bodyCategory?.items ?? [];
  const title = bodyCategory?.title;
  const onPress = (item: ContentItem) => {
    const tap = subCategoryTap(item);
    // The section is looked up by the item's title, not by its code, so the title has to match
    // what the page's scroller knows.
    if (tap.kind === 'section') scrollToSectionC?.(tap.title);
    else if (tap.kind === 'link') fetchUrl(dispatch, tap.link, item.title ?? '');
  };
  return (
    <View style={style}>
      {!hideTitle && filledText(title) ? <Text style={styles.heading}>{title}</Text> : null}
      <View style={styles.row}>
        <ShrinkingRow
          testID="sub-categories"
          items={items}
          step={STEP}
          contentContainerStyle={styles.content}
          renderItem={(item) => (
            <TouchableOpacityOstrel
              accessibilityRole="link"
              accessibilityLabel={item.title}
              onPress={() => onPress(item)}
              style={styles.item}
            >
              <View style={styles.circle}>
                <CachedImage imageUrl={apiImageUrl(item.image)} style={styles.circle} />
              </View>
              <Text numberOfLines={2} style={styles.title}>
                {item.title ?? ''}
              </Text>
            </TouchableOpacityOstrel>
          )}
        />
      </View>
    </View>
  );
});

/**
 * Below the circle a title takes up to 34: a margin of 4 plus two lines of 15. The fixed row
 * height has to leave room for that, or the second line is cut.
 */
const styles = StyleSheet.create({
  heading: {
    ...TextStyles.bold16,
    textAlign: 'center',
    color: Colors.BLACK,
    marginVertical: 8,
  },
  row: { height: BODY_CATEGORY_ROW_HEIGHT },
  content: { paddingHorizontal: 5 },
  item: { width: STEP, alignItems: 'center' },
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE / 2, overflow: 'hidden' },
  title: { marginTop: 4, fontSize: 12, lineHeight: 15, textAlign: 'center', color: Colors.BLACK },
});
