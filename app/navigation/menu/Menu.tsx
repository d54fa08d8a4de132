/*
 * Shows the category tree one level at a time and opens nodes as listings or category pages. A
 * single `MenuView` holds the position; a tap or a step back replaces it whole, and a new tree
 * from the store starts it over. A tap either goes down a level or hands the node to `openNode`,
 * which sends the requests first and then navigates, so the screen opens on data already on its
 * way. Loading and error states replace the rows and shortcuts, while the header and tab bar stay.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { Separator } from '@/components/Separator';
import { Header } from '@/components/TitleBar/Header';
import { fetchProductListByCategoryThunk } from '@/features/catalogue/productsListSlice';
import { getNewCategorieN1, getNewCategorieN2, getNewCategorieN3 } from '@/features/home/homepageSlice';
import { translate } from '@/i18n';
import { navigate, navigateNested, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { BurgerMenuItem } from '@/services/mobile-api/MenuApi';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { stopMenuTrace } from '@/services/telemetry/PerformanceService';
import type { AppDispatch } from '@/shell/store';

import { TabsBar, type TabsBarState } from '@/navigation/tabs/TabsBar';
import { commonTexts } from '@/i18n/texts';
import { MenuCategory } from './MenuCategory';

type Level = 1 | 2 | 3;

/** The bar under the menu: four tabs, the menu's own active. */
const MENU_TABS: TabsBarState = {
  index: 3,
  routes: [
    { name: ScreenNames.HOME_NAVIGATION },
    { name: ScreenNames.CART_NAVIGATION },
    { name: ScreenNames.USER_NAVIGATION },
    { name: ScreenNames.BURGER_MENU },
  ],
};

const CATEGORY_PAGES = {
  1: { load: getNewCategorieN1, screen: ScreenNames.CATEGORYNEWN1_SCREEN },
  2: { load: getNewCategorieN2, screen: ScreenNames.CATEGORYNEWN2_SCREEN },
  3: { load: getNewCategorieN3, screen: ScreenNames.CATEGORYNEWN3_SCREEN },
} as const;

interface FooterRow {
  key: string;
  title: string;
  icon: ImageSourcePropType;
  isHelp?: boolean;
  open: () => void;
  signedInOnly: boolean;
}

/**
 * The order here is the order on screen. The titles are translated when the module loads, not at
 * each draw.
 */
const FOOTER: readonly FooterRow[] = [
  {
    key: 'my_booking',
    title: translate('burgerMenu.my_booking'),
    icon: Icons.my_booking,
    open: () =>
      navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, { type: 'all', index: 0 }),
    signedInOnly: true,
  },
  {
    key: 'voucher',
    title: translate('burgerMenu.voucher'),
    icon: Icons.tag,
    open: () => navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.COUPONS_SCREEN),
    signedInOnly: true,
  },
  {
    key: 'my_adresses',
    title: translate('burgerMenu.my_adresses'),
    icon: Icons.my_adresses,
    open: () => navigate(ScreenNames.PROFILE_NAVIGATOR_ADDRESSES),
    signedInOnly: true,
  },
  {
    key: 'wishlist',
    title: commonTexts.wishList,
    icon: Icons.heart,
    isHelp: true,
    open: () => navigate(ScreenNames.WISHLIST_SCREEN),
    signedInOnly: true,
  },
  {
    key: 'assistance',
    title: translate('burgerMenu.assistance'),
    icon: Icons.support,
    isHelp: true,
    open: () => navigate(ScreenNames.ASSISTANCE_SCREEN),
    signedInOnly: false,
  },
];

/**
 * One object holds the whole position, so a move sets the level, rows, title and selection
 * together.
 */
interface MenuView {
  /** The tree this view was made from: a new tree starts the menu over. */
  tree: BurgerMenuItem[];
  level: Level;
  shown: BurgerMenuItem[];
  title: string;
  /** The first-level node whose children the third level came from. */
  parent?: BurgerMenuItem;
  /** The node of the header picture and of "Tous les produits". */
  selected?: BurgerMenuItem;
}

/**
 * Leaves `parent` and `selected` out, and keeps the tree it was given, which is what `Menu`
 * compares to notice a new one.
 */
function firstLevel(tree: BurgerMenuItem[]): MenuView {
  return { tree, level: 1, shown: tree, title: translate('burgerMenu.allCat') };
}

/**
 * Either sign is enough. One child with a count of 0 is a leaf; an empty list with no count is
 * not, and opens an empty level.
 */
const isLeaf = (node: BurgerMenuItem) => !node.child || node.count_child === 0;

/**
 * Opens a node at its level: "ml" and untagged nodes their listing, already loading under the
 * screen's key; "mcl" nodes their category page with the list preloading; other tags the page alone.
 */
function openNode(dispatch: AppDispatch, node: BurgerMenuItem, level: Level): void {
  // One key serves the list request and the screen, so the screen can find the list that is
  // loading for it. It must be made once, before both.
  const screenKey = String(Date.now());
  const tag = node.tag ?? undefined;
  if (tag === undefined || tag === 'ml' || tag === 'mcl') {
    void dispatch(
      fetchProductListByCategoryThunk({
        screenKey,
        category: node,
        ignorAppliedFilters: true,
        initial: true,
        type: tag ?? 'ml',
      }),
    );
  }
  // Returning here keeps a listing from opening a category page as well; "mcl" goes on, having
  // sent its list request above.
  if (tag === undefined || tag === 'ml') {
    navigateWithKey(screenKey, ScreenNames.CATEGORY_SCREEN, { title: node.name });
    return;
  }
  // The caller's level chooses the page: node 12 tapped at level 2 gets the second-level pair,
  // while the header picture shown there passes 1.
  const page = CATEGORY_PAGES[level];
  void dispatch(page.load(node.id));
  navigate(page.screen, { screenKey, type: tag, categoryId: node.id });
}

export interface MenuProps {
  /** Closes the drawer that holds the menu. */
  onClose: () => void;
  /** Whether that drawer is open. */
  isOpen: boolean;
}

/** The category tree, one level at a time, with the account shortcuts and the tab bar below. */
export function Menu({ onClose, isOpen }: MenuProps) {
  const dispatch = useAppDispatch();
  const tree = useAppSelector((state) => state.categories.burgerMenu);
  const status = useAppSelector((state) => state.categories.burgerMenuWsStatus);
  // Yields a boolean, so a change inside the user's data does not redraw the menu through this
  // selector; signing in or out does.
  const isAuth = useAppSelector((state) => state.signin.user !== null && state.signin.user !== undefined);
  const [view, setView] = useState<MenuView>(() => firstLevel(tree));
  // Set while drawing, not in an effect, so the old rows are not painted for a tree that is gone.
  // `firstLevel` stores the new reference, so the next pass finds them equal and does not set
  // again.
  if (view.tree !== tree) setView(firstLevel(tree));

  // Runs when the drawer opens and when the tree changes; while closed it stops nothing. A failed
  // stop is swallowed, so it cannot surface as an unhandled rejection.
  useEffect(() => {
    if (isOpen) stopMenuTrace().catch(() => undefined);
  }, [isOpen, tree]);

  const parentOf = (node: BurgerMenuItem) => tree.find((top) => top.id === node.parent_id);

  const open = (node: BurgerMenuItem, level: Level) => openNode(dispatch, node, level);

  const tap = (node: BurgerMenuItem) => {
    const { level } = view;
    // At level 3 a tap keeps the second-level node selected, so after tapping 111 "Tous les
    // produits" still opens 11.
    const selected = level === 3 ? view.selected : node;
    if (level === 3 || isLeaf(node)) {
      // A leaf keeps the menu where it is, so its list and "Tous les produits" stay consistent.
      setView({ ...view, selected });
      open(node, level);
      return;
    }
    // Entering 10 gives level 2 with no parent; entering 11 from there gives level 3 with 10 as
    // parent, which `back` needs to rebuild level 2.
    setView({
      ...view,
      level: level === 1 ? 2 : 3,
      shown: node.child ?? [],
      title: node.name,
      parent: parentOf(node),
      selected,
    });
  };

  const back = () => {
    const { parent } = view;
    // `parent` is undefined after going straight down to level 2, and set after coming back from
    // level 3. Level 1 draws neither field, and the next descent overwrites both.
    if (view.level === 2) setView({ ...firstLevel(tree), parent, selected: parent });
    else if (view.level === 3) {
      // Leaving 11 shows the children of 10 under its title and selects 10 again. Had no parent
      // been found, the level would be empty and untitled.
      setView({ ...view, level: 2, shown: parent?.child ?? [], title: parent?.name ?? '', selected: parent });
    }
  };

  const { level, selected } = view;
  // At level 1 a node needs a picture; below it, not being redirected is enough.
  const rows = view.shown.filter((node) => !node.is_redirect && (level !== 1 || Boolean(node.thumbnail)));

  const content = () => {
    if (status === ApiServiceStatus.loading) return <LoadingIndicator style={styles.middle} testID="menu-loading" />;
    if (status === ApiServiceStatus.error) {
      return (
        <View style={styles.middle}>
          <Text style={styles.error}>{translate('burgerMenu.error')}</Text>
        </View>
      );
    }
    // On entering a level, `selected` is the node one level up, hence the 1 passed from level 2
    // and the 2 from level 3.
    return (
      <ScrollView style={styles.list} testID="menu-list">
        {level === 2 && selected?.image ? (
          <Pressable testID="menu-header-image" accessibilityRole="imagebutton" onPress={() => open(selected, 1)}>
            {/* The picture carries the category's name: it is shown whole, never cropped to the box. */}
            <CachedImage
              imageUrl={EnvNetworkConstants.HOME_URL + selected.image}
              style={styles.banner}
              resizeMode="contain"
            />
          </Pressable>
        ) : null}
        {level > 1 && selected ? (
          <Pressable
            testID="menu-all-products"
            accessibilityRole="link"
            onPress={() => open(selected, level === 3 ? 2 : 1)}
            style={styles.allProducts}
          >
            <Text style={styles.allProductsText}>{translate('burgerMenu.allProducts')}</Text>
          </Pressable>
        ) : null}
        {rows.map((node) => (
          <MenuCategory
            key={node.id}
            testId={`menu-row-${node.id}`}
            title={node.name}
            isIcon={{ iconSource: node.thumbnail, display: level === 1 }}
            onPress={() => tap(node)}
          />
        ))}
        {level === 1 ? (
          <>
            <Separator style={styles.separator} />
            {FOOTER.filter((row) => isAuth || !row.signedInOnly).map((row) => (
              <MenuCategory
                key={row.key}
                testId={`menu-footer-${row.key}`}
                title={row.title}
                icon={row.icon}
                isHelp={row.isHelp}
                onPress={row.open}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  };

  return (
    <View style={styles.menu} testID="burger-menu">
      <Header title={view.title} isBack={{ display: level > 1, Onback: back }} onPress={onClose} />
      {content()}
      <TabsBar state={MENU_TABS} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: Colors.WHITE },
  list: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontFamily: FontFamily.robotoRegular, fontSize: 15, color: Colors.GRAY_70 },
  banner: { width: '100%', height: 200 },
  allProducts: { paddingHorizontal: 20, paddingVertical: 14, backgroundColor: Colors.WHITE },
  allProductsText: { fontFamily: FontFamily.robotoMedium, fontSize: 15, color: Colors.TURQUOISE },
  separator: { top: 0 },
});
