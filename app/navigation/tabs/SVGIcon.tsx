import Svg, { Circle, Line, Path } from 'react-native-svg';

import { drawShapes, ICON_VIEW_BOX, iconShapes, type SVGIconProps } from './tabIconDrawings';

export { SVG_ICON_NAMES, type SVGIconProps } from './tabIconDrawings';

const ELEMENTS = { path: Path, circle: Circle, line: Line } as const;

/** An icon of the tab icon set; nothing for a name the set does not hold. */
export function SVGIcon({ name, size, color }: SVGIconProps) {
  const shapes = iconShapes(name, color);
  if (!shapes) return null;
  return (
    <Svg testID={`svg-icon-${name}`} width={size} height={size} viewBox={ICON_VIEW_BOX}>
      {drawShapes(shapes, ELEMENTS)}
    </Svg>
  );
}
