import { ICON_VIEW_BOX, iconShapes, type Shape, type SVGIconProps } from './tabIconDrawings';

export { SVG_ICON_NAMES, type SVGIconProps } from './tabIconDrawings';

// The browser draws the icons with its own SVG elements, which keeps the SVG library off the first load.

function draw(shape: Shape, at: number) {
  switch (shape.kind) {
    case 'path':
      return <path key={at} {...shape.attrs} />;
    case 'circle':
      return <circle key={at} {...shape.attrs} />;
    case 'line':
      return <line key={at} {...shape.attrs} />;
  }
}

/** An icon of the tab icon set; nothing for a name the set does not hold. */
export function SVGIcon({ name, size, color }: SVGIconProps) {
  const shapes = iconShapes(name, color);
  if (!shapes) return null;
  return (
    <svg width={size} height={size} viewBox={ICON_VIEW_BOX} data-testid={`svg-icon-${name}`}>
      {shapes.map(draw)}
    </svg>
  );
}
