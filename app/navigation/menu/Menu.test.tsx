/*
 * Draws the menu over a preset store and checks what a shopper sees and sets off: the rows and
 * title of a level, the account shortcuts, the navigation calls and the requests sent. Between
 * them the fixture nodes cover the ways a node can be hidden, entered or opened. `drawMenu` seeds
 * the slices and hands back the store, the actions and the recorded navigations; small helpers
 * then press rows by id and read the screen again. The navigation ref and the mocks outlive a
 * test, so they are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { fetchBurgerMenuThunk } from '@/features/catalogue/categoriesSlice';
import { navigationRef } from '@/navigation/NavigationService';
import { recordNavigation, renderWithSlices, type SliceFields } from '@/testing/tabsTesting';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Customer } from '@/services/commerce/CustomerApi';
import type { BurgerMenuItem } from '@/services/mobile-api/MenuApi';
import * as PerformanceService from '@/services/telemetry/PerformanceService';

import { Menu } from './Menu';

/**
 * No node in the tree has this id, so a first-level node finds no parent when the menu looks one
 * up by `parent_id`.
 */
const ROOT = 2;
/**
 * Without overrides a node is a leaf with a picture and no tag. The fields are spread last, so
 * even an explicit `undefined` replaces a default: `count_child: undefined` does not fall back to
 * 0.
 */
const node = (fields: Partial<BurgerMenuItem> & Pick<BurgerMenuItem, 'id' | 'name'>): BurgerMenuItem => ({
  thumbnail: `https://shop.example/thumb-${fields.id}.svg`,
  image: `media/banner-${fields.id}.svg`,
  child: [],
  count_child: 0,
  is_redirect: false,
  ...fields,
});

const ROBES = node({ id: 111, name: 'Robes', parent_id: 11, tag: 'ml' });
const TOPS = node({ id: 112, name: 'Tops', parent_id: 11 });
/**
 * Redirected, so it is left out of the third level although its parent counts it: three children,
 * two rows.
 */
const SEASON = node({ id: 113, name: 'Fin de saison', parent_id: 11, tag: 'ml', is_redirect: true });
const CLOTHES = node({
  id: 11,
  name: 'Vêtements',
  parent_id: 10,
  tag: 'ml',
  child: [ROBES, TOPS, SEASON],
  count_child: 3,
});
const SHOES = node({ id: 12, name: 'Chaussures', parent_id: 10, tag: 'mcl', thumbnail: null });
/**
 * A tag that is neither "ml" nor "mcl": opening the node asks for its category page and sends no
 * list request.
 */
const BAGS = node({ id: 13, name: 'Sacs', parent_id: 10, tag: 'mc2' });
const HIDDEN_GROUP = node({ id: 14, name: 'Archives', parent_id: 10, is_redirect: true });
const WOMEN = node({
  id: 10,
  name: 'Mode femme',
  parent_id: ROOT,
  tag: 'mcl',
  child: [CLOTHES, SHOES, BAGS, HIDDEN_GROUP],
  count_child: 4,
});
const NO_ICON = node({ id: 20, name: 'Sans icône', parent_id: ROOT, thumbnail: null, child: [BAGS], count_child: 1 });
/**
 * The count wins over the child list here: one child but a count of 0 makes it a leaf, so a press
 * opens its listing.
 */
const CLOSED = node({ id: 30, name: 'Téléphonie', parent_id: ROOT, tag: 'ml', child: [TOPS], count_child: 0 });
const REDIRECT = node({ id: 40, name: 'Ancien univers', parent_id: ROOT, is_redirect: true });
/**
 * An empty list is not a missing one, and an undefined count is not 0, so the menu enters this
 * node instead of opening it.
 */
const EMPTY = node({ id: 50, name: 'Maison', parent_id: ROOT, tag: 'mc', child: [], count_child: undefined });
const UNTAGGED = node({ id: 60, name: 'Informatique', parent_id: ROOT, child: null });
const EMPTY_TAG = node({ id: 70, name: 'Sport', parent_id: ROOT, tag: '' });
const TREE = [WOMEN, NO_ICON, CLOSED, REDIRECT, EMPTY, UNTAGGED, EMPTY_TAG];

const CUSTOMER: Customer = {
  id: 1001,
  email: 'amina@example.ma',
  firstname: 'Amina',
  lastname: 'Bennani',
  store_id: 1,
};

/**
 * A test's fields are spread over the defaults, so a `categories` given by a test replaces the
 * whole entry; such tests therefore pass the tree and its status together.
 */
function drawMenu({
  isOpen = true,
  onClose = jest.fn(),
  ...fields
}: SliceFields & { isOpen?: boolean; onClose?: () => void } = {}) {
  const navigations = recordNavigation();
  const drawn = renderWithSlices(<Menu isOpen={isOpen} onClose={onClose} />, {
    categories: { burgerMenu: TREE, burgerMenuWsStatus: ApiServiceStatus.success },
    ...fields,
  });
  return { ...drawn, navigations, onClose };
}

/**
 * Reads the ids in screen order, `menu-row-10` giving 10. The query form returns an empty list
 * when no row is drawn, which lets a test expect `[]`.
 */
const rows = () =>
  screen.queryAllByTestId(/^menu-row-/).map((row) => Number(String(row.props.testID).replace('menu-row-', '')));
const footer = () => screen.queryAllByTestId(/^menu-footer-/).map((row) => row.props.accessibilityLabel);
/**
 * Looks each row up after the previous press has been drawn, so `press(10, 11, 111)` walks down
 * two levels and opens the third id. An id that is not on screen throws.
 */
const press = (...ids: number[]) => ids.forEach((id) => fireEvent.press(screen.getByTestId(`menu-row-${id}`)));
const back = () => fireEvent.press(screen.getByTestId('backButton'));

/**
 * A thunk made by Redux Toolkit puts the argument it was called with in `meta.arg` of its pending
 * action, so requests can be checked without waiting for an answer.
 */
const argOf = (actions: UnknownAction[], type: string) =>
  actions.filter((action) => action.type === type).map((action) => (action as { meta?: { arg?: unknown } }).meta?.arg);

afterEach(() => {
  navigationRef.current = null;
  jest.restoreAllMocks();
});

describe('the first level', () => {
  it('lists the nodes with a picture that are not redirected, under "Toutes les catégories"', () => {
    drawMenu();
    // Of seven nodes, 20 falls out for want of a picture and 40 because it is redirected.
    expect(rows()).toEqual([10, 30, 50, 60, 70]);
    expect(screen.getByText('Toutes les catégories')).toBeTruthy();
    expect(screen.queryByTestId('backButton')).toBeNull();
    expect(screen.queryByTestId('menu-all-products')).toBeNull();
    expect(screen.queryByTestId('menu-header-image')).toBeNull();
  });

  it.each([
    ['a guest', null, ['Assistance']],
    ['a customer', CUSTOMER, ['Mes commandes', 'Mes coupons', 'Mes adresses', 'Ma liste d’envie', 'Assistance']],
  ])('ends with the account shortcuts of %s', (_who, user, rowTitles) => {
    drawMenu({ signin: { user } });
    expect(footer()).toEqual(rowTitles);
  });

  // A nested target is recorded as one `navigate` to the outer navigator, with the inner screen
  // and its params wrapped in the third item.
  it.each([
    [
      'my_booking',
      ['navigate', 'Profile_Booking_Navigator', { screen: 'Booking_Screen', params: { type: 'all', index: 0 } }],
    ],
    ['voucher', ['navigate', 'Profile_Booking_Navigator', { screen: 'Coupons_Screen', params: undefined }]],
    ['my_adresses', ['navigate', 'Profile_Addresses_Navigator', undefined]],
    ['wishlist', ['navigate', 'WishList_Screen', undefined]],
    ['assistance', ['navigate', 'Assistance_Screen', undefined]],
  ])('opens the %s shortcut', (key, navigation) => {
    const { navigations } = drawMenu({ signin: { user: CUSTOMER } });
    fireEvent.press(screen.getByTestId(`menu-footer-${key}`));
    expect(navigations).toEqual([navigation]);
  });

  it('shows the footer alone while the tree has not come', () => {
    // Idle is neither loading nor error, so the scrolling list is drawn, with no rows above the
    // shortcuts.
    drawMenu({ categories: { burgerMenu: [], burgerMenuWsStatus: ApiServiceStatus.idle } });
    expect(rows()).toEqual([]);
    expect(footer()).toEqual(['Assistance']);
  });

  it.each([
    ['while the tree loads: the spinner alone', ApiServiceStatus.loading, 'loading indicator', null],
    ['after a failed load: "Empty list"', ApiServiceStatus.error, null, 'Empty list'],
  ])('%s', (_case, burgerMenuWsStatus, label, text) => {
    // The tree is full here, so the missing rows show that the status is looked at before the
    // tree.
    drawMenu({ categories: { burgerMenu: TREE, burgerMenuWsStatus } });
    expect(rows()).toEqual([]);
    expect(footer()).toEqual([]);
    if (label) expect(screen.getByLabelText(label)).toBeTruthy();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('tabs-bar')).toBeTruthy();
  });

  it('closes the drawer from its cross', () => {
    const { onClose } = drawMenu();
    fireEvent.press(screen.getByTestId('closeButton'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws the tab bar below with the menu button active and no coupon button', () => {
    drawMenu({ signin: { user: CUSTOMER }, orders: { coupons: undefined } });
    const bar = within(screen.getByTestId('tabs-bar'));
    expect(bar.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'tab-home',
      'tab-cart',
      'tab-user',
      'tab-menu',
    ]);
    expect(bar.getByTestId('tab-menu').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('walking the tree', () => {
  it('enters a node with children, then its child, and comes back the same way', () => {
    drawMenu({ signin: { user: CUSTOMER } });
    press(10);
    expect(screen.getByText('Mode femme')).toBeTruthy();
    // A second-level node without a picture is listed; a redirected one is not.
    expect(rows()).toEqual([11, 12, 13]);
    expect(screen.getByTestId('menu-header-image')).toBeTruthy();
    expect(screen.getByText('Tous les produits')).toBeTruthy();
    expect(footer()).toEqual([]);

    press(11);
    expect(screen.getByText('Vêtements')).toBeTruthy();
    expect(rows()).toEqual([111, 112]);
    expect(screen.queryByTestId('menu-header-image')).toBeNull();
    expect(screen.getByTestId('menu-all-products')).toBeTruthy();

    back();
    expect(screen.getByText('Mode femme')).toBeTruthy();
    expect(rows()).toEqual([11, 12, 13]);
    expect(screen.getByTestId('menu-header-image')).toBeTruthy();

    back();
    expect(screen.getByText('Toutes les catégories')).toBeTruthy();
    expect(rows()).toEqual([10, 30, 50, 60, 70]);
    expect(footer()).toHaveLength(5);
  });

  it('enters a node whose child list is empty and whose count is missing, and shows an empty level', () => {
    const { navigations } = drawMenu();
    press(50);
    expect(screen.getByText('Maison')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(navigations).toEqual([]);
  });

  it('stays at the second level after opening a leaf there', () => {
    const { navigations } = drawMenu();
    press(10, 13);
    expect(navigations.map((call) => call[1])).toEqual(['CategoryNewN2_Screen']);
    expect(rows()).toEqual([11, 12, 13]);
    expect(screen.getByTestId('menu-header-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-all-products'));
    expect(navigations.map((call) => call[1])).toEqual(['CategoryNewN2_Screen', 'CategoryNewN1_Screen']);
  });

  it('starts over at the first level when a new tree arrives', () => {
    const { store } = drawMenu();
    press(10, 11);
    // A new array is what counts: the menu compares the tree by reference, and goes back to level
    // 1 even though node 10 keeps its id.
    const fresh = [{ ...WOMEN, name: 'Mode' }];
    act(() => void store.dispatch(fetchBurgerMenuThunk.fulfilled(fresh, 'reload')));
    expect(screen.getByText('Toutes les catégories')).toBeTruthy();
    expect(rows()).toEqual([10]);
    expect(screen.queryByTestId('backButton')).toBeNull();
  });
});

describe('opening a node', () => {
  // The ids are pressed in order and the last one is the node opened. A missing `list` or `page`
  // means that no such request may be sent.
  type Case = [
    string,
    number[],
    string,
    { list?: string; page?: [string, number | string]; screen: string; params?: object },
  ];
  it.each<Case>([
    ['an "ml" node claiming no children at level 1', [30], 'Téléphonie', { list: 'ml', screen: 'Category_Screen' }],
    ['an untagged leaf at level 1', [60], 'Informatique', { list: 'ml', screen: 'Category_Screen' }],
    [
      'a node of another tag (empty) at level 1',
      [70],
      'Sport',
      { page: ['newCategorieN1', 70], screen: 'CategoryNewN1_Screen' },
    ],
    [
      'an "mcl" leaf at level 2',
      [10, 12],
      'Chaussures',
      { list: 'mcl', page: ['newCategorieN2', 12], screen: 'CategoryNewN2_Screen' },
    ],
    ['an "mc2" leaf at level 2', [10, 13], 'Sacs', { page: ['newCategorieN2', 13], screen: 'CategoryNewN2_Screen' }],
    ['an "ml" node at level 3', [10, 11, 111], 'Robes', { list: 'ml', screen: 'Category_Screen' }],
    ['an untagged node at level 3', [10, 11, 112], 'Tops', { list: 'ml', screen: 'Category_Screen' }],
  ])('%s', (_case, path, name, expected) => {
    const { navigations, actions } = drawMenu();
    press(...path);
    // Entering a level must not navigate, so a path of three presses still gives a single call.
    expect(navigations).toHaveLength(1);
    const [how, target, params] = navigations[0];
    const lists = argOf(actions, 'getProductListByCategory/pending') as { screenKey: string }[];
    // All three page thunks are gathered, so a request sent for the wrong level shows up too. Path
    // 10, 12 must give just `newCategorieN2` with 12.
    const pages = ['newCategorieN1', 'newCategorieN2', 'newCategorieN3'].flatMap((type) =>
      argOf(actions, `${type}/pending`).map((arg) => [type, arg]),
    );
    expect(pages).toEqual(expected.page ? [expected.page] : []);
    expect(lists.map((arg) => (arg as { type?: string }).type)).toEqual(expected.list ? [expected.list] : []);
    if (expected.screen === 'Category_Screen') {
      // The listing opens under the key its list is already loading under.
      expect(how).toBe('dispatch');
      // A screen opened under a key goes out as a dispatched action, so the recorder holds its
      // type and payload in place of a screen name and params.
      expect(target).toBe('NAVIGATE');
      const { key, name: screenName, params: screenParams } = params as { key: string; name: string; params: object };
      expect(screenName).toBe('Category_Screen');
      expect(screenParams).toEqual({ title: name });
      expect(key).toMatch(/^\d+$/);
      expect(lists).toEqual([
        {
          screenKey: key,
          category: expect.objectContaining({ name }),
          ignorAppliedFilters: true,
          initial: true,
          type: expected.list,
        },
      ]);
    } else {
      expect([how, target]).toEqual(['navigate', expected.screen]);
      const { screenKey, type, categoryId } = params as { screenKey: string; type: string; categoryId: number };
      // The page's error view asks again for this category.
      expect(categoryId).toBe(expected.page?.[1]);
      // First- and second-level nodes are searched, as no case here reaches a category page from
      // the third level.
      expect(type).toBe(TREE.concat(WOMEN.child ?? []).find((entry) => entry.name === name)?.tag);
      expect(screenKey).toMatch(/^\d+$/);
      // An "mc2" leaf sends no list request, so the loop has nothing to check; for "mcl" the page
      // and its list must share the key.
      for (const list of lists) expect(list.screenKey).toBe(screenKey);
    }
  });

  it.each([
    [
      'the header picture at level 2 opens the chosen first-level node',
      [10],
      'menu-header-image',
      'CategoryNewN1_Screen',
      10,
    ],
    [
      '"Tous les produits" at level 2 opens the chosen first-level node',
      [10],
      'menu-all-products',
      'CategoryNewN1_Screen',
      10,
    ],
    [
      '"Tous les produits" at level 3 opens the chosen second-level node',
      [10, 11],
      'menu-all-products',
      'NAVIGATE',
      11,
    ],
  ])('%s', (_case, path, testID, target, id) => {
    const { navigations, actions } = drawMenu();
    press(...path);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigations.map((call) => call[1])).toEqual([target]);
    // Node 10 is tagged "mcl" and sends both a list and a page request, giving 10 twice; node 11
    // is "ml" and sends the list alone. The set folds the repeats, and a single stray id would
    // still fail.
    const opened = [
      ...argOf(actions, 'getProductListByCategory/pending').map(
        (arg) => (arg as { category: { id: number } }).category.id,
      ),
      ...argOf(actions, 'newCategorieN1/pending'),
    ];
    expect(new Set(opened)).toEqual(new Set([id]));
  });
});

describe('the menu trace', () => {
  it('is stopped each time the drawer opens and when the tree changes while it is open', () => {
    // The mock rejects, so the menu's handling of a failed stop runs as well.
    const stop = jest.spyOn(PerformanceService, 'stopMenuTrace').mockRejectedValue(new Error('no trace service'));
    const { rerender, store } = drawMenu({ isOpen: false });
    expect(stop).not.toHaveBeenCalled();
    // The handler is a new function on each redraw, which must not count: the trace depends on the
    // open flag and the tree.
    rerender(<Menu isOpen onClose={jest.fn()} />);
    expect(stop).toHaveBeenCalledTimes(1);
    act(() => void store.dispatch(fetchBurgerMenuThunk.fulfilled([WOMEN], 'reload')));
    expect(stop).toHaveBeenCalledTimes(2);
    rerender(<Menu isOpen={false} onClose={jest.fn()} />);
    // The tree changes while the drawer is shut, so the count stays at 2 until it opens again.
    act(() => void store.dispatch(fetchBurgerMenuThunk.fulfilled(TREE, 'reload')));
    expect(stop).toHaveBeenCalledTimes(2);
    rerender(<Menu isOpen onClose={jest.fn()} />);
    expect(stop).toHaveBeenCalledTimes(3);
  });
});
