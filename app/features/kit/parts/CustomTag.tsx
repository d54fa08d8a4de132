import { memo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { CustomTagItem, type ProductLabel } from './CustomTagItem';

export interface CustomTagProps {
  tags?: readonly ProductLabel[] | null;
  /** Given to every pill. */
  style?: StyleProp<ViewStyle>;
}

/** A product's labels in their sort order; the caller's container lays the pills out. */
export const CustomTag = memo(function CustomTag({ tags, style }: CustomTagProps) {
  if (!Array.isArray(tags)) return null;
  const ordered = [...tags].sort((a, b) => Number(a.sort_order) - Number(b.sort_order));
  return (
    <>
      {ordered.map((tag, at) =>
        tag.display_mode ? (
          <CustomTagItem key={`${tag.productlabel_id ?? ''}-${at}`} product_label={tag} style={style} />
        ) : null,
      )}
    </>
  );
});
