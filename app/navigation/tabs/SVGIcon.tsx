import Svg, { Circle, Line, Path } from 'react-native-svg';

import { ICON_VIEW_BOX, iconShapes, type Shape, type SVGIconProps } from './tabIconDrawings';

export { SVG_ICON_NAMES, type SVGIconProps } from './tabIconDrawings';

function draw(shape: Shape, at: number) {
  switch (shape.kind) {
    case 'path':
      return <Path key={at} {...shape.attrs} />;
    case 'circle':
      return <Circle key={at} {...shape.attrs} />;
    case 'line':
      return <Line key={at} {...shape.attrs} />;
  }
}

/** An icon of the tab icon set; nothing for a name the set does not hold. */
export function SVGIcon({ name, size, color }: SVGIconProps) {
  const shapes = iconShapes(name, color);
  if (!shapes) return null;
  return (
    <Svg testID={`svg-icon-${name}`} width={size} height={size} viewBox={ICON_VIEW_BOX}>
      {shapes.map(draw)}
    </Svg>
  );
}
