import { createDrawerNavigator, type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { CardStyleInterpolators } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Dimensions, Platform, useWindowDimensions } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { Header } from '@/components/TitleBar/Header';
import { VoucherStackNavigator } from '@/features/account/navigation/VoucherStackNavigator';
import { UserStackNavigator } from '@/features/session/navigation/UserStackNavigator';
import { toggleDrawer } from '@/shell/generalSlice';
import { commonTexts } from '@/i18n/texts';

import { BottomTabStackNavigator } from './BottomTabStackNavigator';
import { CartStackNavigator } from './CartStackNavigator';
import { lazyScreen } from './lazyScreen';
import { goBack } from './NavigationService';
import {
  accountSheet,
  headerless,
  isIos,
  options_poup,
  productSheet,
  ROUNDED_TRANSPARENT,
  roundedSheet,
  successSheet,
  timing,
} from './presets';
import type { RouteParams } from './RouteParams';
import * as Screens from './screens';
import { ScreenNames } from './ScreenNames';
import { createAppStack, stackSetup } from './stackSetup';

const Root = createAppStack();
const LeftDrawer = createDrawerNavigator<RouteParams>();
const RightDrawer = createDrawerNavigator<RouteParams>();

// Read once: the drawers keep the width of the screen the application started on.
const SCREEN_WIDTH = Dimensions.get('screen').width;

// The right drawer's panel never opens. On the web its closed panel waits beside the page, where
// a focus landing in it (its default content lists the routes as links) scrolled the page sideways
// and showed it; it draws nothing and, there, takes no room.
const RIGHT_PANEL_STYLE =
  Platform.OS === 'web'
    ? { width: (SCREEN_WIDTH * 8) / 9, display: 'none' as const }
    : { width: (SCREEN_WIDTH * 8) / 9 };
const noPanel = () => null;

// The menu and what it draws are fetched the first time the drawer opens, not with the first screen.
const LazyMenu = lazyScreen(
  () => import('./menu/Menu'),
  (module) => module.Menu,
);

/** The menu panel, told whether its drawer is open; empty until the drawer first opens. */
function MenuPanel({ navigation }: DrawerContentComponentProps) {
  const isOpen = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(isOpen);
  // Once opened, the menu stays mounted: its level and selection outlive a close.
  if (isOpen && !opened) setOpened(true);
  if (!opened && !isOpen) return null;
  return <LazyMenu onClose={() => navigation.closeDrawer()} isOpen={isOpen} />;
}

/** The tabs and the assistance page, side by side in a drawer whose panel never opens. */
function RightDrawerStackNavigator() {
  // The tab bar's menu button asks through the general slice; the left drawer answers.
  const request = useAppSelector((state) => state.general.rightDrawerState);
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ openDrawer(): void }>();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || request !== 'toggle') return;
    navigation.openDrawer();
    dispatch(toggleDrawer(''));
  }, [dispatch, focused, navigation, request]);

  return (
    <RightDrawer.Navigator
      drawerContent={noPanel}
      screenOptions={{
        swipeEnabled: false,
        drawerPosition: 'right',
        drawerType: 'front',
        drawerStyle: RIGHT_PANEL_STYLE,
      }}
    >
      <RightDrawer.Screen
        name={ScreenNames.BOTTOM_NAVIGATION}
        component={BottomTabStackNavigator}
        options={headerless}
      />
      <RightDrawer.Screen
        name={ScreenNames.ASSISTANCE_SCREEN}
        component={Screens.AssistanceScreen}
        options={{ header: () => <Header title={commonTexts.assistance} isBack={{ display: true, Onback: goBack }} /> }}
      />
    </RightDrawer.Navigator>
  );
}

function DrawerStackNavigator() {
  return (
    <LeftDrawer.Navigator
      drawerContent={(props) => <MenuPanel {...props} />}
      screenOptions={{
        headerShown: false,
        swipeEnabled: false,
        drawerType: 'front',
        drawerPosition: 'left',
        drawerStyle: { width: SCREEN_WIDTH },
      }}
    >
      <LeftDrawer.Screen name={ScreenNames.LEFT_DRAWER_NAVIGATION} component={RightDrawerStackNavigator} />
    </LeftDrawer.Navigator>
  );
}

/** The top of the tree: the drawers with the tabs, and the sheets that cover everything. */
export function MainStackNavigator() {
  const { height } = useWindowDimensions();
  return (
    <Root.Navigator {...stackSetup}>
      <Root.Screen name={ScreenNames.TAB_NAVIGATION} component={DrawerStackNavigator} options={headerless} />
      <Root.Screen
        name={ScreenNames.CART_NAVIGATION1}
        component={CartStackNavigator}
        options={{ ...roundedSheet, gestureResponseDistance: 30 }}
      />
      <Root.Screen
        name={ScreenNames.USER_NAVIGATION1}
        component={UserStackNavigator}
        options={{ ...roundedSheet, gestureResponseDistance: height }}
      />
      <Root.Screen
        name={ScreenNames.VOUCHER_NAVIGATION1}
        component={VoucherStackNavigator}
        options={{
          ...options_poup,
          cardStyle: { ...ROUNDED_TRANSPARENT, marginTop: 30 },
          gestureResponseDistance: height,
        }}
      />
      <Root.Screen
        name={ScreenNames.CART_NAVIGATION2}
        component={CartStackNavigator}
        options={{ ...roundedSheet, gestureResponseDistance: 100 }}
      />
      <Root.Screen
        name={ScreenNames.PRODUCT_SCREEN}
        component={Screens.ProductScreen}
        options={{
          headerShown: false,
          cardOverlayEnabled: false,
          presentation: isIos ? 'modal' : 'transparentModal',
          gestureDirection: 'horizontal',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          transitionSpec: isIos ? { open: timing(10), close: timing(100) } : { open: timing(150), close: timing(230) },
        }}
      />
      <Root.Screen name={ScreenNames.PRODUCT_POPUP} component={Screens.ProductPopup} options={productSheet} />
      <Root.Screen name={ScreenNames.WISHLIST_SCREEN1} component={Screens.WishListScreen} options={accountSheet} />
      {Platform.OS === 'web' ? (
        // On phones the help desk's pages are the SDK's own, over the application. On the web they
        // are shop pages in the web-view screen, opened from the assistance page beside the tabs:
        // held here, above the drawers, going back from them returns to that page.
        <Root.Screen name={ScreenNames.WEBVIEW_FULL_SCREEN} component={Screens.WebviewScreen} options={headerless} />
      ) : null}
      <Root.Screen name={ScreenNames.PRODUCT_POPUP_SUCCES} component={Screens.ProductPopup} options={successSheet} />
    </Root.Navigator>
  );
}
