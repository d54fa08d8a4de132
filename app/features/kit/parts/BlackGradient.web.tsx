import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BLACK_GLOW } from './blackGlow';

// The browser paints the glow as a background, which keeps the SVG library off the first load.
const { base, cx, cy, r, stops } = BLACK_GLOW;
const GLOW = {
  backgroundColor: base,
  backgroundImage: `radial-gradient(circle ${r}px at ${cx}px ${cy}px, ${stops
    .map((stop) => `${stop.color} ${(stop.offset * 100).toFixed(1)}%`)
    .join(', ')})`,
} as ViewStyle;

/** The black look's background: a dark teal glow fading to black. */
export function BlackGradient() {
  return <View style={[StyleSheet.absoluteFill, GLOW]} pointerEvents="none" />;
}
