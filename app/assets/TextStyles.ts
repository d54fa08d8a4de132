import type { TextStyle } from 'react-native';

import { FontFamily } from './FontFamily';

/** The face and size pairs that most texts draw in, spread into a style with its own colour. */
export const TextStyles = {
  regular11: { fontFamily: FontFamily.robotoRegular, fontSize: 11 },
  regular12: { fontFamily: FontFamily.robotoRegular, fontSize: 12 },
  regular13: { fontFamily: FontFamily.robotoRegular, fontSize: 13 },
  regular14: { fontFamily: FontFamily.robotoRegular, fontSize: 14 },
  medium13: { fontFamily: FontFamily.robotoMedium, fontSize: 13 },
  medium14: { fontFamily: FontFamily.robotoMedium, fontSize: 14 },
  bold13: { fontFamily: FontFamily.robotoBold, fontSize: 13 },
  bold14: { fontFamily: FontFamily.robotoBold, fontSize: 14 },
  bold15: { fontFamily: FontFamily.robotoBold, fontSize: 15 },
  bold16: { fontFamily: FontFamily.robotoBold, fontSize: 16 },
  poppinsExtraBold16: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 16 },
} as const satisfies Record<string, TextStyle>;
