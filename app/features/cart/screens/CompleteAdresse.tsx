/*
 * Collects the street for a location already picked on the map and saves the customer's address
 * book with that address in it. The town and postcode come from the cart slice, the position and
 * an optional address id from the route, and the contact from the signed-in customer. Pressing
 * validate builds the new book from the stored one, sends it in one call and waits for the answer.
 * Success moves on to one of two address lists, depending on where the customer came from; failure
 * shows a toast and leaves the sheet open with the street still typed.
 */
import { useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { ModalScreen } from '@/components/ModalScreen';
import { manageAdresse } from '@/features/cart/cartItemsSlice';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { addressBookWith } from '@/features/cart/parts/addressBook';
import type { PickedLocation } from '@/features/cart/parts/pickedLocation';
import { telephoneOf } from '@/features/session/signinSlice';
import { cartTexts, commonTexts } from '@/i18n/texts';
import { goBack, navigate, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { showToast } from '@/services/model/Toast';

/**
 * Applied twice to the street field: as the input's own maxLength and again by slicing the text,
 * so the state never holds more. A pasted text of 53 characters is kept as its first 50.
 */
export const STREET_MAX = 50;

/**
 * The location's addresse_id is present when an existing address is being changed. With isProfile
 * the customer returns to the profile's list, otherwise to the one used on the way to the cart.
 */
export interface CompleteAdressParams {
  adresse: PickedLocation;
  isProfile?: boolean;
}

/** The last step of an address: the street typed, the town from the map's check, the customer as contact. */
export function CompleteAdresse() {
  const dispatch = useAppDispatch();
  const { params, name } = useRoute<ScreenRoute<'Complete_Adress'>>();
  // The whole stored address book, needed because the save sends a complete list and not the
  // single address.
  const stored = useAppSelector((state) => state.cart.adresses);
  // Shown in a field that cannot be edited: the town belongs to the picked location, and only the
  // street is the customer's to type.
  const city = useAppSelector((state) => state.cart.city);
  const postalCode = useAppSelector((state) => state.cart.postalCode);
  const user = useAppSelector((state) => state.signin.user);
  // Falls back to an empty text so that the contact row and the saved address both get a string.
  const telephone = telephoneOf(user) ?? '';

  const [street, setStreet] = useState('');
  // Records that validation was tried with no street. The red border also requires the field to be
  // empty still, so it goes away at the first character typed without this being reset.
  const [streetError, setStreetError] = useState(false);
  const [disabled, setDisabled] = useState(false);
  // A ref changes at once, while the disabled state takes effect only at the next render. Two
  // quick taps within the same render are therefore told apart here, and the second one is
  // dropped.
  const sending = useRef(false);

  // Checks the street first, then the customer and the running call, and only then locks the form.
  // The lock is released before the answer is judged, so both outcomes leave the button usable.
  const validate = async () => {
    if (street === '') {
      setStreetError(true);
      return;
    }
    // Reached only by a signed-in customer: without one there is no address book to write.
    if (!user || sending.current) return;
    setStreetError(false);
    // Must be set before the await below; after it, a second press could already have started
    // another save.
    sending.current = true;
    setDisabled(true);
    // Closes the keyboard before the wait, so the sheet and any toast are not hidden behind it.
    Keyboard.dismiss();
    // Gives back the list to send together with the texts for its success and failure, so the
    // wording fits the kind of save. The id is spread in only when there is one, which leaves the
    // key out entirely for a new address instead of passing it as undefined.
    const save = addressBookWith({
      stored,
      ...(params.adresse.addresse_id !== undefined ? { addresse_id: params.adresse.addresse_id } : {}),
      street,
      latitude: params.adresse.latitude,
      longitude: params.adresse.longitude,
      city,
      postalCode,
      user,
      telephone,
    });
    // A dispatched thunk resolves with its final action even when the call failed and does not
    // throw, so the two lines that release the lock are reached in either case.
    const outcome = await dispatch(manageAdresse({ adresses: save.adresses, message: save.message }));
    sending.current = false;
    setDisabled(false);
    // A fulfilled action is not enough: the answer must also carry a list of addresses. One that
    // is fulfilled without such a list is treated as a failure.
    const saved = manageAdresse.fulfilled.match(outcome) && Array.isArray(outcome.payload?.addresses);
    if (!saved) {
      showToast('error', save.failure);
      // Leaves without navigating, so the customer can correct the street or press again.
      return;
    }
    // The cart's route carries is_to_cart so that the address list knows it was opened on the way
    // to the cart.
    if (params.isProfile) navigate(ScreenNames.PROFILE_ADRESSES);
    else navigateNested(ScreenNames.ADDRESSES_NAVIGATOR, ScreenNames.ADRESSES_SCREEN, { is_to_cart: true });
  };

  // The keyboard avoider pads on iOS only and has no behaviour set elsewhere. The title row is
  // given as the view's header, outside the fields, so the sheet can still be closed while
  // offline.
  return (
    <ModalScreen>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoider}>
        <View style={styles.sheet} accessibilityLabel={cartTexts.completeAddress.label} testID={`route-${name}`}>
          <LoadingView
            // The sheet's own title row, with its close, above the offline view too.
            header={
              <View style={styles.titleRow}>
                <Text style={styles.title}>{cartTexts.completeAddress.title}</Text>
                <TouchableOpacity
                  onPress={goBack}
                  accessibilityRole="button"
                  accessibilityLabel={cartTexts.completeAddress.close}
                >
                  <Image source={Icons.close} style={styles.close} resizeMode="contain" />
                </TouchableOpacity>
              </View>
            }
            offline="always"
          >
            <HideKeyboard>
              <View style={[styles.field, streetError && street === '' ? styles.fieldError : null]}>
                <Image source={Icons.search_house} style={styles.icon} resizeMode="contain" />
                <TextInput
                  value={street}
                  onChangeText={(text) => setStreet(text.slice(0, STREET_MAX))}
                  maxLength={STREET_MAX}
                  placeholder={cartTexts.completeAddress.address}
                  placeholderTextColor={Colors.GRAY_50}
                  style={styles.input}
                  accessibilityLabel={cartTexts.completeAddress.address}
                  testID="street-input"
                />
              </View>
              <Text style={styles.hint}>{cartTexts.completeAddress.limit}</Text>

              <View style={styles.field}>
                <Image source={Icons.address} style={styles.icon} resizeMode="contain" />
                <TextInput
                  value={city}
                  editable={false}
                  placeholder={cartTexts.completeAddress.city}
                  placeholderTextColor={Colors.GRAY_50}
                  style={styles.input}
                  accessibilityLabel={cartTexts.completeAddress.city}
                  testID="city-input"
                />
              </View>

              <Text style={styles.contactLabel}>{cartTexts.completeAddress.contact}</Text>
              <View style={styles.contact}>
                <View style={styles.contactRow}>
                  <Image source={Icons.user3} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.contactText}>{`${user?.lastname ?? ''} ${user?.firstname ?? ''}`}</Text>
                </View>
                <View style={styles.contactRow}>
                  <Image source={Icons.phone} style={styles.icon} resizeMode="contain" />
                  <Text style={styles.contactText}>{telephone}</Text>
                </View>
              </View>

              <CustomButton
                title={commonTexts.validate}
                accessibilityLabel={commonTexts.validate}
                disabled={disabled}
                onPress={() => void validate()}
                styleButton={[addressButton.button, styles.validate]}
                styleText={addressButton.text}
              />
            </HideKeyboard>
          </LoadingView>
        </View>
      </KeyboardAvoidingView>
    </ModalScreen>
  );
}

/**
 * The sheet has a fixed height of 470 and rounds only its top corners, as it rests on the bottom
 * edge. The fieldError style changes just the border colour and has to come after field in the
 * style array to take effect.
 */
const styles = StyleSheet.create({
  avoider: { width: '100%' },
  sheet: {
    width: '100%',
    height: 470,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 18 },
  title: { ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  close: { width: 18, height: 18, tintColor: Colors.BLACK },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_20,
    marginTop: 10,
  },
  fieldError: { borderBottomColor: Colors.CRIMSON },
  icon: { width: 18, height: 18, marginRight: 10, tintColor: Colors.GRAY_60 },
  input: { flex: 1, height: 42, ...TextStyles.regular14, color: Colors.BLACK },
  hint: { alignSelf: 'flex-end', marginTop: 4, ...TextStyles.regular11, color: Colors.GRAY_50 },
  contactLabel: { marginTop: 20, ...TextStyles.bold14, color: Colors.BLACK },
  contact: { marginTop: 8, borderRadius: 8, borderWidth: 1, borderColor: Colors.GRAY_22, padding: 12 },
  contactRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  contactText: { ...TextStyles.regular14, color: Colors.BLACK },
  validate: { marginTop: 24 },
});
