/*
 * Renders brand logos as one row on top of ShrinkingRow, which is given the items, the step and a
 * cell renderer. A tap opens the brand's link through fetchUrl, passing the title and logo address
 * along. Cells share their size and gap with the two-row grid through widgetSizes.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import type { ContentItem } from './HomeWidgetType';
import { ShrinkingRow } from './ShrinkingRow';
import { BRAND_CELL, BRAND_GAP } from './widgetSizes';

/**
 * The distance from one cell to the next: its width plus the left margin set by the space style.
 * Change either one and this has to follow, or the row's step no longer matches the layout.
 */
const STEP = BRAND_CELL.width + BRAND_GAP;

export interface BrandListProps {
  items: readonly ContentItem[];
  style?: StyleProp<ViewStyle>;
}

/** One row of brand logos that shrink and fade as the row scrolls past them. */
export const Brand = memo(function Brand({ items, style }: BrandListProps) {
  const dispatch = useAppDispatch();
  return (
    <ShrinkingRow
      testID="brand-list"
      items={items}
      step={STEP}
      style={[styles.row, style]}
      itemStyle={() => styles.space}
      renderItem={(item) => (
        <TouchableOpacityOstrel
          accessibilityRole={filledText(item.link) ? 'link' : undefined}
          accessibilityLabel={item.title}
          testID="brand-list-cell"
          onPress={() => {
            // The same test decides the link role above, so a brand without a link is neither
            // announced as one nor opened.
            if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '', item.logoUrl);
          }}
          style={styles.cell}
        >
          {/* Logo addresses are used as they come. */}
          <CachedImage imageUrl={item.image} style={styles.logo} resizeMode="contain" />
        </TouchableOpacityOstrel>
      )}
    />
  );
});

/**
 * The gap sits on the left of each cell, the first included, so the row starts with a gap.
 */
const styles = StyleSheet.create({
  row: { marginRight: 5, flexGrow: 0 },
  space: { marginLeft: BRAND_GAP, marginBottom: 8 },
  cell: {
    ...BRAND_CELL,
    borderRadius: 8,
    backgroundColor: Colors.GRAY_05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: BRAND_CELL.width * 0.85, height: BRAND_CELL.height * 0.85 },
});
