/*
 * Turns the device's position or a searched place into an address and hands it to the map screen.
 * Both ways end in `openMap`, which geocodes the point and moves on only when a place was found.
 * The route decides whether the flow belongs to the profile or to the cart, and that flag travels
 * on to the map with the address.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { PlaceSearch } from '@/features/cart/parts/PlaceSearch';
import { addressIdOf, locate } from '@/features/cart/parts/pickedLocation';
import { toastTexts } from '@/i18n/fr';
import { cartTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { geolocation } from '@/platform/geolocation';
import { maps } from '@/platform/maps';
import { showToast } from '@/services/model/Toast';

/** The first step of a new or changed delivery address: the current position or a searched place. */
export function AddAdress() {
  const route = useRoute<ScreenRoute<'AddAdress_Screen' | 'Profile_Add_Adresses'>>();
  const isProfile = route.name === ScreenNames.PROFILE_ADDADRESSES;
  // A link may give the id as text: "12" becomes 12, while text that is no number becomes
  // undefined, and the place then carries no id, as for a new address.
  const addresseId = addressIdOf(route.params?.addresse_id);
  // Drives the button's spinner only; a place picked in the search does not set it.
  const [locating, setLocating] = useState(false);

  const openMap = async (point: { latitude: number; longitude: number }) => {
    // A point that cannot be geocoded leads nowhere, silently.
    const adress = await locate(maps.places.reverseGeocode, point, addresseId);
    // `adress` already carries the id, if there is one, so the map needs only the profile flag
    // beside it.
    if (adress) navigate(ScreenNames.MAP_SCREEN, { adress, isProfile });
  };

  // The inner `try` covers the position alone, so its toast is never shown for a later failure.
  // The outer `finally` clears the spinner on every way out.
  const takeCurrentPosition = async () => {
    setLocating(true);
    try {
      let position;
      try {
        position = await geolocation.getCurrentPosition();
      } catch {
        showToast('error', toastTexts.currentPositionOff);
        // Leaves before `openMap`, which needs a position; the `finally` below still runs.
        return;
      }
      // Awaited so that the button stays in its loading state until geocoding has ended, and not
      // just until the position is known.
      await openMap(position);
    } finally {
      setLocating(false);
    }
  };

  return (
    <LoadingView
      style={styles.screen}
      testID={`route-${route.name}`}
      header={<Header title={cartTexts.addAddress} />}
      offline="always"
    >
      <View style={styles.body}>
        <CustomButton
          title={cartTexts.newAddress.currentPosition}
          accessibilityLabel={cartTexts.newAddress.currentPositionLabel}
          image={{ sourceUri: Icons.location }}
          loading={locating}
          onPress={() => void takeCurrentPosition()}
          styleButton={addressButton.button}
          styleText={addressButton.text}
          styleImage={styles.positionIcon}
        />
        <View style={styles.or}>
          <View style={styles.line} />
          <Text style={styles.orText}>{cartTexts.newAddress.or}</Text>
          <View style={styles.line} />
        </View>
        <PlaceSearch onPlace={(point) => void openMap(point)} />
      </View>
    </LoadingView>
  );
}

/**
 * Both `line` views share the free width equally, which keeps the word between them in the middle
 * of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  positionIcon: { width: 20, height: 20, tintColor: Colors.WHITE, marginLeft: 0, marginRight: 10 },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  line: { flex: 1, height: 1, backgroundColor: Colors.GRAY_22 },
  orText: { marginHorizontal: 12, ...TextStyles.medium14, color: Colors.GRAY_60 },
});
