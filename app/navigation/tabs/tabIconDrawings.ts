import { createElement, type ElementType } from 'react';

import { Colors } from '@/assets/Colors';

// The tab icons as plain shapes, so the phones draw them with their SVG library and the browser
// with its own elements, from the same figures.

export interface Paint {
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
  strokeDasharray?: string;
}

type Point = { cx: number; cy: number; r: number };
type Segment = { x1: number; y1: number; x2: number; y2: number };

export type Shape =
  | { kind: 'path'; attrs: Paint & { d: string } }
  | { kind: 'circle'; attrs: Paint & Point }
  | { kind: 'line'; attrs: Paint & Segment };

const path = (d: string, paint: Paint): Shape => ({ kind: 'path', attrs: { d, ...paint } });
const circle = (at: Point, paint: Paint): Shape => ({ kind: 'circle', attrs: { ...at, ...paint } });
const line = (ends: Segment, paint: Paint): Shape => ({ kind: 'line', attrs: { ...ends, ...paint } });

// Every drawing is on a 24 × 24 grid; a plain one is an outline, its "_on" twin is filled.
export const ICON_VIEW_BOX = '0 0 24 24';

const STROKE = { strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' } as const;
const ON_DETAIL = Colors.WHITE;

const HOUSE = 'M3.5 10.2 12 3.5l8.5 6.7v9.3a1 1 0 0 1-1 1h-4.75v-6h-5.5v6H4.5a1 1 0 0 1-1-1Z';
const CART_HANDLE = 'M2.5 3.5h2.2c.5 0 .9.3 1 .8L6.3 6.5';
const CART_BASKET = 'M6.3 6.5h13.2c.7 0 1.2.6 1 1.3l-1.9 7.4c-.1.5-.5.8-1 .8H9c-.5 0-.9-.3-1-.8Z';
const HEAD = { cx: 12, cy: 7.8, r: 4 };
const BODY = 'M4 20.5c0-4.1 3.6-6.5 8-6.5s8 2.4 8 6.5a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5Z';
const TICKET =
  'M3 7.5A1.5 1.5 0 0 1 4.5 6h15A1.5 1.5 0 0 1 21 7.5v2.75a1.75 1.75 0 0 0 0 3.5v2.75a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 16.5v-2.75a1.75 1.75 0 0 0 0-3.5Z';

function percent(color: string): Shape[] {
  return [
    line({ x1: 9, y1: 8.5, x2: 9, y2: 15.5 }, { stroke: color, strokeWidth: 1.4, strokeDasharray: '1.6 1.6' }),
    line({ x1: 12.8, y1: 14.6, x2: 17.6, y2: 9.4 }, { stroke: color, strokeWidth: 1.6, strokeLinecap: 'round' }),
    circle({ cx: 13.3, cy: 10.1, r: 1.05 }, { fill: color }),
    circle({ cx: 17.1, cy: 13.9, r: 1.05 }, { fill: color }),
  ];
}

const bars = (ends: [number, number][], color: string, strokeWidth: number): Shape[] =>
  ends.map(([y, end]) =>
    line({ x1: 4, y1: y, x2: end, y2: y }, { stroke: color, strokeWidth, strokeLinecap: 'round' }),
  );

const DRAWINGS: Record<string, (color: string) => Shape[]> = {
  home: (color) => [path(HOUSE, { stroke: color, ...STROKE })],
  home_on: (color) => [path(HOUSE, { stroke: color, ...STROKE, fill: color })],
  cart: (color) => [
    path(CART_HANDLE, { stroke: color, ...STROKE }),
    path(CART_BASKET, { stroke: color, ...STROKE }),
    circle({ cx: 9.6, cy: 19.6, r: 1.6 }, { stroke: color, ...STROKE }),
    circle({ cx: 17, cy: 19.6, r: 1.6 }, { stroke: color, ...STROKE }),
  ],
  cart_on: (color) => [
    path(CART_HANDLE, { stroke: color, ...STROKE }),
    path(CART_BASKET, { stroke: color, ...STROKE, fill: color }),
    circle({ cx: 9.6, cy: 19.6, r: 1.9 }, { fill: color }),
    circle({ cx: 17, cy: 19.6, r: 1.9 }, { fill: color }),
  ],
  user: (color) => [circle(HEAD, { stroke: color, ...STROKE }), path(BODY, { stroke: color, ...STROKE })],
  user_on: (color) => [
    circle(HEAD, { stroke: color, ...STROKE, fill: color }),
    path(BODY, { stroke: color, ...STROKE, fill: color }),
  ],
  menu: (color) =>
    bars(
      [
        [6, 20],
        [12, 20],
        [18, 20],
      ],
      color,
      1.8,
    ),
  // The open menu: the middle bar shortened, all of them bolder.
  menu_on: (color) =>
    bars(
      [
        [6, 20],
        [12, 15],
        [18, 20],
      ],
      color,
      2.6,
    ),
  voucher: (color) => [path(TICKET, { stroke: color, ...STROKE }), ...percent(color)],
  voucher_on: (color) => [path(TICKET, { stroke: color, ...STROKE, fill: color }), ...percent(ON_DETAIL)],
};

export interface SVGIconProps {
  name: string;
  size: number;
  /** The drawing's colour; dark green for a plain icon and turquoise for an "_on" one by default. */
  color?: string;
}

/** The names of the tab icon set, each plain and with "_on". */
export const SVG_ICON_NAMES = Object.keys(DRAWINGS);

/** A drawing's shapes in its colour, dark green for a plain icon and turquoise for an "_on" one by default; nothing for a name the set does not hold. */
export function iconShapes(name: string, color?: string): Shape[] | null {
  const draw = DRAWINGS[name];
  if (!draw) return null;
  return draw(color ?? (name.endsWith('_on') ? Colors.TURQUOISE : Colors.DARK_GREEN));
}

/** The shapes of an icon as elements of a platform's SVG set: its library's, or the browser's own. */
export function drawShapes(shapes: readonly Shape[], elements: Record<Shape['kind'], ElementType>) {
  return shapes.map((shape, at) => createElement(elements[shape.kind], { key: at, ...shape.attrs }));
}
