/*
 * Renders StretchedImage with its proportions hook replaced by a variable that each test sets
 * before rendering, so no picture has to be read. The picture's laid-out size and the scales of
 * the views around it are then gathered from the rendered tree, and size times scale is compared
 * with the box. The hook's three answers are covered: undefined while reading, null for nothing to
 * read, and a number.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { PictureRatio } from './pictureRatio';
import { StretchedImage } from './StretchedImage';

/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this variable. It is read
 * at each call of the hook, so a value set just before render takes effect.
 */
let mockRatio: PictureRatio = null;
jest.mock('./pictureRatio', () => ({ usePictureRatio: () => mockRatio }));

interface Drawn {
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

/** The picture's own size and the scales laid over it by the frames that hold it. */
function drawn(): Drawn {
  const picture = screen.getByLabelText('image indicator');
  const { width, height } = StyleSheet.flatten(picture.props.style) as { width: number; height: number };
  let [scaleX, scaleY] = [1, 1];
  // Climbs from the picture to the root, multiplying scales, because a transform on a view also
  // stretches what it holds.
  for (let node: ReactTestInstance | null = picture; node; node = node.parent) {
    // Host views only: each composite above one hands it the same style.
    if (typeof node.type !== 'string') continue;
    const transform = (StyleSheet.flatten(node.props.style) as { transform?: Record<string, number>[] } | undefined)
      ?.transform;
    // A step that scales one axis counts as 1 on the other.
    for (const step of transform ?? []) {
      scaleX *= step.scaleX ?? 1;
      scaleY *= step.scaleY ?? 1;
    }
  }
  return { width, height, scaleX, scaleY };
}

const close = (value: number, expected: number) => expect(value).toBeCloseTo(expected, 5);

describe('StretchedImage', () => {
  // A ratio of 2 in a 185 by 220 box is drawn 185 by 92.5, then scaled about 2.378 times in
  // height. A ratio of 0.5 in 300 by 200 is drawn 100 by 200, then scaled 3 times in width.
  it.each([
    ['a wide picture in a tall box', 2, { width: 185, height: 220 }],
    ['a wide picture in a wider box', 2, { width: 380, height: 80 }],
    ['a square picture in a card', 1, { width: 175, height: 210 }],
    ['a tall picture in a wide box', 0.5, { width: 300, height: 200 }],
    ['a picture of the box proportions', 1.5, { width: 300, height: 200 }],
  ])('draws %s whole at its proportions, scaled to cover the box exactly', (_case, pictureRatio, box) => {
    mockRatio = pictureRatio;
    render(<StretchedImage imageUrl="https://api.shop.ma/b.svg" {...box} />);
    const { width, height, scaleX, scaleY } = drawn();
    close(width / height, pictureRatio);
    // Whole inside the box before scaling: the scale only ever stretches.
    expect(width).toBeLessThanOrEqual(box.width + 1e-6);
    // The small allowance absorbs floating-point rounding.
    expect(height).toBeLessThanOrEqual(box.height + 1e-6);
    close(width * scaleX, box.width);
    close(height * scaleY, box.height);
  });

  it.each([
    ['while its proportions are read', undefined, false],
    ['once they are read', 2, true],
    ['when there is nothing to read', null, true],
  ])('holds its box %s', (_case, pictureRatio, pictureShown) => {
    mockRatio = pictureRatio;
    render(<StretchedImage imageUrl="https://api.shop.ma/b.svg" width={185} height={220} />);
    // With a null ratio the picture itself is also 220 high; the search meets parents before
    // children, so the first match is the outer box.
    const box = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 220,
    )[0];
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ width: 185, height: 220, overflow: 'hidden' });
    expect(screen.queryByLabelText('image indicator') !== null).toBe(pictureShown);
  });

  it('draws the picture at the box size, unscaled, when there is nothing to read', () => {
    mockRatio = null;
    render(<StretchedImage imageUrl="https://api.shop.ma/b.jpg" width={380} height={300} />);
    expect(drawn()).toEqual({ width: 380, height: 300, scaleX: 1, scaleY: 1 });
  });
});
