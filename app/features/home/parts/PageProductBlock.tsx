import { memo } from 'react';
import { View } from 'react-native';

import { ListProductGrid } from '@/features/kit/parts/ListProductGrid';
import type { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';

export interface PageProductBlockProps {
  grid: ProductGrid;
  type: AnalyticsContentType;
  name?: string;
  /** Told the block's title and slot each time the block is laid out; the title of a section. */
  section?: { title?: string; slot: number; register: (title: string | undefined, slot: number) => void };
  isBrandmq2?: boolean;
  logoUrl?: string;
}

/** A fixed page's product block, first of its page in the analytics sense. */
export const PageProductBlock = memo(function PageProductBlock({
  grid,
  type,
  name,
  section,
  isBrandmq2,
  logoUrl,
}: PageProductBlockProps) {
  return (
    <View
      testID="page-product-block"
      onLayout={section ? () => section.register(section.title, section.slot) : undefined}
    >
      <ListProductGrid
        productsGrid={grid}
        index={0}
        type={type}
        name={name}
        isBrandmq2={isBrandmq2}
        logoUrl={logoUrl}
      />
    </View>
  );
});
