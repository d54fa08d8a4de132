import type { StackNavigationOptions } from '@react-navigation/stack';

import { fullHeightSheet, headerless, options_addresses } from '@/navigation/presets';
import * as Screens from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { createAppStack, stackSetup } from '@/navigation/stackSetup';

const Stack = createAppStack();

// Risen from the bottom over the dimmed page beneath, closed by a downward swipe from anywhere. The
// card is transparent: sheets drawn at the bottom of a see-through area show the page around them,
// and those that fill the screen paint their own background.
const bottomSheet: StackNavigationOptions = fullHeightSheet;
// Its swipe starts in its top 20 points only, so that the timeline itself can be scrolled.
const returnTimelineSheet: StackNavigationOptions = { ...fullHeightSheet, gestureResponseDistance: 20 };

/** Orders, returns, coupons and preferences. */
export function ProfileBooking() {
  return (
    <Stack.Navigator screenOptions={headerless} {...stackSetup}>
      <Stack.Screen name={ScreenNames.BOOKING_SCREEN} component={Screens.BookingScreen} />
      <Stack.Screen name={ScreenNames.RETURN_SCREEN} component={Screens.ReturnScreen} />
      <Stack.Screen name={ScreenNames.COUPONS_SCREEN} component={Screens.CouponScreen} />
      <Stack.Screen name={ScreenNames.COMMUNICATIONS_SCREEN} component={Screens.Communications} />
      <Stack.Screen
        name={ScreenNames.BOOKING_DETAILS_SCREEN}
        component={Screens.BookingDetailsScreen}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.ORDER_STATUS_SCREEN}
        component={Screens.OrderStatusScreen}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.RETURN_STATUS_SCREEN}
        component={Screens.ReturnStatusScreen}
        options={returnTimelineSheet}
      />
      <Stack.Screen
        name={ScreenNames.REJECTED_CLAIM_SCREEN}
        component={Screens.RejectedClaimScreen}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.REJECT_MOTIFS_SCREEN}
        component={Screens.RejectMotifsScreen}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.RETURN_CLAIM_SCREEN}
        component={Screens.ReturnClaimScreen}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.RETURN_CLAIM_CONFIRMATION}
        component={Screens.ReturnClaimConfirmation}
        options={bottomSheet}
      />
      <Stack.Screen
        name={ScreenNames.STAR_SUBMITION_SCREEN}
        component={Screens.StarSubmitionScreen}
        options={options_addresses}
      />
    </Stack.Navigator>
  );
}
