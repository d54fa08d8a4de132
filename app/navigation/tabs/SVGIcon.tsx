import type { ReactNode } from 'react';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colors } from '@/assets/Colors';

// Every drawing is on a 24 × 24 grid; a plain one is an outline, its "_on" twin is filled.
const STROKE = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const ON_DETAIL = Colors.WHITE;

const HOUSE = 'M3.5 10.2 12 3.5l8.5 6.7v9.3a1 1 0 0 1-1 1h-4.75v-6h-5.5v6H4.5a1 1 0 0 1-1-1Z';
const CART_HANDLE = 'M2.5 3.5h2.2c.5 0 .9.3 1 .8L6.3 6.5';
const CART_BASKET = 'M6.3 6.5h13.2c.7 0 1.2.6 1 1.3l-1.9 7.4c-.1.5-.5.8-1 .8H9c-.5 0-.9-.3-1-.8Z';
const HEAD = { cx: 12, cy: 7.8, r: 4 };
const BODY = 'M4 20.5c0-4.1 3.6-6.5 8-6.5s8 2.4 8 6.5a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5Z';
const TICKET =
  'M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5v2.75a1.75 1.75 0 0 0 0 3.5v2.75a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5v-2.75a1.75 1.75 0 0 0 0-3.5Z';

function percent(color: string) {
  return (
    <>
      <Line x1={9} y1={8.5} x2={9} y2={15.5} stroke={color} strokeWidth={1.4} strokeDasharray="1.6 1.6" />
      <Line x1={12.8} y1={14.6} x2={17.6} y2={9.4} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={13.3} cy={10.1} r={1.05} fill={color} />
      <Circle cx={17.1} cy={13.9} r={1.05} fill={color} />
    </>
  );
}

const DRAWINGS: Record<string, (color: string) => ReactNode> = {
  home: (color) => <Path d={HOUSE} stroke={color} {...STROKE} />,
  home_on: (color) => <Path d={HOUSE} stroke={color} {...STROKE} fill={color} />,
  cart: (color) => (
    <>
      <Path d={CART_HANDLE} stroke={color} {...STROKE} />
      <Path d={CART_BASKET} stroke={color} {...STROKE} />
      <Circle cx={9.6} cy={19.6} r={1.6} stroke={color} {...STROKE} />
      <Circle cx={17} cy={19.6} r={1.6} stroke={color} {...STROKE} />
    </>
  ),
  cart_on: (color) => (
    <>
      <Path d={CART_HANDLE} stroke={color} {...STROKE} />
      <Path d={CART_BASKET} stroke={color} {...STROKE} fill={color} />
      <Circle cx={9.6} cy={19.6} r={1.9} fill={color} />
      <Circle cx={17} cy={19.6} r={1.9} fill={color} />
    </>
  ),
  user: (color) => (
    <>
      <Circle {...HEAD} stroke={color} {...STROKE} />
      <Path d={BODY} stroke={color} {...STROKE} />
    </>
  ),
  user_on: (color) => (
    <>
      <Circle {...HEAD} stroke={color} {...STROKE} fill={color} />
      <Path d={BODY} stroke={color} {...STROKE} fill={color} />
    </>
  ),
  menu: (color) => (
    <>
      {[6, 12, 18].map((y) => (
        <Line key={y} x1={4} y1={y} x2={20} y2={y} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ))}
    </>
  ),
  // The open menu: the middle bar shortened, all of them bolder.
  menu_on: (color) => (
    <>
      {[
        [6, 20],
        [12, 15],
        [18, 20],
      ].map(([y, end]) => (
        <Line key={y} x1={4} y1={y} x2={end} y2={y} stroke={color} strokeWidth={2.6} strokeLinecap="round" />
      ))}
    </>
  ),
  voucher: (color) => (
    <>
      <Path d={TICKET} stroke={color} {...STROKE} />
      {percent(color)}
    </>
  ),
  voucher_on: (color) => (
    <>
      <Path d={TICKET} stroke={color} {...STROKE} fill={color} />
      {percent(ON_DETAIL)}
    </>
  ),
};

/** The names of the tab icon set, each plain and with "_on". */
export const SVG_ICON_NAMES = Object.keys(DRAWINGS);

export interface SVGIconProps {
  name: string;
  size: number;
  /** The drawing's colour; dark green for a plain icon and turquoise for an "_on" one by default. */
  color?: string;
}

/** An icon of the tab icon set; nothing for a name the set does not hold. */
export function SVGIcon({ name, size, color }: SVGIconProps) {
  const draw = DRAWINGS[name];
  if (!draw) return null;
  const tint = color ?? (name.endsWith('_on') ? Colors.TURQUOISE : Colors.DARK_GREEN);
  return (
    <Svg testID={`svg-icon-${name}`} width={size} height={size} viewBox="0 0 24 24">
      {draw(tint)}
    </Svg>
  );
}
