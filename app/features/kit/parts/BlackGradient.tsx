/*
 * Paints the native backdrop as two full-size SVG layers, a flat base colour and a radial gradient
 * over it, both fed by the shared BLACK_GLOW values. The order of the stops is settled once, when
 * the module loads.
 */
import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { BLACK_GLOW } from './blackGlow';

// The iOS gradient takes its lists in reverse order.
const STOPS = Platform.OS === 'ios' ? [...BLACK_GLOW.stops].reverse() : BLACK_GLOW.stops;

/** The black look's background: a dark teal glow fading to black. */
export function BlackGradient() {
  // With userSpaceOnUse the centre and radius are absolute units, not fractions of the rectangle,
  // so the glow keeps its size on any screen.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Defs>
          <RadialGradient
            id="blackLook"
            cx={BLACK_GLOW.cx}
            cy={BLACK_GLOW.cy}
            r={BLACK_GLOW.r}
            gradientUnits="userSpaceOnUse"
          >
            {STOPS.map((stop) => (
              <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
            ))}
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width="100%" height="100%" fill={BLACK_GLOW.base} />
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#blackLook)" />
      </Svg>
    </View>
  );
}
