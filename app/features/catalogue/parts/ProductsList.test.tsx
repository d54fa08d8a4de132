/** @jest-environment node */
import { postControl } from '@/testing/MobileApiTesting';
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';

// Jest's transform leaves the fast list's ES modules alone, so it cannot load here: the platform's
// own list stands in, with the same data, item, footer, empty, end-reached and refresh props.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this factory above the imports, so it fetches React Native itself. The two exports
  // stay distinct components because `listProps` looks for one and then the other.
  const { Animated, FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList, AnimatedFlashList: Animated.FlatList };
});

// `__esModule` makes a default import resolve to the object holding `show`, instead of to the
// whole mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const standIn = useFreshRuns();
/**
 * Kept outside the tests so that the cleanup can reach the view even when a test throws halfway.
 */
let unmountList: (() => void) | undefined;
afterEach(async () => {
  // The tree is unmounted before the stores close, so no mounted component is left listening to
  // them. Clearing the variable keeps a test that fails before rendering from unmounting the
  // previous view again.
  unmountList?.();
  unmountList = undefined;
  await closeStores();
});

const PRODUCTS = '/rest/V1/products';

/**
 * Loading the picture and gradient modules puts Expo's own fetch in place of Node's, and that one
 * cannot reach the stand-in: the tile's modules are loaded by now, so Node's goes back.
 */
function nodeFetch(): void {
  // Runs in Node's main context, outside Jest's sandbox, so the names resolve to Node's own. The
  // parentheses make the braces an object rather than a block.
  const real = (require('node:vm') as typeof import('node:vm')).runInThisContext(
    '({ fetch, Headers, Request, Response })',
  );
  for (const [name, value] of Object.entries(real as object)) {
    // Defines the property afresh instead of assigning, which also replaces a getter, and leaves
    // it open to later replacement.
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  }
}
const KEY = '1000';

/** A menu category holding at least `pages` pages of 6, the smallest such. */
function categoryWithPages(pages: number, exactly = false) {
  // For 3 pages a category needs more than 12 products, so 13 will do. For exactly 2 pages, 7 to
  // 12 qualify, since both 7 / 6 and 12 / 6 round up to 2.
  const { catalogue } = standIn.ctx;
  const found = [...catalogue.categoryById.values()]
    .map((category) => ({
      id: category.id,
      name: category.name,
      size: catalogue.byCategory.get(category.id)?.length ?? 0,
    }))
    .filter(({ size }) => (exactly ? Math.ceil(size / 6) === pages : size > 6 * (pages - 1)))
    .sort((a, b) => a.size - b.size)[0];
  if (!found) throw new Error(`No category of ${pages} pages in this run`);
  return { id: found.id, name: found.name };
}

/**
 * Page numbers in the order the requests were logged, read from the query string. Repeats are
 * kept, which is how the tests notice a page asked for twice.
 */
const pagesAsked = () =>
  standIn.ctx.requests
    .filter((request) => request.url.split('?')[0] === PRODUCTS)
    .map((request) => Number(new URLSearchParams(request.url.split('?')[1]).get('searchCriteria[currentPage]')));

interface Opening {
  key?: string;
  pages?: number;
  /** A category of exactly that many pages. */
  exactly?: boolean;
  fail?: boolean;
}

/**
 * Loads the first page before rendering, so the list mounts with its products, or its failure,
 * already in the store. The modules are required inside the launch callback, so the list, the
 * store and the provider load together.
 */
async function open({ key = KEY, pages = 3, exactly = false, fail = false }: Opening = {}) {
  const app = await launchStore(() => ({
    ...(require('@/shell/store') as typeof import('@/shell/store')),
    lists: require('@/features/catalogue/productsListSlice') as typeof import('@/features/catalogue/productsListSlice'),
    ...(require('./ProductsList') as typeof import('./ProductsList')),
    flash: require('@shopify/flash-list') as typeof import('@shopify/flash-list'),
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
  }));
  // Has to come after the launch, whose requires load the modules that swap `fetch`, and before
  // the product request below.
  nodeFetch();
  const routes: unknown[][] = [];
  // Records navigation instead of performing it: each entry starts with the route name, the action
  // type or "back".
  app.navigation.navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => routes.push([name, params]),
    dispatch: (action) => routes.push([action.type, action.payload]),
    canGoBack: () => true,
    goBack: () => routes.push(['back']),
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
  // Set after the launch and before the first page is asked for, so that request is the one that
  // fails.
  if (fail) await postControl(standIn, 'faults', { path: PRODUCTS, status: 503 });
  const category = categoryWithPages(pages, exactly);
  // The menu's opening of a category, which the list itself never does.
  await app.store.dispatch(
    app.lists.fetchProductListByCategoryThunk({
      screenKey: key,
      category,
      ignorAppliedFilters: true,
      initial: true,
      type: 'ml',
    }),
  );
  const { rntl, Provider, ProductsList, flash } = app;
  const view = rntl.render(
    <Provider store={app.store}>
      <ProductsList screenKey={key} screenType={1} accessibilityLabel="category screen list" />
    </Provider>,
  );
  unmountList = view.unmount;
  const { screen, act, fireEvent } = rntl;
  // Looks the props up at each call, since the list's handlers are rebuilt as its state changes; a
  // handler kept from an earlier render would act on old pages and status.
  const listProps = () =>
    (screen.UNSAFE_queryByType(flash.FlashList) ?? screen.UNSAFE_getByType(flash.AnimatedFlashList)).props as {
      onEndReached(): void;
      onRefresh(): void;
    };
  const products = () => app.lists.getProductListByScreenKey(app.store.getState(), key)?.products.length ?? 0;
  const currentPage = () => app.lists.getProductListByScreenKey(app.store.getState(), key)?.currentPage;
  const status = () => app.lists.getProductListWsStatusByScreenKey(app.store.getState(), key);
  return {
    ...app,
    screen,
    routes,
    category,
    products,
    currentPage,
    status,
    /** Lets the chains run until `done` holds, then the few turns that the request's end takes. */
    settleUntil: (done: () => boolean) =>
      act(async () => {
        await until(done);
        // The extra turns let the list's `finally` clear its in-flight mark. Without them the next
        // `endReached` could still be taken for one that came during a load.
        for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      }),
    endReached: () => act(() => listProps().onEndReached()),
    refresh: () => act(() => listProps().onRefresh()),
    press: (label: string) => fireEvent.press(screen.getByLabelText(label)),
    tiles: () => screen.queryAllByLabelText('touchable product container').length,
    covered: () => screen.queryByLabelText('loading indicator') !== null,
    /**
     * Lifts the stand-in's fault: a reset, which keeps the catalogue (generated alike each run) and
     * forgets the application token, so the application authorises itself again as at a launch.
     */
    heal: async () => {
      standIn.ctx.reset();
      const client = jest.requireActual<typeof import('@/services/doors/httpClient')>('@/services/doors/httpClient');
      client.setDefaultAuthorization(`Bearer ${await client.appAuth()}`);
    },
  };
}

describe('paging', () => {
  it('asks for the next page at the end, once while it is on its way, and the one after once it arrived', async () => {
    const list = await open({ pages: 3 });
    expect(list.tiles()).toBe(6);
    await list.endReached();
    // This second call finds the request in flight and is only remembered. When page 2 arrives the
    // list checks whether it is still near its end; the platform's list lacks the measuring
    // methods, so that check answers no and page 3 is not asked for.
    await list.endReached();
    await list.settleUntil(() => list.products() === 12);
    expect(pagesAsked()).toEqual([1, 2]);

    await list.endReached();
    // Waits on the page number because the third page may hold anything from 1 to 6 products.
    await list.settleUntil(() => list.currentPage() === 3);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(list.tiles()).toBeGreaterThan(6);
    expect(list.covered()).toBe(false);
  });

  // Each case sets up a state that stops `onEndReached` at a different guard.
  it.each([
    [
      'the last page is there',
      async () => {
        const list = await open({ pages: 2, exactly: true });
        await list.endReached();
        // The second and last page may hold a single product, so any total above 6 means it has
        // arrived.
        await list.settleUntil(() => list.products() > 6);
        return list;
      },
    ],
    [
      'a newer list is the current one',
      async () => {
        const list = await open();
        await list.store.dispatch(
          list.lists.fetchProductListByCategoryThunk({ screenKey: '2000', category: list.category, initial: true }),
        );
        return list;
      },
    ],
    [
      'a first page is loading',
      async () => {
        const list = await open();
        // Borrowed for its `act`: the condition dispatches the loading mark and returns true at
        // once, so the list has rendered with it before the test goes on.
        await list.settleUntil(() => {
          list.store.dispatch(list.lists.setLoadingScreenKey(KEY));
          return true;
        });
        return list;
      },
    ],
  ])('asks for nothing at the end when %s', async (_case, arrange) => {
    const list = await arrange();
    // Counted after the arrangement, since the cases ask for different numbers of pages on the
    // way.
    const before = pagesAsked().length;
    await list.endReached();
    await list.settleUntil(() => true);
    expect(pagesAsked()).toHaveLength(before);
  });
});

describe('a failed load', () => {
  it('keeps the tiles already shown and adds a retry, which asks for the page again', async () => {
    const list = await open({ pages: 3 });
    await postControl(standIn, 'faults', { path: PRODUCTS, status: 503 });
    await list.endReached();
    await list.settleUntil(() => list.status() === 3);
    expect(list.tiles()).toBe(6);
    expect(list.covered()).toBe(false);
    expect(list.screen.getByText('Réessayer')).toBeTruthy();

    // A failed page is not asked for again by scrolling: only the retry asks.
    const asked = pagesAsked().length;
    // With the status at error, `onEndReached` returns before it asks or remembers anything.
    await list.endReached();
    expect(pagesAsked()).toHaveLength(asked);

    await list.heal();
    list.press('retry button');
    // 12 shows that the retry asked for page 2 and appended it: the failure left the list at page
    // 1, so the next page is 1 + 1.
    await list.settleUntil(() => list.products() === 12);
    expect(list.screen.queryByText('Réessayer')).toBeNull();
  });

  it('keeps the tiles through a refresh that fails, then the retry reloads the first page', async () => {
    const list = await open({ pages: 3 });
    await postControl(standIn, 'faults', { path: PRODUCTS, status: 503 });
    await list.refresh();
    await list.settleUntil(() => list.status() === 3);
    expect(list.tiles()).toBe(6);
    expect(list.covered()).toBe(false);

    await list.heal();
    list.press('retry button');
    // Ends at 6, not 12: a reload empties the key, so the retry has no list to continue from and
    // loads the first page again.
    await list.settleUntil(() => list.products() === 6 && list.status() === 2);
    expect(list.tiles()).toBe(6);
  });

  it('of the first page shows the error view with a retry, not “no products”', async () => {
    const list = await open({ pages: 3, fail: true });
    expect(list.status()).toBe(3);
    expect(list.screen.getByText('Erreur de connexion')).toBeTruthy();

    await list.heal();
    // Pressed by its text because no tiles are shown: this retry belongs to the error view, not to
    // the list's footer.
    list.rntl.fireEvent.press(list.screen.getByText('Réessayer'));
    await list.settleUntil(() => list.products() === 6);
    expect(list.tiles()).toBe(6);
    expect(list.covered()).toBe(false);
  });
});

describe('a tile', () => {
  it('opens its product under a new key, then loads it there 10 ms later', async () => {
    const list = await open({ pages: 2 });
    const first = list.lists.getProductListByScreenKey(list.store.getState(), KEY)?.products[0];
    // Switched on only after the opening has finished. `setImmediate` stays real because
    // `settleUntil` waits on it.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      list.rntl.fireEvent.press(list.screen.getAllByLabelText('touchable product container')[0]);
      await list.settleUntil(() => list.routes.length > 0);
      const [[type, payload]] = list.routes as [[string, { key: string; name: string; params: { name: string } }]];
      expect(type).toBe('NAVIGATE');
      expect(payload).toMatchObject({ name: 'Product_Screen', params: { name: first?.name } });
      // The fake clock has not moved yet, so the product page is already requested from navigation
      // while its key is not the current one.
      expect(list.store.getState().productDetails.currentScreenKey).not.toBe(payload.key);
      await list.rntl.act(() => jest.advanceTimersByTimeAsync(10));
      expect(list.store.getState().productDetails.currentScreenKey).toBe(payload.key);
    } finally {
      // In `finally`, so a failed expectation cannot leave the cleanup and later tests on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});
