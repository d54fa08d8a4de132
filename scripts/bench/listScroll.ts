// Two figures of a category listing, measured in the page after the load has settled on the home
// page: how smoothly its list scrolls through 200 tiles, and how soon its first row is drawn after
// the tap in the menu. Both answer undefined on a page without the application's tab bar (a floor).
import type { Page } from '@playwright/test';

export const TABS_BAR = '//*[@data-testid="tabs-bar" and not(ancestor::*[@data-testid="burger-menu"])]';
const MENU_TAB = `${TABS_BAR}//*[@aria-label="menu icon"]`;
export const LIST = '[aria-label="category screen list"]';
// The home page under the listing has tiles of its own: only the listing's count.
export const TILE = `${LIST} [aria-label="touchable product container"]`;
/** Tiles to scroll through, and the height a list-mode row takes with its margins. */
const TILES = 200;
const ROW = 187;
/** A frame longer than this counts as a dropped one. */
const LONG_FRAME_MS = 50;
const OPEN_TIMEOUT_MS = 15_000;
const SCROLL_TIMEOUT_MS = 90_000;
/** One notch of the wheel, in pixels. */
const WHEEL_STEP = 600;
/** At the list's end with nothing more arriving for this long, there is no next page. */
const END_WAIT_MS = 3000;

interface ProbeWindow {
  __listFrames?: { deltas: number[]; running: boolean };
  __firstRow?: number;
}

export async function hasTabs(page: Page): Promise<boolean> {
  return (await page.locator(`xpath=${MENU_TAB}`).count()) > 0;
}

interface MenuNode {
  id: number;
  tag?: string | null;
  thumbnail?: string | null;
  is_redirect?: boolean;
  position?: number;
}

/**
 * The menu's top categories whose "Tous les produits" opens a plain listing ("ml" or no tag), in
 * the menu's order, read from the copy of the menu that the application keeps in the page's storage.
 */
async function listingRows(page: Page): Promise<string[]> {
  const stored = await page.evaluate(() => window.localStorage.getItem('categories'));
  if (!stored) return [];
  try {
    const tree = JSON.parse(stored) as MenuNode[];
    return tree
      .filter(
        (node) =>
          node.thumbnail && !node.is_redirect && (node.tag === undefined || node.tag === null || node.tag === 'ml'),
      )
      .map((node) => `menu-row-${node.id}`);
  } catch {
    return [];
  }
}

/**
 * Opens the menu and the first top category that lists its products; `beforeTap` runs just before
 * the tap on its "Tous les produits". Answers whether the listing opened.
 */
export async function openListing(
  page: Page,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<boolean> {
  await page.locator(`xpath=${MENU_TAB}`).click();
  const menu = page.getByTestId('burger-menu');
  await menu.waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
  await menu.locator('[data-testid^="menu-row-"]').first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  const shown = new Set(
    await menu
      .locator('[data-testid^="menu-row-"]')
      .evaluateAll((found) => found.map((row) => row.getAttribute('data-testid') ?? '')),
  );
  const row = (await listingRows(page)).find((candidate) => shown.has(candidate));
  if (!row) return false;
  await menu.getByTestId(row).click();
  const all = menu.getByTestId('menu-all-products');
  await all.waitFor({ timeout: OPEN_TIMEOUT_MS });
  await beforeTap();
  await all.click();
  const opened = await page
    .locator(LIST)
    .first()
    .waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  // Scrolling starts once the drawer has slid away from over the listing.
  if (opened) {
    await page
      .waitForFunction(
        () => {
          const box = document.querySelector('[data-testid="burger-menu"]')?.getBoundingClientRect();
          return !box || box.right <= 0 || box.left >= window.innerWidth;
        },
        undefined,
        { timeout: OPEN_TIMEOUT_MS },
      )
      .catch(() => undefined);
  }
  return opened;
}

/**
 * Share (0 to 1) of the frames longer than 50 ms while the listing scrolls through 200 tiles (or
 * to its last tile when the category holds fewer), the next pages loading on the way.
 */
export async function listScroll(page: Page): Promise<number | undefined> {
  if (!(await hasTabs(page))) return undefined;
  if (!(await openListing(page))) return undefined;
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });

  await page.evaluate(() => {
    const win = window as unknown as ProbeWindow;
    const frames = { deltas: [] as number[], running: true };
    win.__listFrames = frames;
    let last: number | undefined;
    const tick = (now: number) => {
      if (!frames.running) return;
      if (last !== undefined) frames.deltas.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const box = await page.locator(LIST).first().boundingBox();
  await page.mouse.move((box?.x ?? 0) + (box?.width ?? 390) / 2, (box?.y ?? 0) + (box?.height ?? 600) / 2);
  const target = (TILES - 1) * ROW;
  const started = Date.now();
  let height = 0;
  let grew = Date.now();
  for (;;) {
    await page.mouse.wheel(0, WHEEL_STEP);
    const at = await page.evaluate((list) => {
      const element = document.querySelector(list);
      return { offset: element?.scrollTop ?? 0, end: (element?.scrollHeight ?? 0) - (element?.clientHeight ?? 0) };
    }, LIST);
    if (at.end > height) {
      height = at.end;
      grew = Date.now();
    }
    // A category shorter than 200 tiles ends the run at its last tile.
    const exhausted = at.offset >= at.end - 2 && Date.now() - grew > END_WAIT_MS;
    if (at.offset >= target || exhausted || Date.now() - started > SCROLL_TIMEOUT_MS) break;
  }

  const deltas = await page.evaluate(() => {
    const win = window as unknown as ProbeWindow;
    if (win.__listFrames) win.__listFrames.running = false;
    return win.__listFrames?.deltas ?? [];
  });
  if (deltas.length === 0) return undefined;
  return deltas.filter((delta) => delta > LONG_FRAME_MS).length / deltas.length;
}

/** Milliseconds from the tap on a category in the menu to the frame that draws its first tile row. */
export async function categoryFirstRow(page: Page): Promise<number | undefined> {
  if (!(await hasTabs(page))) return undefined;
  const opened = await openListing(page, () =>
    page.evaluate((tile) => {
      const win = window as unknown as ProbeWindow;
      delete win.__firstRow;
      let tapped: number | undefined;
      document.addEventListener('pointerdown', () => (tapped ??= performance.now()), { capture: true, once: true });
      const drawn = () => {
        const first = document.querySelector(tile);
        const box = first?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      const watch = new MutationObserver(() => {
        if (tapped === undefined || !drawn()) return;
        watch.disconnect();
        const from = tapped;
        // Laid out now; drawn with the next frame.
        requestAnimationFrame(() => (win.__firstRow = performance.now() - from));
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true });
    }, TILE),
  );
  if (!opened) return undefined;
  const answer = await page.waitForFunction(() => (window as unknown as ProbeWindow).__firstRow, undefined, {
    timeout: 20_000,
  });
  return (await answer.jsonValue()) ?? undefined;
}
