/*
 * Builds the SVG tree from a plan and gathers one animation for each moving node, plus a clock
 * that spans the whole play. All of them share one timing and are driven as a set, which keeps the
 * parts in step. The drawing is left paused on its first frame until `play` is called.
 */
import type { VectorNode, VectorPlan } from './vectorPlan';

const SVG = 'http://www.w3.org/2000/svg';

export interface VectorPlayer {
  play(): void;
  reset(): void;
  destroy(): void;
}

interface Options {
  loop: boolean;
  speed: number;
  preserveAspectRatio: string;
  onComplete(): void;
}

/** Draws a plan into a container and moves it with the Web Animations API. */
export function drawVectorPlan(container: Element, plan: VectorPlan, options: Options): VectorPlayer {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${plan.width} ${plan.height}`);
  svg.setAttribute('width', '100%');
  svg.setAttribute('height', '100%');
  svg.setAttribute('preserveAspectRatio', options.preserveAspectRatio);
  svg.style.display = 'block';
  const timing: KeyframeAnimationOptions = {
    duration: plan.durationMs,
    fill: 'both',
    iterations: options.loop ? Infinity : 1,
  };
  const animations: Animation[] = [];
  const build = (node: VectorNode, parent: Element) => {
    const element = document.createElementNS(SVG, node.tag);
    for (const [name, value] of Object.entries(node.attributes)) element.setAttribute(name, value);
    if (node.track) {
      // Makes animated rotation and scale work about the drawing's origin, as the transforms set
      // through attributes do, and not about the shape's own box.
      element.style.transformOrigin = '0 0';
      element.style.transformBox = 'view-box';
      animations.push(element.animate(node.track.keyframes, timing));
    }
    for (const child of node.children) build(child, element);
    parent.appendChild(element);
  };
  for (const node of plan.root) build(node, svg);
  // The play's own clock: it ends when the file's last frame does, whatever moves last.
  const clock = svg.animate([{ visibility: 'visible' }, { visibility: 'visible' }], timing);
  animations.push(clock);
  // With `loop` the clock has endless iterations, so it never finishes and `onComplete` isn't
  // called.
  clock.onfinish = () => options.onComplete();
  for (const animation of animations) {
    animation.playbackRate = options.speed;
    // `animate` starts playing at once, so each animation must be stopped and rewound here.
    animation.pause();
    animation.currentTime = 0;
  }
  container.appendChild(svg);
  return {
    play() {
      for (const animation of animations) {
        animation.currentTime = 0;
        animation.play();
      }
    },
    reset() {
      for (const animation of animations) {
        animation.pause();
        animation.currentTime = 0;
      }
    },
    destroy() {
      // Cleared first, so that a finish event already on its way can't report completion after
      // removal.
      clock.onfinish = null;
      for (const animation of animations) animation.cancel();
      svg.remove();
    },
  };
}
