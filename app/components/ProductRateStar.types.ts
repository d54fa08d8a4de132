/*
 * The props shared by the image star and the masked browser star.
 */
import type { ImageStyle, StyleProp } from 'react-native';

export interface RateStarProps {
  accessibilityLabel: string;
  color: string;
  iconStyle?: StyleProp<ImageStyle>;
}
