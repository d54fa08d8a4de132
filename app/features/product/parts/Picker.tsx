/*
 * Shows the label of the selected entry and opens a modal list to change it. The caller owns the
 * value; the component keeps only whether the list is open and which entry is marked in it. A
 * press on an entry goes through choose, which reports it at once or, on iOS, leaves it pending
 * for confirm. The backdrop and the system's close request both go through close, which reports
 * nothing.
 */
import { useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { productTexts } from '@/i18n/texts';

/**
 * The key only identifies the row for React; selection goes by value, so values must be distinct
 * or several rows are marked together.
 */
export interface PickerItem {
  key: string | number;
  label: string;
  value: number;
  testID?: string;
}

export interface PickerProps {
  items: readonly PickerItem[];
  /** Given as an empty record: the field has no placeholder entry. */
  placeholder?: object;
  /**
   * Called for each choice taken, even one equal to the current value; a caller that minds repeats
   * must filter them.
   */
  onChangeValue: (value: number) => void;
  /**
   * Matched against an entry's value, not its key or position. When absent it counts as 0, which
   * shows an empty field unless an entry has the value 0.
   */
  itemSelected?: number;
  pickerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * The arrow also carries the "picker open" or "picker closed" label, so without it that state
   * isn't announced on the field.
   */
  isIconShown?: boolean;
}

/**
 * A select field: a tap opens the list of entries. On iOS a choice is confirmed with "OK", as
 * with the system's wheel; elsewhere it is taken at once. Closing otherwise keeps the value.
 */
export function Picker({
  items,
  onChangeValue,
  itemSelected = 0,
  pickerStyle,
  inputStyle,
  isIconShown = false,
}: PickerProps) {
  const [open, setOpen] = useState(false);
  // The entry marked in the list, which on iOS may differ from the caller's value until it is
  // confirmed. The initial value is read on the first render only, so later changes of
  // itemSelected get here through the opening press and close.
  const [shown, setShown] = useState(itemSelected);
  const confirmLater = Platform.OS === 'ios';
  // The field shows the caller's value whenever it is closed.
  const fieldValue = open ? shown : itemSelected;
  // A value that no entry has gives an empty label; with duplicates the first match wins.
  const label = items.find((item) => item.value === fieldValue)?.label ?? '';

  const close = () => {
    setShown(itemSelected);
    setOpen(false);
  };
  // With the caller at 2 and a press on 4: on iOS only the mark and the field move to 4 and the
  // list stays open; elsewhere the list closes and the caller receives 4.
  const choose = (value: number) => {
    setShown(value);
    if (confirmLater) return;
    setOpen(false);
    onChangeValue(value);
  };
  // Reports the marked entry. If none was pressed since opening, that is the caller's own value.
  const confirm = () => {
    setOpen(false);
    onChangeValue(shown);
  };

  return (
    <>
      <TouchableOpacityOstrel
        accessibilityLabel="picker"
        onPress={() => {
          // Starts the mark from the caller's present value, which may have changed while the list
          // was closed.
          setShown(itemSelected);
          setOpen(true);
        }}
        style={[styles.field, { paddingLeft: Platform.OS === 'ios' ? 20 : 16 }, pickerStyle]}
      >
        <Text style={[styles.value, inputStyle]} numberOfLines={1}>
          {label}
        </Text>
        {isIconShown ? (
          <Image
            source={open ? Icons.arrowTop : Icons.arrowBottom}
            style={styles.icon}
            accessibilityLabel={open ? 'picker open' : 'picker closed'}
          />
        ) : null}
      </TouchableOpacityOstrel>
      <Modal visible={open} transparent animationType="fade" onRequestClose={close}>
        <Pressable accessibilityLabel="picker backdrop" style={styles.backdrop} onPress={close}>
          <View style={styles.sheet}>
            <ScrollView style={styles.list}>
              {items.map((item) => (
                <Pressable
                  key={item.key}
                  testID={item.testID}
                  accessibilityRole="button"
                  accessibilityState={{ selected: item.value === shown }}
                  onPress={() => choose(item.value)}
                  style={[styles.entry, item.value === shown && styles.entryShown]}
                >
                  <Text style={[styles.entryLabel, item.value === shown && styles.entryLabelShown]}>{item.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
            {confirmLater ? (
              <TouchableOpacityOstrel accessibilityLabel="picker done" onPress={confirm} style={styles.done}>
                <Text style={styles.doneLabel}>{productTexts.pickerDone}</Text>
              </TouchableOpacityOstrel>
            ) : null}
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 10 },
  value: { ...TextStyles.medium14, color: Colors.GRAY_80 },
  icon: { width: 18, height: 18 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', alignItems: 'center' },
  sheet: { backgroundColor: Colors.WHITE, borderRadius: 8, width: 220, maxHeight: '60%', paddingVertical: 6 },
  list: { flexGrow: 0 },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
  entryShown: { backgroundColor: Colors.GRAY_05 },
  entryLabel: { fontFamily: FontFamily.robotoRegular, fontSize: 15, color: Colors.GRAY_80, textAlign: 'center' },
  entryLabelShown: { fontFamily: FontFamily.robotoBold, color: Colors.TURQUOISE },
  done: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 10 },
  doneLabel: { ...TextStyles.bold15, color: Colors.TURQUOISE },
});
