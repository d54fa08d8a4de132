import { useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { commonTexts } from '@/i18n/texts';

/** How far a row opens to the left, and the width of the button it uncovers. */
export const ROW_OPEN_OFFSET = 120;
export const DELETE_BUTTON_WIDTH = 100;

const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that a swipe to the left opens by 120 points over a red "Supprimer" button. Only a mainly
 * horizontal drag takes the row, so taps and the list's own scrolling stay with the row's content.
 */
export function SwipeableRow({ children, onDelete }: { children: ReactNode; onDelete: () => void }) {
  const [row] = useState(() => {
    const offset = new Animated.Value(0);
    let opened = false;
    const settle = (open: boolean) => {
      opened = open;
      Animated.spring(offset, { toValue: open ? -ROW_OPEN_OFFSET : 0, useNativeDriver, bounciness: 0 }).start();
    };
    const start = () => (opened ? -ROW_OPEN_OFFSET : 0);
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5,
      onPanResponderMove: (_event, { dx }) => {
        offset.setValue(Math.min(0, Math.max(-ROW_OPEN_OFFSET * 1.3, start() + dx)));
      },
      onPanResponderRelease: (_event, { dx, vx }) => settle(start() + dx < -ROW_OPEN_OFFSET / 2 || vx < -0.5),
      onPanResponderTerminate: () => settle(opened),
      onPanResponderTerminationRequest: () => false,
    });
    return { offset, settle, responder };
  });

  return (
    <View style={styles.row}>
      <View style={styles.under}>
        <TouchableOpacityOstrel
          accessibilityRole="button"
          accessibilityLabel={commonTexts.delete}
          onPress={() => {
            row.settle(false);
            onDelete();
          }}
          style={styles.delete}
        >
          <Text style={styles.deleteText}>{commonTexts.delete}</Text>
        </TouchableOpacityOstrel>
      </View>
      <Animated.View style={{ transform: [{ translateX: row.offset }] }} {...row.responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  under: { ...StyleSheet.absoluteFill, flexDirection: 'row', justifyContent: 'flex-end', backgroundColor: Colors.RED },
  delete: { width: DELETE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: Colors.WHITE, ...TextStyles.bold14 },
});
