/*
 * Shows the progress of a parcel as a timeline. The product's picture, name and number come from
 * the route params, while the steps are read from the orders state and converted by parcelSteps
 * before Timeline draws them. The screen only reads the store and starts no request itself.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { Header } from '@/components/SheetHeader/Header';
import { parcelSteps } from '@/features/account/parts/bookingRules';
import { Timeline, TimelineProduct } from '@/features/account/parts/Timeline';
import { accountTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';

/**
 * Used for the product block alone; the steps do not depend on these values.
 */
export interface TimelineParams {
  image?: string;
  name?: string;
  increment_id?: string;
}

/** "Suivre mon colis": the parcel's steps as the tracking service reports them. */
export function OrderStatusScreen() {
  const { image, name, increment_id } = useRoute<ScreenRoute<'Order_Status_Screen'>>().params ?? {};
  // A subscription, so a change of orderStatus while the screen is open redraws the timeline.
  const steps = useAppSelector((state) => state.orders.orderStatus);
  return (
    <View style={styles.screen} testID="route-Order_Status_Screen">
      <Header title={accountTexts.followParcel} />
      <ScrollView>
        <TimelineProduct increment_id={increment_id} image={image} name={name} />
        <Timeline steps={parcelSteps(steps)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
