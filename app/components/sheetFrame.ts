import { StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';

/** The frame of a bottom sheet: white card with rounded top corners, grab bar, title and sentence. */
export const sheetFrame = StyleSheet.create({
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
  title: { marginTop: 14, textAlign: 'center', ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  message: { marginTop: 14, textAlign: 'center', ...TextStyles.regular14, color: Colors.BLACK },
});
