/*
 * Checks the plan built from the real splash animation, then checks that unsupported features
 * yield no plan at all. The refusal cases each alter a fresh copy of that same accepted file, so
 * the altered feature is what causes the refusal.
 */
import { Animations } from '@/assets/Animations';

import type { AnimationSource } from './types';
import { vectorPlan, type VectorNode } from './vectorPlan';

const splash = Animations.splash;

/** The layer's nested groups, outermost first, down to its drawing. */
function chain(node: VectorNode): VectorNode[] {
  const nodes = [node];
  // A node with a track or exactly one attribute counts as a wrapper, and its first child is
  // followed; the walk stops at six nodes at most.
  while (nodes[nodes.length - 1]?.track || Object.keys(nodes[nodes.length - 1]?.attributes ?? {}).length === 1) {
    const next = nodes[nodes.length - 1]?.children[0];
    if (!next || nodes.length > 5) break;
    nodes.push(next);
  }
  return nodes;
}

const withLayer = (change: (layer: Record<string, unknown>) => void): AnimationSource => {
  // The splash object is shared by the tests, so changes go to a deep copy.
  const copy = structuredClone(splash);
  change(copy.layers[0] as Record<string, unknown>);
  return copy;
};

describe('vectorPlan', () => {
  it('draws the splash: its size and length, its top layer last, eased tracks held at their ends', () => {
    const plan = vectorPlan(splash);
    // 75 frames in 2500 ms means 30 frames per second.
    expect(plan).toMatchObject({ width: 390, height: 844, durationMs: 2500 });
    expect(plan?.root).toHaveLength(4);
    // The ground is the file's last layer: drawn first, under the rest.
    const ground = JSON.stringify(plan?.root[0]);
    expect(ground).toContain('rgb(11, 77, 84)');
    expect(ground).not.toContain('keyframes');

    const [opacity, position] = chain(plan?.root[1] as VectorNode);
    // The ring fades from 80 % to nothing over its first 40 frames of 75, then stays faded.
    expect(opacity?.track?.keyframes).toEqual([
      { opacity: 0.8, offset: 0, easing: 'cubic-bezier(0.58, 0, 0.42, 1)' },
      { opacity: 0, offset: 0.533, easing: 'linear' },
      { opacity: 0, offset: 1 },
    ]);
    // Half of 390 by 844: the centre of the drawing.
    expect(position?.attributes).toEqual({ transform: 'translate(195 422)' });

    // The bag shows from frame 12: before that its first value holds.
    const bagOpacity = chain(plan?.root[3] as VectorNode)[0];
    expect(bagOpacity?.track?.keyframes[0]).toEqual({ opacity: 0, offset: 0, easing: 'linear' });
    // Frame 12 of 75 is 12 / 75 = 0.16.
    expect(bagOpacity?.track?.keyframes[1]).toMatchObject({ opacity: 0, offset: 0.16 });
  });

  it('writes a closed path back to its first vertex, and fills a group’s shapes as one', () => {
    // Searching the serialized node keeps these checks independent of how deeply the path is
    // nested.
    const bag = JSON.stringify(vectorPlan(splash)?.root[3]);
    expect(bag).toContain('"fill":"rgb(255, 255, 255)"');
    expect(bag).toContain('"fill-rule":"nonzero"');
    // Four shapes, one path: three open, the last closed.
    const d = /"d":"([^"]+)"/.exec(bag)?.[1] ?? '';
    expect(d.match(/M/g)).toHaveLength(4);
    // The curve returns to the starting vertex at 0 0 before Z, so the closing edge keeps its
    // shape instead of becoming a straight line.
    expect(d.endsWith('C8 -3.47 4.53 0 0 0Z')).toBe(true);
  });

  it.each<[string, (layer: Record<string, unknown>) => void]>([
    ['a layer that starts late', (layer) => (layer.ip = 10)],
    ['a parented layer', (layer) => (layer.parent = 2)],
    ['a masked layer', (layer) => (layer.hasMask = true)],
    ['an image layer', (layer) => (layer.ty = 2)],
    ['an expression', (layer) => ((layer.ks as Record<string, unknown>).r = { a: 0, k: 0, x: 'time * 10' })],
    [
      'a motion path',
      (layer) => {
        // The tangents added are zero, so their mere presence must be enough for a refusal. Were
        // there no scale keys to change, the file would stay supported and this case would fail.
        const keys = ((layer.ks as Record<string, { k: Record<string, unknown>[] }>).s?.k ?? []) as object[];
        Object.assign(keys[0] ?? {}, { ti: [0, 0], to: [0, 0] });
      },
    ],
    ['a trim path', (layer) => (layer.shapes as { it: unknown[] }[])[0]?.it.unshift({ ty: 'tm' })],
    ['a skewed layer', (layer) => ((layer.ks as Record<string, unknown>).sk = { a: 0, k: 10 })],
  ])('leaves %s to the full player', (_name, change) => {
    expect(vectorPlan(withLayer(change))).toBeUndefined();
  });

  it('leaves a file with images to the full player', () => {
    expect(vectorPlan({ ...structuredClone(splash), assets: [{ id: 'image', p: 'a.png' }] })).toBeUndefined();
  });
});
