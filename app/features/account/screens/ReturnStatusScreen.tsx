/*
 * Draws the progress of one return as a timeline under its product, with a support button below;
 * the product comes from the route parameters, the steps from the `orders` slice.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { Header } from '@/components/SheetHeader/Header';
import { returnSteps } from '@/features/account/parts/bookingRules';
import { SupportButton } from '@/features/account/parts/SupportButton';
import { Timeline, TimelineProduct } from '@/features/account/parts/Timeline';
import { accountTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';

/** "Suivre mon retour": the return's steps, each with its description. */
export function ReturnStatusScreen() {
  // The fallback object keeps the destructuring from throwing when the route has no parameters;
  // the three fields are then undefined.
  const { image, name, increment_id } = useRoute<ScreenRoute<'Return_Status_Screen'>>().params ?? {};
  // Read from the store and not requested here, so whatever opens this screen has to see that
  // `returnStatus` belongs to the product shown.
  const steps = useAppSelector((state) => state.orders.returnStatus);
  return (
    <View style={styles.screen} testID="route-Return_Status_Screen">
      <Header title={accountTexts.followReturn} />
      <ScrollView>
        <TimelineProduct increment_id={increment_id} image={image} name={name} />
        <Timeline steps={returnSteps(steps)} />
        <SupportButton iconSize={22} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
