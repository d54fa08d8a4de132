/*
 * Tests the navigation service against an in-memory tree of stacks instead of a mounted container.
 * Each test loads a fresh copy of the service, plugs a FakeContainer into its navigationRef, calls
 * the service and then reads the resulting routes back from the container. The fake changes its
 * navigator objects in place, and its lookups compare them by identity, so navigators must never
 * be replaced by copies. Only types are imported here; the service itself is required inside the
 * tests, so that no state passes from one to the next.
 */
import type { NavigationAction, NavigationContainerHandle, NavigationRoute, NavigatorState } from './NavigationService';
import type { ScreenName } from './ScreenNames';

type Service = typeof import('./NavigationService');

/**
 * The nested state is present on navigator routes and absent on plain screens, which is how the
 * fake tells them apart.
 */
interface FakeRoute extends NavigationRoute {
  state?: FakeNavigator;
}
interface FakeNavigator extends NavigatorState {
  /**
   * All registered names, whether or not they are open; routes below holds just the open ones,
   * bottom first. Name lookup goes by this list, so a screen can be found before it has ever been
   * shown.
   */
  routeNames: string[];
  routes: FakeRoute[];
}

/** A registration: a screen, or a navigator route with its own screens. */
type Registration = string | [string, Registration[]];

/**
 * Shared by all containers and never reset, so generated keys stay unique but their numbers depend
 * on which tests ran before. Expectations should name only keys that the test passed in itself.
 */
let generated = 0;
const nameOf = (entry: Registration) => (typeof entry === 'string' ? entry : entry[0]);

/**
 * Each navigator is a stack, the tabs included, so a tab that was never visited has no state here.
 */
function navigatorOf(key: string, registrations: Registration[], first?: FakeRoute): FakeNavigator {
  return { key, index: 0, type: 'stack', routeNames: registrations.map(nameOf), routes: first ? [first] : [] };
}

/**
 * A tree of stacks that resolves navigations as the container does: from the focused navigator
 * outward, then into the navigators nested along that path, the most recently created first.
 */
class FakeContainer implements NavigationContainerHandle {
  readonly registry = new Map<string, Registration[]>();
  root: FakeNavigator;

  /**
   * Opens the first registration at each level. With the tree below that gives Tab_Navigation,
   * then Home_Navigation, then Home_Screen.
   */
  constructor(registrations: Registration[]) {
    this.root = this.build('root', registrations, nameOf(registrations[0]));
  }

  /**
   * Makes a navigator holding one open screen, the named one, or the first registration if the
   * name is unknown. It and route call each other until a plain screen is reached, so each
   * navigator registration needs at least one screen.
   */
  private build(key: string, registrations: Registration[], screen: string, params?: object): FakeNavigator {
    // Stored by navigator key because the state holds names only; handle needs the full
    // registration to build a nested navigator when it pushes one.
    this.registry.set(key, registrations);
    const entry = registrations.find((candidate) => nameOf(candidate) === screen) ?? registrations[0];
    return navigatorOf(key, registrations, this.route(entry, undefined, params));
  }

  private route(entry: Registration, key?: string, params?: object): FakeRoute {
    generated += 1;
    const route: FakeRoute = { key: key ?? `${nameOf(entry)}-${generated}`, name: nameOf(entry) };
    if (typeof entry !== 'string') {
      // For a navigator route, params say which inner screen to open and what to give it. They are
      // passed down and not kept on the navigator route itself.
      const nested = params as { screen?: string; params?: object } | undefined;
      route.state = this.build(route.key, entry[1], nested?.screen ?? nameOf(entry[1][0]), nested?.params);
    } else if (params) route.params = params;
    return route;
  }

  /**
   * Lists the navigators from the root to the innermost focused one; at the start these are the
   * root, the tabs and the home stack. A navigator with no routes, or an index past their end,
   * would make this throw.
   */
  private focusedPath(): FakeNavigator[] {
    const path = [this.root];
    for (let nested = this.root.routes[this.root.index].state; nested; nested = nested.routes[nested.index].state) {
      path.push(nested);
    }
    return path;
  }

  /**
   * Searches depth first and returns the ancestors with the root first. The root itself yields an
   * empty list, a navigator outside the tree undefined.
   */
  private parentsOf(target: FakeNavigator, from = this.root, trail: FakeNavigator[] = []): FakeNavigator[] | undefined {
    if (from === target) return trail;
    for (const route of from.routes) {
      if (route.state) {
        const found = this.parentsOf(target, route.state, [...trail, from]);
        if (found) return found;
      }
    }
    return undefined;
  }

  private resolve(name: string): FakeNavigator | undefined {
    const path = this.focusedPath();
    const tried = new Set<FakeNavigator>();
    // Reverses a copy, because the second search below needs path in its original order, root
    // first.
    for (const navigator of [...path].reverse()) {
      tried.add(navigator);
      if (navigator.routeNames.includes(name)) return navigator;
    }
    // Covers navigators that are open but not focused. With Addresses_Navigator on top,
    // Home_Screen is in neither the root nor the address stack, and this search finds it in the
    // home stack underneath.
    const search = (navigator: FakeNavigator): FakeNavigator | undefined => {
      for (const route of [...navigator.routes].reverse()) {
        const nested = route.state;
        if (!nested) continue;
        // A navigator already tried cannot match, but its children are still searched, since they
        // may lie off the focused path.
        if (!tried.has(nested) && nested.routeNames.includes(name)) return nested;
        const deeper = search(nested);
        if (deeper) return deeper;
      }
      return undefined;
    };
    for (const navigator of path) {
      const found = search(navigator);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Returns to an open route when one matches and pushes a new one otherwise. With a key only the
   * key counts, so two pages of the same name can coexist; without one, the topmost route of that
   * name is taken. A name that no open navigator registers changes nothing.
   */
  private handle(name: string, params: object | undefined, key: string | undefined): void {
    const navigator = this.resolve(name);
    if (!navigator) return;
    const entry = (this.registry.get(navigator.key) ?? []).find((candidate) => nameOf(candidate) === name) ?? name;
    const position =
      key !== undefined
        ? navigator.routes.findIndex((route) => route.key === key)
        : navigator.routes.map((route) => route.name).lastIndexOf(name);
    if (position >= 0) {
      // Going back to a route closes those above it. Its params are then replaced, not merged, so
      // a call without params clears the old ones.
      navigator.routes = navigator.routes.slice(0, position + 1);
      const route = navigator.routes[position];
      const nested = params as { screen?: string; params?: object } | undefined;
      if (route.state && nested?.screen) this.handleIn(route.state, nested.screen, nested.params);
      else route.params = params;
    } else navigator.routes.push(this.route(entry, key, params));
    navigator.index = navigator.routes.length - 1;
    // Brings the change into focus by walking from the changed navigator up to the root, where
    // each parent drops the routes above the one holding the child. Returning to Home_Screen from
    // the address stack removes Addresses_Navigator from the root this way.
    let child = navigator;
    for (const parent of [...(this.parentsOf(navigator) ?? [])].reverse()) {
      const at = parent.routes.findIndex((route) => route.state === child);
      parent.routes = parent.routes.slice(0, at + 1);
      parent.index = at;
      child = parent;
    }
  }

  /**
   * The same rule inside a navigator that is already open. It passes the bare name to route, so it
   * can add plain screens but not another nested navigator.
   */
  private handleIn(navigator: FakeNavigator, name: string, params?: object): void {
    const at = navigator.routes.map((route) => route.name).lastIndexOf(name);
    if (at >= 0) {
      navigator.routes = navigator.routes.slice(0, at + 1);
      navigator.routes[at].params = params;
    } else navigator.routes.push(this.route(name, undefined, params));
    navigator.index = navigator.routes.length - 1;
  }

  private find(key: string, from: FakeNavigator = this.root): FakeNavigator | undefined {
    if (from.key === key) return from;
    for (const route of from.routes) {
      const found = route.state && this.find(key, route.state);
      if (found) return found;
    }
    return undefined;
  }

  isReady = () => true;
  navigate = (name: string, params?: object) => this.handle(name, params, undefined);
  /**
   * Understands NAVIGATE and a RESET with a target, and ignores other actions. The reset writes
   * the payload over the target navigator in place; an unknown target sends the write to a
   * throwaway object.
   */
  dispatch = (action: NavigationAction) => {
    const payload = action.payload as { name: string; key?: string; params?: object } & Partial<FakeNavigator>;
    if (action.type === 'NAVIGATE') this.handle(payload.name, payload.params, payload.key);
    if (action.type === 'RESET' && action.target) Object.assign(this.find(action.target) ?? {}, payload);
  };
  canGoBack = () => this.focusedPath().some((navigator) => navigator.routes.length > 1);
  /**
   * Pops from the innermost navigator that has more than one route. A nested navigator with a
   * single screen is skipped, so its parent drops it whole.
   */
  goBack = () => {
    const navigator = [...this.focusedPath()].reverse().find((candidate) => candidate.routes.length > 1);
    if (!navigator) return;
    navigator.routes = navigator.routes.slice(0, -1);
    navigator.index = navigator.routes.length - 1;
  };
  getCurrentRoute = () => {
    const path = this.focusedPath();
    const innermost = path[path.length - 1];
    const { key, name, params } = innermost.routes[innermost.index];
    return { key, name, ...(params ? { params } : {}) };
  };
  /**
   * Hands out the live tree, not a copy, so a state kept from before a call shows the changes made
   * after it.
   */
  getRootState = () => this.root;

  /** Route names of the focused navigator, bottom first. */
  focusedStack(): string[] {
    const path = this.focusedPath();
    return path[path.length - 1].routes.map((route) => route.name);
  }
}

/** Root stack with the tabs and a product page, the home stack in the tabs, an account stack beside it. */
const tree = (): Registration[] => [
  [
    'Tab_Navigation',
    [
      ['Home_Navigation', ['Home_Screen', 'Product_Screen', 'Category_Screen', 'Similar_Products_Screen']],
      ['User_Navigation', ['Signin_Screen', 'WishList_Screen']],
    ],
  ],
  ['Addresses_Navigator', ['Delivery_Screen', 'Payment_Screen', 'Adresses_Screen']],
  'Product_Screen',
];

function load(): { service: Service; container: FakeContainer } {
  let service: Service | undefined;
  // The module registry is fresh inside this callback, so the require must happen here to get a
  // service with its own navigationRef. The compiler does not follow the assignment out of the
  // callback, hence the cast.
  jest.isolateModules(() => {
    service = require('./NavigationService') as Service;
  });
  const loaded = service as Service;
  const container = new FakeContainer(tree());
  loaded.navigationRef.current = container;
  return { service: loaded, container };
}

describe('before the container is mounted', () => {
  it('does nothing and knows no route', () => {
    // Does not use load, because that would attach a container.
    let service: Service | undefined;
    jest.isolateModules(() => {
      service = require('./NavigationService') as Service;
    });
    const s = service as Service;
    expect(() => {
      s.navigate('Home_Screen');
      s.navigateNested('User_Navigation', 'Signin_Screen');
      s.navigateWithKey('1', 'Product_Screen');
      s.goBack();
      s.removeRoutes('a', 'b', 'Category_Screen');
      s.removeRoutes1('a', 'Product_Screen');
      s.removeRoutesSimilareProducts();
    }).not.toThrow();
    expect(s.getCurrentRoute()).toBeUndefined();
    expect(s.navigationRef.canGoBack()).toBe(false);
  });
});

describe('navigation by name', () => {
  it('reaches the registration found first from the focused screen outward', () => {
    const { service, container } = load();
    service.navigate('Product_Screen', { sku: 'A' });
    // The home stack registers it too and holds the focused route, so the root's copy is not used.
    expect(container.focusedStack()).toEqual(['Home_Screen', 'Product_Screen']);
    // The root still holds one route, which proves that its own Product_Screen was not pushed.
    expect(container.root.routes.map((route) => route.name)).toEqual(['Tab_Navigation']);
    expect(service.getCurrentRoute()).toMatchObject({ name: 'Product_Screen', params: { sku: 'A' } });
  });

  it.each(['Wishlist_Screen', 'Login_Screen', 'WishList_Screen'])('changes nothing for %s', (name) => {
    // "WishList_Screen" lives only in the account stack, which was never opened.
    const { service, container } = load();
    // Kept as text because the container changes its tree in place; a reference would equal itself
    // whatever happened.
    const before = JSON.stringify(container.root);
    // Names the tree does not hold, as an older link could carry.
    service.navigate(name as ScreenName);
    expect(JSON.stringify(container.root)).toBe(before);
  });

  it('returns to the home screen and drops the pages above it', () => {
    const { service, container } = load();
    service.navigateWithKey('1', 'Category_Screen');
    service.navigateWithKey('2', 'Product_Screen');
    service.navigate('Home_Screen');
    expect(container.focusedStack()).toEqual(['Home_Screen']);
  });

  it('opens a nested navigator holding the named screen alone, and going back closes it', () => {
    const { service, container } = load();
    // Delivery_Screen is the first registration of that navigator, so finding Adresses_Screen
    // alone shows that the named screen replaces the default and is not stacked on it.
    service.navigateNested('Addresses_Navigator', 'Adresses_Screen', { is_to_cart: true });
    expect(container.focusedStack()).toEqual(['Adresses_Screen']);
    expect(service.getCurrentRoute()).toMatchObject({ name: 'Adresses_Screen', params: { is_to_cart: true } });
    service.goBack();
    expect(service.getCurrentRoute()?.name).toBe('Home_Screen');
  });
});

describe('navigateWithKey', () => {
  it('pushes one page per fresh key; a known key returns to its page with new params', () => {
    const { service, container } = load();
    service.navigateWithKey('100', 'Product_Screen', { name: 'A' });
    service.navigateWithKey('200', 'Product_Screen', { name: 'B' });
    expect(container.focusedStack()).toEqual(['Home_Screen', 'Product_Screen', 'Product_Screen']);

    // The key is already on top, so the stack keeps its three pages and only the params change.
    service.navigateWithKey('200', 'Product_Screen', { name: 'B again' });
    expect(service.getCurrentRoute()).toEqual({ key: '200', name: 'Product_Screen', params: { name: 'B again' } });

    // Key 100 lies one below the top: returning to it closes page 200.
    service.navigateWithKey('100', 'Product_Screen', { name: 'A again' });
    expect(container.focusedStack()).toEqual(['Home_Screen', 'Product_Screen']);
    expect(service.getCurrentRoute()).toEqual({ key: '100', name: 'Product_Screen', params: { name: 'A again' } });
  });
});

describe('pruning the stack', () => {
  // Adds the keys to the names, since pruning leaves pages that differ by key alone.
  const keysOf = (container: FakeContainer) => {
    const path = container.getRootState();
    let navigator: FakeNavigator = path;
    while (navigator.routes[navigator.index].state)
      navigator = navigator.routes[navigator.index].state as FakeNavigator;
    return navigator.routes.map((route) => `${route.name}:${route.key}`);
  };

  // Leaves Home_Screen with the listings a, b, c and d above it, d focused.
  function listings() {
    const loaded = load();
    for (const key of ['a', 'b', 'c', 'd']) loaded.service.navigateWithKey(key, 'Category_Screen');
    return loaded;
  }

  it.each([
    ['the previous key "1" keeps them all', 'd', '1', ['a', 'b', 'c', 'd']],
    ['two keys keep two listings', 'd', 'c', ['c', 'd']],
  ])('removeRoutes: %s', (_, keep, previous, left) => {
    const { service, container } = listings();
    // No listing has the key "1", yet b and c survive the first case, so that value switches
    // pruning off instead of naming a page. The second case keeps exactly the two named keys.
    service.removeRoutes(keep, previous, 'Category_Screen');
    expect(keysOf(container).slice(1)).toEqual(left.map((key) => `Category_Screen:${key}`));
    expect(service.getCurrentRoute()?.key).toBe('d');
  });

  it('removeRoutes1 keeps one product page and removeRoutesSimilareProducts drops the lists below it', () => {
    const { service, container } = load();
    service.navigateWithKey('p1', 'Product_Screen');
    service.navigateWithKey('s1', 'Similar_Products_Screen');
    service.navigateWithKey('p2', 'Product_Screen');
    // The stack is home, p1, s1, p2 at this point. This call removes p1, and the next one removes
    // s1, leaving p2 directly above home.
    service.removeRoutes1('p2', 'Product_Screen');
    service.removeRoutesSimilareProducts();
    expect(keysOf(container).slice(1)).toEqual(['Product_Screen:p2']);
    service.goBack();
    expect(service.getCurrentRoute()?.name).toBe('Home_Screen');
  });

  it('focuses the last remaining route when the focused one is removed', () => {
    const { service, container } = load();
    service.navigateWithKey('p1', 'Product_Screen');
    // No page has this key, so the focused p1 goes as well. The index must move from 1 to 0 with
    // it, or it would point past the end of the routes.
    service.removeRoutes1('other', 'Product_Screen');
    expect(keysOf(container)).toHaveLength(1);
    expect(service.getCurrentRoute()?.name).toBe('Home_Screen');
  });
});
