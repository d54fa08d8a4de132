/*
 * Checks and converts in one descent: `vectorPlan` tests the file's header, `layer` turns each
 * layer into a chain of nested groups, and `group` turns the shape items into path data. A helper
 * that meets something it can't draw throws `Unsupported`, which only `vectorPlan` catches, so a
 * caller gets a whole plan or undefined and never half a drawing. Moving values leave `property`
 * as frames in the file's own time, and `track` rescales them to offsets from 0 to 1. The result
 * is plain data and touches no DOM.
 */
import type { AnimationSource } from './types';

// A Lottie file made only of shape layers with fills, strokes and eased transforms, as the splash
// is, can be drawn by the browser itself: SVG elements moved by the Web Animations API. That needs
// no player to download. This turns such a file into that drawing; any feature outside that small
// set makes it answer nothing, and the full player draws the file instead.

/** One animated property of one element, as `Element.animate` takes it. */
export interface VectorTrack {
  /**
   * Offsets run from 0 to 1 over the whole play, and each keyframe's easing covers the stretch up
   * to the next one.
   */
  keyframes: Keyframe[];
}

export interface VectorNode {
  tag: 'g' | 'path';
  attributes: Record<string, string>;
  /** Left undefined where the property does not move. */
  track?: VectorTrack;
  /**
   * Painted in list order, so a later child covers an earlier one.
   */
  children: VectorNode[];
}

export interface VectorPlan {
  width: number;
  height: number;
  /** The whole play, in milliseconds at speed 1. */
  durationMs: number;
  root: VectorNode[];
}

/**
 * Marks a file outside the supported set, as opposed to a bug: `vectorPlan` swallows this class
 * and lets every other error through.
 */
class Unsupported extends Error {}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;

/**
 * The assertion signature narrows types too: code after a `need` call relies on the shape it has
 * just checked.
 */
function need(condition: unknown): asserts condition {
  if (!condition) throw new Unsupported();
}

/**
 * `length` is a minimum. A longer list passes whole, and callers take the leading entries they
 * need by destructuring.
 */
function numbers(value: unknown, length?: number): number[] {
  need(Array.isArray(value) && value.every((item) => typeof item === 'number'));
  need(length === undefined || value.length >= length);
  return value as number[];
}

/** Only these members may be there; anything else may change the drawing. */
function only(object: Json, allowed: readonly string[]) {
  for (const key of Object.keys(object)) need(allowed.includes(key));
}

/**
 * `time` counts in the file's frames, not milliseconds; `easing` applies from this frame to the
 * next.
 */
interface Frame {
  time: number;
  value: number[];
  easing: string;
}

/**
 * Keeps three decimals, so 1/3 becomes 0.333 and the attribute strings stay short.
 */
const round = (value: number) => Math.round(value * 1000) / 1000;

/** A property: a fixed value, or eased keyframes (no holds on motion paths, no expressions). */
function property(value: unknown, length: number): number[] | Frame[] {
  need(isObject(value));
  only(value, ['a', 'k', 'ix']);
  // Anything but `a` equal to 1 is read as fixed. A bare number is wrapped first, so `k: 45` gives
  // [45] and callers can destructure either form.
  if (value.a !== 1) return numbers(typeof value.k === 'number' ? [value.k] : value.k, length);
  // An empty list is refused here because `track` takes its first and last frames without
  // checking, and `isFrames` judges by the first entry.
  need(Array.isArray(value.k) && value.k.length > 0);
  return value.k.map((key: unknown, index: number, all: unknown[]): Frame => {
    need(isObject(key));
    only(key, ['t', 's', 'i', 'o', 'h']);
    need(typeof key.t === 'number');
    // Nothing follows the last keyframe, so it may lack the easing handles that the others must
    // have.
    const last = index === all.length - 1;
    let easing = 'linear';
    // Holds this keyframe's value until the next one, then jumps. The handles aren't read in this
    // case.
    if (key.h === 1) easing = 'steps(1, end)';
    else if (!last) {
      need(isObject(key.i) && isObject(key.o));
      // Each axis must be an array; a bare number is refused. Handles of (0.33, 0) out and (0.67,
      // 1) in give `cubic-bezier(0.33, 0, 0.67, 1)`.
      const [outX, outY, inX, inY] = [key.o.x, key.o.y, key.i.x, key.i.y].map((axis) => numbers(axis, 1)[0] ?? 0);
      easing = `cubic-bezier(${outX}, ${outY}, ${inX}, ${inY})`;
    }
    return { time: key.t, value: numbers(key.s, length), easing };
  });
}

/**
 * The first entry is enough to tell the two apart, since `property` returns either all numbers or
 * all frames.
 */
const isFrames = (value: number[] | Frame[]): value is Frame[] => typeof value[0] === 'object';

/** A property that must not move. */
function fixed(value: unknown, length: number): number[] {
  const read = property(value, length);
  need(!isFrames(read));
  return read;
}

/** One element's track over the whole play, held at its first and last values outside its keyframes. */
function track(frames: Frame[], start: number, end: number, write: (value: number[]) => Keyframe): VectorTrack {
  // Greater than zero, because `vectorPlan` requires `op > ip` before any layer is read; the
  // offsets below divide by it.
  const span = end - start;
  const keyframes: Keyframe[] = [];
  const first = frames[0] as Frame;
  const last = frames[frames.length - 1] as Frame;
  // Motion that begins late needs a copy of its first value at offset 0. Without it the browser
  // would start from the element's underlying value.
  if (first.time > start) keyframes.push({ ...write(first.value), offset: 0, easing: 'linear' });
  for (const frame of frames) {
    // With a play from 0 to 60, a keyframe at 15 gets offset 0.25. The clamp matters because
    // `Element.animate` throws on offsets outside 0 to 1.
    const offset = Math.min(1, Math.max(0, (frame.time - start) / span));
    keyframes.push({ ...write(frame.value), offset: round(offset), easing: frame.easing });
  }
  // Holds the last value to the end of the play. It needs no easing, as no stretch follows it.
  if (last.time < end) keyframes.push({ ...write(last.value), offset: 1 });
  return { keyframes };
}

/**
 * Channels come as fractions of 1: [1, 0.5, 0] becomes `rgb(255, 128, 0)`. A fourth entry is
 * ignored here and goes into the opacity instead.
 */
const colour = ([red = 0, green = 0, blue = 0]: number[]) =>
  `rgb(${[red, green, blue].map((channel) => Math.round(channel * 255)).join(', ')})`;

const point = (x: number | undefined, y: number | undefined) => `${round(x ?? 0)} ${round(y ?? 0)}`;

/** A Bézier path from Lottie's vertices and their in and out tangents. */
function pathData(shape: Json): string {
  // Only a still outline is accepted; a path that changes shape over time goes to the full player.
  need(isObject(shape.ks) && shape.ks.a !== 1 && isObject(shape.ks.k));
  const { v, i, o, c } = shape.ks.k;
  // The three lists are read by the same index, so they must be equally long.
  need(Array.isArray(v) && Array.isArray(i) && Array.isArray(o) && v.length === i.length && v.length === o.length);
  const vertices = v.map((item) => numbers(item, 2));
  const ins = i.map((item) => numbers(item, 2));
  const outs = o.map((item) => numbers(item, 2));
  // An empty outline adds nothing when `group` joins the path strings.
  if (vertices.length === 0) return '';
  // Tangents are relative to their vertex while SVG's `C` takes absolute points. A vertex at (10,
  // 10) with an out tangent of (5, 0) gives the control point (15, 10).
  const segment = (from: number, to: number) => {
    const [fromX = 0, fromY = 0] = vertices[from] ?? [];
    const [toX = 0, toY = 0] = vertices[to] ?? [];
    const [outX = 0, outY = 0] = outs[from] ?? [];
    const [inX = 0, inY = 0] = ins[to] ?? [];
    return `C${point(fromX + outX, fromY + outY)} ${point(toX + inX, toY + inY)} ${point(toX, toY)}`;
  };
  let data = `M${point(vertices[0]?.[0], vertices[0]?.[1])}`;
  for (let at = 1; at < vertices.length; at += 1) data += segment(at - 1, at);
  // The closing side may be curved, so it is drawn as a segment of its own; `Z` alone would add a
  // straight line.
  if (c === true) data += `${segment(vertices.length - 1, 0)}Z`;
  return data;
}

function rectData(shape: Json): string {
  // The position is the centre, not a corner: centre (50, 50) with size 20 by 10 spans 40 to 60
  // across and 45 to 55 down.
  const [x = 0, y = 0] = fixed(shape.p, 2);
  const [width = 0, height = 0] = fixed(shape.s, 2);
  const [corner = 0] = fixed(shape.r, 1);
  // Capped at half the shorter side, so that two corner arcs never overlap: a corner of 8 on a 20
  // by 10 rectangle becomes 5.
  const r = Math.min(corner, width / 2, height / 2);
  const [left, top, right, bottom] = [x - width / 2, y - height / 2, x + width / 2, y + height / 2];
  if (r <= 0) return `M${point(left, top)}H${round(right)}V${round(bottom)}H${round(left)}Z`;
  const arc = (toX: number, toY: number) => `A${round(r)} ${round(r)} 0 0 1 ${point(toX, toY)}`;
  // Runs clockwise from just right of the top left corner, each straight side stopping one radius
  // short of the next arc.
  return (
    `M${point(left + r, top)}H${round(right - r)}${arc(right, top + r)}V${round(bottom - r)}${arc(right - r, bottom)}` +
    `H${round(left + r)}${arc(left, bottom - r)}V${round(top + r)}${arc(left + r, top)}Z`
  );
}

function ellipseData(shape: Json): string {
  const [x = 0, y = 0] = fixed(shape.p, 2);
  const [width = 0, height = 0] = fixed(shape.s, 2);
  const [rx, ry] = [width / 2, height / 2];
  // Two half turns are needed, because SVG draws nothing for an arc that ends where it starts.
  const arc = (toX: number) => `A${round(rx)} ${round(ry)} 0 1 1 ${point(toX, y)}`;
  return `M${point(x - rx, y)}${arc(x + rx)}${arc(x - rx)}Z`;
}

const CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

/** The fixed transform of a group's `tr` item. */
function groupTransform(item: Json): Record<string, string> {
  only(item, ['ty', 'p', 'a', 's', 'r', 'o', 'sk', 'sa', 'nm', 'mn']);
  const values = {
    p: fixed(item.p, 2),
    a: fixed(item.a, 2),
    s: fixed(item.s, 2),
    r: fixed(item.r, 1),
    o: fixed(item.o, 1),
  };
  // Skew may be present only as a still zero, since the transform string below has no place for
  // it.
  for (const skew of [item.sk, item.sa]) if (skew !== undefined) need(fixed(skew, 1)[0] === 0);
  const [px = 0, py = 0] = values.p;
  const [ax = 0, ay = 0] = values.a;
  const [sx = 100, sy = 100] = values.s;
  const [angle = 0] = values.r;
  const [opacity = 100] = values.o;
  // SVG applies the list from right to left: the anchor moves to the origin, then scale, rotation
  // and position follow. With anchor (10, 0), scale 200 and position (100, 0), the point (10, 0)
  // lands on (100, 0) and (15, 0) on (110, 0).
  return {
    transform: `translate(${point(px, py)}) rotate(${round(angle)}) scale(${round(sx / 100)} ${round(sy / 100)}) translate(${point(-ax, -ay)})`,
    opacity: String(round(opacity / 100)),
  };
}

/** A group's items: earlier ones are drawn above later ones, each style over the shapes before it. */
function group(items: unknown): VectorNode[] {
  need(Array.isArray(items));
  const drawn: VectorNode[] = [];
  // Never emptied within a group, so a style takes in every shape listed before it, including
  // those an earlier style already painted.
  const shapes: string[] = [];
  let attributes: Record<string, string> = {};
  for (const item of items) {
    need(isObject(item) && typeof item.ty === 'string');
    // Comes before the type check, so a hidden item of an unsupported kind doesn't refuse the
    // file.
    if (item.hd === true) continue;
    switch (item.ty) {
      case 'sh':
        shapes.push(pathData(item));
        break;
      case 'rc':
        shapes.push(rectData(item));
        break;
      case 'el':
        need(item.d === undefined || item.d === 1);
        shapes.push(ellipseData(item));
        break;
      case 'fl': {
        const [opacity = 100] = fixed(item.o, 1);
        const colourValue = fixed(item.c, 3);
        // `unshift` turns the order round: the item listed first ends up last among the children,
        // and SVG paints it on top. The colour's optional fourth entry multiplies the opacity, so
        // 0.5 with an opacity of 50 gives 0.25.
        drawn.unshift({
          tag: 'path',
          attributes: {
            d: shapes.join(''),
            fill: colour(colourValue),
            'fill-opacity': String(round((colourValue[3] ?? 1) * (opacity / 100))),
            'fill-rule': item.r === 2 ? 'evenodd' : 'nonzero',
          },
          children: [],
        });
        break;
      }
      case 'st': {
        const colourValue = fixed(item.c, 3);
        const [opacity = 100] = fixed(item.o, 1);
        const [width = 1] = fixed(item.w, 1);
        need(item.d === undefined);
        drawn.unshift({
          tag: 'path',
          attributes: {
            d: shapes.join(''),
            fill: 'none',
            stroke: colour(colourValue),
            'stroke-opacity': String(round((colourValue[3] ?? 1) * (opacity / 100))),
            'stroke-width': String(width),
            'stroke-linecap': CAPS[Number(item.lc ?? 2)] ?? 'round',
            'stroke-linejoin': JOINS[Number(item.lj ?? 2)] ?? 'round',
            ...(typeof item.ml === 'number' ? { 'stroke-miterlimit': String(item.ml) } : {}),
          },
          children: [],
        });
        break;
      }
      case 'gr':
        // The recursive call starts with its own shapes and attributes, so a nested group's
        // transform stays on its own node.
        drawn.unshift({ tag: 'g', attributes: {}, children: group(item.it) });
        break;
      case 'tr':
        attributes = { ...attributes, ...groupTransform(item) };
        break;
      default:
        // An unknown item might alter the shapes around it, so skipping it could give a wrong
        // picture; the whole file is refused instead.
        throw new Unsupported();
    }
  }
  // The list has exactly one node, even for an empty group, so it can serve directly as another
  // node's children.
  return [{ tag: 'g', attributes, children: drawn }];
}

/** A layer's transform as nested groups, outermost first: opacity, position, rotation, scale, anchor. */
function layer(source: Json, start: number, end: number): VectorNode {
  // A missing field counts as its neutral value, while one set to anything else refuses the file.
  need(source.ty === 4 && source.ddd !== 1 && (source.sr ?? 1) === 1 && (source.st ?? 0) === 0);
  need(source.parent === undefined && source.hasMask !== true && source.tt === undefined && (source.bm ?? 0) === 0);
  need(source.ef === undefined && source.tm === undefined && source.hd !== true);
  // The layer must cover the whole play, because the plan has no way to make it appear or vanish
  // midway.
  need(typeof source.ip === 'number' && typeof source.op === 'number' && source.ip <= start && source.op >= end);
  need(isObject(source.ks));
  only(source.ks, ['o', 'r', 'p', 'a', 's']);
  const ks = source.ks;
  // Each part gets its own `g`, because two animations of `transform` on one element would replace
  // each other, and each part has its own keyframes and easings. `write` makes CSS values, which
  // need `px` and `deg`; `fixed` makes SVG attributes, which take bare numbers.
  const steps: Array<{
    value: number[] | Frame[];
    write: (value: number[]) => Keyframe;
    fixed: (value: number[]) => Record<string, string>;
  }> = [
    {
      value: property(ks.o ?? { a: 0, k: 100 }, 1),
      write: ([opacity = 100]) => ({ opacity: round(opacity / 100) }),
      fixed: ([opacity = 100]) => ({ opacity: String(round(opacity / 100)) }),
    },
    {
      value: property(ks.p ?? { a: 0, k: [0, 0] }, 2),
      write: ([x = 0, y = 0]) => ({ transform: `translate(${round(x)}px, ${round(y)}px)` }),
      fixed: ([x = 0, y = 0]) => ({ transform: `translate(${point(x, y)})` }),
    },
    {
      value: property(ks.r ?? { a: 0, k: 0 }, 1),
      write: ([angle = 0]) => ({ transform: `rotate(${round(angle)}deg)` }),
      fixed: ([angle = 0]) => ({ transform: `rotate(${round(angle)})` }),
    },
    {
      value: property(ks.s ?? { a: 0, k: [100, 100] }, 2),
      write: ([x = 100, y = 100]) => ({ transform: `scale(${round(x / 100)}, ${round(y / 100)})` }),
      fixed: ([x = 100, y = 100]) => ({ transform: `scale(${round(x / 100)} ${round(y / 100)})` }),
    },
    {
      value: property(ks.a ?? { a: 0, k: [0, 0] }, 2),
      write: ([x = 0, y = 0]) => ({ transform: `translate(${round(-x)}px, ${round(-y)}px)` }),
      fixed: ([x = 0, y = 0]) => ({ transform: `translate(${point(-x, -y)})` }),
    },
  ];
  let inner: VectorNode[] = group(source.shapes);
  // Built from the inside out: the anchor wraps the shapes first and opacity comes last, as the
  // outermost group.
  for (const step of steps.reverse()) {
    const node: VectorNode = isFrames(step.value)
      ? { tag: 'g', attributes: {}, track: track(step.value, start, end, step.write), children: inner }
      : { tag: 'g', attributes: step.fixed(step.value), children: inner };
    inner = [node];
  }
  return inner[0] as VectorNode;
}

/** The browser's own drawing of a simple Lottie file, or nothing when the file needs the full player. */
export function vectorPlan(source: AnimationSource): VectorPlan | undefined {
  try {
    const { w, h, fr, ip, op, layers } = source;
    // A missing or NaN number fails these comparisons too, so the divisions by `fr` and by the
    // play's span are sound.
    need(fr > 0 && op > ip && w > 0 && h > 0 && Array.isArray(layers));
    need(!Array.isArray(source.assets) || source.assets.length === 0);
    need(source.ddd !== 1 && source.markers === undefined && source.fonts === undefined && source.chars === undefined);
    // Lottie lists its top layer first; SVG draws later elements on top.
    const root = [...layers].reverse().map((item) => {
      need(isObject(item));
      return layer(item, ip, op);
    });
    // Frames divided by frames per second: 0 to 90 at 30 gives 3000 ms.
    return { width: w, height: h, durationMs: ((op - ip) / fr) * 1000, root };
  } catch (error) {
    if (error instanceof Unsupported) return undefined;
    throw error;
  }
}
