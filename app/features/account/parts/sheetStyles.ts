import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { sheetFrame } from '@/components/sheetFrame';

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
  ...sheetFrame,
  heading: { marginTop: 20, marginBottom: 10, ...TextStyles.bold15, color: Colors.BLACK },
  validate: { backgroundColor: Colors.TURQUOISE, marginTop: 10 },
  validateText: { color: Colors.WHITE },
});

/** "Annuler" and "Confirmer", side by side. */
export const pairStyles = StyleSheet.create({
  buttons: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '45%', height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.BLACK },
  cancelText: { color: Colors.BLACK, ...TextStyles.bold14 },
  confirm: { backgroundColor: Colors.TURQUOISE },
  confirmText: { color: Colors.WHITE, ...TextStyles.bold14 },
});
