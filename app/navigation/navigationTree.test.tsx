/*
 * Mounts the real navigator tree on the app's store, moves through it with the navigation service,
 * and checks where the focus and the stacks end up. `mount` connects the service's ref to the
 * container before drawing; `step` makes one move and waits for it to settle. Results are read by
 * walking the nested navigator state, either as the path of focused names or as the routes of the
 * innermost stack.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import {
  getCurrentRoute,
  goBack,
  navigate,
  navigateNested,
  navigateWithKey,
  type NavigationContainerHandle,
  navigationRef,
  type NavigatorState,
  removeRoutes,
  removeRoutesSimilareProducts,
} from '@/navigation/NavigationService';
import { store } from '@/shell/store';

import { MainStackNavigator } from './MainStackNavigator';

const container = createNavigationContainerRef();

/**
 * `navigationInChildEnabled` lets a move by name alone reach a screen inside a nested navigator
 * that is already mounted.
 */
function Tree() {
  return (
    <Provider store={store}>
      <NavigationContainer ref={container} navigationInChildEnabled>
        <MainStackNavigator />
      </NavigationContainer>
    </Provider>
  );
}

/** Lets the navigators settle and the lazily fetched screens arrive. */
async function settle() {
  await act(async () => {
    // Each turn lets waiting promises finish, and the draws they cause may queue more work; the
    // fixed five turns keep the wait bounded.
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

async function mount() {
  // Without this the service has no container and its moves do nothing, as the first test shows.
  navigationRef.current = container as unknown as NavigationContainerHandle;
  render(<Tree />);
  await settle();
}

async function step(move: () => void) {
  await act(async () => move());
  await settle();
}

/** The names along the focused path, from the root stack down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigationRef.current?.getRootState() as NavigatorState | undefined;
  // Stops at a route that holds no navigator state, such as a plain screen or a navigator not
  // drawn yet.
  while (state) {
    const route = state.routes[state.index];
    if (!route) break;
    names.push(route.name);
    state = route.state as NavigatorState | undefined;
  }
  return names;
}

/** The route names of the navigator that holds the focused route. */
function focusedStack(): string[] {
  let state = navigationRef.current?.getRootState() as NavigatorState | undefined;
  // Trails one step behind, so that it still holds the innermost stack when the walk runs out.
  let holder = state;
  while (state) {
    holder = state;
    state = state.routes[state.index]?.state as NavigatorState | undefined;
  }
  return holder?.routes.map((route) => route.name) ?? [];
}

afterEach(() => {
  navigationRef.current = null;
});

describe('the navigation tree', () => {
  it('does nothing before the container is mounted', () => {
    navigate('Category_Screen');
    expect(getCurrentRoute()).toBeUndefined();
  });

  it('starts on the home page inside the drawers and the home tab', async () => {
    await mount();
    expect(focusedPath()).toEqual([
      'Tab_Navigation',
      'Left_Drawer_Navigation',
      'Bottom_Navigation',
      'Home_Navigation',
      'Home_Screen',
    ]);
    expect(screen.getByTestId('route-Home_Screen')).toBeTruthy();
  });

  it('stacks pages opened under fresh keys, returns to the last by name, and to a key with its params', async () => {
    await mount();
    await step(() => navigateWithKey('101', 'Category_Screen', { title: 'Téléphones' }));
    await step(() => navigateWithKey('102', 'Category_Screen', { title: 'Montres' }));
    await step(() => navigateWithKey('103', 'Product_Screen'));
    expect(focusedStack()).toEqual(['Home_Screen', 'Category_Screen', 'Category_Screen', 'Product_Screen']);

    // By name alone, the move goes back to the nearest listing, 102, and drops the product page
    // above it: four routes become three.
    await step(() => navigate('Category_Screen'));
    expect(getCurrentRoute()).toMatchObject({ key: '102', name: 'Category_Screen' });
    expect(focusedStack()).toHaveLength(3);

    // Key 101 is already in the stack, so no page is added: 102 goes and the params are replaced.
    await step(() => navigateWithKey('101', 'Category_Screen', { title: 'Tablettes' }));
    expect(getCurrentRoute()).toMatchObject({ key: '101', params: { title: 'Tablettes' } });
    expect(focusedStack()).toEqual(['Home_Screen', 'Category_Screen']);

    await step(() => navigate('Home_Screen'));
    expect(focusedStack()).toEqual(['Home_Screen']);
  });

  it('opens the cart as a sheet over everything, and a home navigation from inside closes it', async () => {
    await mount();
    await step(() => navigateNested('Cart_Navigation1', 'Cart_Screen'));
    expect(focusedPath()).toEqual(['Cart_Navigation1', 'Cart_Screen']);

    // The cart stack does not register the product page: the root stack opens it above the sheet.
    await step(() => navigateWithKey('201', 'Product_Screen'));
    expect(focusedPath()).toEqual(['Product_Screen']);
    await step(goBack);

    await step(() => navigateNested('Addresses_Navigator', 'Payment_Screen'));
    expect(focusedPath()).toEqual(['Cart_Navigation1', 'Addresses_Navigator', 'Payment_Screen']);
    // The payment page is alone in its stack, so one step back leaves that navigator and returns
    // to the cart.
    expect(focusedStack()).toEqual(['Payment_Screen']);
    await step(goBack);
    expect(focusedPath()).toEqual(['Cart_Navigation1', 'Cart_Screen']);

    await step(() => navigate('Home_Screen'));
    expect(focusedPath().at(-1)).toBe('Home_Screen');
    expect(focusedPath()[0]).toBe('Tab_Navigation');
  });

  it('reaches nothing that only a navigator not yet created registers', async () => {
    await mount();
    // The name belongs to a navigator that has not been drawn, so it finds nothing. Naming the
    // outer navigator as well, as the next test does for the account tab, is what reaches such a
    // screen.
    await step(() => navigate('WishList_Screen'));
    expect(getCurrentRoute()?.name).toBe('Home_Screen');
  });

  it('opens the account tab by name, with its signed-out screens', async () => {
    await mount();
    await step(() => navigateNested('User_Navigation', 'Signin_Screen'));
    expect(focusedPath()).toEqual([
      'Tab_Navigation',
      'Left_Drawer_Navigation',
      'Bottom_Navigation',
      'User_Navigation',
      'Signin_Screen',
    ]);
  });

  it('removes older list pages and the similar-products pages below a product page', async () => {
    await mount();
    for (const key of ['301', '302', '303']) await step(() => navigateWithKey(key, 'Category_Screen'));
    // No page was opened under the key "1", and the stack keeps its four routes; with "302" below,
    // one listing goes.
    await step(() => removeRoutes('303', '1', 'Category_Screen'));
    expect(focusedStack()).toHaveLength(4);
    await step(() => removeRoutes('303', '302', 'Category_Screen'));
    expect(focusedStack()).toEqual(['Home_Screen', 'Category_Screen', 'Category_Screen']);

    await step(() => navigateWithKey('401', 'Similar_Products_Screen'));
    await step(() => navigateWithKey('402', 'Product_Screen'));
    // Takes 401 out from under the product page, so the step back lands on listing 303 and not on
    // the similar products.
    await step(removeRoutesSimilareProducts);
    expect(focusedStack()).toEqual(['Home_Screen', 'Category_Screen', 'Category_Screen', 'Product_Screen']);
    await step(goBack);
    expect(getCurrentRoute()).toMatchObject({ key: '303' });
  });
});
