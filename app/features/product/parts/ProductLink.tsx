/*
 * Draws one touchable row from a label, with an optional icon before it and an optional second
 * line under it. The row keeps no state, so its look follows from its props alone.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

export interface ProductLinkProps {
  label: string;
  subLabel?: string;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  /**
   * Merged after style, so it wins where both set the same property.
   */
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  accessibilityLabel?: string;
  /** The card-payment row: no arrow. */
  isPaymentCard?: boolean;
  /** Set on the cash-on-delivery row: no arrow. */
  shippedFromAbroad?: boolean;
}

/** One row of the product's policies and payment means, with an arrow when it opens a sheet. */
export function ProductLink({
  label,
  subLabel,
  icon,
  style,
  containerStyle,
  labelStyle,
  iconStyle,
  onPress,
  accessibilityLabel,
  isPaymentCard = false,
  shippedFromAbroad = false,
}: ProductLinkProps) {
  // Without onPress the row is the same touchable, but an active opacity of 1 keeps it from
  // dimming as if a press did something. The arrow does not look at onPress: only isPaymentCard or
  // shippedFromAbroad removes it.
  return (
    <TouchableOpacityOstrel
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      activeOpacity={onPress ? 0.2 : 1}
      style={[styles.row, style, containerStyle]}
    >
      {icon ? <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} /> : null}
      <View style={styles.texts}>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
        {subLabel ? <Text style={styles.subLabel}>{subLabel}</Text> : null}
      </View>
      {isPaymentCard || shippedFromAbroad ? null : (
        <Image source={Icons.arrowRight} style={styles.arrow} accessibilityLabel="arrow right" />
      )}
    </TouchableOpacityOstrel>
  );
}

/**
 * The texts block takes the width left over, which keeps the arrow at the right edge however short
 * the label is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    padding: 10,
    marginHorizontal: 15,
  },
  icon: { width: 20, height: 20, tintColor: Colors.BLACK, marginRight: 12 },
  texts: { flex: 1 },
  label: { ...TextStyles.medium14, color: Colors.GRAY_80 },
  subLabel: { ...TextStyles.regular12, color: Colors.GRAY_60, marginTop: 2 },
  arrow: { width: 14, height: 14 },
});
