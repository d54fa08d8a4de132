/*
 * Shows a modal offering biometric sign-in while useAuthOfferDue reports it due, and handles the
 * three ways out: activating, closing, or ticking the box to be asked no more. Activation goes
 * through a session thunk whose outcome decides whether the card hides or stays open. Closing and
 * ticking each have their own store flag and AsyncStorage key, and update the two in opposite
 * orders. Local state hides the card at once, without waiting for storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Image, Modal, Platform, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch } from '@/components/hooks';
import { RETRY_LATER, switchBiometricSignIn } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { homeTexts } from '@/i18n/texts';
import { showToast } from '@/services/model/Toast';
import {
  DISPLAY_MODAL_AUTH,
  DISPLAY_MODAL_AUTH1,
  setDisplayModalAuth,
  setDisplayModalAuth1,
} from '@/shell/generalSlice';

import { useAuthOfferDue } from './authOffer';

/** The invitation to sign in with the phone's biometric sensor, over the home screen. */
export function AuthModal() {
  const dispatch = useAppDispatch();
  const due = useAuthOfferDue();
  // Starts true, so the first showing depends on due alone. Once false it keeps the offer hidden
  // for as long as this component stays mounted, whatever the store says; a new mount starts from
  // true again.
  const [visible, setVisible] = useState(true);
  const [ticked, setTicked] = useState(false);
  const [activating, setActivating] = useState(false);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // an earlier return would break that when due changes.
  if (!due || !visible) return null;

  const activate = async () => {
    // While a switch is pending and rendered as such, further taps are dropped, so a second switch
    // is not dispatched over the first.
    if (activating) return;
    setActivating(true);
    // The dispatched thunk resolves with a fulfilled or a rejected action instead of throwing. The
    // pending flag below is therefore cleared on failure too, and the result has to be read from
    // the action.
    const outcome = await dispatch(switchBiometricSignIn(true));
    setActivating(false);
    if (switchBiometricSignIn.fulfilled.match(outcome)) {
      setVisible(false);
      showToast('success', toastTexts.biometricActivated);
    } else if (outcome.payload === RETRY_LATER) {
      // Nothing was kept: the offer stays, to be tried again or closed.
      showToast('error', RETRY_LATER);
    } else {
      setVisible(false);
      // The account holds no Moroccan number to keep.
      showToast('error', toastTexts.noPhoneForBiometric);
    }
  };

  const close = async () => {
    // Hidden before the write, so the card goes at once however slow the storage is.
    setVisible(false);
    try {
      await AsyncStorage.setItem(DISPLAY_MODAL_AUTH1, '1');
    } catch {
      // The mark was not stored, so the store flag is left as it was; the card is gone all the
      // same, because visible is already false.
      return;
    }
    // Reached only once the mark is on the device: a stored '1' goes with false in the store.
    dispatch(setDisplayModalAuth1(false));
  };

  const neverAgain = async () => {
    setTicked((tick) => !tick);
    // The reverse order of close: the store flag drops before the write, so a failing write cannot
    // hold it back. The rejection is swallowed below because the caller discards the promise.
    dispatch(setDisplayModalAuth(false));
    setVisible(false);
    await AsyncStorage.setItem(DISPLAY_MODAL_AUTH, '1').catch(() => undefined);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => void close()}>
      <Pressable
        accessibilityLabel={homeTexts.biometricOffer.close}
        testID="auth-offer-backdrop"
        style={styles.backdrop}
        onPress={() => void close()}
      >
        {/* Touches on the card stay on the card. */}
        <Pressable style={styles.card} testID="auth-offer" onPress={() => undefined}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="close"
            testID="auth-offer-close"
            onPress={() => void close()}
            style={styles.close}
          >
            <Image source={Icons.close} style={styles.closeIcon} />
          </TouchableOpacity>
          <Image source={Platform.OS === 'ios' ? Icons.faceId : Icons.touchId} style={styles.sensor} />
          <Text style={styles.title}>{homeTexts.biometricOffer.title}</Text>
          <View style={styles.divider} />
          <Text style={styles.question}>{homeTexts.biometricOffer.question}</Text>
          <CustomButton
            title={homeTexts.biometricOffer.activate}
            loading={activating}
            onPress={() => void activate()}
            styleButton={styles.button}
            styleText={styles.buttonText}
            accessibilityLabel={homeTexts.biometricOffer.activate}
          />
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: ticked }}
            onPress={() => void neverAgain()}
            style={styles.never}
          >
            <View style={styles.box}>{ticked ? <Image source={Icons.check} style={styles.tick} /> : null}</View>
            <Text style={styles.neverText}>{homeTexts.biometricOffer.never}</Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the backdrop less 24 of padding on each side, up to 360: a window 390 wide gives
 * 342, and from 408 on it stays at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.GRAY_TRANSPAREANT,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 30,
    paddingBottom: 16,
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.GRAY_05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 12, height: 12 },
  sensor: { width: 60, height: 60, marginBottom: 12 },
  title: { ...TextStyles.bold16, textAlign: 'center', color: Colors.BLACK },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.GRAY_20,
    marginVertical: 12,
  },
  question: { fontSize: 14, textAlign: 'center', color: Colors.GRAY_70, marginBottom: 16 },
  // The kit's button has no fill of its own.
  button: { alignSelf: 'stretch', width: '100%', marginBottom: 0, backgroundColor: Colors.GREEN8 },
  buttonText: { color: Colors.WHITE },
  never: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: Colors.GRAY_50,
    borderRadius: 3,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 10, height: 10 },
  neverText: { fontSize: 12, color: Colors.GRAY_70 },
});
