/*
 * Draws a first-level category page from one record in the store. Each slot number is tied to a
 * part of that record: N1_GRIDS names the product blocks, and the cases of renderSlot cover the
 * other slots. A slot whose part is absent or not filled returns null, so the order of the page
 * stays fixed whatever the record holds. The title of the sub-categories serves three times: as
 * their heading, as the list name given to the product blocks, and as the reset key of SlotList.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getCategorieN1 } from '@/features/home/homepageSlice';
import { BodyCategory } from '@/features/home/parts/BodyCategory';
import { Brand } from '@/features/home/parts/BrandList';
import { Header } from '@/features/home/parts/HeaderCarousel';
import { Offre } from '@/features/home/parts/Offre';
import { OffreN1 } from '@/features/home/parts/OffreN1';
import { PageBanner } from '@/features/home/parts/PageBanner';
import { PageProductBlock } from '@/features/home/parts/PageProductBlock';
import {
  filledGrid,
  filledOffer,
  type OfferBlock,
  pageBlock,
  pageItems,
  part,
  pictureBanner,
} from '@/features/home/parts/pageRecord';
import { usePageRetry } from '@/features/home/parts/pageRetry';
import { SlotList } from '@/features/home/parts/SlotList';
import { AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

const VISIBLE = [ApiServiceStatus.success] as const;
/**
 * Slots 0 to 13: seven have their own case (0, 1, 2, 3, 5, 7, 9) and seven an entry in N1_GRIDS.
 * An added slot needs this count raised as well as a case or an entry; with neither, it draws
 * nothing.
 */
const SLOTS = 14;
const CAROUSEL_HEIGHT = 200;

/** Product block of each slot that has one. */
export const N1_GRIDS: Readonly<Record<number, string>> = {
  4: 'productGrid1',
  6: 'productGrid2',
  8: 'productGrid3',
  10: 'productGrid4',
  11: 'productGrid5',
  12: 'productGrid6',
  13: 'productGrid7',
};

/** The picture size of a row of picture cards: promotions are smaller. */
export const pictureCardSize = (promo: OfferBlock) =>
  promo.isPromo ? { width: 260, height: 160 } : { width: 320, height: 150 };

/** The first-level category page: its fixed slots over the page record. */
export function CategoryN1() {
  const record = useAppSelector((state) => state.homePage.categorieN1);
  const status = useAppSelector((state) => state.homePage.categorieN1WS);
  // Read outside renderSlot because its title is also needed for the list name and the reset key.
  const categories = pageBlock(part(record, 'body_categories'));
  const listName = categories?.title;
  const retry = usePageRetry(getCategorieN1);

  const renderSlot = useCallback(
    (slot: number) => {
      switch (slot) {
        case 0: {
          const slides = pageItems(part(record, 'headerSlider'));
          if (!slides) return null;
          return <Header header_caroussel={slides} isLPScreen height={CAROUSEL_HEIGHT} paginationStyle={styles.dots} />;
        }
        case 1:
          if (!categories) return null;
          return (
            <View style={styles.categories}>
              {categories.title ? <Text style={styles.title}>{categories.title}</Text> : null}
              <BodyCategory bodyCategory={categories} hideTitle />
            </View>
          );
        case 2: {
          const promo = filledOffer(part(record, 'promo1'));
          return promo ? <Offre promo={promo} style={styles.offers} /> : null;
        }
        // Title and logos are tested apart, so a block with a title and no items shows its title
        // alone.
        case 3: {
          const brands = pageBlock(part(record, 'brands'));
          if (!brands) return null;
          // The top margin depends on whether slot 2 drew its offers: 16 below them, 60 without
          // them. The sub-categories end with a bottom margin of -38, which pulls what follows
          // upwards, and the 60 outweighs it.
          const afterOffers = filledOffer(part(record, 'promo1')) !== undefined;
          return (
            <View testID="brands-slot" style={{ marginTop: afterOffers ? 16 : 60 }}>
              {brands.title ? <Text style={styles.title}>{brands.title}</Text> : null}
              {(brands.items?.length ?? 0) > 0 ? <Brand items={brands.items ?? []} /> : null}
            </View>
          );
        }
        case 5: {
          const banner = pictureBanner(part(record, 'banner'));
          return banner ? <PageBanner banner={banner} height={200} rounded style={styles.banner} /> : null;
        }
        // Both slots share one layout: 7 reads promo2 and 9 reads promo3. The card size follows
        // the offer and not the slot, so either can be 260 by 160 or 320 by 150.
        case 7:
        case 9: {
          const promo = filledOffer(part(record, slot === 7 ? 'promo2' : 'promo3'));
          return promo ? <OffreN1 promo={promo} styleBtn={pictureCardSize(promo)} style={styles.pictures} /> : null;
        }
        // Slot 10, for example, finds productGrid4 in N1_GRIDS. A number without an entry gives no
        // name, hence no grid and null.
        default: {
          const name = N1_GRIDS[slot];
          const grid = name ? filledGrid(part(record, name)) : undefined;
          return grid ? <PageProductBlock grid={grid} type={AnalyticsContentType.CategoryN1} name={listName} /> : null;
        }
      }
    },
    [record, categories, listName],
  );

  return (
    <View style={styles.screen} testID="route-CategoryN1_Screen">
      <LoadingView state={status} childrenVisibleStates={VISIBLE} mode={SkeletonMode.categoryN1} onRetry={retry}>
        <SlotList testID="category-n1-page" count={SLOTS} renderSlot={renderSlot} resetKey={listName ?? ''} />
      </LoadingView>
    </View>
  );
}

/**
 * The negative top margin of `categories` lifts the white block, with its rounded top corners, 48
 * points over the carousel. The offset of 50 given to the dots is just above that covered strip,
 * so the two values should change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  dots: { bottom: 50 },
  categories: {
    marginTop: -48,
    marginBottom: -38,
    paddingTop: 10,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
  offers: { marginTop: 30 },
  banner: { marginVertical: 10 },
  pictures: { marginVertical: 10 },
});
