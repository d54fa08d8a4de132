/*
 * Drives the autocompletion screen against an in-memory search service and checks what it sends,
 * shows, stores and opens. Before each test a new service is installed, the search client is
 * connected over a fixed key, and the stored history is wiped, in that order, because the screen
 * picks up its client while mounting. `drawScreen` then mounts the screen over a store, and `type`
 * enters a text and lets the timers run. The tests read shared recorders: `sent` of the service,
 * `keyed` for navigation, `insights` for posted events and `actions` for Redux. Timers are fake,
 * so debounced work waits until a test advances them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { DEBOUNCE_TEXT_MS } from '@/components/debounceText';
import { autocompletionSlice } from '@/features/search/autocompletionSlice';
import { aSearchHit } from '@/testing/searchTesting';
import { fakeSearchService, type SentRequest } from '@/features/search/parts/searchServiceFake';
import { HISTORIC_SEARCHES } from '@/features/search/searchHistory';
import { connectSearchClient } from '@/features/search/searchStore';
import { type NavigationAction, navigationRef } from '@/navigation/NavigationService';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';
import { generalSlice } from '@/shell/generalSlice';
import { recordingContainer } from '@/testing/navigationTesting';

import { isSearchable, ProductAutocompletionScreen } from './ProductAutocompletionScreen';

const PLACEHOLDER = 'Recherchez un produit, une marque ...';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The holder object lets `beforeEach` swap the service after
 * the factory has run.
 */
const mockService: { current: ReturnType<typeof fakeSearchService> | undefined } = { current: undefined };
jest.mock('@/services/search/SearchClient', () => ({
  ...jest.requireActual<object>('@/services/search/SearchClient'),
  // Reads the holder at call time. The screen calls this once per mount, so a service installed
  // after mounting would not reach it.
  getSeachClient: () => mockService.current?.client,
}));
jest.mock('algoliasearch/lite', () => ({ liteClient: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The Node build of the insights library: Jest reads ES modules of dependencies only when compiled.
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

/**
 * Answers by index name, so each section gets hits of its own shape. The products number twelve,
 * with `objectID` from '1' to '12' and `sku` from 'S-0' to 'S-11', which is enough to show that
 * the screen cuts the list to five.
 */
const answers = (request: SentRequest) => {
  switch (request.indexName) {
    case 'magento2_prod_fr_products':
      return {
        hits: Array.from({ length: 12 }, (_, n) => ({ ...aSearchHit({ objectID: String(n + 1), sku: `S-${n}` }) })),
      };
    case 'magento2_prod_fr_suggestions':
      return {
        hits: [
          {
            objectID: 's1',
            query: 'chemise & lin',
            // Marked with the tags the search library asks the service for.
            _highlightResult: { query: { value: '__ais-highlight__ch__/ais-highlight__emise & lin' } },
          },
        ],
      };
    case 'magento2_prod_fr_categories':
      return { hits: [{ objectID: '12', name: 'Chemises', product_count: 7, url: 'https://shop/c/12' }] };
    // The value is in lower case on purpose of the brand test, which looks for 'Kenza Mode' and so
    // also covers the capitalising.
    case 'magento2_prod_fr_section_oaas_brand':
      return {
        hits: [{ objectID: 'b7', id: 7, value: 'kenza mode', _highlightResult: { value: { value: 'kenza mode' } } }],
      };
    default:
      return { hits: [] };
  }
};

const keyed: NavigationAction[] = [];
const insights: { url: string; events: Record<string, unknown>[] }[] = [];
// The navigation reference is shared by the whole module, so one recording container serves every
// test and is taken away at the end; `keyed` is what has to be emptied between tests.
beforeAll(() => {
  navigationRef.current = recordingContainer(
    () => undefined,
    (action) => keyed.push(action),
  );
});
afterAll(() => {
  navigationRef.current = null;
});
beforeEach(async () => {
  jest.useFakeTimers();
  // Both arrays are emptied in place because the recording callbacks close over these same arrays.
  keyed.length = 0;
  insights.length = 0;
  // Stands in for the insights posts: each call must carry a JSON body, since a missing one
  // becomes the text 'undefined' and makes `JSON.parse` throw. `restoreAllMocks` removes the spy
  // after each test, so it is set again here.
  jest.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
    const body = JSON.parse(String(init?.body)) as { events: Record<string, unknown>[] };
    insights.push({ url: String(url), events: body.events });
    return Promise.resolve({ status: 200 } as Response);
  });
  mockService.current = fakeSearchService(answers);
  // The screen makes its client over the key the application's store holds.
  connectSearchClient({ getState: () => ({ homePage: { Apikey: 'key', ExpiresOn: '' } }), dispatch: jest.fn() });
  // Without this, a history saved by one test would be drawn as rows in the next.
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const actions: string[] = [];
/**
 * Notes the type before passing the action on, so the list keeps the order in which actions
 * arrived, and returns the result of `next` so that dispatching behaves as usual.
 */
const record: Middleware = () => (next) => (action) => {
  actions.push((action as { type: string }).type);
  return next(action);
};

/**
 * Mounts the screen and waits until its first timers and promises are done. A given history is
 * stored before rendering, so that it is there during mounting; without one the storage key stays
 * absent, which is a different case from an empty list.
 */
async function drawScreen(history?: string[]) {
  actions.length = 0;
  if (history) await AsyncStorage.setItem(HISTORIC_SEARCHES, JSON.stringify(history));
  const store = configureStore({
    reducer: { general: generalSlice.reducer, productAutocompletion: autocompletionSlice.reducer },
    // Placed after the default middleware, the recorder sits behind the thunk middleware: it sees
    // plain actions such as `getBrands/pending`, not the thunk functions, which have no `type`.
    middleware: (defaults) => defaults().concat(record),
  });
  // `drawn` is declared further down with `let`; the assignment works because this function runs
  // only after the module has been evaluated.
  drawn = render(
    <Provider store={store}>
      <ProductAutocompletionScreen route={{ key: 'test', name: 'Product_Autocompletion_Screen', params: {} }} />
    </Provider>,
  );
  await act(() => jest.runAllTimersAsync());
  return store;
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), text);
  // First the debounce runs out so that the text is reported, then the next line runs the timers
  // and promises which that report started. `act` lets React apply the resulting updates before
  // the test looks at the screen.
  await act(() => jest.advanceTimersByTimeAsync(DEBOUNCE_TEXT_MS));
  await act(() => jest.runAllTimersAsync());
}

let drawn: ReturnType<typeof render> | undefined;

/**
 * An absent key is read as null, so a test can tell "never saved" from a saved empty list.
 */
const storedHistory = async () => JSON.parse((await AsyncStorage.getItem(HISTORIC_SEARCHES)) ?? 'null') as unknown;
/**
 * Cuts each recorded action down to the fields compared; an action without `params` gives
 * undefined for `title` and `type`.
 */
const opened = () =>
  keyed.map((action) => {
    const { name, params } = action.payload as { name: string; params?: { title?: string; type?: number } };
    return { name, title: params?.title, type: params?.type };
  });

describe('the autocompletion screen', () => {
  // Blanks count towards the length: ' a' has two characters, one of them a letter, so it is
  // searched, while '  ' has two as well but nothing left after trimming.
  it.each([
    ['', false],
    ['a', false],
    ['  ', false],
    ['ab', true],
    [' a', true],
  ])('searches %p: %p', (text, searched) => {
    expect(isSearchable(text)).toBe(searched);
  });

  it.each<[string, string[] | undefined, string[]]>([
    ['no history stored: no history section', undefined, []],
    ['the stored history, newest first, capitalised', ['robe longue', 'chemise'], ['Robe Longue', 'Chemise']],
  ])('before typing, %s', async (_, history, rows) => {
    await drawScreen(history);
    expect(screen.queryByText('Historique de recherche') !== null).toBe(rows.length > 0);
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // The history is drawn without any request, because the searching widgets are not mounted
    // while the text is empty.
    expect(mockService.current?.sent).toEqual([]);
  });

  it('shows nothing for a text of blanks, and sends nothing', async () => {
    await drawScreen(['robe']);
    // Two blanks pass the length check of the search field, so the screen's value becomes '  '.
    // That is not searchable, but it is not the empty text either, so the history disappears too.
    await type('  ');
    expect(screen.queryByText('Historique de recherche')).toBeNull();
    expect(screen.queryByText('Suggestions')).toBeNull();
    expect(mockService.current?.sent).toEqual([]);
  });

  it('searches the four indices with the autocompletion tag, and shows five products of twelve', async () => {
    await drawScreen();
    await type('ch');
    const sent = mockService.current?.sent ?? [];
    // Compared as a set because an index may be asked more than once for one text. It also proves
    // that requests were sent, without which the `every` checks below would pass on an empty list.
    expect(new Set(sent.map((request) => request.indexName))).toEqual(
      new Set([
        'magento2_prod_fr_products',
        'magento2_prod_fr_categories',
        'magento2_prod_fr_suggestions',
        'magento2_prod_fr_section_oaas_brand',
      ]),
    );
    expect(sent.every((request) => request.params.query === 'ch')).toBe(true);
    expect(sent.every((request) => JSON.stringify(request.params.analyticsTags) === '["autocompleteMobile"]')).toBe(
      true,
    );
    expect(screen.getAllByLabelText('Robe chemise en coton')).toHaveLength(5);
    expect(screen.getByText('Chemises (7)', { exact: false })).toBeTruthy();
    expect(screen.getByText('Marques ')).toBeTruthy();
  });

  it('opens a brand through the link router, and forgets the autocompletion when it closes', async () => {
    await drawScreen();
    await type('ke');
    fireEvent.press(screen.getByText('Kenza Mode'));
    await act(() => jest.runAllTimersAsync());
    expect(actions).toContain('getBrands/pending');
    // Pressing the brand must leave the autocompletion state alone; the reset is expected only
    // once the screen is unmounted below.
    expect(actions).not.toContain('autocompletion/resetAutocompletion');
    drawn?.unmount();
    expect(actions).toContain('autocompletion/resetAutocompletion');
  });

  it('opens the results of a suggestion and saves it once, where it was first saved', async () => {
    await drawScreen();
    // Stored after mounting, so the save has to start from what storage holds at the time of the
    // press for 'robe' to survive.
    await AsyncStorage.setItem(HISTORIC_SEARCHES, JSON.stringify(['robe']));
    await type('ch');
    // The match is drawn bold, the rest plain, as text.
    const match = screen.getByText('Ch');
    // The service marks 'ch' within 'chemise & lin', so the row is drawn as the two pieces 'Ch'
    // and 'emise & Lin'.
    expect(StyleSheet.flatten(match.props.style)).toMatchObject({ fontWeight: '700' });
    expect(screen.getByText('emise & Lin')).toBeTruthy();
    // The second press shows that saving is idempotent: the suggestion stays in front, once, while
    // both presses still navigate.
    for (const _visit of [1, 2]) {
      fireEvent.press(match);
      await act(() => jest.runAllTimersAsync());
    }
    expect(await storedHistory()).toEqual(['chemise & lin', 'robe']);
    expect(opened()).toEqual([
      { name: 'Algolia_Search_Screen', title: 'chemise & lin', type: AnalyticsSearchEnum.popin },
      { name: 'Algolia_Search_Screen', title: 'chemise & lin', type: AnalyticsSearchEnum.popin },
    ]);
  });

  it('opens the results of a history entry without saving it again', async () => {
    const store = await drawScreen(['robe', 'chemise']);
    // The row shows 'Chemise', but the stored spelling 'chemise' is what gets opened and selected.
    fireEvent.press(screen.getByText('Chemise'));
    await act(() => jest.runAllTimersAsync());
    // The entry opened was second and stays second: using the history does not reorder it.
    expect(await storedHistory()).toEqual(['robe', 'chemise']);
    expect(opened()).toEqual([{ name: 'Algolia_Search_Screen', title: 'chemise', type: AnalyticsSearchEnum.popin }]);
    expect(store.getState().general.algolia_indexes).toBe('magento2_prod_fr_products');
    expect(store.getState().productAutocompletion.selectedPopularSearch).toBe('chemise');
  });

  it('opens a product card with its preview and sends the click to the insights collection', async () => {
    await drawScreen();
    await type('ch');
    // The first card is the hit with `objectID` '1', which the click event must name.
    fireEvent.press(screen.getAllByLabelText('Robe chemise en coton')[0]!);
    await act(() => jest.runAllTimersAsync());
    const product = keyed.find((action) => (action.payload as { name: string }).name === 'Product_Screen');
    expect(product?.payload).toMatchObject({
      params: {
        name: 'Robe chemise en coton',
        price: 1299.5,
        oldPrice: 1599,
        brandUrl: 'https://api.example.ma/media/brand/www-logo.png',
      },
    });
    // Events arrive in batches, one per post, so they are flattened before filtering; exactly one
    // click is expected.
    const clicks = insights.flatMap((batch) => batch.events).filter((event) => event.eventType === 'click');
    expect(clicks).toEqual([
      expect.objectContaining({ eventName: 'Product Clicked', objectIDs: ['1'], index: 'magento2_prod_fr_products' }),
    ]);
    expect(insights.flatMap((batch) => batch.events).some((event) => event.eventType === 'instantsearch')).toBe(false);
  });

  it('opens all the results of the text from "Voir tous"', async () => {
    await drawScreen();
    await type('chemise');
    fireEvent.press(screen.getByText('Voir tous >'));
    // The type is `search` here, where suggestions and history entries use `popin`. No timers are
    // run after the press, so the navigation has to happen synchronously.
    expect(opened()).toEqual([{ name: 'Algolia_Search_Screen', title: 'chemise', type: AnalyticsSearchEnum.search }]);
  });
});
