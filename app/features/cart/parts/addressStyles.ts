import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';

/** The filled buttons of the address screens. */
export const addressButton = StyleSheet.create({
  button: { width: '100%', backgroundColor: Colors.DARK_GREEN, marginBottom: 0 },
  text: { color: Colors.WHITE, fontSize: 15 },
});
