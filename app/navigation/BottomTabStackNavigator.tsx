/*
 * Builds the tab level of the navigation tree: five tabs with a stack in each, under a bar that
 * can draw nothing at all. The navigator hands its props to TabBar, which asks the navigation
 * service for the innermost focused route and passes only the tab state on to the visible bar.
 * HomeStackNavigator is mounted under two tab names, so those two tabs keep separate histories of
 * the same screens.
 */
import { type BottomTabBarProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useAppSelector } from '@/components/hooks';
import { VoucherStackNavigator } from '@/features/account/navigation/VoucherStackNavigator';
import { UserStackNavigator } from '@/features/session/navigation/UserStackNavigator';

import { CartStackNavigator } from './CartStackNavigator';
import { HomeStackNavigator } from './HomeStackNavigator';
import { getCurrentRoute } from './NavigationService';
import { headerless } from './presets';
import type { RouteParams } from './RouteParams';
import { ScreenNames } from './ScreenNames';
import { tabBarHidden, TabsBar } from './tabs/TabsBar';

const Tabs = createBottomTabNavigator<RouteParams>();

/** The bar, or nothing on the routes that show sheets and full-screen forms. */
function TabBar({ state }: BottomTabBarProps) {
  const isOpenFilterAlgolia = useAppSelector((store) => store.general.isOpenFilterAlgolia);
  // The focused route anywhere in the tree decides; following it redraws the bar on every change.
  useAppSelector((store) => store.general.currentRoute);
  // The bar's own state names the focused tab, not the screen nested inside it, so the name comes
  // from the service; it is undefined when the service knows no route.
  if (tabBarHidden(getCurrentRoute()?.name, isOpenFilterAlgolia)) return null;
  return <TabsBar state={state} />;
}

export function BottomTabStackNavigator() {
  return (
    <Tabs.Navigator tabBar={(props) => <TabBar {...props} />} screenOptions={headerless}>
      <Tabs.Screen name={ScreenNames.HOME_NAVIGATION} component={HomeStackNavigator} />
      <Tabs.Screen name={ScreenNames.CART_NAVIGATION} component={CartStackNavigator} />
      <Tabs.Screen name={ScreenNames.VOUCHER_NAVIGATION} component={VoucherStackNavigator} />
      <Tabs.Screen name={ScreenNames.USER_NAVIGATION} component={UserStackNavigator} />
      <Tabs.Screen name={ScreenNames.BURGER_MENU} component={HomeStackNavigator} />
    </Tabs.Navigator>
  );
}
