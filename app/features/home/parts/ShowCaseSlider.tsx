import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ContentItem } from './HomeWidgetType';
import { ShowCaseRow } from './showCaseRow';

import { SHOWCASE_CARD } from './widgetSizes';

export interface ShowCaseSliderProps {
  header_categories?: ContentItem[];
  style?: StyleProp<ViewStyle>;
}

/** The show-case cards: tall rounded pictures. */
export const ShowCaseSlider = memo(function ShowCaseSlider({ header_categories, style }: ShowCaseSliderProps) {
  return (
    <ShowCaseRow
      testID="showcase-cards"
      items={header_categories ?? []}
      card={SHOWCASE_CARD}
      picture={SHOWCASE_CARD}
      style={style}
    />
  );
});
