import { useRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

/** Presses closer than this to the last one taken are dropped. */
export const DOUBLE_PRESS_INTERVAL_MS = 800;

/** The touchable with opacity feedback that ignores a second press following the first too closely. */
export function TouchableOpacityOstrel({ onPress, ...props }: TouchableOpacityProps) {
  const lastPress = useRef(Number.NEGATIVE_INFINITY);
  const guarded = (event: GestureResponderEvent) => {
    const now = Date.now();
    if (now - lastPress.current < DOUBLE_PRESS_INTERVAL_MS) return;
    lastPress.current = now;
    onPress?.(event);
  };
  return <TouchableOpacity {...props} onPress={onPress ? guarded : undefined} />;
}
