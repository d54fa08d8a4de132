// The burger menu as the mobile API delivers it: the catalogue's three-level category tree.
import { ORIGIN_MARK } from './listing.ts';
import type { Catalogue, Category } from './types.ts';

export interface BurgerMenuItem {
  id: number;
  name: string;
  /** Address of the node's icon; null for a node the merchandisers left without one. */
  thumbnail: string | null;
  /** Path of the banner, below the shop site's root. */
  image: string;
  child: BurgerMenuItem[];
  count_child: number;
  parent_id: number;
  tag?: string;
  is_redirect: boolean;
  position: number;
}

function node(category: Category): BurgerMenuItem {
  const item: BurgerMenuItem = {
    id: category.id,
    name: category.name,
    thumbnail: `${ORIGIN_MARK}/${category.thumbnail}`,
    image: category.image,
    child: category.child.map(node),
    count_child: category.count_child,
    parent_id: category.parent_id,
    is_redirect: category.is_redirect,
    position: category.position,
  };
  if (category.tag !== undefined) item.tag = category.tag;
  return item;
}

const byPosition = (nodes: readonly BurgerMenuItem[]) => [...nodes].sort((a, b) => a.position - b.position);

/**
 * The hand edits a real menu carries, on fixed nodes so that every run shows them: the last
 * first-level node in display order has no icon (the application leaves it out), the first one's
 * last group claims no children although it lists some (the application opens it as a list), and
 * the second one's groups start with one without an icon and end with one kept out of the menu.
 */
function merchandise(menu: BurgerMenuItem[]): void {
  const shown = byPosition(menu);
  const [first, second] = shown;
  const last = shown.at(-1);
  if (last && last !== first && last !== second) last.thumbnail = null;
  const closed = first?.child.at(-1);
  if (closed) closed.count_child = 0;
  const plain = second?.child[0];
  if (plain) plain.thumbnail = null;
  const hidden = second?.child.at(-1);
  if (hidden && hidden !== plain) hidden.is_redirect = true;
}

/** First-level nodes in id order: the application sorts them by `position`. */
export function generateMenu(catalogue: Catalogue): BurgerMenuItem[] {
  const menu = catalogue.categories.map(node);
  merchandise(menu);
  return menu;
}
