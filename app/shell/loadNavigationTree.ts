import { NavigationTree } from './NavigationTree';

/** Phones carry the whole bundle on the device: the tree is simply there. */
export function loadNavigationTree(): Promise<typeof NavigationTree> {
  return Promise.resolve(NavigationTree);
}
