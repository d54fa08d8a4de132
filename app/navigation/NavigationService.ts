import type { NavigatorName, ParamsArgument } from './RouteParams';
import { type ScreenName, ScreenNames } from './ScreenNames';

/** A route as the operations below see it. */
export interface NavigationRoute {
  key: string;
  name: string;
  params?: object;
}

/** The state of one navigator; a route that holds a navigator carries that navigator's state. */
export interface NavigatorState {
  key: string;
  index: number;
  type?: string;
  routeNames?: string[];
  routes: (NavigationRoute & { state?: Partial<NavigatorState> })[];
  [member: string]: unknown;
}

export interface NavigationAction {
  type: string;
  payload?: object;
  /** Key of the navigator that must handle the action. */
  target?: string;
}

/**
 * What the service needs of the navigation container. The container resolves a navigation by
 * name itself: from the navigator of the focused route outward to the root, then into the
 * navigators nested along that path, the most recently created first.
 */
export interface NavigationContainerHandle {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  goBack(): void;
  getCurrentRoute(): NavigationRoute | undefined;
  getRootState(): NavigatorState | undefined;
}

/** A web view reached from outside its screen. */
export interface WebViewHandle {
  goBack(): void;
}

/** The container, attached by the root component once it is mounted. */
export const navigationRef: {
  current: NavigationContainerHandle | null;
  isReady(): boolean;
  canGoBack(): boolean;
  getCurrentRoute(): NavigationRoute | undefined;
} = {
  current: null,
  isReady: () => navigationRef.current?.isReady() === true,
  canGoBack: () => navigationRef.isReady() && navigationRef.current?.canGoBack() === true,
  getCurrentRoute: () => (navigationRef.isReady() ? navigationRef.current?.getCurrentRoute() : undefined),
};

/** The cart's and the payment's web view. */
export const cartWebview: { current: WebViewHandle | null } = { current: null };
/** The web-view screen's web view. */
export const webviewRef: { current: WebViewHandle | null } = { current: null };

const waitingForReady: (() => void)[] = [];

/**
 * Runs the action once the container is ready: at once when it already is. For work that must not
 * be lost to an early start, such as the link that opened the application.
 */
export function whenNavigationReady(action: () => void): void {
  if (navigationRef.isReady()) action();
  else waitingForReady.push(action);
}

/** Told by the root component when the container reports ready: runs what waited, in order. */
export function navigationIsReady(): void {
  for (const action of waitingForReady.splice(0)) action();
}

function ready(): NavigationContainerHandle | undefined {
  const container = navigationRef.current;
  return container?.isReady() ? container : undefined;
}

export function navigate<Name extends ScreenName>(name: Name, ...[params]: ParamsArgument<Name>): void {
  ready()?.navigate(name, params);
}

export function navigateNested<Screen extends ScreenName>(
  navigator: NavigatorName,
  screen: Screen,
  ...[params]: ParamsArgument<Screen>
): void {
  ready()?.navigate(navigator, { screen, params });
}

/** Returns to the route with that key when its stack holds one, else pushes a new route under it. */
export function navigateWithKey<Name extends ScreenName>(
  key: string,
  name: Name,
  ...[params]: ParamsArgument<Name>
): void {
  ready()?.dispatch({ type: 'NAVIGATE', payload: { key, name, params } });
}

export function goBack(): void {
  const container = ready();
  if (container?.canGoBack()) container.goBack();
}

export function getCurrentRoute(): NavigationRoute | undefined {
  return ready()?.getCurrentRoute();
}

function isNavigatorState(value: unknown): value is NavigatorState {
  const state = value as Partial<NavigatorState> | undefined;
  return (
    typeof state === 'object' &&
    state !== null &&
    typeof state.key === 'string' &&
    typeof state.index === 'number' &&
    Array.isArray(state.routes)
  );
}

/** The innermost navigator whose routes hold the focused route. */
function focusedNavigator(root: NavigatorState): NavigatorState {
  let navigator = root;
  for (;;) {
    const nested = navigator.routes[navigator.index]?.state;
    if (!isNavigatorState(nested) || nested.routes.length === 0) return navigator;
    navigator = nested;
  }
}

/** Drops from the focused navigator every route of that name whose key is not kept. */
function removeFromFocusedNavigator(name: string, keep: readonly string[]): void {
  const container = ready();
  const root = container?.getRootState();
  if (!container || !isNavigatorState(root)) return;
  const navigator = focusedNavigator(root);
  const routes = navigator.routes.filter((route) => route.name !== name || keep.includes(route.key));
  // A navigator left without routes would have nothing to draw; and nothing removed, nothing to do.
  if (routes.length === 0 || routes.length === navigator.routes.length) return;
  container.dispatch({
    type: 'RESET',
    payload: { ...navigator, routes, index: routes.length - 1 },
    target: navigator.key,
  });
}

/** Keeps two pages of that name: the one to keep and the one before; "1" means there is none before. */
export function removeRoutes(keyToKeep: string, previousKey: string, name: string): void {
  if (previousKey === '1') return;
  removeFromFocusedNavigator(name, [keyToKeep, previousKey]);
}

export function removeRoutes1(keyToKeep: string, name: string): void {
  removeFromFocusedNavigator(name, [keyToKeep]);
}

export function removeRoutesSimilareProducts(): void {
  removeFromFocusedNavigator(ScreenNames.SIMILAR_PRODUCTS_SCREEN, []);
}

export const NavigationService = {
  navigationRef,
  cartWebview,
  webviewRef,
  navigate,
  navigateNested,
  navigateWithKey,
  goBack,
  getCurrentRoute,
  removeRoutes,
  removeRoutes1,
  removeRoutesSimilareProducts,
};
