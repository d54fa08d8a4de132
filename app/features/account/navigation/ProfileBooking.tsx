import { createStackNavigator } from '@react-navigation/stack';

import { options_addresses } from '@/navigation/presets';
import * as Screens from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { cardLayout } from '@/navigation/cardLayout';
import { keyedStackRouter } from '@/navigation/keyedStackRouter';

const Stack = createStackNavigator();

/** Orders, returns, coupons and preferences. */
export function ProfileBooking() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={keyedStackRouter}
      screenLayout={cardLayout}
    >
      <Stack.Screen name={ScreenNames.BOOKING_SCREEN} component={Screens.BookingScreen} />
      <Stack.Screen name={ScreenNames.RETURN_SCREEN} component={Screens.ReturnScreen} />
      <Stack.Screen name={ScreenNames.COUPONS_SCREEN} component={Screens.CouponScreen} />
      <Stack.Screen name={ScreenNames.COMMUNICATIONS_SCREEN} component={Screens.Communications} />
      <Stack.Screen name={ScreenNames.BOOKING_DETAILS_SCREEN} component={Screens.BookingDetailsScreen} />
      <Stack.Screen name={ScreenNames.ORDER_STATUS_SCREEN} component={Screens.OrderStatusScreen} />
      <Stack.Screen name={ScreenNames.RETURN_STATUS_SCREEN} component={Screens.ReturnStatusScreen} />
      <Stack.Screen name={ScreenNames.REJECTED_CLAIM_SCREEN} component={Screens.RejectedClaimScreen} />
      <Stack.Screen name={ScreenNames.REJECT_MOTIFS_SCREEN} component={Screens.RejectMotifsScreen} />
      <Stack.Screen name={ScreenNames.RETURN_CLAIM_SCREEN} component={Screens.ReturnClaimScreen} />
      <Stack.Screen name={ScreenNames.RETURN_CLAIM_CONFIRMATION} component={Screens.ReturnClaimConfirmation} />
      <Stack.Screen
        name={ScreenNames.STAR_SUBMITION_SCREEN}
        component={Screens.StarSubmitionScreen}
        options={options_addresses}
      />
    </Stack.Navigator>
  );
}
