/*
 * Renders HomeItem through renderHome with widgets built by the small factories below, then looks
 * for the drawn parts by test id, label or text. The tables pair a type code and its data with the
 * expected outcome: a component, a text, or nothing at all. Widgets with their own chunk come in
 * after the first drawing, so their cases wait, while the others are checked at once. Taps end in
 * a mocked fetchUrl, shared by the whole file and cleared before each test. The last group checks
 * room held on screen, both in the drawn tree and through productBlock and blockHeight directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fetchUrl } from '@/links/shopLinks';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { HomeWidget } from '@/services/mobile-api/ContentApi';

import { HomeItem } from './HomeItem';
import { renderHome, type HomeTestState } from '@/testing/homeTesting';
import { blockHeight, productBlock } from './productBlockData';

// Taps are recorded here instead of navigating; the tests read the arguments from this mock.
jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));
// Jest has no chunks: a widget's code comes from its module here, still after a first empty drawing.
jest.mock('./lazyWidget', () => {
  // The real lazyWidget stays in use, so the empty first drawing and the later arrival are still
  // exercised; just the loader is replaced.
  const actual = jest.requireActual<typeof import('./lazyWidget')>('./lazyWidget');
  return {
    // The module is found by the name given as third argument, so in HomeItem.tsx that string has
    // to match the file name: "BrandGrid" works although the component picked from it is called
    // Brand.
    lazyWidget: (_load: unknown, pick: (module: unknown) => never, name: string) =>
      actual.lazyWidget(async () => jest.requireActual(`./${name}`), pick, name),
  };
});
// The require sits inside the factory because jest.mock is hoisted above the imports, where an
// imported FlatList would not be ready yet.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList };
});
jest.mock('@/features/kit/parts/YoutubePlayer', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { YoutubePlayer: ({ videoId }: { videoId: string }) => <View testID={`player-${videoId}`} /> };
});

const item = (title: string, link = `https://shop.ma/x#ml-${title}`) => ({
  title,
  image: `https://www.shop.ma/media/${title}.jpg`,
  link,
});
const product = (sku: string) => ({ id: 1, sku, name: `Produit ${sku}`, price: 100, type_id: 'simple' });
/**
 * One height per product, as many as there are items. The extra fields are spread last and win, so
 * passing heights as undefined really removes them.
 */
const grid = (count: number, extra: object = {}) => ({
  items: Array.from({ length: count }, (_, i) => product(`SKU-${i}`)),
  heights: Array.from({ length: count }, () => 325),
  isCarousel: true,
  title: 'Bloc',
  ...extra,
});
const anchor = '<a class="omall-primary" href="https://shop.ma/c#ml-3"> Voir tout </a>';
const banner = { image: 'https://www.shop.ma/b.jpg', url: 'https://shop.ma/p#lpHP-756', title: 'Promotions' };

/**
 * The extra fields go beside data, not into it; this is how a Slider gets its secondarySlider.
 */
const widget = (type: string, data: unknown, extra: Partial<HomeWidget> = {}): HomeWidget => ({
  type,
  group: 1,
  data,
  ...extra,
});

/**
 * Props given by a test come after the fixed ones and override them. Without isEndReached the
 * bottom row stays undrawn.
 */
function draw(w: HomeWidget, props: { isEndReached?: boolean; isFlashHp?: boolean } = {}, state?: HomeTestState) {
  return renderHome(<HomeItem item={w} isSecondary={false} isFlash {...props} />, state);
}

/** Lets the widgets whose code loads on demand arrive. */
const settle = () => act(async () => undefined);

// Calls would otherwise pile up across tests, and the cases expecting no call would see the taps
// of earlier ones.
beforeEach(() => jest.mocked(fetchUrl).mockClear());

describe('HomeItem, the widget switch', () => {
  // Type code, widget, expected test id and store state. Flash is tried with 6 products, exactly
  // the minimum; the table of undrawn widgets has the same block with 5.
  it.each<[string, HomeWidget, string, HomeTestState]>([
    ['Slider', widget('Slider', [item('a'), item('b')]), 'image-carousel', {}],
    ['secondaryslider_2', widget('secondaryslider_2', [item('a')]), 'category-cards', {}],
    ['product_slider', widget('product_slider', grid(2)), 'home-product-block', {}],
    ['Flash with 6 products', widget('Flash', grid(6)), 'home-product-block', {}],
    ['brand_slider', widget('brand_slider', { title: 'Marques', items: [item('a')] }), 'brand-grid', {}],
    ['subcategories', widget('subcategories', [item('a')]), 'sub-categories', {}],
    ['banner_100', widget('banner_100', banner), 'home-picture', {}],
    ['banner_101', widget('banner_101', banner), 'home-picture', {}],
    ['banner_50', widget('banner_50', [banner, banner]), 'home-picture', {}],
    ['promo_slider', widget('promo_slider', [item('a')]), 'promo-slider', {}],
    ['image_media', widget('image_media', [banner]), 'home-picture', {}],
    [
      'image_grid',
      widget('image_grid', { image_1: banner, images_2: [banner, banner], image_3: banner }),
      'home-picture',
      {},
    ],
    ['banner_univers', widget('banner_univers', [banner]), 'content-banner', {}],
    ['selection_slider', widget('selection_slider', [item('a')]), 'selection-cards', {}],
    ['showcase_slider', widget('showcase_slider', [item('a')]), 'showcase-cards', {}],
    ['slider_banner', widget('slider_banner', [item('a')]), 'image-carousel', {}],
    ['video', widget('video', [{ src: 'https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0' }]), 'player-aqz-KE-bpKQ', {}],
    ['separateur', widget('separateur', null), 'widget-separateur', {}],
    [
      'product_slider_bottom once the end is reached',
      widget('product_slider_bottom', { title: '' }),
      'popular-products',
      { homePage: { HomeProductsMore: grid(2), HomeProductsMoreWS: ApiServiceStatus.success } },
    ],
    // Every row names a state: the arity of the test tells jest whether it waits for a callback.
  ])('draws %s with its component', async (_case, w, testID, state) => {
    draw(w, { isEndReached: true }, state);
    // The search waits because some of these widgets arrive asynchronously, and it accepts several
    // matches: banner_50 draws two pictures and image_grid four.
    expect((await screen.findAllByTestId(testID)).length).toBeGreaterThan(0);
  });

  // These types draw from statically imported parts, so the text is looked up straight after
  // drawing, with no waiting.
  it.each<[string, HomeWidget, string]>([
    ['heading', widget('heading', { title: 'Ventes du jour' }), 'Ventes du jour'],
    ['strong', widget('strong', { title: 'Nos univers' }), 'Nos univers'],
    ['paragraph', widget('paragraph', { title: 'Retours gratuits' }), 'Retours gratuits'],
    ['button', widget('button', anchor), 'Voir tout'],
    ['bnt_1', widget('bnt_1', anchor), 'Voir tout'],
  ])('draws the text of %s', (_case, w, text) => {
    draw(w);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Covers the ways a widget ends up undrawn: a code the switch returns null for, too few
  // products, an empty title, a button text without an anchor, an unusable video address, or the
  // page's end not reached.
  it.each<[string, HomeWidget, { isEndReached?: boolean }?]>([
    ['secondaryslider_1 (drawn under the Slider)', widget('secondaryslider_1', [item('a')])],
    ['nv_subcategories_slider', widget('nv_subcategories_slider', [item('a')])],
    ['a code outside the table', widget('countdown_banner', { title: 'Bientôt' })],
    ['a code in another case', widget('slider', [item('a')])],
    ['Flash with 5 products', widget('Flash', grid(5))],
    ['Flash without products', widget('Flash', {})],
    ['a product block without products', widget('product_slider', grid(0))],
    ['a paragraph with an empty title', widget('paragraph', { title: '' })],
    ['a heading without data', widget('heading', undefined)],
    ['a button without anchor', widget('button', 'Voir tout')],
    ['a video without "embed/"', widget('video', [{ src: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }])],
    ['a video without source', widget('video', [{}])],
    ["a video whose id is not of the host's form", widget('video', [{ src: 'https://www.youtube.com/embed/abc' }])],
    [
      "a video whose id would leave the player's quotes",
      widget('video', [{ src: "https://www.youtube.com/embed/aqz-KE'+x+'" }]),
    ],
    ['banner_50 without entries', widget('banner_50', [])],
    ['image_media without entries', widget('image_media', [])],
    [
      'the bottom row before the end is reached',
      widget('product_slider_bottom', { title: '' }),
      { isEndReached: false },
    ],
  ])('draws nothing for %s', async (_case, w, props = {}) => {
    const { toJSON } = draw(w, props);
    // Pending asynchronous work runs first, so the empty result is not just an early state.
    await settle();
    // A null tree means that the "widget-…" frame is gone too: HomeItem returns before wrapping
    // when the switch gives nothing.
    expect(toJSON()).toBeNull();
  });

  it('draws the slider with its cards under it when it took in the secondary slider', () => {
    draw(widget('Slider', [item('a')], { secondarySlider: [item('Lait'), item('Bébé')] }));
    expect(screen.getByTestId('image-carousel')).toBeTruthy();
    expect(screen.getByLabelText('Lait')).toBeTruthy();
  });

  // The band's style may be an array, so it is flattened before its colour is read.
  it('gives the cards white bands with black text while the services record has no colours for them', () => {
    draw(widget('Slider', [item('a')], { secondarySlider: [item('Lait')] }));
    const band = StyleSheet.flatten(screen.getAllByTestId('category-card-band')[0].props.style);
    expect(band.backgroundColor).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByText('Lait').props.style).color).toBe('#000000');
  });

  // The state gives a loading status and no product block, the case in which BottomRow answers
  // with its indicator. That has no test id, so the test checks that the product list is missing
  // while something is still drawn.
  it('shows a spinner in the bottom row while page 1 of the popular products is on its way', () => {
    draw(
      widget('product_slider_bottom', { title: '' }),
      { isEndReached: true },
      {
        homePage: { HomeProductsMoreWS: ApiServiceStatus.loading },
      },
    );
    expect(screen.queryByTestId('popular-products')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
  });
});

describe('taps', () => {
  // The last column is the title that reaches the router. A missing title becomes an empty string,
  // and image_media passes an empty one on purpose, which wins over the banner's own "Promotions".
  it.each<[string, HomeWidget, string, string]>([
    ['a banner_100', widget('banner_100', banner), banner.url, 'Promotions'],
    ['a banner_100 without title', widget('banner_100', { ...banner, title: undefined }), banner.url, ''],
    ['an image_media, with no title', widget('image_media', [banner]), banner.url, ''],
    ['a banner_50 entry', widget('banner_50', [banner]), banner.url, 'Promotions'],
  ])('%s opens its address', (_case, w, url, title) => {
    draw(w);
    fireEvent.press(screen.getAllByTestId('home-picture')[0]);
    // The first argument is the store's dispatch, of which just the kind is checked.
    expect(fetchUrl).toHaveBeenCalledWith(expect.any(Function), url, title);
  });

  // An empty url and a missing one count the same: the picture is drawn but disabled.
  it.each<[string, HomeWidget]>([
    ['a banner whose url is empty', widget('banner_100', { ...banner, url: '' })],
    ['a banner without url', widget('banner_101', { image: banner.image })],
  ])('%s does nothing', (_case, w) => {
    draw(w);
    fireEvent.press(screen.getByTestId('home-picture'));
    expect(fetchUrl).not.toHaveBeenCalled();
  });

  // This press goes through SeeAll and not through the link helper of HomeItem.tsx, hence the
  // fourth argument in the expected call.
  it('a see-all button hands its anchor target over', () => {
    draw(widget('bnt_1', anchor));
    fireEvent.press(screen.getByText('Voir tout'));
    expect(fetchUrl).toHaveBeenCalledWith(expect.any(Function), 'https://shop.ma/c#ml-3', '', undefined);
  });
});

describe('heights held before pictures and code arrive', () => {
  /** The height the node or its nearest sized frame holds. */
  function heldHeight(testID: string): number | undefined {
    // The walk starts at the first match itself and climbs, because the height may sit on the
    // tagged node or on a frame around it.
    let node: ReactTestInstance | null = screen.getAllByTestId(testID)[0];
    while (node) {
      const { height } = (StyleSheet.flatten(node.props.style as object) ?? {}) as { height?: unknown };
      // Heights that are not plain numbers, such as percentages, are passed over and the climb
      // goes on.
      if (typeof height === 'number') return height;
      node = node.parent;
    }
    // With no sized frame up to the root, undefined makes the comparison with a number fail.
    return undefined;
  }

  // Nothing is awaited in these cases, so the height found is that of the very first drawing,
  // before a picture could load.
  it.each<[string, HomeWidget, string, number]>([
    ['a carousel', widget('Slider', [item('a')]), 'image-carousel', 300],
    ['a banner carousel', widget('slider_banner', [item('a')]), 'image-carousel', 200],
    ['banner_100', widget('banner_100', banner), 'home-picture', 300],
    ['banner_101', widget('banner_101', banner), 'home-picture', 450],
    ['banner_50', widget('banner_50', [banner]), 'home-picture', 220],
    ['image_media', widget('image_media', [banner]), 'home-picture', 160],
    ['banner_univers', widget('banner_univers', [banner]), 'content-banner', 80],
    ['the tall category cards', widget('secondaryslider_2', [item('a')]), 'category-cards', 430],
  ])('%s keeps its height from the start', (_case, w, testID, height) => {
    draw(w);
    expect(heldHeight(testID)).toBe(height);
  });

  // The brand grid has no title here, so its 108 is without the extra title line that HomeItem
  // adds to the reserved room for a titled one.
  it.each<[string, HomeWidget, string, number]>([
    ['a video', widget('video', [{ src: 'https://www.youtube.com/embed/aqz-KE-bpKQ' }]), 'home-video', 220],
    ['a brand grid', widget('brand_slider', { items: [item('a')] }), 'brand-grid', 108],
  ])('%s, once its code is there, takes the room it held meanwhile', async (_case, w, testID, height) => {
    draw(w);
    const [drawn] = await screen.findAllByTestId(testID);
    // Unlike heldHeight, this search goes down from the tagged node: one styled node inside the
    // widget with the expected height is enough.
    const frames = drawn.findAll((node) => typeof node.props.style !== 'undefined');
    const heights = [drawn, ...frames].map(
      (node) => (StyleSheet.flatten(node.props.style as object) ?? {}) as { height?: unknown },
    );
    expect(heights.some((style) => style.height === height)).toBe(true);
  });

  it('counts a product grid by rows of two, a carousel by its tallest tile', () => {
    // The tallest of 300, 345 and 325 counts, so the carousel comes to 345 + 12 = 357.
    const carousel = productBlock(grid(3, { heights: [300, 345, 325] }));
    const rows = productBlock(grid(3, { isCarousel: false, heights: [300, 345, 325] }));
    // A carousel has 4 above its tiles and 8 below; each row of two has 8 below.
    expect(blockHeight(carousel)).toBe(345 + 12);
    // Three tiles make two rows: the first is as tall as its taller tile, 345, the second holds
    // 325 alone. With 8 under each, that gives 686.
    expect(blockHeight(rows)).toBe(345 + 8 + 325 + 8);
  });

  it('counts the strip under the tiles of a black carousel', () => {
    // The black background adds a strip of 20 below the tallest tile: 345 + 20 + 12 = 377.
    const black = productBlock(grid(2, { heights: [325, 345], backGroundCarousel: '#000000' }));
    expect(blockHeight(black)).toBe(345 + 20 + 12);
  });

  it('gives the tiles of a block without heights the default one', () => {
    // The undefined overrides the factory's heights, and productBlock then fills in one default of
    // 345 for each of the three items.
    const block = productBlock(grid(3, { heights: undefined }));
    expect(block?.heights).toEqual([345, 345, 345]);
  });
});
