/*
 * Lays out one preference with its texts at the left and, at the right, either a switch or a
 * spinner. The row keeps no state: the caller supplies the value and the busy flag, and changes
 * them in answer to `onToggle`.
 */
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { sessionTexts } from '@/i18n/texts';

export interface CustomSwitchProps {
  title: string;
  description: string;
  /**
   * The switch is controlled: after a press it returns to this value unless the caller changes it.
   */
  value: boolean;
  /**
   * Called without the new position, so the caller works it out from the `value` it holds.
   */
  onToggle: () => void;
  /** The row's change is running: a spinner stands in for the switch. */
  busy?: boolean;
}

/** A preference row: its title in bold, its description in italics, and its switch at the right. */
export function CustomSwitch({ title, description, value, onToggle, busy = false }: CustomSwitchProps) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <View style={styles.control}>
        {busy ? (
          <ActivityIndicator
            size="large"
            color={Colors.TURQUOISE}
            accessibilityLabel={sessionTexts.switchBusy(title)}
          />
        ) : (
          <Switch
            accessibilityLabel={title}
            value={value}
            onValueChange={onToggle}
            trackColor={{ false: Colors.GRAY_25, true: Colors.TURQUOISE }}
            thumbColor={Colors.WHITE}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `control` has a fixed 56 by 40 box, so swapping switch and spinner moves neither the texts nor
 * the row's height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY_25,
  },
  texts: { flex: 1, paddingRight: 12 },
  title: { ...TextStyles.bold15, color: Colors.BLACK },
  description: { ...TextStyles.regular13, fontStyle: 'italic', color: Colors.GRAY_80, marginTop: 3 },
  control: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
});
