import { createStackNavigator } from '@react-navigation/stack';

import * as Screens from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { cardLayout } from '@/navigation/cardLayout';
import { keyedStackRouter } from '@/navigation/keyedStackRouter';

const Stack = createStackNavigator();

/** The customer's coupons, as a tab and as a sheet of the root stack. */
export function VoucherStackNavigator() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={keyedStackRouter}
      screenLayout={cardLayout}
    >
      <Stack.Screen name={ScreenNames.COUPONS_SCREEN} component={Screens.CouponScreen} />
    </Stack.Navigator>
  );
}
