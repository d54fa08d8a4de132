/*
 * Exercises option choice on a configurable product from the store to the buttons and the
 * add-to-cart rule. A real store is filled with a record and its variants, the middleware
 * preselects a child, and presses on the rendered options then change the selection. The cases
 * compare three views of the same state: the selected child, what the buttons announce, and what
 * addToCartBlock answers. The last table calls that rule directly, without a store.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { productDetailsMiddleware } from '@/features/product/productDetailsMiddleware';
import {
  fetchVariantProductBySkuThunk,
  productDetailsSlice,
  setLoadingScreenKey,
  type ProductRecord,
} from '@/features/product/productDetailsSlice';
import { productsListSlice } from '@/features/catalogue/productsListSlice';
import type { ProductVariants } from '@/services/model/ProductModel';
import { generalSlice } from '@/shell/generalSlice';

import { addToCartBlock, NO_SUCH_VARIANT, CHOOSE_OPTIONS } from './addToCartRules';
import { ProductConfigurableAttributes } from './ProductConfigurableAttributes';

// There is no navigator in these tests, so the navigation calls are replaced by empty ones and the
// current route is undefined.
jest.mock('@/navigation/NavigationService', () => ({
  getCurrentRoute: () => undefined,
  removeRoutes: jest.fn(),
  removeRoutes1: jest.fn(),
  removeRoutesSimilareProducts: jest.fn(),
  navigate: jest.fn(),
}));

/**
 * One key ties the page together: the store is told it first, both answers carry it, and the
 * selector reads the record back under it.
 */
const KEY = 'page-1';
/**
 * The amount may be text so that a child can have a price that does not read as a number.
 */
const price = (amount: number | string) => ({ finalPrice: { amount }, oldPrice: { amount: 0 } });

/** Colour {Rouge 1, Bleu 2} × size {S 10, M 11} with the children Rouge-S, Bleu-S and Bleu-M. */
const twoAxes: ProductVariants = {
  productId: 100,
  prices: price(50),
  attributes: {
    '90': {
      label: 'Couleur',
      options: [
        { id: '1', label: 'Rouge', products: ['101'] },
        { id: '2', label: 'Bleu', products: ['102', '103'] },
      ],
    },
    '91': {
      label: 'Taille',
      options: [
        { id: '10', label: 'S', products: ['101', '102'] },
        { id: '11', label: 'M', products: ['103'] },
      ],
    },
  },
  index: { '101': { '90': '1', '91': '10' }, '102': { '90': '2', '91': '10' }, '103': { '90': '2', '91': '11' } },
  // Bleu-S and Bleu-M tie: the higher id wins; Rouge-S has no price that reads as a number.
  optionPrices: { '101': price('n/a'), '102': price(40), '103': price(40) },
  sku: { '101': 'C-R-S', '102': 'C-B-S', '103': 'C-B-M' },
};

/** Three attributes whose options combine pairwise but not all three at once: Rouge-S-Coton has no child. */
const threeAxes: ProductVariants = {
  productId: 100,
  prices: price(50),
  attributes: {
    '90': {
      label: 'Couleur',
      options: [
        { id: '1', label: 'Rouge', products: ['201', '202'] },
        { id: '2', label: 'Bleu', products: ['203'] },
      ],
    },
    '91': {
      label: 'Taille',
      options: [
        { id: '10', label: 'S', products: ['201', '203'] },
        { id: '11', label: 'M', products: ['202'] },
      ],
    },
    '92': {
      label: 'Matière',
      options: [
        { id: '20', label: 'Lin', products: ['201'] },
        { id: '21', label: 'Coton', products: ['202', '203'] },
      ],
    },
  },
  index: {
    '201': { '90': '1', '91': '10', '92': '20' },
    '202': { '90': '1', '91': '11', '92': '21' },
    '203': { '90': '2', '91': '10', '92': '21' },
  },
  optionPrices: { '201': price(30), '202': price(35), '203': price(20) },
  sku: { '201': 'D-1', '202': 'D-2', '203': 'D-3' },
};

/**
 * The parent is in stock with a quantity of 9, so the out-of-stock case further down rests on the
 * child's own quantity.
 */
const record = (variants: ProductVariants): ProductRecord =>
  ({
    id: 100,
    sku: 'CONF',
    type_id: 'configurable',
    name: 'Veste',
    price: 50,
    qty: 9,
    inStock: true,
    variants,
  }) as ProductRecord;

/**
 * Builds a store in the state of a loaded page. The order matters: the screen key, then the
 * record, then the variants, whose arrival triggers the preselection. The answers are dispatched
 * as finished actions, so no request is needed.
 */
function pageStore(variants: ProductVariants) {
  const store = configureStore({
    reducer: combineReducers({
      general: generalSlice.reducer,
      cart: cartItemsSlice.reducer,
      productDetails: productDetailsSlice.reducer,
      productsList: productsListSlice.reducer,
    }),
    // The product middleware has to be part of the store, since the preselection comes from it and
    // not from the actions dispatched below.
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(productDetailsMiddleware),
  });
  store.dispatch(setLoadingScreenKey(KEY));
  store.dispatch({
    type: 'getProductBySku/fulfilled',
    payload: record(variants),
    meta: { arg: { screenKey: KEY, sku: 'CONF' } },
  });
  // What the variant read answers, as the middleware sees it: the cheapest child is preselected.
  store.dispatch(
    fetchVariantProductBySkuThunk.fulfilled({ variants, screenKey: KEY }, 'request', { sku: 'CONF', screenKey: KEY }),
  );
  return store;
}

/**
 * Reads the state once per render and does not subscribe to the store, so after a press it has to
 * be rendered again to show the new selection.
 */
function Selector({ store }: { store: ReturnType<typeof pageStore> }) {
  const state = store.getState().productDetails;
  const variants = state.productDetailsByKey[KEY]?.variants as ProductVariants;
  return (
    <Provider store={store}>
      <ProductConfigurableAttributes variants={variants} selectedOptions={state.selectedOptions} />
    </Provider>
  );
}

/** Each option's state as its button says it: "selected", "disabled" or "not selected". */
function optionStates(labels: readonly string[]): Record<string, string> {
  const states: Record<string, string> = {};
  for (const label of labels) {
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText(label);
    // Climbs from the label's text to the nearest ancestor whose accessibility label has this
    // ending. If none has it, the state becomes the text "undefined" and the comparison fails
    // instead of passing unnoticed.
    while (node && !String(node.props.accessibilityLabel ?? '').endsWith(' attributes options')) node = node.parent;
    states[label] = String(node?.props.accessibilityLabel).replace(' attributes options', '');
  }
  return states;
}

/**
 * Renders the selector even when there is nothing to press, because optionStates reads the screen
 * afterwards. The render after each press hands the next one the updated selection; with a stale
 * one, a second press would start from the old choice.
 */
function press(store: ReturnType<typeof pageStore>, labels: readonly string[]) {
  const view = render(<Selector store={store} />);
  for (const label of labels) {
    fireEvent.press(screen.getByText(label));
    view.rerender(<Selector store={store} />);
  }
}

describe('choosing the options of a configurable product', () => {
  // Presses start from the preselected child. With two axes that is Bleu-M (103), so M is
  // deselected before Rouge can be pressed, and S then completes child 101, whose unreadable price
  // matters to the preselection alone. With three axes it is 203 at 20, Bleu-S-Coton; replacing
  // Bleu by Rouge leaves Rouge-S (201), Rouge-Coton (202) and S-Coton (203) as valid pairs, but no
  // child has all three.
  it.each([
    {
      what: 'the cheapest child is preselected, the higher id winning a tie',
      variants: twoAxes,
      presses: [],
      selected: '103',
      states: { Rouge: 'disabled', Bleu: 'selected', S: 'not selected', M: 'selected' },
      block: { disabled: false },
    },
    {
      what: 'deselecting the size leaves the choice incomplete and the button says so',
      variants: twoAxes,
      presses: ['M'],
      selected: undefined,
      states: { Rouge: 'not selected', Bleu: 'selected', S: 'not selected', M: 'not selected' },
      block: { disabled: true, reason: CHOOSE_OPTIONS },
    },
    {
      what: 'switching colour to Rouge greys out M, which Rouge has no child of',
      variants: twoAxes,
      presses: ['M', 'Rouge', 'S'],
      selected: '101',
      states: { Rouge: 'selected', Bleu: 'not selected', S: 'selected', M: 'disabled' },
      block: { disabled: false },
    },
    {
      what: 'a full choice that no child has: nothing greyed pairwise, yet nothing to add',
      variants: threeAxes,
      presses: ['Bleu', 'Rouge'],
      selected: undefined,
      states: {
        Rouge: 'selected',
        Bleu: 'not selected',
        S: 'selected',
        M: 'not selected',
        Lin: 'not selected',
        Coton: 'selected',
      },
      block: { disabled: true, reason: NO_SUCH_VARIANT },
    },
  ])('$what', ({ variants, presses, selected, states, block }) => {
    const store = pageStore(variants);
    press(store, presses);
    const state = store.getState().productDetails;
    expect(state.selectedProduct).toBe(selected);
    expect(optionStates(Object.keys(states))).toEqual(states);
    // The rule gets the selection the store now holds. A missing child has two different reasons:
    // options still to choose, or a full choice that matches no child.
    expect(addToCartBlock(state.productDetailsByKey[KEY], state.selectedOptions, state.selectedProduct)).toEqual(block);
  });

  it('a greyed option takes no press', () => {
    const store = pageStore(twoAxes);
    press(store, ['Rouge']);
    // Bleu-M is preselected and Rouge has no child in M, so the press must leave both attributes
    // as they were, colour 2 and size 11.
    expect(store.getState().productDetails.selectedOptions).toEqual({ '90': '2', '91': '11' });
  });

  it.each([
    ['a chosen child with no stock left', [{ qty: 0 }], { disabled: true, reason: 'Rupture de stock' }],
    ['a chosen child with stock', [{ qty: 3 }], { disabled: false }],
    ['a chosen child whose stock is not given', null, { disabled: false }],
  ])('%s', (_, stock, block) => {
    // The quantity is given for 103 because that is the preselected child. A null entry means the
    // stock is unknown, which does not block the button, whereas a quantity of 0 does.
    const variants = { ...twoAxes, qty: { '103': stock } } as ProductVariants;
    const store = pageStore(variants);
    const state = store.getState().productDetails;
    expect(addToCartBlock(state.productDetailsByKey[KEY], state.selectedOptions, state.selectedProduct)).toEqual(block);
  });

  it.each([
    ['no record yet', undefined, { disabled: true }],
    ['a simple product in stock', { type_id: 'simple', inStock: true }, { disabled: false }],
    [
      'a simple product out of stock',
      { type_id: 'simple', inStock: false },
      { disabled: true, reason: 'Rupture de stock' },
    ],
    [
      'a configurable product whose variants have not come',
      { type_id: 'configurable', inStock: true },
      { disabled: true },
    ],
  ])('%s', (_, product, block) => {
    // Rows without a reason are blocked while data is still awaited, so there is nothing to tell
    // the shopper yet. A simple product needs neither options nor a child id, which is why both
    // are left empty here.
    expect(addToCartBlock(product as ProductRecord | undefined, {}, undefined)).toEqual(block);
  });
});
