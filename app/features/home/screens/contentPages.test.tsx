/*
 * Renders the category, brand, universe and landing pages from records placed straight into the
 * store, and checks what each draws, what a tap opens and how a failed load is retried. The route
 * comes from `mockRoute`, which the category and brand routes need because they share one
 * component. Link taps end in a mocked `fetchUrl`, so a test counts its calls instead of following
 * the link. The last group runs one pair of retry checks over four pages listed in a table.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderHome } from '@/testing/homeTesting';
import { fetchUrl } from '@/links/shopLinks';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { CategoryN1 } from './CategoryN1';
import { CategoryN2 } from './CategoryN2';
import { LpHpScreen } from './LpHpScreen';
import { UniversScreen } from './UniversScreen';

jest.mock('@/links/shopLinks', () => ({ fetchUrl: jest.fn() }));
// React Native's own `FlatList` takes the place of the flash list, so rows render under Jest
// without native layout.
jest.mock('@shopify/flash-list', () => {
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Every slot drawn at once: the slots' own rules are what is tested here, not the list's windowing.
jest.mock('@/features/home/parts/SlotList', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SlotList: forwardRef(function SlotList(
      { count, renderSlot, testID }: { count: number; renderSlot: (slot: number) => unknown; testID?: string },
      _ref,
    ) {
      // A slot that returns null leaves an empty wrapper, so absence is checked by the content's
      // test id. The ref is not attached: a section tap finds no list to scroll, and the tests
      // check just that no link is opened.
      return (
        <View testID={testID}>
          {Array.from({ length: count }, (_, slot) => (
            <View key={slot}>{renderSlot(slot) as never}</View>
          ))}
        </View>
      );
    }),
  };
});

/**
 * No hook resets this: a test that does not assign it renders under the route the previous one
 * left. `useRoute` reads it at render time, so it is set before drawing.
 */
let mockRoute: { name: string; params?: object } = { name: 'CategoryN2_Screen' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'test', ...mockRoute }),
}));

const tapped = fetchUrl as jest.MockedFunction<typeof fetchUrl>;
// The mock is shared by the whole module; without clearing, taps of an earlier test would count in
// the next one.
beforeEach(() => tapped.mockClear());

/**
 * The default link carries the title in its fragment, so `item('s1')` ends in `#ml-s1`. Tests that
 * need a section link or a page link pass their own.
 */
const item = (title: string, link = `https://shop.ma/c#ml-${title}`) => ({
  title,
  image: `https://www.shop.ma/${title}.jpg`,
  link,
});
/**
 * One product is enough for a block to count as filled: `grid('Froid')` holds the sku `Froid-1`
 * and the name `Produit Froid`.
 */
const grid = (title: string) => ({
  title,
  items: [{ id: 1, sku: `${title}-1`, name: `Produit ${title}`, price: 100, type_id: 'simple' }],
  heights: [325],
  isCarousel: true,
});
const offers = (isPromo: boolean) => ({ title: isPromo ? 'Promos' : 'Sélection', items: [item('o')], isPromo });
const success = ApiServiceStatus.success;
/**
 * Merges style arrays into one object, so a test reads the value that wins.
 */
const flat = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) ?? {};

describe('the first-level category page', () => {
  // `extra` is spread last: it adds parts to the page, and would replace a default part of the
  // same name.
  const record = (extra: object = {}) => ({
    headerSlider: [item('s1')],
    body_categories: { title: 'Électroménager', items: [item('Froid')] },
    brands: { title: 'Marques populaires', items: [item('m')] },
    ...extra,
  });
  const draw = (categorieN1: object, categorieN1WS = success) =>
    renderHome(<CategoryN1 />, { homePage: { categorieN1, categorieN1WS } });

  // The second row does have a `promo1`, but with no items: an empty block must count as absent,
  // giving the gap of 60 rather than 16.
  it.each([
    ['offer cards above it', { promo1: offers(true) }, 16],
    ['no offer card above it', { promo1: { title: 'x', items: [] } }, 60],
  ])('sets the brand row apart by what stands above: %s', (_case, extra, gap) => {
    draw(record(extra));
    expect(flat(screen.getByTestId('brands-slot')).marginTop).toBe(gap);
  });

  it('draws the two picture rows at the size their promotion flag chooses', () => {
    draw(record({ promo2: offers(true), promo3: offers(false) }));
    const pictures = screen.getAllByTestId('picture-card-frame').map((card) => flat(card).width);
    // The order is the page's: `promo2` carries the promotion flag and gets cards 260 wide,
    // `promo3` does not and gets 320.
    expect(pictures).toEqual([260, 320]);
  });

  it.each([
    ['without an address does nothing', undefined, 0],
    ['with an address opens it', 'https://shop.ma/p#lpHP-756', 1],
  ])('draws the banner; a tap on one %s', (_case, url, calls) => {
    // Without an address the banner is still drawn and can still be pressed; the press just must
    // not reach `fetchUrl`.
    draw(record({ banner: { image: 'https://www.shop.ma/b.jpg', url } }));
    fireEvent.press(screen.getByTestId('page-banner'));
    expect(tapped).toHaveBeenCalledTimes(calls);
  });

  // The record is complete in both cases, so the status alone is what covers the page.
  it.each([ApiServiceStatus.loading, ApiServiceStatus.idle])('covers the page while its status is %s', (status) => {
    draw(record(), status);
    expect(screen.getByLabelText('loading indicator')).toBeOnTheScreen();
  });
});

describe('the component of the brand and second-level category routes', () => {
  // `body_categories` has a title but no items. The title must not be enough to draw the
  // sub-category row.
  const brandRecord = {
    headers: [item('slide')],
    body_categories: { title: 'L’univers Atlasio' },
    productGrid1: grid('Atlasio'),
    logoUrl: 'https://shop.ma/logo.svg',
  };

  it('draws a brand page with the carousel and the products, nothing between them without sub-categories', () => {
    mockRoute = { name: 'Brand_Screen' };
    renderHome(<CategoryN2 />, { homePage: { BrandsBloc: brandRecord, BrandsBlocWS: success } });
    expect(screen.getByTestId('route-Brand_Screen')).toBeOnTheScreen();
    expect(screen.getByTestId('image-carousel')).toBeOnTheScreen();
    expect(screen.getByLabelText('product block')).toBeOnTheScreen();
    expect(screen.queryByTestId('sub-categories')).toBeNull();
  });

  // The store still holds the earlier brand's record during a load; showing it would put the wrong
  // brand under the new route.
  it('keeps an older brand covered while the next one loads', () => {
    mockRoute = { name: 'Brand_Screen' };
    renderHome(<CategoryN2 />, { homePage: { BrandsBloc: brandRecord, BrandsBlocWS: ApiServiceStatus.loading } });
    expect(screen.getByLabelText('loading indicator')).toBeOnTheScreen();
  });

  it('asks again for the brand whose page failed', async () => {
    // The brand to ask for comes from the route's `failedBrandId`, not from the record, which may
    // belong to another brand.
    mockRoute = { name: 'Brand_Screen', params: { failedBrandId: 5403 } };
    const { actions } = renderHome(<CategoryN2 />, {
      homePage: { BrandsBloc: brandRecord, BrandsBlocWS: ApiServiceStatus.error },
      general: { network: { isConnected: true, isInternetReachable: true } },
    });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(actions).toContainEqual(
      expect.objectContaining({
        type: 'getBrands/pending',
        meta: expect.objectContaining({ arg: { id: 5403, tunnel: 'page marque' } }),
      }),
    );
    // Waits for the request to fail and the button to return, which also lets the thunk settle
    // before the test ends.
    expect(await screen.findByText('Réessayer')).toBeOnTheScreen();
  });

  it('draws the second-level category page under its own route', () => {
    mockRoute = { name: 'CategoryN2_Screen' };
    // The record sits under `categorieN2` here, whereas the brand route reads `BrandsBloc`: the
    // route's name chooses between them in the same component.
    renderHome(<CategoryN2 />, {
      homePage: {
        categorieN2: {
          body_categories: { title: 'Gros électroménager', items: [item('Froid', 'https://shop.ma/c#sc-1')] },
          productCarousel1: { productCarousel: grid('Froid'), brands: { items: [item('m')] } },
        },
        categorieN2WS: success,
      },
    });
    expect(screen.getByTestId('route-CategoryN2_Screen')).toBeOnTheScreen();
    expect(screen.getByTestId('brand-list')).toBeOnTheScreen();
    // A section link scrolls the page; it never goes through the link router.
    fireEvent.press(screen.getByLabelText('Froid'));
    expect(tapped).not.toHaveBeenCalled();
  });
});

describe('the universe page', () => {
  const draw = (universScreen: object) =>
    renderHome(<UniversScreen />, { homePage: { universScreen, universScreenWS: success } });

  it('shows a header without an address as a still picture that opens nothing', () => {
    draw({ header: { image: 'https://www.shop.ma/u.jpg' } });
    // One picture gives one dot. The slide can still be pressed, but without an address there is
    // nothing to hand to `fetchUrl`.
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('carousel-slide'));
    expect(tapped).not.toHaveBeenCalled();
  });

  it('starts with the header and goes straight to the first block without brands or sub-categories', () => {
    // `brands` is present but empty and `body_categories` is missing: both kinds of absence must
    // leave their slot blank while the first product block still shows.
    draw({ header: { image: 'https://www.shop.ma/u.jpg' }, brands: { items: [] }, productGrid1: grid('Froid') });
    expect(screen.queryByTestId('brand-list')).toBeNull();
    expect(screen.queryByTestId('sub-categories')).toBeNull();
    expect(screen.getByLabelText('product block')).toBeOnTheScreen();
  });
});

describe('a content page whose load failed', () => {
  const failed = ApiServiceStatus.error;
  // The connection is given as up, so that the failure is drawn with its retry and not as the
  // offline view.
  const connected = { network: { isConnected: true, isInternetReachable: true } };
  type Page = [string, string, () => JSX.Element, object, string];
  // A row holds the case's title, the route name, the page, the failed status under that page's
  // own store key, and the type prefix of its load. The prefix is written out because it does not
  // follow the store key: `universScreenWS` goes with `univerScreen`.
  const pages: Page[] = [
    ['the universe page', 'Univer_Screen', () => <UniversScreen />, { universScreenWS: failed }, 'univerScreen'],
    ['the landing page', 'Lp_Hp', () => <LpHpScreen />, { LpHpStatus: failed }, 'getLpHp'],
    [
      'the first-level category page',
      'CategoryN1_Screen',
      () => <CategoryN1 />,
      { categorieN1WS: failed },
      'categorieN1',
    ],
    [
      'the second-level category page',
      'CategoryN2_Screen',
      () => <CategoryN2 />,
      { categorieN2WS: failed },
      'categorieN2',
    ],
  ];
  // The route is assigned before rendering because the page takes its retry argument from the
  // params.
  const draw = (name: string, params: object | undefined, page: () => JSX.Element, homePage: object) => {
    mockRoute = { name, params };
    return renderHome(page(), { homePage, general: connected });
  };

  it.each(pages)('%s asks again for the page its opener named', async (_case, name, page, homePage, load) => {
    const { actions } = draw(name, { pageId: 756 }, page, homePage);
    fireEvent.press(screen.getByText('Réessayer'));
    // Redux Toolkit dispatches `pending` with the thunk's argument in `meta.arg`. Comparing the
    // whole list with `[756]` checks the page asked for and also that one press made a single
    // request.
    const asked = actions.filter((action) => action.type === `${load}/pending`);
    expect(asked.map((action) => (action.meta as { arg: unknown }).arg)).toEqual([756]);
    // No back end answers here: the page fails again and offers the same retry.
    expect(await screen.findByText('Réessayer')).toBeOnTheScreen();
  });

  // `screenKey` does not say which page to load, so a retry would have no argument. The page then
  // shows its loading indicator, even though the status is an error.
  it.each(pages)('%s offers no retry when its opener named no page', (_case, name, page, homePage) => {
    draw(name, { screenKey: '1' }, page, homePage);
    expect(screen.getByLabelText('loading indicator')).toBeOnTheScreen();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });
});
