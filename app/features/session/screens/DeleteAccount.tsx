/*
 * Asks for a confirmation, then dispatches the deletion of the account. "Annuler" and a finished
 * deletion take different ways: the first goes back through the navigation service, while the
 * second only restores the button here, its result being kept in the orders slice. The customer's
 * id, e-mail and telephone are looked at before anything is sent, and one local flag both blocks a
 * second press and swaps the button's title for a spinner.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { AccountDelete } from '@/features/account/ordersSlice';
import { useSignin } from '@/features/session/useSignin';
import { commonTexts, sessionTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';

/**
 * Both texts are read once, when the module loads.
 */
export const DELETE_TITLE = sessionTexts.deleteAccount.title;
export const DELETE_MESSAGE = sessionTexts.deleteAccount.message;

/** The confirmation sheet of the account's deletion; the profile middleware signs out after it. */
export function DeleteAccount() {
  // The thunk takes no argument, so the customer's data seen here only decides whether it is sent.
  const dispatch = useAppDispatch();
  const { user, telephone } = useSignin();
  const [deleting, setDeleting] = useState(false);

  const onContinue = async () => {
    // A press does nothing while a deletion is under way or when one of the three is missing; an
    // empty e-mail counts as missing. The button looks the same in that case, and no message is
    // shown.
    if (deleting || !user?.id || !user.email || !telephone) return;
    // Set before the await, so the spinner shows from the press on.
    setDeleting(true);
    try {
      await dispatch(AccountDelete());
    } finally {
      // In `finally` so that the button is usable again after a failure as well as after a
      // success.
      setDeleting(false);
    }
  };

  return (
    <ModalScreen>
      <View style={styles.panel}>
        <View style={styles.grab} />
        <Text style={styles.title}>{DELETE_TITLE}</Text>
        <Text style={styles.message}>{DELETE_MESSAGE}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={commonTexts.cancel}
            style={styles.button}
            onPress={goBack}
          >
            <Text style={styles.buttonTitle}>{commonTexts.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={commonTexts.continue}
            accessibilityState={{ busy: deleting }}
            style={styles.button}
            onPress={() => void onContinue()}
          >
            {deleting ? (
              <ActivityIndicator testID="deleting" color={Colors.BLACK} />
            ) : (
              <Text style={styles.buttonTitle}>{commonTexts.continue}</Text>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </ModalScreen>
  );
}

/**
 * Two buttons of 45% each with the space between them leave a gap of 10% of the row. The fixed
 * height keeps the button from changing size when the spinner replaces its title.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  grab: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 16,
    backgroundColor: Colors.GRAY_22,
  },
  title: { ...TextStyles.bold16, textAlign: 'center', color: Colors.BLACK },
  message: {
    ...TextStyles.regular14,
    lineHeight: 20,
    textAlign: 'center',
    color: Colors.GRAY_80,
    marginTop: 12,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  button: {
    width: '45%',
    height: 46,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonTitle: { ...TextStyles.medium14, color: Colors.BLACK },
});
