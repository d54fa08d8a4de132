import { LinearGradient } from 'expo-linear-gradient';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';

const CLEAR = 'rgba(255,255,255,0)';
const COLORS = [CLEAR, Colors.WHITE] as const;
const ACROSS = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

// In the browser the gradient view measures itself after every mount to work out its angle, a
// forced layout per tile while a list scrolls. A shade's angle does not depend on its size, so
// the browser draws it from a fixed style instead.
const WEB_SHADE: Record<'down' | 'right', ViewStyle> = {
  down: { backgroundImage: `linear-gradient(180deg, ${CLEAR}, ${Colors.WHITE})` } as ViewStyle,
  right: { backgroundImage: `linear-gradient(90deg, ${CLEAR}, ${Colors.WHITE})` } as ViewStyle,
};

/** The white fade over the edge of a tile's picture: towards its bottom, or towards its right. */
export function TileShade({ direction, style }: { direction: 'down' | 'right'; style: StyleProp<ViewStyle> }) {
  if (Platform.OS === 'web') return <View style={[style, WEB_SHADE[direction]]} pointerEvents="none" />;
  return direction === 'down' ? (
    <LinearGradient colors={COLORS} style={style} pointerEvents="none" />
  ) : (
    <LinearGradient colors={COLORS} start={ACROSS.start} end={ACROSS.end} style={style} pointerEvents="none" />
  );
}
