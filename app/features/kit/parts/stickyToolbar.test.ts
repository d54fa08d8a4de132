/*
 * Checks stickyAfterViewable case by case, both the visibility it returns and the toolbar index to
 * carry into the next call.
 */
import { stickyAfterViewable } from './stickyToolbar';

describe('the sticky toolbar after a viewability change', () => {
  // Remembered 3 puts the limit at 3 + 2 = 5: in [5, 6], 5 gives false, then 6 overrides it with
  // true.
  it.each<[string, number[], number, number, boolean | undefined, number]>([
    ['toolbar in view, tiles just under it', [3, 4, 5], 3, 0, false, 3],
    ['a tile three items below the toolbar', [5, 6], 3, 3, true, 3],
    ['a tile two items below the toolbar', [4, 5], 3, 3, false, 3],
    ['the toolbar never seen yet', [7, 8], 3, 0, false, 0],
    ['a page without rows: toolbar at 0', [0, 1, 2, 3, 4], 0, 0, false, 0],
    ['back over the rows above the toolbar', [0, 1], 3, 3, false, 3],
    ['nothing fully visible', [], 3, 3, undefined, 3],
  ])('%s', (_case, visible, toolbarIndex, remembered, shown, next) => {
    expect(stickyAfterViewable(visible, toolbarIndex, remembered)).toEqual({ shown, remembered: next });
  });
});
