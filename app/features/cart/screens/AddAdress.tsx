import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppSelector } from '@/components/hooks';
import { OfflineView } from '@/components/OfflineView';
import { Header } from '@/components/SheetHeader/Header';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { PlaceSearch } from '@/features/cart/parts/PlaceSearch';
import { addressIdOf, locate } from '@/features/cart/parts/pickedLocation';
import { toastTexts } from '@/i18n/fr';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { geolocation } from '@/platform/geolocation';
import { maps } from '@/platform/maps';
import { showToast } from '@/services/model/Toast';

/** The first step of a new or changed delivery address: the current position or a searched place. */
export function AddAdress() {
  const route = useRoute<RouteProp<Record<string, { addresse_id?: number | string } | undefined>>>();
  const isProfile = route.name === ScreenNames.PROFILE_ADDADRESSES;
  const addresseId = addressIdOf(route.params?.addresse_id);
  const offline = useAppSelector((state) => state.general.network.isConnected === false);
  const [locating, setLocating] = useState(false);

  const openMap = async (point: { latitude: number; longitude: number }) => {
    // A point that cannot be geocoded leads nowhere, silently.
    const adress = await locate(maps.places.reverseGeocode, point, addresseId);
    if (adress) navigate(ScreenNames.MAP_SCREEN, { adress, isProfile });
  };

  const takeCurrentPosition = async () => {
    setLocating(true);
    try {
      let position;
      try {
        position = await geolocation.getCurrentPosition();
      } catch {
        showToast('error', toastTexts.currentPositionOff);
        return;
      }
      await openMap(position);
    } finally {
      setLocating(false);
    }
  };

  if (offline) return <OfflineView />;

  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <Header title="Ajouter une adresse" />
      <View style={styles.body}>
        <CustomButton
          title="j'utilise ma position actuelle"
          accessibilityLabel="position actuelle"
          image={{ sourceUri: Icons.location }}
          loading={locating}
          onPress={() => void takeCurrentPosition()}
          styleButton={addressButton.button}
          styleText={addressButton.text}
          styleImage={styles.positionIcon}
        />
        <View style={styles.or}>
          <View style={styles.line} />
          <Text style={styles.orText}>OU</Text>
          <View style={styles.line} />
        </View>
        <PlaceSearch onPlace={(point) => void openMap(point)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 24 },
  positionIcon: { width: 20, height: 20, tintColor: Colors.WHITE, marginLeft: 0, marginRight: 10 },
  or: { flexDirection: 'row', alignItems: 'center', marginVertical: 22 },
  line: { flex: 1, height: 1, backgroundColor: Colors.GRAY_22 },
  orText: { marginHorizontal: 12, fontFamily: 'Roboto-Medium', fontSize: 14, color: Colors.GRAY_60 },
});
