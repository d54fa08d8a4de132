/*
 * Checks that the browser's icons stay equal to the shape data in `tabIconDrawings`. Each icon is
 * rendered to a JSON tree, whose element names and attributes are compared with what `iconShapes`
 * returns. A chosen colour and an unknown name are covered apart.
 */
import { render } from '@testing-library/react-native';

import { SVGIcon, SVG_ICON_NAMES } from './SVGIcon.web';
import { iconShapes } from './tabIconDrawings';

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

describe('the tab icons in the browser', () => {
  it.each(SVG_ICON_NAMES)('draw %s with the test id and the shapes of the phone icon', (name) => {
    const svg = render(<SVGIcon name={name} size={24} />).toJSON() as unknown as Node;
    expect(svg.type).toBe('svg');
    expect(svg.props).toEqual({ width: 24, height: 24, viewBox: '0 0 24 24', 'data-testid': `svg-icon-${name}` });
    // Neither side is given a colour, so both take whatever `iconShapes` falls back to.
    expect(svg.children?.map((shape) => ({ kind: shape.type, attrs: shape.props }))).toEqual(iconShapes(name));
  });

  it('take the colour asked for', () => {
    const svg = render(<SVGIcon name="home" size={30} color="#123456" />).toJSON() as unknown as Node;
    expect(svg.props.width).toBe(30);
    expect(svg.children?.[0]?.props.stroke).toBe('#123456');
  });

  it('draw nothing for a name the set does not hold', () => {
    expect(render(<SVGIcon name="nothing" size={24} />).toJSON()).toBeNull();
  });
});
