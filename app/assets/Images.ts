/* eslint-disable @typescript-eslint/no-require-imports -- the bundler turns each picture into an asset id */
import type { ImageSourcePropType } from 'react-native';

/** The application's larger pictures, read by key. */
export const Images = {
  placeholder: require('./images/placeholder.png') as ImageSourcePropType,
  assistanceBgImg: require('./images/assistance.jpeg') as ImageSourcePropType,
  barre: require('./images/barre.png') as ImageSourcePropType,
  // Survey slider markers, from the lowest score band to the highest.
  nps1: require('./images/nps1.png') as ImageSourcePropType,
  nps2: require('./images/nps2.png') as ImageSourcePropType,
  nps3: require('./images/nps3.png') as ImageSourcePropType,
  nps4: require('./images/nps4.png') as ImageSourcePropType,
  nps5: require('./images/nps5.png') as ImageSourcePropType,
} as const;

export type ImageName = keyof typeof Images;
