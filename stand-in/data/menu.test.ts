/** @jest-environment node */
import { generateCatalogue, generateMenu, type BurgerMenuItem } from './index.ts';

/**
 * One tree is shared by the tests below, so none of them may change it.
 */
const menu = generateMenu(generateCatalogue({ products: 300, seed: 7 }));
/**
 * Sorting a copy keeps `menu` in its generated order, which matters because `toEqual` compares
 * arrays index by index.
 */
const byPosition = [...menu].sort((a, b) => a.position - b.position);
const second = byPosition.flatMap((top) => top.child);
const third = second.flatMap((middle) => middle.child);

const isLeaf = (node: BurgerMenuItem) => node.count_child === 0;

describe('the menu tree', () => {
  it('is the same whatever the catalogue seed', () => {
    expect(generateMenu(generateCatalogue({ products: 300, seed: 8 }))).toEqual(menu);
  });

  it('holds at the first level nodes with and without an icon, none kept out of the menu', () => {
    // The expected list has one entry, so this fails both when another node loses its icon and
    // when the last one by position has one.
    expect(byPosition.filter((top) => top.thumbnail === null).map((top) => top.name)).toEqual([
      byPosition.at(-1)?.name,
    ]);
    expect(byPosition.filter((top) => top.thumbnail !== null).length).toBeGreaterThanOrEqual(5);
    expect(byPosition.some((top) => top.is_redirect)).toBe(false);
  });

  it.each([
    ['first', byPosition],
    ['second', second],
  ])('mixes every way of opening a node at the %s level', (_level, nodes) => {
    // An untagged node adds `undefined` to the set, which is how the first expectation sees it.
    const tags = new Set(nodes.map((node) => node.tag));
    expect(tags).toContain(undefined);
    expect(tags).toContain('ml');
    expect(tags).toContain('mcl');
    expect([...tags].some((tag) => tag !== undefined && tag !== 'ml' && tag !== 'mcl')).toBe(true);
  });

  it('keeps nodes out of the menu at the second and third levels', () => {
    expect(second.filter((node) => node.is_redirect)).toHaveLength(1);
    expect(third.some((node) => node.is_redirect)).toBe(true);
  });

  it('has a second-level node without an icon that the menu still lists', () => {
    expect(second.filter((node) => node.thumbnail === null && !node.is_redirect)).toHaveLength(1);
  });

  it('has one group that claims no children while listing some, in the first node shown', () => {
    // `isLeaf` reads the claimed count and not the length of `child`, so it finds the group whose
    // two values disagree. A second-level node that truly had no children would match too and
    // break the length check below.
    const closed = second.filter((node) => isLeaf(node));
    expect(closed).toHaveLength(1);
    expect(closed[0]?.child.length).toBeGreaterThan(0);
    expect(closed[0]?.parent_id).toBe(byPosition[0]?.id);
    // Every other node counts its children truly.
    for (const node of [...second, ...third].filter((entry) => entry !== closed[0])) {
      expect(node.count_child).toBe(node.child.length);
    }
  });
});
