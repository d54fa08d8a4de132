import type { FontFace } from './Fonts';

/**
 * The face names that styles draw in. Each is a face that `Fonts` loads under that very name: on the
 * web the name is the @font-face family, so a name that is not there draws in the fallback face.
 */
export const FontFamily = {
  roboto: 'Roboto',
  robotoRegular: 'Roboto-Regular',
  robotoMedium: 'Roboto-Medium',
  robotoBold: 'Roboto-Bold',
  robotoBlack: 'Roboto-Black',
  poppinsMedium: 'Poppins-Medium',
  poppinsExtraBold: 'Poppins-ExtraBold',
} as const satisfies Record<string, FontFace>;
