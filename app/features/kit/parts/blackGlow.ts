/** The black look's background: a dark teal glow, centred in points from the block's top left, fading to black. */
export const BLACK_GLOW = {
  base: '#000000',
  cx: 200,
  cy: 250,
  r: 270,
  stops: [
    { offset: 0.65, color: '#063338' },
    { offset: 0.92, color: '#000000' },
  ],
} as const;
