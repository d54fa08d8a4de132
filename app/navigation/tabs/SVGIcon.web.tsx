import { drawShapes, ICON_VIEW_BOX, iconShapes, type SVGIconProps } from './tabIconDrawings';

export { SVG_ICON_NAMES, type SVGIconProps } from './tabIconDrawings';

// The browser draws the icons with its own SVG elements, which keeps the SVG library off the first load.
const ELEMENTS = { path: 'path', circle: 'circle', line: 'line' } as const;

/** An icon of the tab icon set; nothing for a name the set does not hold. */
export function SVGIcon({ name, size, color }: SVGIconProps) {
  const shapes = iconShapes(name, color);
  if (!shapes) return null;
  return (
    <svg width={size} height={size} viewBox={ICON_VIEW_BOX} data-testid={`svg-icon-${name}`}>
      {drawShapes(shapes, ELEMENTS)}
    </svg>
  );
}
