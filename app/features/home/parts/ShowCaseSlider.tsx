import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ContentItem } from './HomeWidgetType';
import { ShowCaseRow } from './showCaseRow';

import { SELECTION_CARD, SHOWCASE_CARD } from './widgetSizes';

const KINDS = {
  /** The show-case cards: tall rounded pictures. */
  showcase: { testID: 'showcase-cards', card: SHOWCASE_CARD },
  /** The selection cards: wide pictures stretched to the card. */
  selection: { testID: 'selection-cards', card: SELECTION_CARD },
} as const;

export interface ShowCaseSliderProps {
  header_categories?: ContentItem[];
  style?: StyleProp<ViewStyle>;
  kind?: keyof typeof KINDS;
}

/** A row of show-case or selection cards, each picture filling its card. */
export const ShowCaseSlider = memo(function ShowCaseSlider({
  header_categories,
  style,
  kind = 'showcase',
}: ShowCaseSliderProps) {
  const { testID, card } = KINDS[kind];
  return <ShowCaseRow testID={testID} items={header_categories ?? []} card={card} picture={card} style={style} />;
});
