/*
 * Pins down how raw commerce records become the products the application shows, and how a choice
 * of variant options narrows to one child product. A helper builds the records, so that a test
 * states only the attributes it is about. The variant tests share one grid of colours and sizes,
 * from which they derive impossible combinations and the designated child. The buy-box tests join
 * both halves: a converted product receives that same grid as its variants, so a change to the
 * grid can alter their expectations too.
 */
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import {
  checktIfAllOptionsSelected,
  convertToProduct,
  getCheapestProduct,
  getDisabledOption,
  getImages,
  getNotPossibleCombinisons,
  getSelectProductDetails,
  getSelectedProduct,
} from '@/services/model/ProductModel';
import type {
  CommerceExtensionAttributes,
  CommerceGalleryEntry,
  CommerceProduct,
  ImpossibleCombinations,
  ProductVariants,
  ProductWithVariants,
  VariantAttribute,
} from '@/services/model/ProductModel';
import { TextTypes } from '@/services/model/TextUtils';

/**
 * Expected addresses are put together from the same constants as the configuration, so these tests
 * hold whichever host is set.
 */
const { BASE_URL, HOME_URL, PRODUCT_IMAGE_URL, PRODUCT_LIST_IMAGE_URL } = EnvNetworkConstants;

/**
 * Builds a valid simple product. `attributes` is written as a plain object and becomes the list of
 * code and value pairs that commerce records use; `extension` goes in as it is. `rest` is spread
 * last, so it can replace any default. Several expectations lean on the defaults, above all the
 * price of 300, the id 42 and the name.
 */
function commerce(
  attributes: Record<string, unknown> = {},
  extension: CommerceExtensionAttributes = {},
  rest: Partial<CommerceProduct> = {},
): CommerceProduct {
  return {
    id: 42,
    sku: 'TAJ-001',
    name: 'Tajine en terre cuite',
    price: 300,
    type_id: 'simple',
    custom_attributes: Object.entries(attributes).map(([attribute_code, value]) => ({ attribute_code, value })),
    extension_attributes: extension,
    ...rest,
  };
}

describe('convertToProduct', () => {
  describe('prices', () => {
    // Each row reads: title, extension attributes, custom attributes, expected price, expected old
    // price. A final price above zero is taken first: 199 against 249 gives both, while 199
    // against 199 leaves no old price. With a final price of 0, the special price "150" applies
    // and 300 becomes the old price. The text "0" is not treated like the empty text: the price
    // stays 300, but an old price of 300 is set. A final price of text "199" still differs from
    // the number 199, so there the old price is kept.
    it.each([
      ['final and regular differ', { final_price: 199, regular_price: 249 }, {}, 199, 249],
      ['final equals regular', { final_price: 199, regular_price: 199 }, {}, 199, undefined],
      ['special price "0"', {}, { special_price: '0' }, 300, 300],
      ['special price', {}, { special_price: '150' }, 150, 300],
      ['zero final price, special price', { final_price: 0, regular_price: 0 }, { special_price: '150' }, 150, 300],
      ['empty special price', {}, { special_price: '' }, 300, undefined],
      ['final price alone', { final_price: 199 }, {}, 199, undefined],
      ['final text and regular number', { final_price: '199', regular_price: 199 }, {}, 199, 199],
    ])('%s', (_case, extension, attributes, price, oldPrice) => {
      const product = convertToProduct(commerce(attributes, extension));
      expect(product.price).toBe(price);
      // `toBe(undefined)` passes for an absent member as well as for one set to undefined; the
      // test of the nearly empty product checks real absence.
      expect(product.oldPrice).toBe(oldPrice);
    });
  });

  // The time received is dropped and replaced by 23:59, so an offer dated 10 March lasts through
  // that day however the date is written.
  it.each([
    ['a "T"', '2025-03-10T00:00:00', '2025-03-10 23:59'],
    ['a blank', '2025-03-10 00:00:00', '2025-03-10 23:59'],
    ['the date alone', '2025-03-10', '2025-03-10 23:59'],
  ])('ends the special price on its day, written with %s', (_case, date, end) => {
    expect(convertToProduct(commerce({ special_to_date: date })).special_to_date).toBe(end);
  });

  // Only the text "1" switches the flag on; the number 1 does not.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [1, false],
    [undefined, false],
  ])('flash sale flag for %p is %p', (value, flag) => {
    // For undefined the attribute is left out of the record altogether, rather than sent with an
    // undefined value.
    const attributes = value === undefined ? {} : { oaas_commercial_animation_in_progress: value };
    expect(convertToProduct(commerce(attributes)).is_in_vente_flash).toBe(flag);
  });

  it.each([
    ['a JSON text', '[{"label":"Nouveau","color":"green"}]', [{ label: 'Nouveau', color: 'green' }]],
    ['the empty text', '', undefined],
    ['no labels', undefined, undefined],
    ['an unreadable text', '{label: Nouveau', undefined],
  ])('labels from %s', (_case, labels, parsed) => {
    // The special price is there to show that unreadable labels do not stop the rest of the
    // conversion: price 150 and old price 300 must still come out.
    const product = convertToProduct(commerce({ special_price: '150' }, { product_labels: labels }));
    expect(product.product_labels).toEqual(parsed);
    // `toEqual` does not tell an absent member from an undefined one, so absence is checked on its
    // own.
    expect('product_labels' in product).toBe(parsed !== undefined);
    expect(product).toMatchObject({ sku: 'TAJ-001', price: 150, oldPrice: 300 });
  });

  it.each([
    ['without seller', {}, '', 0],
    ['with seller', { seller_name: 'Coopérative Atlas', seller_id: 17 }, 'Coopérative Atlas', 17],
  ])('reads the seller %s', (_case, extension, name, id) => {
    expect(convertToProduct(commerce({}, extension))).toMatchObject({ seller_name: name, seller_id: id });
  });

  // The fee is a number made from the text, "25" giving 25, while the received text is kept beside
  // it. Without a cost the fee is NaN, which `toBe` can match because it compares with
  // `Object.is`.
  it.each([
    ['a cost', { oaas_delivery_standard_cost: '25' }, 25, '25'],
    ['no cost', {}, NaN, undefined],
  ])('customs fee with %s', (_case, attributes, fee, received) => {
    const product = convertToProduct(commerce(attributes));
    expect(product.customs_fee).toBe(fee);
    expect(product.oaas_delivery_standard_cost).toBe(received);
  });

  it('writes image addresses and keeps only the pictures of the gallery', () => {
    // Held in a variable because the conversion writes into these very entries, which the last
    // expectation reads back.
    const gallery: CommerceGalleryEntry[] = [
      { file: '/t/a/tajine.jpg', media_type: 'image' },
      { file: '/t/a/video.jpg', media_type: 'external-video' },
      { file: '/t/a/tajine-2.jpg', media_type: 'image' },
    ];
    const source = commerce({ image: '/t/a/tajine.jpg' }, {}, { media_gallery_entries: gallery });
    const product = convertToProduct(source);

    // The main image uses the list-image path, whereas the gallery entries use the product-image
    // path.
    expect(product.image).toBe(`${BASE_URL}${PRODUCT_LIST_IMAGE_URL}/t/a/tajine.jpg`);
    expect(product.media_gallery_entries?.map((entry) => entry.img)).toEqual([
      `${BASE_URL}${PRODUCT_IMAGE_URL}/t/a/tajine.jpg`,
      `${BASE_URL}${PRODUCT_IMAGE_URL}/t/a/tajine-2.jpg`,
    ]);
    expect(product.media_gallery_entries?.every((entry) => !/[^:]\/\//.test(entry.img ?? ''))).toBe(true);
    // The source's own entries carry the address too, the video's included.
    expect(gallery[1]?.img).toBe(`${BASE_URL}${PRODUCT_IMAGE_URL}/t/a/video.jpg`);
  });

  it('reads description, characteristics and video from the marketplace texts', () => {
    // Both the characteristics and the video come out of this one text: the table row gives label
    // and value, and the embed address gives `vid42`, without its query.
    const specs =
      '<table><tr><th>Couleur</th><td>Rouge</td></tr></table>' +
      '<iframe src="https://www.youtube.com/embed/vid42?autoplay=1"></iframe>';
    const product = convertToProduct(
      commerce({
        om_description: '<p>Fait main.</p><p>Four compris.</p>',
        description: '<b>ignoré</b>',
        om_specs: specs,
      }),
    );
    // Each closing paragraph becomes two line breaks, the last one included. The commerce
    // description is ignored as soon as a marketplace one is present.
    expect(product.description).toBe('Fait main.\n\nFour compris.\n\n');
    expect(product.productCaracteristics).toEqual([{ label: 'Couleur', value: 'Rouge' }]);
    expect(product.videoID).toBe('vid42');
  });

  it('falls back on the commerce description and the attribute groups', () => {
    // Groups are lists within a list; the expected characteristics are their entries flattened in
    // the same order.
    const groups = [
      [
        { label: 'Brand', value: 'Atlas' },
        { label: 'Origine', value: 'Safi' },
      ],
      [{ label: 'Couleur', value: 'Ocre' }],
    ];
    // The brand "34" is text while the brand list has the number 34, and the two must still match
    // to give `brand_url`. The list holds no names, so "Atlas" comes from the entry labelled
    // "Brand". The loose arguments 3, 12 and "Cuisine" are the index, the parent category's id and
    // its name.
    const product = convertToProduct(
      commerce({ description: '<p>Classique</p>', oaas_brand: '34' }, { product_attributes: groups }),
      3,
      12,
      'Cuisine',
      [
        { id: 7, path: 'marque/autre' },
        { id: 34, path: 'marque/atlas' },
      ],
    );
    // The commerce description keeps its markup, unlike the marketplace one in the test above.
    expect(product).toMatchObject({
      description: '<p>Classique</p>',
      productCaracteristics: [
        { label: 'Brand', value: 'Atlas' },
        { label: 'Origine', value: 'Safi' },
        { label: 'Couleur', value: 'Ocre' },
      ],
      brand: '34',
      brand_name: 'Atlas',
      brand_url: 'marque/atlas',
      index: 3,
      parentCategoryId: 12,
      parentCategoryName: 'Cuisine',
    });
    expect(product.videoID).toBeUndefined();
  });

  it('reads stock, rating, delivery flags and delivery estimate', () => {
    const product = convertToProduct(
      commerce(
        { oaas_offer_condition: 'Neuf' },
        {
          stock_item: { is_in_stock: true, qty: 8 },
          note: 4.5,
          review_number: 12,
          abroad_delivery: true,
          cash_on_delivery: false,
          delivery_information: 'Livré <b>demain</b>',
        },
      ),
    );
    expect(product).toMatchObject({
      inStock: true,
      qty: 8,
      note: 4.5,
      review_number: 12,
      statusContent: 'Neuf',
      abroad_delivery: true,
      cash_on_delivery: false,
    });
    // A text that ends in bold is closed by an empty plain run, which makes three runs here and
    // not two.
    expect(product.estimatedDelivery.map((run) => run.type)).toEqual([TextTypes.Text, TextTypes.Bold, TextTypes.Text]);
  });

  it('survives a product with almost nothing', () => {
    // Null attribute lists and a missing name and price must not throw. The delivery estimate is
    // then one empty run, not an empty list.
    const product = convertToProduct({
      id: 1,
      sku: 'X',
      custom_attributes: null,
      extension_attributes: null,
    });
    expect(product).toMatchObject({
      name: '',
      inStock: false,
      seller_name: '',
      seller_id: 0,
      brand_url: '',
      productCaracteristics: [],
      estimatedDelivery: [{ text: '', type: TextTypes.Text }],
      is_in_vente_flash: false,
      abroad_delivery: false,
    });
    // These members must be absent, not merely undefined.
    expect(product).not.toHaveProperty('oldPrice');
    expect(product).not.toHaveProperty('media_gallery_entries');
    expect(product).not.toHaveProperty('special_to_date');
  });
});

// Colour 93 (1 rouge, 2 bleu) × size 94 (5 S, 6 M, 7 L): children 10 rouge S, 11 rouge M, 12 bleu S.
const attributes: Record<string, VariantAttribute> = {
  '93': {
    label: 'Couleur',
    options: [
      { id: '1', label: 'Rouge', products: ['10', '11'] },
      { id: '2', label: 'Bleu', products: ['12', '99'] },
    ],
  },
  '94': {
    label: 'Taille',
    options: [
      { id: '5', label: 'S', products: ['10', '12'] },
      { id: '6', label: 'M', products: ['11'] },
      { id: '7', label: 'L', products: [] },
    ],
  },
};
/**
 * Maps child to attribute to option. Child 99 is listed under "Bleu" above but has no row here, so
 * it must make no combination possible.
 */
const index = { '10': { '93': '1', '94': '5' }, '11': { '93': '1', '94': '6' }, '12': { '93': '2', '94': '5' } };

describe('variant options', () => {
  it('lists, for each option, the options no child combines it with', () => {
    // Red has children in S and M, which leaves L (7) impossible; blue has only child 12 in S,
    // which leaves M and L. L has no child at all, so it excludes both colours.
    expect(getNotPossibleCombinisons(attributes, index)).toEqual({
      '93': { '1': { '94': new Set(['7']) }, '2': { '94': new Set(['6', '7']) } },
      // S goes with both colours, so colour is left out of its entry.
      '94': { '5': {}, '6': { '93': new Set(['2']) }, '7': { '93': new Set(['1', '2']) } },
    });
  });

  it('greys out the union of what each selected option excludes', () => {
    const impossible: ImpossibleCombinations = {
      '93': { '1': { '95': new Set(['a', 'b']) } },
      '94': { '6': { '95': new Set(['c']), '93': new Set(['2']) } },
    };
    // Attribute 95 is excluded from two sides, so its sets merge: a and b from option 1, c from
    // option 6.
    expect(getDisabledOption({ '93': '1', '94': '6' }, impossible)).toEqual({
      '95': new Set(['a', 'b', 'c']),
      '93': new Set(['2']),
    });
    // An attribute with nothing chosen is skipped, and option 5 has no entry, so nothing is greyed
    // out.
    expect(getDisabledOption({ '93': null, '94': '5' }, impossible)).toEqual({});
  });

  // A partial choice designates a child too: size S fits children 10 and 12, and 10 is the answer.
  // Blue in M fits none.
  it.each([
    [{ '93': '1', '94': '6' }, '11'],
    [{ '93': '2', '94': '5' }, '12'],
    [{ '94': '5' }, '10'],
    [{ '93': '2', '94': '6' }, undefined],
  ])('selection %p designates child %p', (selected, child) => {
    expect(getSelectedProduct(selected, index)).toBe(child);
  });

  // Amounts are compared as numbers, and one that cannot be read, such as "gratuit", is passed
  // over rather than winning. With 10 and 12 both at 99, the answer is 12.
  it.each([
    ['the lowest price', { '10': 120, '11': 99, '12': 150 }, '11'],
    ['on a tie, the higher id', { '10': 99, '11': 120, '12': 99 }, '12'],
    ['price texts as numbers', { '9': '80', '10': 90 }, '9'],
    ['no unreadable price', { '10': 'gratuit', '11': 150 }, '11'],
    ['nothing in an empty map', {}, undefined],
  ])('cheapest child: %s', (_case, amounts, child) => {
    // The old price is 200 throughout, so it cannot influence which child is cheapest.
    const optionPrices = Object.fromEntries(
      Object.entries(amounts).map(([id, amount]) => [id, { finalPrice: { amount }, oldPrice: { amount: 200 } }]),
    );
    expect(getCheapestProduct(optionPrices)).toBe(child);
  });

  // Each attribute of the grid needs a choice; with 93 alone, or no selection yet, the answer is
  // false.
  it.each([
    [undefined, false],
    [{ '93': '1' }, false],
    [{ '93': '1', '94': '5' }, true],
  ])('all options selected with %p: %p', (selected, all) => {
    expect(checktIfAllOptionsSelected(attributes, selected)).toBe(all);
  });
});

describe('buy box', () => {
  // Supplies the values used while no child is settled: its own name, seller, discount text and
  // delivery estimate.
  const base = convertToProduct(commerce({}, { seller_name: 'Atlas', seller_id: 7, eco_discount: '5 Dh' }));
  const variants: ProductVariants = {
    prices: { finalPrice: { amount: 250 }, oldPrice: { amount: 320 } },
    attributes,
    index,
    optionPrices: { '11': { finalPrice: { amount: 260 }, oldPrice: { amount: 330 } } },
    product_data: { '11': { name: 'Tajine rouge M' } },
    images: { '10': [{ full: 'f10', img: 'i10' }], '11': [{ full: 'f11', img: 'i11' }] },
    abroad: { '11': 1 },
    discountLabels: { '11': { label: 'Éco 3 Dh' } },
    sellers: { '11': { sellerName: 'Souk' } },
    deliveries: { '11': { deliveries: 'Livré <b>jeudi</b>' } },
    shipping_cost: { '11': 30 },
    flash_sales: { child_dates: { '11': '2025-03-10 12:00:00' }, products_available: { '11': true } },
  };
  // A copy carries the variants, so `base` itself stays without them for the last row below.
  const product: ProductWithVariants = { ...base, variants };

  it('shows the chosen child once every option is chosen', () => {
    // Child 11 supplies these values except the pictures, which are those of child 10, the first
    // child listed under the chosen colour. The received forms are converted on the way: `1`
    // becomes true, the delivery text becomes runs, and the child's noon date becomes 23:59.
    expect(getSelectProductDetails(product, { '93': '1', '94': '6' }, '11')).toEqual({
      name: 'Tajine rouge M',
      price: 260,
      oldPrice: 330,
      images: [{ full: 'f10', img: 'i10' }],
      abroad_delivery: true,
      eco: 'Éco 3 Dh',
      seller: { sellerName: 'Souk' },
      deliveries: [
        { text: 'Livré ', type: TextTypes.Text },
        { text: 'jeudi', type: TextTypes.Bold },
        { text: '', type: TextTypes.Text },
      ],
      custom_fees: 30,
      special_to_date: '2025-03-10 23:59',
      is_in_vente_flash: true,
    });
  });

  it('shows nothing when every option is chosen but no child matches', () => {
    // There is no falling back on the parent's details here: a full choice without a child gives
    // an empty object.
    expect(getSelectProductDetails(product, { '93': '2', '94': '6' })).toEqual({});
  });

  it.each([
    ['the variants prices of a partly chosen product', product, { '93': '1' }, 250, 320],
    ['the price of a product without variants', base, {}, 300, undefined],
  ])('shows %s', (_case, shown, selected, price, oldPrice) => {
    // With only a colour chosen, just the prices come from the variants, 250 and 320; the rest is
    // the parent's. The seller's address is made from the seller id 7 and the product id 42.
    expect(getSelectProductDetails(shown, selected)).toEqual({
      name: 'Tajine en terre cuite',
      price,
      oldPrice,
      abroad_delivery: false,
      images: undefined,
      eco: '5 Dh',
      seller: { sellerName: 'Atlas', sellerUrl: `${HOME_URL}seller/view/index/id/7/product/42/` },
      deliveries: base.estimatedDelivery,
    });
  });
});

describe('getImages', () => {
  const slides = (count: number) => Array.from({ length: count }, (_, i) => ({ img: `i${i}` }));

  // Each row reads: title, members of the product, number of slides, expected slides, and the
  // position the extra slide is copied from. A video adds a copy of the first slide at the end;
  // similar products add a copy of the last one, but not with only two slides. Without slides
  // there is nothing to copy.
  it.each([
    ['a video, no slide', { videoID: 'v' }, 0, [], undefined],
    ['a video', { videoID: 'v' }, 2, ['i0', 'i1', 'i0'], 0],
    ['similar products', { similarProducts: { items: [] } }, 3, ['i0', 'i1', 'i2', 'i2'], 2],
    ['similar products, two slides', { similarProducts: { items: [] } }, 2, ['i0', 'i1'], undefined],
    ['neither', {}, 3, ['i0', 'i1', 'i2'], undefined],
  ])('with %s', (_case, extra, count, expected, copiedFrom) => {
    const images = slides(count);
    const result = getImages(extra, images);
    // The given array itself is extended and returned, so a caller that keeps it sees the added
    // slide too.
    expect(result).toBe(images);
    expect(result.map((slide) => slide.img)).toEqual(expected);
    // `count` is the length before the call, hence the position of the added slide. It must be an
    // object of its own, not a second reference to the slide it was copied from.
    if (copiedFrom !== undefined) expect(result[count]).not.toBe(result[copiedFrom]);
  });
});
