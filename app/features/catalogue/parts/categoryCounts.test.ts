/*
 * Runs facet options and a menu through `countedCategories`, then flattens the tree with
 * `categoryRows`, so an expected row reads as name, count and level. The shared menu nests through
 * `child`; the last case builds its own tree to cover `children_data` and compares the tree itself
 * instead of its rows.
 */
import { categoryRows, countedCategories } from './categoryCounts';

const menu = [
  {
    id: 10,
    name: 'Maison',
    child: [
      {
        id: 11,
        name: 'Cuisine',
        child: [
          { id: 111, name: 'Poêles' },
          { id: 112, name: 'Couteaux' },
        ],
      },
      { id: 12, name: 'Salon', child: [{ id: 121, name: 'Canapés' }] },
    ],
  },
  { id: 20, name: 'Mode', child: [{ id: 21, name: 'Femme' }] },
];
/**
 * `Object.entries` gives the ids as strings, while the menu holds numbers: they meet because
 * `countedCategories` converts both sides with `Number`.
 */
const options = (counts: Record<number, number | string>) =>
  Object.entries(counts).map(([value, count]) => ({ label: `c${value}`, value, count }));

describe('the "Catégorie" counts', () => {
  it.each<[string, Record<number, number | string>, [string, number, number][]]>([
    [
      'every level of the menu’s nesting',
      { 10: 9, 11: 7, 111: 4, 112: 3, 12: 2, 121: 2 },
      [
        ['Maison', 9, 0],
        ['Cuisine', 7, 1],
        ['Poêles', 4, 2],
        ['Couteaux', 3, 2],
        ['Salon', 2, 1],
        ['Canapés', 2, 2],
      ],
    ],
    [
      'a second level without products, dropped with its third level',
      { 10: 9, 11: 7, 111: 7, 121: 2 },
      [
        ['Maison', 9, 0],
        ['Cuisine', 7, 1],
        ['Poêles', 7, 2],
      ],
    ],
    ['a first level counted 0, dropped with everything under it', { 10: 0, 11: 7, 20: 1 }, [['Mode', 1, 0]]],
    [
      'counts sent as texts',
      { 20: '5', 21: '5' },
      [
        ['Mode', 5, 0],
        ['Femme', 5, 1],
      ],
    ],
  ])('%s', (_case, counts, rows) => {
    // A node is looked up before its children. In the second case 121 has a count of 2 but its
    // parent 12 has none, so the walk stops at 12 and "Canapés" gets no row.
    const tree = countedCategories(options(counts), menu);
    expect(categoryRows(tree).map(({ node, level }) => [node.name, node.product_count, level])).toEqual(rows);
  });

  it('also walks a tree nested the commerce way', () => {
    const tree = countedCategories(options({ 1: 3, 2: 3 }), [
      { id: 1, name: 'A', children_data: [{ id: 2, name: 'B' }] },
    ]);
    expect(tree).toEqual([
      { id: 1, name: 'A', product_count: 3, child: [{ id: 2, name: 'B', product_count: 3, child: [] }] },
    ]);
  });
});
