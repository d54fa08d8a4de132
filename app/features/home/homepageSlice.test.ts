/** @jest-environment node */
import type { HomeRow } from '@/services/mobile-api/ContentApi';

import { closeStores, launchStore, useFreshRuns } from '@/testing/storeTesting';
import { postControl } from '@/testing/MobileApiTesting';
import { HOME_PAGE_ID, LANDING_PAGE_IDS } from '../../../stand-in/data/contentPages.ts';

type StoreModule = typeof import('@/shell/store');
type HomeModule = typeof import('./homepageSlice');

const home = jest.requireActual<HomeModule>('./homepageSlice');

const standIn = useFreshRuns();
afterEach(closeStores);

/**
 * Merges the exports of three modules into one object, so a test finds the store and the thunks it
 * dispatches in one place. On a shared export name the later spread wins.
 */
const load = () =>
  launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./homepageSlice') as HomeModule),
    ...(require('@/shell/generalSlice') as typeof import('@/shell/generalSlice')),
  }));

async function fault(path: string): Promise<void> {
  await postControl(standIn, 'faults', { path, status: 503 });
}

const w = (type: string, group?: string | number, data: unknown = {}) => ({ type, group, data });

describe('transformHomeData', () => {
  // These widgets are shared by several cases, so the transform must copy a slider before adding
  // its cards; writing in place would leak them into the cases that follow.
  const slider = w('Slider', 1, ['slide']);
  const heading = w('heading', 1);
  const secondary = w('secondaryslider_1', 2, ['card']);

  // In the first case the heading is dropped because a row led by a Slider is rebuilt with that
  // widget alone. In the last, a heading leads both rows, so neither the slider nor the cards are
  // recognised and the rows stay as they are.
  it.each<[string, HomeRow[], HomeRow[]]>([
    [
      'keeps the carousel alone with the cards',
      [[slider, heading], [secondary]],
      [[{ ...slider, secondarySlider: ['card'] }], [secondary]],
    ],
    [
      'gives two sliders the same cards',
      [[slider], [secondary], [w('Slider', 3)]],
      [[{ ...slider, secondarySlider: ['card'] }], [secondary], [{ ...w('Slider', 3), secondarySlider: ['card'] }]],
    ],
    ['leaves sliders alone without a secondary row', [[slider, heading]], [[slider, heading]]],
    [
      'looks only at the first widget of a row',
      [
        [heading, slider],
        [heading, secondary],
      ],
      [
        [heading, slider],
        [heading, secondary],
      ],
    ],
  ])('%s', (_, rows, expected) => {
    expect(home.transformHomeData(rows)).toEqual(expected);
  });
});

describe('product blocks', () => {
  // Builds an answer with one height of 200 for each sku, so items and heights can be checked to
  // grow together. An undefined page_number plays an answer that does not name its page.
  const grid = (page_number: number | undefined, skus: string[]) => ({
    items: skus.map((sku) => ({ sku })),
    heights: skus.map(() => 200),
    isCarousel: true,
    title: 'Plus de produits',
    count_pages: 4,
    page_number,
    page_size: 6,
  });
  // The request argument stays at page 1 even for later pages, because the merge reads the page
  // number from the answer and not from the request.
  const more = (state: ReturnType<typeof home.default> | undefined, page: number | undefined, skus: string[]) =>
    home.default(state, home.getHomeProductsMore.fulfilled(grid(page, skus), 'r', { page_number: 1, page_size: 6 }));

  it('replaces the block with page 1 and appends later pages with their heights', () => {
    // The inner call stores "old", which the second page 1 has to drop. Page 2 then appends "c" to
    // "a" and "b", giving three items and three heights.
    const first = more(more(undefined, 1, ['old']), 1, ['a', 'b']);
    const second = more(first, 2, ['c']);
    expect(second.HomeProductsMore).toMatchObject({
      items: [{ sku: 'a' }, { sku: 'b' }, { sku: 'c' }],
      page_number: 2,
    });
    expect(second.HomeProductsMore?.heights).toHaveLength(3);
  });

  it('makes a block without items from page 2 when nothing is stored', () => {
    const state = more(undefined, 2, ['c']);
    // Items are appended only to stored items, so "c" is lost and just the three paging fields
    // remain.
    expect(state.HomeProductsMore).toEqual({ page_number: 2, page_size: 6, count_pages: 4 });
  });

  it.each([0, undefined])('changes only the status for page %p', (page) => {
    const first = more(undefined, 1, ['a']);
    // The first answer already left the status at 2, so it is put back to 1 here to make the
    // change visible.
    const state = more({ ...first, HomeProductsMoreWS: 1 }, page, ['z']);
    // toBe asks for the same object, not merely an equal one: an ignored page must not rebuild the
    // block.
    expect(state.HomeProductsMore).toBe(first.HomeProductsMore);
    expect(state.HomeProductsMoreWS).toBe(2);
  });
});

describe('pages against the stand-in', () => {
  it('loads the home rows ending with the grid row', async () => {
    const api = await load();
    await api.store.dispatch(api.getHomeDataMagento());
    const { homePage } = api.store.getState();
    expect(homePage.homepageStatus).toBe(2);
    expect(homePage.homeData?.at(-1)).toEqual([
      { type: 'product_slider_bottom', group: 'bottom', data: { title: '' } },
    ]);
    const sliders = homePage.homeData?.filter((row) => row[0]?.type === 'Slider') ?? [];
    // The expected array has exactly one element, so a slider row that kept any neighbour fails,
    // as does a slider without cards.
    sliders.forEach((row) => expect(row).toEqual([expect.objectContaining({ secondarySlider: expect.anything() })]));
    expect(standIn.ctx.requests.some((request) => request.url.endsWith(`/v10/data/${HOME_PAGE_ID}`))).toBe(true);
  });

  // Both cases expect the same flags, because a refused record counts as answered just like one
  // that came.
  it.each([
    ['come', false],
    ['are refused', true],
  ])('knows the bands above the rows once their records %s, and keeps knowing them', async (_case, failing) => {
    const api = await load();
    if (failing) {
      await fault('/api/vorureradiz/v5/manage/service.json');
      await fault('/api/vorureradiz/v12/preheader');
    }
    expect(api.store.getState().homePage).toMatchObject({ servicesAnswered: false, preHeaderAnswered: false });
    await api.store.dispatch(api.getServicesAppli());
    // Only the services have answered so far, which shows that each record sets its own flag.
    expect(api.store.getState().homePage).toMatchObject({ servicesAnswered: true, preHeaderAnswered: false });
    await api.store.dispatch(api.getPreHeaderAppli());
    // Not awaited until the flags are read, so a reset at the start of a repeated load would be
    // caught.
    const loadingAgain = api.store.dispatch(api.getServicesAppli());
    expect(api.store.getState().homePage).toMatchObject({ servicesAnswered: true, preHeaderAnswered: true });
    await loadingAgain;
  });

  it('keeps the rows and reports an error when the home load fails', async () => {
    const api = await load();
    await api.store.dispatch(api.getHomeDataMagento());
    // Taken before the fault is set, so the failed second load has real rows to preserve.
    const before = api.store.getState().homePage.homeData;
    await fault(`/api/vorureradiz/v10/data/${HOME_PAGE_ID}`);
    await api.store.dispatch(api.getHomeDataMagento());
    expect(api.store.getState().homePage).toMatchObject({ homepageStatus: 3, homeData: before });
  });

  it('keeps the landing page and reports an error when its load fails', async () => {
    const api = await load();
    const id = LANDING_PAGE_IDS[0];
    await api.store.dispatch(api.getLpHp(id));
    const before = api.store.getState().homePage.LpHp;
    // Without this check, a page missing both before and after the failure would pass the
    // comparison below.
    expect(before?.length).toBeGreaterThan(0);
    await fault(`/api/vorureradiz/v10/data/${id}`);
    await api.store.dispatch(api.getLpHp(id));
    expect(api.store.getState().homePage).toMatchObject({ LpHpStatus: 3, LpHp: before });
  });

  it('reports a failed brand page as an error, so the last brand page is not shown as this one', async () => {
    const api = await load();
    // A brand page is a record: the first brand has one.
    const shown = standIn.ctx.catalogue.brands[0]?.id ?? 0;
    const failing = LANDING_PAGE_IDS[1];
    await api.store.dispatch(api.getBrands({ id: shown, tunnel: 'page marque' }));
    expect(api.store.getState().homePage.BrandsBlocWS).toBe(2);
    await fault(`/api/vorureradiz/v10/data/${failing}`);
    // A dispatched thunk resolves even when it fails, so the outcome is matched against the
    // rejected action instead of being caught.
    const outcome = await api.store.dispatch(api.getBrands({ id: failing, tunnel: 'page marque' }));
    expect(api.getBrands.rejected.match(outcome)).toBe(true);
    expect(api.store.getState().homePage.BrandsBlocWS).toBe(3);
  });

  // The literal types from "as const" let each thunk name index the loaded module and each field
  // name index the state.
  it.each([
    ['getUniverScreen', 'universScreenWS'],
    ['getCategorieN1', 'categorieN1WS'],
  ] as const)('%s of an unknown page is an error, not an empty record', async (thunk, field) => {
    const api = await load();
    await api.store.dispatch(api[thunk](424242));
    const state = api.store.getState().homePage;
    expect(state[field]).toBe(3);
  });

  it('stores a fixed N1 record, then an N2 page sets the dynamic flag back', async () => {
    const api = await load();
    // The test counts on ids divisible by 3 being answered with a fixed record and the others with
    // a dynamic page: 12 would be fixed, 13 dynamic.
    const levelOne = standIn.ctx.catalogue.categories.find((category) => category.id % 3 === 0);
    const dynamic = standIn.ctx.catalogue.categories.find((category) => category.id % 3 !== 0);
    if (!levelOne || !dynamic) throw new Error('The catalogue lacks a first-level category');
    await api.store.dispatch(api.getNewCategorieN1(levelOne.id));
    expect(api.store.getState().homePage).toMatchObject({ isDynamic: false, categorieN1WS: 2 });
    expect(api.store.getState().homePage.categorieN1).toBeDefined();
    await api.store.dispatch(api.getNewCategorieN2(dynamic.id));
    const state = api.store.getState().homePage;
    // The N2 reducer sets isDynamic to true whatever the answer, so the rows checked below are
    // what prove the page was dynamic. Note the field's small n: categorieN2WS belongs to the
    // older thunk.
    expect(state).toMatchObject({ isDynamic: true, categorien2WS: 2 });
    expect(state.n2Categories?.length).toBeGreaterThan(0);
  });

  it('writes the search key and its expiry, and keeps them when the key request fails', async () => {
    const api = await load();
    await api.store.dispatch(api.getAPIKEYAlgolia());
    const { Apikey, ExpiresOn } = api.store.getState().homePage;
    expect(Apikey).not.toBe('');
    // Date.parse gives NaN for text that is no date, so this proves the expiry can be read as a
    // time.
    expect(Number.isNaN(Date.parse(ExpiresOn))).toBe(false);
    await fault('/api/vorureradiz/v13/getapikey/algolia.json');
    await api.store.dispatch(api.getAPIKEYAlgolia());
    // No status is tracked for this thunk, so the two kept values are all there is to check after
    // the failure.
    expect(api.store.getState().homePage).toMatchObject({ Apikey, ExpiresOn });
  });
});
