/*
 * Draws one address as a pressable row, with an optional icon button nested at its right end. The
 * card keeps no state: `selected` comes from the parent and drives the border, the filled circle,
 * the check mark and the accessibility state together. Presses go back out through the two
 * callbacks, so a choice shows only once the parent passes a new `selected`.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { cartTexts } from '@/i18n/texts';
import type { Address } from '@/services/commerce/CustomerApi';

export interface AddressCardProps {
  /**
   * Only the first street entry is drawn, and an address without a street leaves that text blank.
   * The id ends up in the label and both test ids, so cards shown together need distinct ids to be
   * told apart.
   */
  address: Address;
  selected: boolean;
  /** The icon on the right, if any. */
  action?: 'edit' | 'delete';
  onChoose: () => void;
  /**
   * Called for the icon alone: the inner touchable takes the press, so `onChoose` does not run as
   * well. It is never called while `action` is unset, since no icon is drawn then.
   */
  onAction?: () => void;
}

/** One address of the list: check circle, contact, street, town and postal code. */
export function AddressCard({ address, selected, action, onChoose, onAction }: AddressCardProps) {
  return (
    <TouchableOpacity
      style={[styles.card, selected && styles.cardSelected]}
      onPress={onChoose}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={cartTexts.addressCard.label(address.id)}
      testID={`address-card-${address.id}`}
    >
      <View style={[styles.circle, selected && styles.circleSelected]}>
        {selected ? <Image source={Icons.check} style={styles.check} resizeMode="contain" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {`${address.firstname} ${address.lastname} | ${address.telephone}`}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {address.street?.[0] ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`${address.city}, ${address.postcode}`}
        </Text>
      </View>
      {action ? (
        <TouchableOpacity
          onPress={onAction}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={action === 'edit' ? cartTexts.addressCard.edit : cartTexts.addressCard.delete}
          testID={`address-${action}-${address.id}`}
        >
          <Image
            source={action === 'edit' ? Icons.edit : Icons.icon_delete}
            style={styles.action}
            resizeMode="contain"
          />
        </TouchableOpacity>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The circle's radius is half its 22-point side, which makes it round. Colours stand after the
 * `TextStyles` spreads so that they win over a colour set there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_22,
    borderRadius: 10,
    padding: 14,
    marginBottom: 12,
    backgroundColor: Colors.WHITE,
  },
  cardSelected: { borderColor: Colors.DARK_GREEN },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  circleSelected: { borderColor: Colors.DARK_GREEN, backgroundColor: Colors.DARK_GREEN },
  check: { width: 12, height: 12, tintColor: Colors.WHITE },
  texts: { flex: 1 },
  name: { ...TextStyles.bold14, color: Colors.BLACK },
  line: { marginTop: 3, ...TextStyles.regular13, color: Colors.GRAY_70 },
  action: { width: 20, height: 20, marginLeft: 10, tintColor: Colors.GRAY_60 },
});
