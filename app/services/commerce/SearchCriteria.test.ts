/*
 * Checks the two directions of a product listing: filters turned into the address of a query, and
 * the back end's answer turned into the page that is shown. The first part builds addresses and
 * mostly compares them as decoded pairs, so `query` and the expectation helpers `group`,
 * `lowerThen` and `upperThen` have to agree on names and on order. The later parts feed one small
 * category tree through counting, filter preparation and finally `prepareResult`, which relies on
 * both. The fixtures are plain objects, so no back end is needed.
 */
import {
  SearchCriteria,
  active,
  addCountToCategory,
  convertFilterstToSearchCriteria,
  extractCategoriesCounts,
  findAllTrueIndices,
  prepareFiltersCategories,
  prepareResult,
} from '@/services/commerce/SearchCriteria';
import type { AppliedFilter, CategoryNode, Filter } from '@/services/commerce/SearchCriteria';

/** The query as the back end reads it: decoded name and value pairs, in order. */
function query(address: string): [string, string][] {
  // `URLSearchParams` skips empty pieces, so the `?&` at the start of a listing gives no pair, and
  // an address with nothing after the `?` gives an empty list. That is what the "no condition"
  // cases compare with.
  return [...new URLSearchParams(address.slice(address.indexOf('?') + 1))];
}

/**
 * Expected pairs of one filter group, in the order field, value, condition. A part left out gives
 * no pair at all: `group(0, 'attr')` is the field alone, as a switcher sends it.
 */
function group(g: number, field: string, value?: string, condition?: string): [string, string][] {
  const name = (member: string) => `searchCriteria[filter_groups][${g}][filters][0][${member}]`;
  const pairs: [string, string][] = [[name('field'), field]];
  if (value !== undefined) pairs.push([name('value'), value]);
  if (condition !== undefined) pairs.push([name('condition_type'), condition]);
  return pairs;
}

/**
 * Options get the upper-cased value as label, so a label sent by mistake in place of the value
 * would show: `A` is not `a`.
 */
function filter(attribute_type: string, currentState: Filter['currentState'], values = ['a', 'b', 'c']): Filter {
  return {
    attribute_code: 'attr',
    attribute_label: 'Attribut',
    attribute_type,
    options: values.map((value) => ({ label: value.toUpperCase(), value, count: 1 })),
    currentState,
  };
}

/**
 * The bounds of the slider come as texts in the options, while the chosen range is in
 * `currentState`, where 0 stands for a side that is not chosen. The default bounds have decimals
 * so that their rounding can be tested.
 */
const price = (minValue: number, maxValue: number, bounds = ['12.5', '1999.2']): Filter => ({
  attribute_code: 'price',
  attribute_label: 'Prix',
  attribute_type: 'slider',
  options: [
    { label: 'min_price', value: bounds[0] ?? '' },
    { label: 'max_price', value: bounds[1] ?? '' },
  ],
  currentState: { minValue, maxValue },
});

describe('search criteria builder', () => {
  it('writes the listing of a category with a brand chosen, sorted by price, page 2', () => {
    const brand: Filter = {
      attribute_code: 'oaas_brand',
      attribute_label: 'Marque',
      attribute_type: 'multiselect',
      options: [{ label: 'Atlas', value: '34', count: 5 }],
      currentState: { items: [true] },
    };
    // Group numbers follow the order of the calls: the brand filter takes 0, the category 1, and
    // the status that `active` adds takes 2.
    const builder = convertFilterstToSearchCriteria([brand], false).by('category_id').eq(12);
    const address = active(builder).sort('price', 'ASC').paginaton(6, 2).build();

    // Compared as raw text, unlike most cases below, so this also fixes the unencoded brackets in
    // the names and the `&` right after the `?`.
    expect(address).toBe(
      '/rest/V1/products?' +
        '&searchCriteria[filter_groups][0][filters][0][field]=oaas_brand' +
        '&searchCriteria[filter_groups][0][filters][0][value]=34' +
        '&searchCriteria[filter_groups][0][filters][0][condition_type]=in' +
        '&searchCriteria[filter_groups][1][filters][0][field]=category_id' +
        '&searchCriteria[filter_groups][1][filters][0][value]=12' +
        '&searchCriteria[filter_groups][1][filters][0][condition_type]=eq' +
        '&searchCriteria[filter_groups][2][filters][0][field]=status' +
        '&searchCriteria[filter_groups][2][filters][0][value]=1' +
        '&searchCriteria[filter_groups][2][filters][0][condition_type]=eq' +
        '&searchCriteria[sortOrders][0][field]=price&searchCriteria[sortOrders][0][direction]=ASC' +
        '&searchCriteria[pageSize]=6&searchCriteria[currentPage]=2',
    );
  });

  it('puts the status alone in group 1 when there is neither filter nor category', () => {
    expect(query(active(convertFilterstToSearchCriteria([], false)).build())).toEqual(group(1, 'status', '1', 'eq'));
  });

  // Each row is one filter with all the pairs it may produce. A price range takes two groups, 100
  // as `gteq` in group 0 and 500 as `lteq` in group 1; flags `[true, false, true]` pick the values
  // at 0 and 2, sent as `a,c`. An index of -1, an empty value or bounds that are not numbers give
  // no condition, even when a range is chosen.
  it.each<[string, Filter, [string, string][]]>([
    [
      'a price range',
      price(100, 500),
      [...group(0, 'price'), ...lowerThen(0, '100'), ...group(1, 'price'), ...upperThen(1, '500')],
    ],
    ['a lower price bound only', price(100, 0), [...group(0, 'price'), ...lowerThen(0, '100')]],
    ['a price range over unreadable bounds', price(100, 500, ['', 'max']), []],
    ['flagged options', filter('multiselect', { items: [true, false, true] }), group(0, 'attr', 'a,c', 'in')],
    ['no flagged option', filter('multiselect', { items: [false, false, false] }), []],
    ['a switcher on', filter('switcher', { switch: true }), group(0, 'attr')],
    ['a switcher off', filter('switcher', { switch: false }), []],
    ['a chosen option', filter('select', { index: 1 }), group(0, 'attr', 'b', 'eq')],
    ['no chosen option', filter('select', { index: -1 }), []],
    ['a chosen option without value', filter('select', { index: 0 }, ['', 'b']), []],
    ['a chosen rating', filter('rating', { index: 2 }, ['1', '2', '4']), group(0, 'attr', '4', 'gteq')],
    ['categories', filter('categories', { index: 12 }), []],
    ['an unknown kind', filter('colour-wheel', { index: 1 }), []],
  ])('turns %s into its conditions', (_case, given, conditions) => {
    expect(query(convertFilterstToSearchCriteria([given], false).build())).toEqual(conditions);
  });

  it('sends the applied filters again after the active ones, each in its own group', () => {
    const applied: AppliedFilter[] = [
      { field: 'category_id', value: '12', condition_type: 'eq' },
      { field: 'price', value: '100', condition_type: 'gteq' },
    ];
    // The switcher takes group 0, so the applied filters go on at 1 and 2. Starting again at 0
    // would give two filters the same parameter names.
    const address = convertFilterstToSearchCriteria([filter('switcher', { switch: true })], false, applied).build();
    expect(query(address)).toEqual([
      ...group(0, 'attr'),
      ...group(1, 'category_id', '12', 'eq'),
      ...group(2, 'price', '100', 'gteq'),
    ]);
  });

  it('starts a search on the search endpoint', () => {
    expect(convertFilterstToSearchCriteria([], true).build()).toBe(
      '/rest/V1/search?searchCriteria[requestName]=quick_search_container',
    );
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['created_at', '&searchCriteria[sortOrders][0][field]=created_at&searchCriteria[sortOrders][0][direction]=DESC'],
  ])('sorts on %p', (field, fragment) => {
    // Without a field the direction is dropped too: the address ends at its `?`, and no sort order
    // with an empty field is sent.
    expect(SearchCriteria.get('products?').sort(field, 'DESC').build()).toBe(`/rest/V1/products?${fragment}`);
  });

  describe('hostile texts', () => {
    // Put into an address without encoding, the `&` would end the value and start a second page
    // size of 9999.
    const hostile = '1&searchCriteria[pageSize]=9999';
    // The field also closes its own bracket, to try a parameter name from inside a text, and the
    // condition is as hostile as the value.
    const applied: AppliedFilter[] = [
      { field: 'sku]=x&searchCriteria[currentPage', value: hostile, condition_type: hostile },
    ];

    it.each<[string, Filter[], AppliedFilter[]]>([
      ['an option value', [filter('multiselect', { items: [true, true] }, [hostile, 'a,b'])], []],
      ['a chosen value', [filter('select', { index: 0 }, [hostile])], []],
      ['an attribute code', [{ ...filter('switcher', { switch: true }), attribute_code: hostile }], []],
      ['an applied filter', [], applied],
    ])('in %s add no parameter of their own', (_case, filters, appliedFilters) => {
      // Status and paging are added so that the address has its own page size and page number; a
      // smuggled one would then make two of them.
      const address = active(convertFilterstToSearchCriteria(filters, false, appliedFilters))
        .paginaton(6, 1)
        .build();
      const names = query(address).map(([name]) => name);

      expect(names.filter((name) => name === 'searchCriteria[pageSize]')).toHaveLength(1);
      expect(names.filter((name) => name === 'searchCriteria[currentPage]')).toHaveLength(1);
      // The pattern lists the names this address may have. Sort orders are not among them because
      // nothing is sorted here.
      expect(
        names.every((name) =>
          /^searchCriteria\[(filter_groups\]\[\d+\]\[filters\]\[0\]\[(field|value|condition_type)|pageSize|currentPage)\]$/.test(
            name,
          ),
        ),
      ).toBe(true);
      // The page size must be the 6 given to `paginaton`, not the 9999 from the text.
      expect(query(address).find(([name]) => name === 'searchCriteria[pageSize]')?.[1]).toBe('6');
    });

    it('reach the back end unchanged once decoded', () => {
      const address = convertFilterstToSearchCriteria(
        [filter('multiselect', { items: [true, true] }, [hostile, 'a b'])],
        false,
        applied,
      ).build();
      // Encoding must lose nothing: the space in `a b`, the `&` and the brackets all come back as
      // typed, in the field and the condition as well as in the value.
      expect(query(address)).toEqual([
        ...group(0, 'attr', `${hostile},a b`, 'in'),
        ...group(1, 'sku]=x&searchCriteria[currentPage', hostile, hostile),
      ]);
    });
  });
});

/**
 * The lower bound of a price range. Condition comes before value here, the reverse of `group`, and
 * `toEqual` compares the pairs in order, so `group` cannot write it. It is a function declaration
 * because the table above calls it while the file is still loading.
 */
function lowerThen(g: number, value: string): [string, string][] {
  return [
    [`searchCriteria[filter_groups][${g}][filters][0][condition_type]`, 'gteq'],
    [`searchCriteria[filter_groups][${g}][filters][0][value]`, value],
  ];
}

/**
 * The upper bound, in the same order as `lowerThen`: `upperThen(1, '500')` keeps prices of 500 or
 * less, in group 1.
 */
function upperThen(g: number, value: string): [string, string][] {
  return [
    [`searchCriteria[filter_groups][${g}][filters][0][condition_type]`, 'lteq'],
    [`searchCriteria[filter_groups][${g}][filters][0][value]`, value],
  ];
}

interface MenuNode extends CategoryNode {
  id: number;
  name: string;
  children_data?: MenuNode[];
}

/**
 * The counts in the tests below refer to these ids. Changing an id or moving a node changes which
 * branches are kept.
 */
const tree: MenuNode[] = [
  {
    id: 10,
    name: 'Maison',
    children_data: [
      { id: 11, name: 'Cuisine' },
      { id: 12, name: 'Salon' },
    ],
  },
  { id: 20, name: 'Mode', children_data: [{ id: 21, name: 'Femme' }] },
];

describe('category counts', () => {
  // A count may come as text or as a number, and both end as numbers: `'7'` gives 7. An option
  // without a count gives 0, which drops its category in the next step.
  it('reads counts by category id, 0 when missing', () => {
    expect(
      extractCategoriesCounts([
        { label: 'Maison', value: '10', count: '7' },
        { label: 'Cuisine', value: '11', count: 4 },
        { label: 'Salon', value: '12' },
      ]),
    ).toEqual({ 10: 7, 11: 4, 12: 0 });
  });

  it('keeps counted categories and drops an uncounted one with its whole sub-tree', () => {
    // Salon goes because its count is 0. Mode has no count, so Femme goes with it although it has
    // 3 of its own. A leaf that is kept gets an empty `children_data`.
    expect(addCountToCategory({ 10: 7, 11: 4, 12: 0, 21: 3 }, tree)).toEqual([
      {
        id: 10,
        name: 'Maison',
        product_count: 7,
        children_data: [{ id: 11, name: 'Cuisine', product_count: 4, children_data: [] }],
      },
    ]);
  });

  it('counts the second and third levels of the menu, which nests under child', () => {
    // The input nests under `child`, but the result nests under `children_data`. Node 4 has no
    // count; `toMatchObject` wants arrays of equal length, so the single entry expected at the
    // third level also proves that 4 was dropped.
    const menu = [{ id: 1, child: [{ id: 2, child: [{ id: 3 }, { id: 4 }] }] }];
    const counted = addCountToCategory({ 1: 9, 2: 5, 3: 2 }, menu);
    expect(counted[0]?.children_data[0]).toMatchObject({
      id: 2,
      product_count: 5,
      children_data: [{ id: 3, product_count: 2 }],
    });
  });

  it('finds the positions that are exactly true', () => {
    // Only the boolean counts: `'true'` and 1 are truthy but are not taken, which leaves positions
    // 0 and 3.
    expect(findAllTrueIndices([true, 'true', 1, true, false, undefined])).toEqual([0, 3]);
  });
});

describe('prepareFiltersCategories', () => {
  const categoryFilter: Filter = {
    attribute_code: 'category_id',
    attribute_label: 'Category',
    attribute_type: 'multiselect',
    options: [
      { label: 'Maison', value: '10', count: '7' },
      { label: 'Cuisine', value: '11', count: '4' },
    ],
  };

  it('makes the category filter a counted tree and bounds the price slider', () => {
    const filters = [categoryFilter, price(0, 0)];
    // The last argument, the current category, becomes the chosen `index` of the category filter;
    // it is an id and not a position among the options.
    const prepared = prepareFiltersCategories(filters, tree, 10);

    expect(prepared[0]).toMatchObject({
      attribute_type: 'categories',
      attribute_label: 'Catégorie',
      currentState: { index: 10 },
      categories: [{ id: 10, product_count: 7, children_data: [{ id: 11, product_count: 4 }] }],
    });
    // The lower bound is rounded down and the upper one up, 12.5 to 12 and 1999.2 to 2000, so the
    // slider still covers the cheapest and the dearest product.
    expect(prepared[1]).toMatchObject({ minValue: 12, maxValue: 2000 });
    expect(filters[0]).toEqual(categoryFilter);
    // The bounds are written on a copy; the price filter given in must stay without them.
    expect(filters[1]).not.toHaveProperty('minValue');
  });

  // A previous filter counts only when a range was chosen on it. With 0 and 0 its old bounds 1 and
  // 9 are ignored and the new options decide; with 150 chosen, its bounds 10 and 900 and its range
  // are kept, so the slider does not shrink to the results it has just narrowed.
  it.each([
    ['no previous choice', undefined, { minValue: 12, maxValue: 2000 }],
    [
      'a previous filter without a range',
      { ...price(0, 0), minValue: 1, maxValue: 9 },
      { minValue: 12, maxValue: 2000 },
    ],
    [
      'a previous range',
      { ...price(150, 0), minValue: 10, maxValue: 900 },
      { minValue: 10, maxValue: 900, currentState: { minValue: 150, maxValue: 0 } },
    ],
  ])('bounds the price slider after %s', (_case, previous, expected) => {
    const prepared = prepareFiltersCategories([price(0, 0)], [], 10, previous);
    expect(prepared[0]).toMatchObject(expected);
    // The state is carried over as a new object, so a later change to one filter does not reach
    // the other.
    if (previous) expect(prepared[0]?.currentState).not.toBe(previous.currentState);
  });

  it('bounds a price filter without options at 0', () => {
    const prepared = prepareFiltersCategories([{ ...price(0, 0), options: [] }], [], 10);
    expect(prepared[0]).toMatchObject({ minValue: 0, maxValue: 0 });
  });
});

describe('prepareResult', () => {
  const item = (id: number) => ({
    id,
    sku: `SKU-${id}`,
    name: `Produit ${id}`,
    price: 100,
    type_id: 'simple',
    custom_attributes: [{ attribute_code: 'oaas_brand', value: '34' }],
  });
  // `overrides` replaces whole members of the answer, while `criteria` replaces members inside
  // `search_criteria`. The groups mix the shopper's filters with technical ones and one empty
  // group, to show which of them come back as applied filters.
  const answer = (overrides: Record<string, unknown> = {}, criteria: Record<string, unknown> = {}) => ({
    items: [item(1), item(2)],
    total_count: 13,
    search_criteria: {
      filter_groups: [
        { filters: [{ field: 'price', value: '', condition_type: 'notnull' }] },
        { filters: [{ field: 'category_id', value: '12', condition_type: 'eq' }] },
        { filters: [{ field: 'price', value: '100', condition_type: 'gteq' }] },
        { filters: [{ field: 'status', value: '1', condition_type: 'eq' }] },
        { filters: [{ field: 'type_id', value: 'simple', condition_type: 'eq' }] },
        { filters: [{ field: 'search_term', value: 'tajine', condition_type: 'eq' }] },
        { filters: [] },
      ],
      sort_orders: [{ field: 'price', direction: 'DESC' }],
      current_page: 3,
      ...criteria,
    },
    filters: [
      {
        attribute_code: 'category_id',
        attribute_label: 'Category',
        attribute_type: 'multiselect',
        options: [{ label: 'Maison', value: '10', count: 7 }],
      },
    ],
    sort_orders: [{ code: 'price', value: 'Prix' }],
    ...overrides,
  });
  const brands = [{ id: '34', path: 'marque/atlas' }];

  it('builds the page of a listing', () => {
    const page = prepareResult(brands, 6, answer(), 12, undefined, 'Cuisine', tree);
    // Of the seven groups only the category and the price from 100 remain applied; the `notnull`
    // price, the status, the type, the search term and the empty group are left out. `orderBy`
    // comes from the sort orders inside the criteria, `sortAttributes` from the list beside them.
    expect(page).toEqual({
      categoryId: 12,
      currentPage: 3,
      totalPages: 3,
      products: [expect.objectContaining({ id: 1, index: 0 }), expect.objectContaining({ id: 2, index: 1 })],
      quantity: 13,
      filters: [expect.objectContaining({ attribute_type: 'categories', currentState: { index: 12 } })],
      sortAttributes: [{ code: 'price', value: 'Prix' }],
      order: 'DESC',
      orderBy: 'price',
      appliedFilters: [
        { field: 'category_id', value: '12', condition_type: 'eq' },
        { field: 'price', value: '100', condition_type: 'gteq' },
      ],
    });
    // The brand address is found by matching the product's `oaas_brand` value, 34, with the id of
    // a brand in the list.
    expect(page.products[0]).toMatchObject({
      parentCategoryId: 12,
      parentCategoryName: 'Cuisine',
      brand_url: 'marque/atlas',
    });
  });

  // A page that is only partly filled counts as one: 13 products by 6 make 3 pages, 12 make
  // exactly 2, and none make 0.
  it.each([
    [13, 3],
    [12, 2],
    [0, 0],
  ])('counts %p products as %p pages', (total, pages) => {
    expect(prepareResult([], 6, answer({ total_count: total }), 12).totalPages).toBe(pages);
  });

  it.each([
    ['on position', [{ field: 'position', direction: 'ASC' }]],
    ['absent', []],
  ])('leaves the sort out when the first sort order is %s', (_case, sortOrders) => {
    // The keys themselves must be missing; `toHaveProperty` would also find a key that holds
    // undefined.
    const page = prepareResult([], 6, answer({}, { sort_orders: sortOrders }), 12);
    expect(page).not.toHaveProperty('order');
    expect(page).not.toHaveProperty('orderBy');
  });

  it('keeps the answer filters as they are without a category tree', () => {
    // No tree is passed, so the category filter stays `multiselect` and keeps its own label
    // instead of becoming a counted tree.
    const page = prepareResult([], 6, answer(), 12, 'tajine');
    expect(page.searchText).toBe('tajine');
    expect(page.filters[0]).toMatchObject({ attribute_type: 'multiselect', attribute_label: 'Category' });
  });

  it.each([
    ['without search criteria', answer({ search_criteria: undefined })],
    ['without items', answer({ items: undefined })],
    ['with an item that is no product', answer({ items: [item(1), 'produit'] })],
    ['that is no record', 'Service Unavailable'],
  ])('fails on an answer %s', (_case, given) => {
    // One bad item fails the whole page instead of being skipped. The call is wrapped in a
    // function so that `toThrow` can catch the error.
    expect(() => prepareResult([], 6, given, 12)).toThrow();
  });
});
