/*
 * Tests the paged reviews of a product page against the real product details reducer, with the
 * reviews request mocked. The paging tests draw the section of one product page from a store that
 * holds two, A and B, press a control, let the queued promises settle, then read the picker's
 * label, the comments drawn or the request's arguments. The remaining tests check pure helpers and
 * parts that can be drawn without a store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import productDetails, { fetchProductReviewThunk, type ProductRecord } from '@/features/product/productDetailsSlice';
import { getProductReviewAPI, type ProductReview } from '@/services/commerce/CatalogueApi';

import { pageItems } from './PaginationBar';
import { ProductReviews, ReviewItem, ReviewsHeader, reviewPageCount } from './ProductReviews';

// The rest of the module stays real. Jest hoists this call above the imports, so the thunk's
// request reaches the mock too.
jest.mock('@/services/commerce/CatalogueApi', () => ({
  ...jest.requireActual('@/services/commerce/CatalogueApi'),
  getProductReviewAPI: jest.fn(),
}));

const api = jest.mocked(getProductReviewAPI);

const review = (n: number, overrides: Partial<ProductReview> = {}): ProductReview => ({
  pseudo: `Client ${n}`,
  title: `Avis ${n}`,
  rating: [{ note: 4 }],
  comment: `Commentaire ${n}`,
  date: '2026-03-12 10:04:00',
  ...overrides,
});
/**
 * The numbers make each text traceable to its page: page(2) holds reviews 21 and 22, so finding
 * "Commentaire 21" shows that the second page is drawn.
 */
const page = (number: number) => [review(number * 10 + 1), review(number * 10 + 2)];

/** Two product pages, each with its own record and first page of reviews; B was opened last. */
function makeStore() {
  // Only a few fields are filled in, hence the cast. The sku differs from the screen key so that a
  // test can tell which of them the request received.
  const record = (sku: string): ProductRecord =>
    ({ id: 1, sku, type_id: 'simple', note: 4.2, review_number: 25, reviews: page(1) }) as unknown as ProductRecord;
  // An action the reducer does not know returns its initial state, which is then completed with
  // the two records.
  const initial = productDetails(undefined, { type: 'init' });
  return configureStore({
    reducer: { productDetails },
    preloadedState: {
      productDetails: {
        ...initial,
        currentScreenKey: 'B',
        productDetailsByKey: { A: record('SKU-A'), B: record('SKU-B') },
      },
    },
  });
}

type Store = ReturnType<typeof makeStore>;

function Section({ store, screenKey, count = 25 }: { store: Store; screenKey: string; count?: number }) {
  // Read with getState rather than a selector, so this component does not follow the store by
  // itself; draw rerenders it after store changes.
  const reviews = store.getState().productDetails.productDetailsByKey[screenKey]?.reviews;
  return <ProductReviews note={4.2} reviews={reviews} reviewsCount={count} screenKey={screenKey} />;
}

function draw(screenKey = 'A', count = 25) {
  const store = makeStore();
  // Builds a new element at each call. Given the same element again, React could skip Section, and
  // the reviews it read earlier would stay on screen.
  const ui = () => (
    <Provider store={store}>
      <Section store={store} screenKey={screenKey} count={count} />
    </Provider>
  );
  const view = render(ui());
  const unsubscribe = store.subscribe(() => view.rerender(ui()));
  afterEachCleanups.push(unsubscribe);
  return store;
}

const afterEachCleanups: (() => void)[] = [];
// splice(0) empties the list as it hands over the entries, so a subscription is undone once and
// none reaches the next test.
afterEach(() => afterEachCleanups.splice(0).forEach((cleanup) => cleanup()));

/**
 * A promise settled from outside, which lets a test look at the screen while a request is still
 * open. The executor runs synchronously, so both functions are assigned before the return, as the
 * "!" marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Finds the label by its ending, such as "/3", so it works whatever page is shown; getByText
 * throws unless exactly one text matches.
 */
const pickerLabel = () => within(screen.getByLabelText('picker')).getByText(/\/\d+$/).props.children;
/** A press, then the queued work it started (the load and what follows it), without the clock. */
const pressAndSettle = (element: ReturnType<typeof screen.getByLabelText>) =>
  act(async () => {
    fireEvent.press(element);
    // setImmediate fires after the pending microtasks, so the turns let the request, the thunk's
    // action and the list's own then and finally run. The wait sits inside act because those steps
    // set state.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });

// The tests run as iOS, where a choice is confirmed with the picker's done button.
const choosePage = async (n: number) => {
  fireEvent.press(screen.getByLabelText('picker'));
  fireEvent.press(screen.getByTestId(`item ${n}`));
  await pressAndSettle(screen.getByLabelText('picker done'));
};

describe('review pages', () => {
  // Also drops the recorded calls and unused one-time answers, which the test expecting no request
  // depends on.
  beforeEach(() => api.mockReset());

  // The edge lies between 10 and 11: ten reviews fill one page, and the eleventh opens a second.
  it.each([
    [undefined, 0],
    [0, 0],
    [10, 1],
    [11, 2],
    [25, 3],
  ])('%p reviews make %p pages', (count, pages) => {
    expect(reviewPageCount(count)).toBe(pages);
  });

  it('labels the picker entries "k/n", valued from the first page number', () => {
    // The key counts from 0 while the value counts from the second argument, so here they differ
    // by one.
    expect(pageItems(3, 1)).toEqual([
      { key: 0, label: '1/3', value: 1, testID: 'item 1' },
      { key: 1, label: '2/3', value: 2, testID: 'item 2' },
      { key: 2, label: '3/3', value: 3, testID: 'item 3' },
    ]);
    expect(pageItems(2, 0).map((item) => item.value)).toEqual([0, 1]);
  });

  it.each([
    [10, false],
    [11, true],
  ])('%p reviews: paging bar shown %p', (count, shown) => {
    draw('A', count);
    expect(screen.queryByLabelText('go next page') !== null).toBe(shown);
  });

  it('starts on 1/n with the previous button disabled', () => {
    draw('A', 11);
    expect(pickerLabel()).toBe('1/2');
    expect(screen.getByLabelText('go prev page')).toBeDisabled();
    expect(screen.getByLabelText('go next page')).not.toBeDisabled();
  });

  it('loads the next page for the page that asked, shows a spinner meanwhile, then the new page', async () => {
    const store = draw('A');
    // Held open so that the spinner and the old label can be read before the answer arrives.
    const answer = deferred<ProductReview[]>();
    api.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByLabelText('go next page'));
    expect(api).toHaveBeenLastCalledWith('SKU-A', 2);
    // The list counts the loads it started, so its spinner does not depend on which screen the
    // store calls current.
    expect(within(screen.getByLabelText('go next page')).getByLabelText('loading indicator')).toBeTruthy();
    // The number follows the reviews on screen, so it stays at 1 until page 2 has arrived.
    expect(pickerLabel()).toBe('1/3');
    await act(async () => {
      answer.resolve(page(2));
      for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    });
    expect(screen.getByText('Commentaire 21')).toBeTruthy();
    expect(pickerLabel()).toBe('2/3');
    // The answer must land only in the record of the screen key that asked, leaving B's reviews as
    // they were.
    expect(store.getState().productDetails.productDetailsByKey.B?.reviews).toEqual(page(1));
    expect(store.getState().productDetails.isPagginationReviews).toBe(true);
  });

  it('keeps its own page number when another product page loads its first page', async () => {
    const store = draw('A');
    api.mockResolvedValueOnce(page(3));
    await choosePage(3);
    expect(pickerLabel()).toBe('3/3');
    expect(screen.getByLabelText('go next page')).toBeDisabled();
    // B's load moves the page number that the slice shares between product pages. A still reads
    // 3/3 because its reviews are the very array its own load brought.
    api.mockResolvedValueOnce(page(1));
    await act(async () => {
      await store.dispatch(fetchProductReviewThunk({ page: 1, screenKey: 'B' }));
    });
    expect(pickerLabel()).toBe('3/3');
    expect(screen.getByText('Commentaire 31')).toBeTruthy();
  });

  it('sends nothing when the current page is chosen again', async () => {
    draw('A');
    await choosePage(1);
    // changePage makes no such check itself, so a choice equal to the current page has to be
    // stopped outside it.
    expect(api).not.toHaveBeenCalled();
  });

  it('keeps the earlier page when a load fails', async () => {
    draw('A');
    // The promise of a thunk's dispatch resolves even on failure, with a rejected action: the page
    // number is left alone, and the finally step still ends the spinner.
    api.mockRejectedValueOnce(new Error('Service momentanément indisponible'));
    await pressAndSettle(screen.getByLabelText('go next page'));
    expect(pickerLabel()).toBe('1/3');
    expect(screen.getByText('Commentaire 11')).toBeTruthy();
    expect(within(screen.getByLabelText('go next page')).queryByLabelText('loading indicator')).toBeNull();
  });

  it('goes back a page with the previous button', async () => {
    draw('A');
    api.mockResolvedValueOnce(page(2));
    await pressAndSettle(screen.getByLabelText('go next page'));
    api.mockResolvedValueOnce(page(1));
    await pressAndSettle(screen.getByLabelText('go prev page'));
    expect(api).toHaveBeenLastCalledWith('SKU-A', 1);
    expect(pickerLabel()).toBe('1/3');
  });
});

describe('the reviews block', () => {
  it.each([
    ['a note of 0', { note: 0, reviews: page(1) }],
    ['no note', { reviews: page(1) }],
    ['no reviews', { note: 4 }],
  ])('draws nothing with %s', (_case, props) => {
    // No Provider is needed, because the component returns before it reaches ReviewsList, the part
    // that uses the store.
    render(<ProductReviews {...props} reviewsCount={2} screenKey="A" />);
    expect(screen.toJSON()).toBeNull();
  });

  // 3.95 becomes 39.5, rounds to 40 and reads "4.0"; a whole note keeps its decimal.
  it.each([
    [4.26, '4.3'],
    [4, '4.0'],
    [3.95, '4.0'],
  ])('writes the note %p as %p out of 5', (note, written) => {
    render(<ReviewsHeader note={note} numberOfReviews={25} />);
    expect(screen.getByText(`${written} /5`)).toBeTruthy();
    expect(screen.getByText('25 Avis')).toBeTruthy();
  });

  // The double space in "jean  paul" must not yield an empty initial, and a blank name draws no
  // avatar rather than an empty circle.
  it.each([
    ['Amina El Idrissi', 'AEI'],
    ['amina', 'A'],
    ['jean  paul', 'JP'],
    ['   ', undefined],
    ['', undefined],
  ])('the reviewer %p gets the avatar %p', (pseudo, initials) => {
    render(<ReviewItem item={review(1, { pseudo })} />);
    const avatar = screen.queryByLabelText('reviewer initials');
    if (initials === undefined) expect(avatar).toBeNull();
    else expect(avatar).toHaveTextContent(initials);
  });

  it('shows the date as received, and the reviewer in place of a count', () => {
    render(<ReviewItem item={review(1, { date: '12/03/2026 à 10h04' })} />);
    expect(screen.getByText('12/03/2026 à 10h04')).toBeTruthy();
    expect(screen.getByText('Client 1')).toBeTruthy();
    // The title "Avis 1" does not end in "Avis", so the pattern would catch only a count such as
    // "25 Avis".
    expect(screen.queryByText(/Avis$/)).toBeNull();
  });

  it('draws five grey stars for a review without a rating', () => {
    render(<ReviewItem item={review(1, { rating: [] })} />);
    // An empty rating list gives an undefined note, then NaN, which noteOf turns into 0.
    expect(screen.getAllByLabelText(/^star \d false$/)).toHaveLength(5);
  });
});
