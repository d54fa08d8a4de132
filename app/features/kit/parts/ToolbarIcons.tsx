import Svg, { Line, Path, Rect } from 'react-native-svg';

import { Colors } from '@/assets/Colors';

// The three small drawings of the list toolbar, on a 22 × 22 grid.
const SIZE = 22;
const STROKE = { strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;

/** Four squares: switches to the grid. */
export function GridIcon({ color = Colors.BLACK }: { color?: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 22 22">
      {[
        [3, 3],
        [12, 3],
        [3, 12],
        [12, 12],
      ].map(([x, y]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={1.2} stroke={color} {...STROKE} />
      ))}
    </Svg>
  );
}

/** Three rows: switches back to the list. */
export function ListIcon({ color = Colors.BLACK }: { color?: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 22 22">
      {[5, 11, 17].map((y) => (
        <Line key={y} x1={7} y1={y} x2={19} y2={y} stroke={color} {...STROKE} />
      ))}
      {[5, 11, 17].map((y) => (
        <Rect key={`dot-${y}`} x={2.5} y={y - 1.25} width={2.5} height={2.5} rx={0.6} fill={color} />
      ))}
    </Svg>
  );
}

/** A funnel: opens the filters. */
export function FilterIcon({ color = Colors.BLACK }: { color?: string }) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 22 22">
      <Path d="M3 4.5h16l-6.2 7.3v5.7l-3.6 1.9v-7.6Z" stroke={color} {...STROKE} />
    </Svg>
  );
}
