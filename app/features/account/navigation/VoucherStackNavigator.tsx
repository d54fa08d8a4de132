import { headerless } from '@/navigation/presets';
import * as Screens from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { createAppStack, stackSetup } from '@/navigation/stackSetup';

const Stack = createAppStack();

/** The customer's coupons, as a tab and as a sheet of the root stack. */
export function VoucherStackNavigator() {
  return (
    <Stack.Navigator screenOptions={headerless} {...stackSetup}>
      <Stack.Screen name={ScreenNames.COUPONS_SCREEN} component={Screens.CouponScreen} />
    </Stack.Navigator>
  );
}
