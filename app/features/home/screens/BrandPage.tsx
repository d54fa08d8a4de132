/*
 * Draws a brand's page from the record and the load status that the home slice holds in the store.
 * LoadingView receives the status, with success as the one state listed for showing its children;
 * inside it SlotList is given renderSlot, where each slot reads its own part of the record and
 * returns null when that part is not filled. The component does not request the brand when it
 * mounts: the one request it sends itself is the retry, which needs a failedBrandId in the route
 * params.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getBrands } from '@/features/home/homepageSlice';
import { BodyCategory } from '@/features/home/parts/BodyCategory';
import { Header } from '@/features/home/parts/HeaderCarousel';
import { PageProductBlock } from '@/features/home/parts/PageProductBlock';
import { filledBlock, filledGrid, pageItems, part } from '@/features/home/parts/pageRecord';
import { SlotList } from '@/features/home/parts/SlotList';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { filledText } from '@/services/model/TextUtils';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/**
 * Kept outside the component so that LoadingView receives the same array on every render.
 */
const VISIBLE = [ApiServiceStatus.success] as const;
/**
 * Slots 0, 1 and 2. The last branch of renderSlot has no test of its own, so a higher count would
 * repeat the product block in each added slot.
 */
const SLOTS = 3;

export interface BrandPageParams {
  /** The brand whose page could not be had: the page shows its error and asks again for it. */
  failedBrandId?: number;
}

/** A brand's landing page: its carousel, its sub-categories and a block of its products. */
export function BrandPage() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Brand_Screen'>>();
  const failedBrandId = route.params?.failedBrandId;
  const record = useAppSelector((state) => state.homePage.BrandsBloc);
  const status = useAppSelector((state) => state.homePage.BrandsBlocWS);
  const logoUrl = part(record, 'logoUrl');

  // The test is against undefined, so an id of 0 would still be requested.
  const retry = useCallback(() => {
    if (failedBrandId !== undefined) void dispatch(getBrands({ id: failedBrandId, tunnel: 'page marque' }));
  }, [dispatch, failedBrandId]);

  const renderSlot = useCallback(
    (slot: number) => {
      if (slot === 0) {
        const slides = pageItems(part(record, 'headers'));
        return slides ? <Header header_caroussel={slides} isLPScreen paginationStyle={styles.dots} /> : null;
      }
      if (slot === 1) {
        // The title is drawn here, above the block, which is why BodyCategory is given hideTitle.
        const categories = filledBlock(part(record, 'body_categories'));
        if (!categories) return null;
        return (
          <View style={styles.categories}>
            {categories.title ? <Text style={styles.title}>{categories.title}</Text> : null}
            <BodyCategory bodyCategory={categories} hideTitle />
          </View>
        );
      }
      // A logo address that is not filled goes on as undefined, so the product block never
      // receives an empty one.
      const grid = filledGrid(part(record, 'productGrid1'));
      return grid ? (
        <PageProductBlock
          grid={grid}
          type={AnalyticsContentType.PBrand}
          isBrandmq2
          logoUrl={filledText(logoUrl) ? logoUrl : undefined}
        />
      ) : null;
    },
    [record, logoUrl],
  );

  return (
    <View style={styles.screen} testID="route-Brand_Screen">
      <LoadingView
        state={status}
        childrenVisibleStates={VISIBLE}
        mode={SkeletonMode.categoryN1}
        onRetry={failedBrandId === undefined ? undefined : retry}
      >
        <SlotList testID="brand-page" count={SLOTS} renderSlot={renderSlot} />
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  dots: { bottom: 50 },
  categories: { marginTop: 10 },
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
});
