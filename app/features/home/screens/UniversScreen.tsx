/*
 * Draws a universe's page as ten numbered slots, each filled from one part of a single store
 * record. `renderSlot` picks the part by slot number and returns null when that part is missing or
 * empty, so the slots after it move up without being renumbered. Product blocks register
 * themselves under their title and slot, and the sub-category row uses those registrations to
 * scroll the list. The store status decides whether the page or its placeholder shows, and a
 * failed load is asked for again through `getUniverScreen`.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getUniverScreen } from '@/features/home/homepageSlice';
import { BodyCategory } from '@/features/home/parts/BodyCategory';
import { Brand } from '@/features/home/parts/BrandList';
import { Header } from '@/features/home/parts/HeaderCarousel';
import { PageBanner } from '@/features/home/parts/PageBanner';
import { PageProductBlock } from '@/features/home/parts/PageProductBlock';
import { filledBlock, filledGrid, part, pictureBanner } from '@/features/home/parts/pageRecord';
import { usePageRetry } from '@/features/home/parts/pageRetry';
import { usePageSections } from '@/features/home/parts/pageSections';
import { SlotList } from '@/features/home/parts/SlotList';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

const VISIBLE = [ApiServiceStatus.success] as const;
/**
 * Slots run from 0 to 9: header, brands, sub-categories, then the blocks and banners of the two
 * tables below. A table entry at 10 or above would not be drawn until this count grows with it.
 */
const SLOTS = 10;
const HEADER_HEIGHT = 300;

/** Product block of each slot that has one. */
export const UNIVERS_GRIDS: Readonly<Record<number, string>> = {
  3: 'productGrid1',
  5: 'productGrid2',
  7: 'productGrid3',
  8: 'productGrid4',
  9: 'productGrid5',
};
/**
 * These slots fill the gaps in `UNIVERS_GRIDS`. No number may stand in both tables: the banner is
 * looked up first and returns, so a product block under the same number would not be reached.
 */
const BANNERS: Readonly<Record<number, string>> = { 4: 'banner1', 6: 'banner2' };

/** A universe's page: its picture, brands, sub-categories that scroll to their blocks, blocks and banners. */
export function UniversScreen() {
  const record = useAppSelector((state) => state.homePage.universScreen);
  const status = useAppSelector((state) => state.homePage.universScreenWS);
  const { width } = useWindowDimensions();
  const list = useRef<FlatList<number>>(null);
  // The hook takes the list's ref because scrolling to a section moves that list. Blocks feed it
  // through `registerSection`, and the sub-category row calls `scrollToSection`.
  const { registerSection, scrollToSection } = usePageSections(list);
  const retry = usePageRetry(getUniverScreen);

  // The callback changes with the record, so the list gets a new function when data arrives, and
  // with the window's width, which sizes the header and the banners.
  const renderSlot = useCallback(
    (slot: number) => {
      if (slot === 0) {
        const header = pictureBanner(part(record, 'header'));
        if (!header) return null;
        return (
          <Header
            header_caroussel={[{ image: header.image, link: header.url }]}
            isLPScreen
            height={HEADER_HEIGHT}
            style={{ width, height: HEADER_HEIGHT }}
          />
        );
      }
      if (slot === 1) {
        const brands = filledBlock(part(record, 'brands'));
        if (!brands) return null;
        return (
          <View style={styles.block}>
            {brands.title ? <Text style={styles.title}>{brands.title}</Text> : null}
            <Brand items={brands.items ?? []} />
          </View>
        );
      }
      if (slot === 2) {
        const categories = filledBlock(part(record, 'body_categories'));
        if (!categories) return null;
        // The row rises over the header picture; over the brand logos it would hide them.
        const overHeader = filledBlock(part(record, 'brands')) === undefined;
        return (
          <View style={[styles.categories, overHeader && styles.overHeader]}>
            {categories.title ? <Text style={styles.title}>{categories.title}</Text> : null}
            <BodyCategory bodyCategory={categories} hideTitle scrollToSectionC={scrollToSection} />
          </View>
        );
      }
      const bannerName = BANNERS[slot];
      if (bannerName) {
        // The height follows the window: at a width of 375, 375 × 0.45 = 168.75 gives a banner 169
        // high.
        const banner = pictureBanner(part(record, bannerName));
        return banner ? <PageBanner banner={banner} height={Math.round(width * 0.45)} /> : null;
      }
      // Slots 3, 5, 7, 8 and 9 get this far. A slot without a grid name, or whose grid is not
      // filled, draws nothing and registers no section.
      const gridName = UNIVERS_GRIDS[slot];
      const grid = gridName ? filledGrid(part(record, gridName)) : undefined;
      if (!grid) return null;
      return (
        <PageProductBlock
          grid={grid}
          type={AnalyticsContentType.LPAsBalckFriday}
          section={{ title: grid.title, slot, register: registerSection }}
        />
      );
    },
    [record, width, registerSection, scrollToSection],
  );

  return (
    // Journeys find a screen by its route.
    <View style={styles.screen} testID="route-Univer_Screen">
      <LoadingView state={status} childrenVisibleStates={VISIBLE} mode={SkeletonMode.categoryN1} onRetry={retry}>
        <SlotList ref={list} testID="univers-page" count={SLOTS} renderSlot={renderSlot} />
      </LoadingView>
    </View>
  );
}

/**
 * `overHeader` comes after `categories` in the style array, so its -60 replaces the margin of 10
 * instead of adding to it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  block: { marginTop: 10 },
  categories: {
    marginTop: 10,
    paddingTop: 10,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  overHeader: { marginTop: -60 },
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
});
