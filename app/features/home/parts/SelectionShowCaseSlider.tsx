/*
 * Hands its content items to ShowCaseRow with SELECTION_CARD as the size of both the card and its
 * picture, so the two must stay equal for the picture to fill the card; missing items give an
 * empty list.
 */
import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ContentItem } from './HomeWidgetType';
import { ShowCaseRow } from './showCaseRow';

import { SELECTION_CARD } from './widgetSizes';

export interface ShowCaseSliderProps {
  header_categories?: ContentItem[];
  style?: StyleProp<ViewStyle>;
}

/** The selection cards: wide pictures stretched to the card. */
export const ShowCaseSlider = memo(function ShowCaseSlider({ header_categories, style }: ShowCaseSliderProps) {
  return (
    <ShowCaseRow
      testID="selection-cards"
      items={header_categories ?? []}
      card={SELECTION_CARD}
      picture={SELECTION_CARD}
      style={style}
    />
  );
});
