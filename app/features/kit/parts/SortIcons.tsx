/*
 * Draws a named pictogram as vector shapes in a single colour. SortIcon settles the colour, then
 * calls the matching entry of DRAWINGS, which returns the shapes to place inside the Svg; the two
 * price icons share bars.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colors } from '@/assets/Colors';

// The sort choices' pictograms, the filter pictogram and the mark of a selected value, on a 24 × 24 grid.
const STROKE = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

export type SortIconName = 'Promo' | 'Price_desc' | 'Price_asc' | 'Pertinence' | 'Check' | 'Filter';

const TAG = 'M3.5 12.2V4.5a1 1 0 0 1 1-1h7.7l8.3 8.3a1 1 0 0 1 0 1.4l-7.3 7.3a1 1 0 0 1-1.4 0Z';

/**
 * Bars stand on y = 20 and grow upwards, 4.5 apart: four of them sit at x = 5, 9.5, 14 and 18.5,
 * and a height of 15 reaches y = 5. A fifth, at x = 23 with a 2.4 stroke, would be cut by the
 * edge.
 */
function bars(color: string, heights: readonly number[]): ReactNode {
  return heights.map((height, position) => (
    <Line
      key={position}
      x1={5 + position * 4.5}
      y1={20}
      x2={5 + position * 4.5}
      y2={20 - height}
      stroke={color}
      {...STROKE}
      strokeWidth={2.4}
    />
  ));
}

/**
 * The Record type makes a name without a drawing a compile error. Where a strokeWidth follows the
 * STROKE spread, it must stay after it to win.
 */
const DRAWINGS: Record<SortIconName, (color: string) => ReactNode> = {
  Promo: (color) => (
    <>
      <Path d={TAG} stroke={color} {...STROKE} />
      <Circle cx={8} cy={8} r={1.4} fill={color} />
      <Line x1={10.5} y1={15.5} x2={15.5} y2={10.5} stroke={color} {...STROKE} strokeWidth={1.4} />
    </>
  ),
  Price_desc: (color) => bars(color, [15, 11, 7, 3]),
  Price_asc: (color) => bars(color, [3, 7, 11, 15]),
  Pertinence: (color) => (
    <>
      <Line x1={4} y1={7} x2={20} y2={7} stroke={color} {...STROKE} />
      <Line x1={4} y1={12} x2={16} y2={12} stroke={color} {...STROKE} />
      <Line x1={4} y1={17} x2={12} y2={17} stroke={color} {...STROKE} />
    </>
  ),
  Filter: (color) => <Path d="M4 5h16l-6.2 7.4v5.4l-3.6 1.7v-7.1Z" stroke={color} {...STROKE} />,
  Check: (color) => <Path d="M4.5 12.5 9.5 17.5 19.5 6.5" stroke={color} {...STROKE} strokeWidth={2.4} />,
};

/** One of the vector pictograms, at the size asked (24 points unless told). */
export function SortIcon({ name, size = 24, color }: { name: SortIconName; size?: number; color?: string }) {
  // A given colour wins; otherwise the check mark is turquoise and the rest are dark.
  const stroke = color ?? (name === 'Check' ? Colors.TURQUOISE : Colors.EERIE_BLACK);
  return (
    <Svg accessibilityLabel={`${name} icon`} width={size} height={size} viewBox="0 0 24 24">
      {DRAWINGS[name](stroke)}
    </Svg>
  );
}
