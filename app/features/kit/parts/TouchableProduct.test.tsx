/*
 * Draws the product tile through renderTile with a chosen product, props and surrounding state,
 * then checks what is shown, how high the tile is and which callback a press reaches. Most cases
 * are tables that change one field of a default product, so a difference in the result comes from
 * that field. The performance fake is shared between tests: its failure switch is reset after each
 * one, and its traces are compared with an earlier count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import type { FakePerf } from '@/platform/perf/fake';
import type { Product } from '@/services/model/ProductModel';

import { aTileProduct, renderTile, type TileState } from '@/testing/tileTesting';
import { TouchableProduct, type TouchableProductProps, type TileProduct } from './TouchableProduct';

// The fake is required inside the factory because jest moves this call above the imports, where an
// imported name could not be used yet.
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));

const { grid, list } = TouchableProductModeEnum;
const perf = () => jest.requireMock<{ perf: FakePerf }>('@/platform/perf').perf;

/**
 * The case's props are spread last, so they replace the defaults even when they are undefined or
 * null; the "draws nothing" cases depend on this.
 */
function tile(props: Partial<TouchableProductProps> = {}, state: TileState = {}) {
  const onPress = jest.fn();
  const addToCart = jest.fn();
  const drawn = renderTile(
    <TouchableProduct product={aTileProduct()} mode={list} onPress={onPress} addToCart={addToCart} {...props} />,
    state,
  );
  return { ...drawn, onPress, addToCart };
}

const container = () => screen.queryByLabelText('touchable product container');
/**
 * The style may be a nested array, so it is flattened before the height is read. A tile with no
 * height set gives undefined, which the tests take as its natural height.
 */
const heightOf = () => StyleSheet.flatten(screen.getByLabelText('touchable product container').props.style).height;
/**
 * Gives undefined when no element has the label, so a missing text fails a comparison instead of
 * throwing.
 */
const text = (label: string) => screen.queryByLabelText(label)?.props.children;

afterEach(() => {
  perf().failure = undefined;
});

describe('TouchableProduct', () => {
  it.each([
    ['no product', undefined],
    ['a null product', null],
    ['an empty record', {} as TileProduct],
  ])('draws nothing for %s', (_case, product) => {
    tile({ product });
    expect(container()).toBeNull();
  });

  // The first letter is raised and the rest lowered, accents included.
  it.each([
    ['THÉIÈRE EN ARGENT', 'Théière en argent'],
    ['tajine en terre', 'Tajine en terre'],
    ['', ''],
  ])('writes the name %p as %p', (name, title) => {
    tile({ product: aTileProduct({ name }) });
    expect(text('product name')).toBe(title);
  });

  // A filled-in location decides alone: "LOCAL" hides the badge although the abroad flag is true.
  // The flag counts only when the location is missing or empty.
  it.each([
    // location, abroad flag, mode, badge shown
    ['INTERNATIONAL', false, list, true],
    ['LOCAL', true, list, false],
    [undefined, true, grid, true],
    ['', true, list, true],
    [undefined, false, grid, false],
  ])('with location %p and abroad %p in mode %p shows the origin badge: %p', (location, abroad, mode, shown) => {
    tile({ mode, product: aTileProduct({ m_shipping_location: location, abroad_delivery: abroad }) });
    expect(screen.queryByText("Expédié depuis l'étranger") !== null).toBe(shown);
  });

  // The percentage is the change from the old price, cut rather than rounded: 99.99 against 199 is
  // a drop of 49.75 %, shown as -49%. A price above the old one gives a positive figure with no
  // plus sign.
  it.each([
    [80, 100, '-20%'],
    [99.99, 199, '-49%'],
    [75, 100, '-25%'],
    [120, 100, '20%'],
  ])('price %p against old price %p shows the discount %p beside the old price', (price, oldPrice, discount) => {
    tile({ product: aTileProduct({ price, oldPrice }) });
    expect(text('product discount')).toBe(discount);
    expect(text('old price value')).toBe(String(oldPrice));
    expect(text('currency old price')).toBe(' Dh');
  });

  // An old price equal to the price, missing or zero hides the discount and the old price
  // together.
  it.each([
    ['equal to the price', 80],
    ['absent', undefined],
    ['zero', 0],
  ])('shows no discount line when the old price is %s', (_case, oldPrice) => {
    tile({ product: aTileProduct({ price: 80, oldPrice }) });
    expect(screen.queryByLabelText('product discount')).toBeNull();
    expect(screen.queryByLabelText('old price value')).toBeNull();
  });

  // The note decides, not the number of reviews: with 3 reviews, a note of 0 or none still hides
  // the rating.
  it.each([
    [4.5, true],
    [0, false],
    [undefined, false],
  ])('with the note %p shows the rating: %p', (note, shown) => {
    tile({ product: aTileProduct({ note, review_number: 3 }) });
    expect(screen.queryByText('3 Avis') !== null).toBe(shown);
  });

  it.each([
    ['a customer', true, 1],
    ['a guest', false, 0],
  ])('shows the wish heart to %s', (_case, signedIn, hearts) => {
    tile({}, { signedIn });
    expect(screen.queryAllByLabelText('wish heart')).toHaveLength(hearts);
  });

  // A row has a fixed height, 177, and the black strip adds 20, giving 197. A card takes its own
  // non-zero height first, then the one stored for its position under the current screen key:
  // index 1 of [325, 345] gives 345, and a black card at index 0 gives 325 + 20 = 345. With no
  // list for the current key, or no position, no height is set.
  it.each([
    ['a row', 177, { mode: list }, {}],
    ['a row with the black strip', 197, { mode: list, isBlack: true }, {}],
    ['a card given its height', 310, { mode: grid, height: 310, index: 0 }, {}],
    ['a card given the height 0, from its list', 345, { mode: grid, height: 0, index: 1 }, { currentScreenKey: 'k1' }],
    ['a card from the list of the current key', 345, { mode: grid, index: 1 }, { currentScreenKey: 'k1' }],
    [
      'a black card, 20 above its list height',
      345,
      { mode: grid, index: 0, isBlack: true },
      { currentScreenKey: 'k1' },
    ],
    [
      'a card whose list is not current (natural height)',
      undefined,
      { mode: grid, index: 1 },
      { currentScreenKey: 'k2' },
    ],
    ['a card without a position (natural height)', undefined, { mode: grid }, { currentScreenKey: 'k1' }],
  ])('%s is %p high', (_case, height, props: Partial<TouchableProductProps>, state: TileState) => {
    // The same list is registered for every case under k1, so currentScreenKey alone decides
    // whether a card finds it.
    tile(props, { lists: { k1: { heights: [325, 345] } }, ...state });
    expect(heightOf()).toBe(height);
    expect(screen.queryByText('Black Friday') !== null).toBe(props.isBlack === true);
  });

  // Either the tile's own prop or the product's field is enough to show the marker. No services
  // record is given here, so the default colours and text apply.
  it.each([
    ['a flash-sale tile', { isFlash: true }, {}],
    ['a product in a flash sale', {}, { is_in_vente_flash: true }],
  ])('marks %s with the default red "Flash"', (_case, props, fields) => {
    tile({ ...props, product: aTileProduct(fields) });
    const marker = screen.getByLabelText('flash sale marker');
    expect(StyleSheet.flatten(marker.props.style).backgroundColor).toBe('#CE1436');
    expect(screen.getByText('Flash')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('draws the marker in the services record style', () => {
    tile({ isFlash: true }, { venteFlash: { bg_color: '#123456', txt_color: '#FFD100', text1: 'Vite !', icon: '' } });
    expect(StyleSheet.flatten(screen.getByLabelText('flash sale marker').props.style).backgroundColor).toBe('#123456');
    expect(screen.getByText('Vite !')).toHaveStyle({ color: '#FFD100' });
  });

  it('shows no marker outside a flash sale', () => {
    tile();
    expect(screen.queryByLabelText('flash sale marker')).toBeNull();
  });

  // Labels come either as an array on the product or as JSON text. Text that cannot be parsed
  // gives no tags and does not break the tile.
  it.each([
    ['its own labels', { product_labels: [{ label: 'Nouveau', display_mode: 'mode-text', css_class: 'green' }] }, 1],
    ['labels in JSON text', { tags_infos: '[{"label":"Promo","display_mode":"mode-text","css_class":"pink"}]' }, 1],
    ['an unreadable JSON text', { tags_infos: '[{label: Promo' }, 0],
    ['no labels', {}, 0],
  ])('draws %s', (_case, fields, count) => {
    tile({ product: aTileProduct(fields) });
    expect(screen.queryAllByLabelText('tag')).toHaveLength(count);
  });

  // The press waits on the trace, so the opening is polled for rather than checked at once. A
  // trace that fails to start must not keep the product from opening: onPress is still called
  // once, and no trace is added.
  it.each([
    ['starts', undefined],
    ['fails to start', new Error('perf down')],
  ])('opens the product once the trace %s', async (_case, failure) => {
    perf().failure = failure;
    const before = perf().traces.length;
    const { onPress } = tile();
    fireEvent.press(screen.getByLabelText('touchable product container'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(perf().traces.length - before).toBe(failure ? 0 : 1);
  });

  // Here the cart button has another label and takes the same path as a press on the tile.
  it('opens a configurable product from its cart button and adds nothing', async () => {
    const { onPress, addToCart } = tile({ product: aTileProduct({ type_id: 'configurable' }) });
    fireEvent.press(screen.getByLabelText('btn show productDetails'));
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('adds one of a simple product with its cart button', async () => {
    const product = aTileProduct();
    const { onPress, addToCart } = tile({ product });
    // The awaited act lets the asynchronous work of the press finish, so the check that nothing
    // was opened is not made too early.
    await act(async () => fireEvent.press(screen.getByLabelText('btn add to cart')));
    expect(addToCart).toHaveBeenCalledWith(1, product as Product);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('BrandImg in the tile', () => {
  // The pill is drawn first and removed only when the picture reports an error, so the test checks
  // both states.
  it('drops the pill of a logo that cannot be loaded', () => {
    tile();
    expect(screen.getByLabelText('brand image container')).toBeTruthy();
    fireEvent(screen.getByLabelText('brand image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByLabelText('brand image container')).toBeNull();
  });

  // The default product does draw a pill, as the test above shows, so its absence here comes from
  // brand_url: an empty text, or a page address with no picture file, full or relative.
  it.each(['', 'https://shop.example/marque/atlas', '/marque/atlas'])(
    'draws no pill for %p, which is no picture',
    (brand_url) => {
      tile({ product: aTileProduct({ brand_url }) });
      expect(screen.queryByLabelText('brand image container')).toBeNull();
    },
  );
});
