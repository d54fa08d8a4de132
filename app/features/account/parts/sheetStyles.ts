import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';

/** The order line the cancellation and refusal sheets are opened for. */
export interface ClaimLineParams {
  title?: string;
  image?: string;
  price?: number;
  statusName?: string;
  statusColor?: string;
  sku?: string;
  reference?: string;
}

/** The frame, texts and button of the account's bottom sheets. */
export const sheetStyles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 30,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.GRAY_22,
    marginTop: 10,
  },
  title: { marginTop: 14, textAlign: 'center', fontFamily: 'Poppins-ExtraBold', fontSize: 16, color: Colors.BLACK },
  message: { marginTop: 14, textAlign: 'center', fontFamily: 'Roboto-Regular', fontSize: 14, color: Colors.BLACK },
  heading: { marginTop: 20, marginBottom: 10, fontFamily: 'Roboto-Bold', fontSize: 15, color: Colors.BLACK },
  validate: { backgroundColor: Colors.TURQUOISE, marginTop: 10 },
  validateText: { color: Colors.WHITE },
});

/** "Annuler" and "Confirmer", side by side. */
export const pairStyles = StyleSheet.create({
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '45%', height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.BLACK },
  cancelText: { color: Colors.BLACK, fontFamily: 'Roboto-Bold', fontSize: 14 },
  confirm: { backgroundColor: Colors.TURQUOISE },
  confirmText: { color: Colors.WHITE, fontFamily: 'Roboto-Bold', fontSize: 14 },
});
