import type { FilterOption } from '@/services/commerce/SearchCriteria';

/** A menu node as the "Catégorie" facet counts it: its products in the list, and its sub-levels. */
export interface CountedMenuNode {
  id: number;
  name: string;
  product_count: number;
  child: CountedMenuNode[];
}

interface MenuNodeLike {
  id: number | string;
  name?: unknown;
  child?: readonly MenuNodeLike[] | null;
  children_data?: readonly MenuNodeLike[] | null;
}

function countsOf(options: readonly FilterOption[]): Map<number, number> {
  const counts = new Map<number, number>();
  for (const option of options) {
    const count = Number(option.count);
    counts.set(Number(option.value), Number.isFinite(count) ? count : 0);
  }
  return counts;
}

/**
 * The menu with each category's product count from the facet's options, down every level of the
 * menu's own nesting; a category without products drops out with everything under it.
 */
export function countedCategories(options: readonly FilterOption[], menu: readonly MenuNodeLike[]): CountedMenuNode[] {
  const counts = countsOf(options);
  const walk = (nodes: readonly MenuNodeLike[]): CountedMenuNode[] =>
    nodes.flatMap((node) => {
      const count = counts.get(Number(node.id));
      if (!count) return [];
      const below = node.child ?? node.children_data ?? [];
      return [
        {
          id: Number(node.id),
          name: typeof node.name === 'string' ? node.name : '',
          product_count: count,
          child: walk(below),
        },
      ];
    });
  return walk(menu);
}

/** The counted tree one row a category, depth first, with each row's level from 0. */
export function categoryRows(tree: readonly CountedMenuNode[]): { node: CountedMenuNode; level: number }[] {
  const rows: { node: CountedMenuNode; level: number }[] = [];
  const visit = (nodes: readonly CountedMenuNode[], level: number) => {
    for (const node of nodes) {
      rows.push({ node, level });
      visit(node.child, level + 1);
    }
  };
  visit(tree, 0);
  return rows;
}
