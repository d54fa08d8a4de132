/*
 * Lets the user choose a delivery point by sliding a map beneath a still flag, and checks that the
 * point can be delivered to before passing it on. The route's address gives both the first region
 * and the first place. When the map comes to rest, the region is geocoded and the result becomes
 * the place, whose text the panel shows. Confirming sends that place's coordinates to the locality
 * lookup and opens the next screen on a deliverable answer. Two refs guard the asynchronous steps,
 * one against late geocodings and one against a second confirmation.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { getLocality } from '@/features/cart/cartItemsSlice';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { isDeliverable, locate, type PickedLocation } from '@/features/cart/parts/pickedLocation';
import { toastTexts } from '@/i18n/fr';
import { cartTexts } from '@/i18n/texts';
import { goBack, navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { maps } from '@/platform/maps';
import type { Region } from '@/platform/maps/types';
import { showToast } from '@/services/model/Toast';

/**
 * Visible height of the map in degrees of latitude; the longitude span is worked out from it.
 */
export const MAP_SPAN = 0.0122;
/**
 * Both sizes also set the flag box's margins, so changing them here keeps the foot on the centre.
 */
const FLAG_WIDTH = 40;
const FLAG_HEIGHT = 48;

/**
 * adress is read without a check as soon as the screen renders, so the caller must supply it;
 * isProfile may be left out.
 */
export interface MapScreenParams {
  adress: PickedLocation;
  isProfile?: boolean;
}

/** The map on which the delivery point is put exactly under a flag fixed at its centre. */
export function CustomMarkers() {
  const dispatch = useAppDispatch();
  const { params, name } = useRoute<ScreenRoute<'Map_Screen'>>();
  const adress = params.adress;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // Filled from the route, so the panel has a text and confirm has coordinates before any
  // geocoding has answered.
  const [place, setPlace] = useState<PickedLocation>(adress);
  // Starts true, so flag_on is shown until a first geocoding has succeeded.
  const [moving, setMoving] = useState(true);
  const [confirmDisabled, setConfirmDisabled] = useState(false);
  // A ref changes at once, while state is seen at the next render: two quick taps could both pass
  // a test on confirmDisabled.
  const checking = useRef(false);
  // Only the geocoding of the latest move may replace the place.
  const moves = useRef(0);
  // Worked out once by the initializer, so a later render or a change of window size hands the map
  // the same region. The width factor keeps the scale even: a window of 400 by 800 gives 0.0122 *
  // 400 / 800 = 0.0061 degrees of longitude.
  const [initialRegion] = useState<Region>(() => ({
    latitude: adress.latitude,
    longitude: adress.longitude,
    latitudeDelta: MAP_SPAN,
    longitudeDelta: (MAP_SPAN * width) / height,
  }));

  const moved = async (region: Region) => {
    // The number is taken before the wait. If move 1 is still being geocoded when move 2 ends,
    // moves.current is 2, and the late answer to move 1 is dropped.
    const move = ++moves.current;
    // The place keeps the id of the address being changed, so that it goes on as it is.
    const found = await locate(maps.places.reverseGeocode, region, adress.addresse_id);
    // A failed geocoding keeps the last known place and the raised flag.
    if (!found || move !== moves.current) return;
    setPlace(found);
    setMoving(false);
  };

  // Reads the place of the render in which the button was pressed, so the coordinates checked and
  // the place handed on are the same one.
  const confirm = async () => {
    if (checking.current) return;
    checking.current = true;
    setConfirmDisabled(true);
    // A thunk's dispatch resolves with a rejected action instead of throwing, so the two lines
    // below also free the button after a failed lookup.
    const outcome = await dispatch(getLocality({ lat: place.latitude, long: place.longitude }));
    checking.current = false;
    setConfirmDisabled(false);
    // A failed lookup becomes null and goes through the same test as an answer. When that test
    // fails, the user stays on the map and can move it and confirm again.
    const answer = getLocality.fulfilled.match(outcome) ? outcome.payload : null;
    if (!isDeliverable(answer)) {
      showToast('error', toastTexts.zoneNotDelivered);
      return;
    }
    // The parameter is called adresse here, though this screen received it as adress. The
    // comparison turns a missing isProfile into false.
    navigate(ScreenNames.COMPLETE_ADRESS, { adresse: place, isProfile: params.isProfile === true });
  };

  return (
    <LoadingView
      style={styles.screen}
      testID={`route-${name}`}
      // Over the map's top corner, and over the offline view too.
      header={
        <TouchableOpacity
          style={[styles.back, { top: insets.top + 14 }]}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="retour"
        >
          <Image source={Icons.arrowLeft} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
      }
      offline="always"
    >
      <View style={styles.mapArea}>
        <maps.MapView
          initialRegion={initialRegion}
          onRegionChange={() => setMoving(true)}
          onRegionChangeComplete={(region) => void moved(region)}
          style={StyleSheet.absoluteFill}
          testID="map-view"
        />
        <View pointerEvents="none" style={styles.flagBox}>
          <Image
            source={moving ? Icons.flag_on : Icons.flag_off}
            style={styles.flag}
            resizeMode="contain"
            accessibilityLabel={moving ? 'flag_on' : 'flag_off'}
            testID="map-flag"
          />
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={styles.address} numberOfLines={1} testID="map-address">
          <Text style={styles.label}>{cartTexts.markers.address}</Text>
          {place.adr_detail}
        </Text>
        <CustomButton
          title={cartTexts.markers.confirm}
          accessibilityLabel={cartTexts.markers.confirm}
          disabled={confirmDisabled}
          onPress={() => void confirm()}
          styleButton={addressButton.button}
          styleText={addressButton.text}
        />
      </View>
    </LoadingView>
  );
}

/**
 * flagBox first has its top left corner at the centre; margins of -20 and -48 then bring the
 * middle of its lower edge there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  mapArea: { flex: 1, overflow: 'hidden' },
  // The flag's foot stands on the centre of the map.
  flagBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: FLAG_WIDTH,
    height: FLAG_HEIGHT,
    marginLeft: -FLAG_WIDTH / 2,
    marginTop: -FLAG_HEIGHT,
  },
  flag: { width: FLAG_WIDTH, height: FLAG_HEIGHT },
  back: {
    position: 'absolute',
    zIndex: 10,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 18, height: 18, tintColor: Colors.BLACK },
  panel: {
    backgroundColor: Colors.WHITE,
    paddingHorizontal: 20,
    paddingTop: 18,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  address: { ...TextStyles.regular14, color: Colors.BLACK, marginBottom: 16 },
  label: { fontFamily: FontFamily.robotoBold },
});
