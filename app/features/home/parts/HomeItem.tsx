/*
 * Turns one widget of a content page into what is drawn for it, chosen by its type code. HomeItem
 * passes the window width to drawWidget, which reads the untyped data through the contentData and
 * productBlockData helpers and returns an element, or null when there is nothing to show. Heavier
 * widgets are loaded from their own chunks and are told how much height to reserve until their
 * code arrives, so the rows below need not jump. preloadRowWidgets can request those chunks ahead
 * of drawing. Taps on pictures and promo cards go through link to the shop's router, and the
 * popular-products row reads the store instead of its widget's data.
 */
import { memo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { Separator } from '@/components/Separator';
import { SeeAll } from '@/features/kit/parts/SeeAll';
import { fetchUrl } from '@/links/shopLinks';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { HomeRow, HomeWidget } from '@/services/mobile-api/ContentApi';
import { filledText } from '@/services/model/TextUtils';
import type { AppDispatch } from '@/shell/store';

import { Banner } from './Banner';
import {
  apiImageUrl,
  contentBanner,
  contentBlock,
  contentItems,
  embedVideoId,
  firstBanner,
  isAnchorText,
  memberOf,
  titleOf,
} from './contentData';
import { Header } from './HeaderCarousel';
import { HeaderCategory } from './HeaderCategory';
import { type ContentBanner, HomeWidgetType } from './HomeWidgetType';
import { lazyWidget } from './lazyWidget';
import { blockHeight, productBlock } from './productBlockData';
import { type Size, StretchedImage } from './StretchedImage';
import {
  BODY_CATEGORY_ROW_HEIGHT,
  BRAND_GRID_HEIGHT,
  SELECTION_CARD,
  SHOWCASE_CARD,
  VIDEO_HEIGHT,
} from './widgetSizes';

// Widgets below the first screen come with their own chunk.
const HomeProductBlock = lazyWidget(
  () => import('./HomeProductBlock'),
  (m) => m.HomeProductBlock,
  'HomeProductBlock',
);
/**
 * Drawn by BottomRow, once the store holds the popular products.
 */
const ProductsHpBottom = lazyWidget(
  () => import('./ProductsHpBottom'),
  (m) => m.ProductsHpBottom,
  'ProductsHpBottom',
);
const HomeVideo = lazyWidget(
  () => import('./HomeVideo'),
  (m) => m.HomeVideo,
  'HomeVideo',
);
/**
 * The picked export is Brand while the string is the module's file name; the tests load the module
 * by that string, so the two must stay in step.
 */
const BrandGrid = lazyWidget(
  () => import('./BrandGrid'),
  (m) => m.Brand,
  'BrandGrid',
);
const BodyCategory = lazyWidget(
  () => import('./BodyCategory'),
  (m) => m.BodyCategory,
  'BodyCategory',
);
/**
 * One chunk serves both the selection and the showcase cards, told apart by the kind prop.
 */
const ShowCaseSlider = lazyWidget(
  () => import('./ShowCaseSlider'),
  (m) => m.ShowCaseSlider,
  'ShowCaseSlider',
);

// What each type draws through a widget of its own chunk; the popular products, which draw only
// near the page's end, are not among them.
const CHUNKED_WIDGETS = new Map<string, { preload(): void }>([
  [HomeWidgetType.product_slider, HomeProductBlock],
  [HomeWidgetType.Flash, HomeProductBlock],
  [HomeWidgetType.brand_carrousel, BrandGrid],
  [HomeWidgetType.subcategories, BodyCategory],
  [HomeWidgetType.selection_slider, ShowCaseSlider],
  [HomeWidgetType.showcase_slider, ShowCaseSlider],
  [HomeWidgetType.video, HomeVideo],
]);

/**
 * Fetches the code of the widgets that a page's first rows draw, while the rest of the page gets
 * ready; the rows further down fetch theirs when they are drawn, if ever.
 */
export function preloadRowWidgets(rows: readonly HomeRow[], count: number): void {
  // The set keeps a chunk shared by several widgets from being requested twice. First rows holding
  // a Slider, a product_slider and a Flash give undefined and HomeProductBlock, so one preload.
  const widgets = new Set(
    rows
      .slice(0, count)
      .flat()
      .map((widget) => CHUNKED_WIDGETS.get(widget.type)),
  );
  // Types without a chunk of their own look up as undefined and are skipped here.
  for (const widget of widgets) widget?.preload();
}

/**
 * Sizes both the promo card and the picture in it, so the two cannot drift apart.
 */
const PROMO = { width: 300, height: 200 } as const;

/** A Flash block draws only with this many products. */
export const FLASH_MIN_ITEMS = 6;
/**
 * Extra height reserved for a brand grid that has a title.
 */
const TITLE_LINE = 27;

export interface HomeItemProps {
  item: HomeWidget;
  /** The flash-sale bars of "Flash" blocks wait before their countdown. */
  isFlashHp?: boolean;
  /** The popular-products row draws only once the page has been scrolled near its end. */
  isEndReached?: boolean;
  isSecondary?: boolean;
  isFlash?: boolean;
}

/**
 * Does nothing for a missing or empty address, and gives the router an empty string when there is
 * no title.
 */
function link(dispatch: AppDispatch, target: string | undefined, title: string | undefined) {
  if (filledText(target)) fetchUrl(dispatch, target, title ?? '');
}

interface PictureProps {
  /**
   * May be undefined: the frame is then still drawn at its full size, without a picture and not
   * pressable.
   */
  banner: ContentBanner | undefined;
  size: Size;
  radius?: number;
  /** The title handed to the link router; the banner's own when not given. */
  title?: string;
}

/** A picture that opens its banner's address; its room is kept whether or not it loads. */
function Picture({ banner, size, radius, title }: PictureProps) {
  const dispatch = useAppDispatch();
  // This one value decides the link role, whether the press is enabled and where it leads. An
  // explicitly empty title prop is kept, since the fallback to the banner's title applies only
  // when the prop is undefined or null.
  const target = banner?.url;
  return (
    <TouchableOpacity
      accessibilityRole={filledText(target) ? 'link' : undefined}
      testID="home-picture"
      disabled={!filledText(target)}
      onPress={() => link(dispatch, target, title ?? banner?.title)}
      style={[styles.picture, size, radius !== undefined && { borderRadius: radius }]}
    >
      {filledText(banner?.image) ? <StretchedImage imageUrl={apiImageUrl(banner.image)} {...size} /> : null}
    </TouchableOpacity>
  );
}

function BottomRow() {
  const block = useAppSelector((state) => state.homePage.HomeProductsMore);
  // Selecting the comparison and not the status itself means the row is drawn again only when
  // loading starts or stops.
  const loading = useAppSelector((state) => state.homePage.HomeProductsMoreWS === ApiServiceStatus.loading);
  // The block is tested first, so products already in the store stay on screen while more are
  // loading; the indicator is for the first load. With neither, the row is empty.
  if (!block) return loading ? <ActivityIndicator size="small" style={styles.bottomLoading} /> : null;
  return <ProductsHpBottom reservedHeight={0} />;
}

function ImageGrid({ data }: { data: unknown }) {
  const { width } = useWindowDimensions();
  // Two columns of 48% leave 4% of the width for the gap of 10 between them: on a width of 390
  // that is 187.2 twice plus 10, or 384.4.
  const column = width * 0.48;
  // Anything but an array counts as empty, so indexing below gives undefined instead of throwing.
  const second = Array.isArray(memberOf(data, 'images_2')) ? (memberOf(data, 'images_2') as unknown[]) : [];
  // The heights have to add up: the left column is 180 + 5 + 180 = 365, the height of the picture
  // on the right. Changing one, or the gap in gridLeft, breaks the common bottom edge. The
  // pictures pass an empty title, so the banners' own titles never reach the router.
  return (
    <View>
      <Picture banner={contentBanner(memberOf(data, 'image_1'))} size={{ width, height: 408 }} title="" />
      <View style={styles.gridColumns}>
        <View style={[styles.gridLeft, { width: column }]}>
          <Picture banner={contentBanner(second[0])} size={{ width: column, height: 180 }} title="" />
          <Picture banner={contentBanner(second[1])} size={{ width: column, height: 180 }} title="" />
        </View>
        <Picture banner={contentBanner(memberOf(data, 'image_3'))} size={{ width: column, height: 365 }} title="" />
      </View>
    </View>
  );
}

function PromoSlider({ data }: { data: unknown }) {
  const dispatch = useAppDispatch();
  const items = contentItems(data);
  // Keys are positions, so two promos with the same link or title do not clash.
  return (
    <FlatList
      testID="promo-slider"
      data={items}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(_, index) => String(index)}
      style={styles.promoRow}
      contentContainerStyle={styles.promoContent}
      renderItem={({ item }) => (
        <TouchableOpacity
          accessibilityRole="link"
          accessibilityLabel={item.title}
          onPress={() => link(dispatch, item.link, item.title)}
          style={styles.promo}
        >
          <StretchedImage imageUrl={apiImageUrl(item.image)} {...PROMO} />
        </TouchableOpacity>
      )}
    />
  );
}

/** What a widget draws, by its type code; nothing for a code it does not know. */
function drawWidget(item: HomeWidget, props: HomeItemProps, width: number): ReactElement | null {
  const { data } = item;
  // Codes are matched exactly, case included: "Slider" draws a carousel, "slider" nothing.
  switch (item.type) {
    case HomeWidgetType.slider: {
      // The cards come from a second list stored on the widget beside its data. Their presence is
      // judged by that field being defined, not by its length, and it decides two things together:
      // the cards pulled 55 up over the carousel, and the dots raised by the same 55.
      const cards = contentItems(item.secondarySlider);
      return (
        <View>
          <Header
            header_caroussel={contentItems(data)}
            height={300}
            leading
            // The cards overlap the carousel's bottom: the dots stand above them.
            paginationStyle={item.secondarySlider !== undefined ? styles.dotsOverCards : undefined}
          />
          {item.secondarySlider !== undefined ? (
            <HeaderCategory header_categories={cards} style={styles.sliderCards} />
          ) : null}
        </View>
      );
    }
    case HomeWidgetType.secondary_slider_2:
      return <HeaderCategory header_categories={contentItems(data)} isSecondarySlider2 style={styles.below8} />;
    case HomeWidgetType.product_slider: {
      const block = productBlock(data);
      // The emptiness has to be caught here. HomeProductBlock would also return null, but HomeItem
      // sees just the element and would leave an empty frame around it.
      if (!block || block.items.length === 0) return null;
      // The block parsed here serves to check and measure; the raw data is handed on, because
      // HomeProductBlock memoises its own parse on the identity of data, and a block built here
      // would be new at each drawing.
      return <HomeProductBlock data={data} reservedHeight={blockHeight(block)} />;
    }
    case HomeWidgetType.Flash: {
      const block = productBlock(data);
      // Five products draw nothing, six draw the block.
      if (!block || block.items.length < FLASH_MIN_ITEMS) return null;
      return <HomeProductBlock data={data} isFlashHp={props.isFlashHp} reservedHeight={blockHeight(block)} />;
    }
    case HomeWidgetType.brand_carrousel: {
      const block = contentBlock(data);
      // Reserves 27 more when there is a title. Items are not counted here, so a brand grid
      // without any still gets its frame.
      return (
        <BrandGrid items={block} reservedHeight={BRAND_GRID_HEIGHT + (filledText(block.title) ? TITLE_LINE : 0)} />
      );
    }
    case HomeWidgetType.heading: {
      const title = titleOf(data);
      // An undefined or empty title gives null, so no blank line with margins is left in the page.
      // The two text types below follow the same rule and differ in style.
      return filledText(title) ? <Text style={styles.heading}>{title}</Text> : null;
    }
    case HomeWidgetType.headingG: {
      const title = titleOf(data);
      return filledText(title) ? <Text style={styles.strong}>{title}</Text> : null;
    }
    case HomeWidgetType.par: {
      const title = titleOf(data);
      return filledText(title) ? <Text style={styles.paragraph}>{title}</Text> : null;
    }
    case HomeWidgetType.button:
      // The data must be a text holding an anchor; SeeAll takes both label and address from it.
      // Plain text such as "Voir tout" draws nothing.
      return isAnchorText(data) ? (
        <SeeAll seeAll={data} style={styles.filledButton} styleTxt={styles.filledLabel} />
      ) : null;
    case HomeWidgetType.bnt_1:
      return isAnchorText(data) ? (
        <SeeAll seeAll={data} style={styles.outlinedButton} styleTxt={styles.outlinedLabel} />
      ) : null;
    case HomeWidgetType.separateur:
      return <Separator style={styles.separator} />;
    case HomeWidgetType.subcategories:
      return (
        <BodyCategory
          bodyCategory={{ items: contentItems(data) }}
          hideTitle
          reservedHeight={BODY_CATEGORY_ROW_HEIGHT}
        />
      );
    case HomeWidgetType.banner_100:
      // The banner is not checked first: without a usable one the frame still takes its room, 380
      // by 300 on a width of 390.
      return <Picture banner={contentBanner(data)} size={{ width: width - 10, height: 300 }} />;
    case HomeWidgetType.banner_101:
      return (
        <View style={styles.below8}>
          <Picture banner={contentBanner(data)} size={{ width: width - 10, height: 450 }} />
        </View>
      );
    case HomeWidgetType.banner_50: {
      // Data that is not an array is treated like an empty one, and both draw nothing.
      const banners = Array.isArray(data) ? data.map(contentBanner) : [];
      if (banners.length === 0) return null;
      // Entries after the second are dropped. On a width of 390 each half is 185, and 185 + 8 +
      // 185 = 378 fits in the row; a single entry keeps its half width and is centred.
      return (
        <View style={styles.halves}>
          {banners.slice(0, 2).map((banner, index) => (
            <Picture key={index} banner={banner} size={{ width: width / 2 - 10, height: 220 }} />
          ))}
        </View>
      );
    }
    case HomeWidgetType.promo_slider:
      return <PromoSlider data={data} />;
    case HomeWidgetType.image_media: {
      const banner = firstBanner(data);
      // Unlike banner_100, no room is kept when there is no banner to show.
      if (!banner) return null;
      // The empty title replaces the banner's own in the call to the router.
      return <Picture banner={banner} size={{ width: width * 0.98, height: 160 }} radius={8} title="" />;
    }
    case HomeWidgetType.image_grid:
      return <ImageGrid data={data} />;
    case HomeWidgetType.banner_univers: {
      const banner = firstBanner(data);
      if (!banner) return null;
      return <Banner image={banner.image} link={banner.url} style={styles.univers} />;
    }
    case HomeWidgetType.selection_slider:
      return (
        <ShowCaseSlider
          kind="selection"
          header_categories={contentItems(data)}
          reservedHeight={SELECTION_CARD.height}
        />
      );
    case HomeWidgetType.showcase_slider:
      return <ShowCaseSlider header_categories={contentItems(data)} reservedHeight={SHOWCASE_CARD.height} />;
    case HomeWidgetType.slider_banner:
      return (
        <View style={styles.below16}>
          <Header header_caroussel={contentItems(data)} height={200} isLPScreen />
        </View>
      );
    case HomeWidgetType.video: {
      // Only the first entry is read. An address from which no id can be taken gives undefined,
      // and the widget is left out instead of mounting a player.
      const videoId = Array.isArray(data) ? embedVideoId(memberOf(data[0], 'src')) : undefined;
      return videoId ? <HomeVideo videoId={videoId} reservedHeight={VIDEO_HEIGHT} /> : null;
    }
    case HomeWidgetType.product_slider_bottom:
      // Until the end is reached BottomRow is not mounted at all, so it neither reads the store
      // nor draws its lazy list.
      return props.isEndReached ? <BottomRow /> : null;
    default:
      // "secondaryslider_1" (drawn under the Slider), "nv_subcategories_slider" and unknown codes.
      return null;
  }
}

/** The widget switch: draws one widget of a content page by its type code. */
export const HomeItem = memo(function HomeItem(props: HomeItemProps) {
  // The hook makes the widget follow a change of window size, such as a rotation, even when its
  // props stay the same.
  const { width } = useWindowDimensions();
  // Called as a plain function, not used as a component, so that its null can be seen on the next
  // line. It must therefore stay free of hooks: its branches differ by type.
  const drawn = drawWidget(props.item, props, width);
  // Returning here, before the wrapper, keeps undrawn widgets from leaving an empty view in the
  // row.
  if (!drawn) return null;
  return <View testID={`widget-${props.item.type}`}>{drawn}</View>;
});

/**
 * The slider's two offsets belong together: the cards rise 55 over the carousel, so its dots stand
 * at 35 + 55 = 90 from the bottom.
 */
const styles = StyleSheet.create({
  sliderCards: { marginTop: -55, marginBottom: 16 },
  dotsOverCards: { bottom: 35 + 55 },
  below8: { marginBottom: 8 },
  below16: { marginBottom: 16 },
  filledButton: { marginTop: 8, marginBottom: 0, backgroundColor: Colors.GREEN8, borderColor: Colors.GREEN8 },
  filledLabel: { color: Colors.WHITE },
  outlinedButton: { marginTop: 8, marginBottom: 0, backgroundColor: Colors.WHITE, borderColor: Colors.GREEN8 },
  outlinedLabel: { color: Colors.GREEN8 },
  heading: {
    ...TextStyles.bold16,
    color: Colors.BLACK,
    textAlign: 'left',
    marginHorizontal: 10,
    marginVertical: 8,
  },
  strong: {
    fontFamily: FontFamily.robotoBold,
    fontSize: 20,
    color: Colors.BLACK,
    textAlign: 'center',
    marginVertical: 8,
  },
  paragraph: { fontSize: 12, color: Colors.GRAY_70, marginHorizontal: 10, marginVertical: 4 },
  separator: { top: 0, marginBottom: 8 },
  picture: { alignSelf: 'center', overflow: 'hidden' },
  halves: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  univers: { marginVertical: 8 },
  gridColumns: { flexDirection: 'row', justifyContent: 'center', gap: 10, marginTop: 10 },
  gridLeft: { gap: 5 },
  promoRow: { height: 200 },
  promoContent: { paddingHorizontal: 10, gap: 10 },
  promo: { ...PROMO, borderRadius: 20, overflow: 'hidden' },
  bottomLoading: { marginVertical: 10 },
});
