// Sizes of the widgets whose code loads on demand: the room they hold until it comes.

export const VIDEO_HEIGHT = 220;
export const SELECTION_CARD = { width: 294, height: 140 } as const;
export const SHOWCASE_CARD = { width: 250, height: 184 } as const;
export const BRAND_CELL = { width: 100, height: 50 } as const;
export const BRAND_GAP = 8;
/** Both rows of logos with the gap between them. */
export const BRAND_GRID_HEIGHT = BRAND_CELL.height * 2 + BRAND_GAP;
export const CIRCLE_SIZE = 90;
/** A circle and its two-line caption. */
export const BODY_CATEGORY_ROW_HEIGHT = CIRCLE_SIZE + 40;
