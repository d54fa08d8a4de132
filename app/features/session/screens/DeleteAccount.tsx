import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { AccountDelete } from '@/features/account/ordersSlice';
import { useSignin } from '@/features/session/useSignin';
import { goBack } from '@/navigation/NavigationService';

export const DELETE_TITLE = 'Vous vous apprêtez à supprimer votre compte.';
export const DELETE_MESSAGE =
  "Souhaitez vous continuer? \n Vous perdez vos avantages et vos coupons rarazozuva. Pour passer de nouvelles commandes dans l'application rarazozuva, vous devez créer un nouveau compte avec un autre numéro de téléphone et adresse mail. Les commandes en cours seront tout de même acheminées et prélevées.";

/** The confirmation sheet of the account's deletion; the profile middleware signs out after it. */
export function DeleteAccount() {
  const dispatch = useAppDispatch();
  const { user, telephone } = useSignin();
  const [deleting, setDeleting] = useState(false);

  const onContinue = async () => {
    if (deleting || !user?.id || !user.email || !telephone) return;
    setDeleting(true);
    try {
      await dispatch(AccountDelete());
    } finally {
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
            accessibilityLabel="Annuler"
            style={styles.button}
            onPress={goBack}
          >
            <Text style={styles.buttonTitle}>Annuler</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Continuer"
            accessibilityState={{ busy: deleting }}
            style={styles.button}
            onPress={() => void onContinue()}
          >
            {deleting ? (
              <ActivityIndicator testID="deleting" color={Colors.BLACK} />
            ) : (
              <Text style={styles.buttonTitle}>Continuer</Text>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </ModalScreen>
  );
}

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
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, textAlign: 'center', color: Colors.BLACK },
  message: {
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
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
  buttonTitle: { fontFamily: 'Roboto-Medium', fontSize: 14, color: Colors.BLACK },
});
