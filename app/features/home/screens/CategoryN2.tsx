/*
 * Serves two routes with one exported component, which picks the brand page or the second-level
 * category page by route name. The category page draws a carousel, its sub-categories, then
 * numbered product carousels, each read from the store's record. Its sub-categories and product
 * blocks work together through usePageSections: blocks receive registerSection along with their
 * title and slot, and the sub-categories receive scrollToSection. Both rest on the list ref that
 * is also attached to SlotList.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { type FlatList, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Separator } from '@/components/Separator';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getCategorieN2 } from '@/features/home/homepageSlice';
import { BodyCategory } from '@/features/home/parts/BodyCategory';
import { Brand } from '@/features/home/parts/BrandList';
import { Header } from '@/features/home/parts/HeaderCarousel';
import { PageProductBlock } from '@/features/home/parts/PageProductBlock';
import { filledBlock, filledGrid, pageBlock, pageItems, part } from '@/features/home/parts/pageRecord';
import { usePageRetry } from '@/features/home/parts/pageRetry';
import { usePageSections } from '@/features/home/parts/pageSections';
import { SlotList } from '@/features/home/parts/SlotList';
import { BrandPage } from '@/features/home/screens/BrandPage';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

const VISIBLE = [ApiServiceStatus.success] as const;
/**
 * Slots 0 and 1 hold the page carousel and the sub-categories; slots 2 to 10 hold productCarousel1
 * to productCarousel9, so 2 + 9 = 11.
 */
const SLOTS = 11;
const CAROUSEL_HEIGHT = 200;

/** The carousel of a slot: slot 2 holds the first, slot 10 the ninth. */
export const carouselOfSlot = (slot: number): string => `productCarousel${slot - 1}`;

/** The second-level category page, whose sub-categories scroll to their product blocks. */
function CategoryN2Page() {
  const record = useAppSelector((state) => state.homePage.categorieN2);
  const status = useAppSelector((state) => state.homePage.categorieN2WS);
  // Shared by usePageSections and SlotList: if it were not passed to SlotList below, the section
  // hook would have no list to scroll.
  const list = useRef<FlatList<number>>(null);
  const { registerSection, scrollToSection } = usePageSections(list);
  const categories = pageBlock(part(record, 'body_categories'));
  const listName = categories?.title;
  const retry = usePageRetry(getCategorieN2);

  const renderSlot = useCallback(
    (slot: number) => {
      if (slot === 0) {
        const slides = pageItems(part(record, 'headerSlider'));
        if (!slides) return null;
        return <Header header_caroussel={slides} isLPScreen height={CAROUSEL_HEIGHT} paginationStyle={styles.dots} />;
      }
      // Unlike the other category page, this one gives BodyCategory a scroll callback, the
      // counterpart of the registration done by the product blocks.
      if (slot === 1) {
        if (!categories) return null;
        return (
          <View style={styles.categories}>
            {categories.title ? <Text style={styles.title}>{categories.title}</Text> : null}
            <BodyCategory bodyCategory={categories} hideTitle scrollToSectionC={scrollToSection} />
          </View>
        );
      }
      const carousel = part(record, carouselOfSlot(slot));
      // An absent carousel ends the slot here, before its inner parts are read and before a
      // separator could be drawn for it.
      if (carousel === undefined || carousel === null) return null;
      const grid = filledGrid(part(carousel, 'productCarousel'));
      const brands = filledBlock(part(carousel, 'brands'));
      // Grid, brands and separator are decided one by one. Slot 2 passes no section, so its block
      // is not registered for scrolling; slot 5 registers and ends with a separator; slot 8
      // registers without one. In slots 3 to 6 the separator depends on the slot number alone, so
      // it appears even if neither grid nor brands are filled.
      return (
        <View>
          {grid ? (
            <PageProductBlock
              grid={grid}
              type={AnalyticsContentType.LPAsBalckFriday}
              name={listName}
              section={slot >= 3 ? { title: grid.title, slot, register: registerSection } : undefined}
            />
          ) : null}
          {brands ? <Brand items={brands.items ?? []} style={styles.brands} /> : null}
          {slot >= 3 && slot <= 6 ? <Separator style={styles.separator} /> : null}
        </View>
      );
    },
    [record, categories, listName, registerSection, scrollToSection],
  );

  // The reset key is the title of the sub-categories, or an empty string while there is none.
  return (
    <View style={styles.screen} testID="route-CategoryN2_Screen">
      <LoadingView state={status} childrenVisibleStates={VISIBLE} mode={SkeletonMode.categoryN1} onRetry={retry}>
        <SlotList
          ref={list}
          testID="category-n2-page"
          count={SLOTS}
          renderSlot={renderSlot}
          resetKey={listName ?? ''}
        />
      </LoadingView>
    </View>
  );
}

/**
 * The component of two routes: the second-level category page, and under "Brand_Screen" the brand
 * page, which shares its name.
 */
export function CategoryN2() {
  const route = useRoute<ScreenRoute<'CategoryN2_Screen' | 'Brand_Screen'>>();
  // The choice is made between two components, so the selectors, the list ref and the retry hook
  // of the category page do not run under the brand route, and neither page calls hooks
  // conditionally.
  return route.name === ScreenNames.BRAND_SCREEN ? <BrandPage /> : <CategoryN2Page />;
}

/**
 * The top margin of -70 pulls the white sub-categories block up over the foot of the carousel,
 * where its rounded corners show.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  dots: { bottom: 50 },
  categories: {
    marginTop: -70,
    paddingTop: 10,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
  brands: { marginTop: 8 },
  separator: { marginTop: 10 },
});
