// The burger menu as the mobile API delivers it: the catalogue's three-level category tree.
import { ORIGIN_MARK } from './listing.ts';
import type { Catalogue, Category } from './types.ts';

export interface BurgerMenuItem {
  id: number;
  name: string;
  /** Address of the node's icon. */
  thumbnail: string;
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

/** First-level nodes in id order: the application sorts them by `position`. */
export function generateMenu(catalogue: Catalogue): BurgerMenuItem[] {
  return catalogue.categories.map(node);
}
