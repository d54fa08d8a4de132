import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { ListProductGrid } from '@/features/kit/parts/ListProductGrid';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';

import { productBlock } from './productBlockData';

export interface HomeProductBlockProps {
  data: unknown;
  /** The flash-sale bar waits before its countdown (the home page's first drawing). */
  isFlashHp?: boolean;
}

/** A widget's product block, drawn by the catalogue's block without a title row of its own. */
export const HomeProductBlock = memo(function HomeProductBlock({ data, isFlashHp }: HomeProductBlockProps) {
  // The block keeps its identity between drawings, so the memoised grid under it is not drawn again.
  const block = useMemo(() => productBlock(data), [data]);
  if (!block || block.items.length === 0) return null;
  return (
    <View testID="home-product-block">
      <ListProductGrid
        productsGrid={block}
        index={0}
        isHome
        isNewStructure
        isFlashHp={isFlashHp}
        type={AnalyticsContentType.HP}
      />
    </View>
  );
});
