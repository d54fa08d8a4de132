// Two figures of the product page, measured in the page of a load that has settled: how soon a
// page opened from a category listing draws its title and price, and how much the JavaScript heap
// grows over 100 product pages stacked one on another. Both start from a fresh load of the home
// page and answer undefined on a page without the application's tab bar (a floor).
import type { CDPSession, Locator, Page } from '@playwright/test';

import { freshHome, isApplication } from './homeProbes.ts';
import { openListing, TILE } from './listScroll.ts';
import { requestsInFlight, untilQuiet } from './load.ts';

const PRODUCT_SCREEN = '[data-testid="route-Product_Screen"]';
const TITLE = '[aria-label="buy box"] [aria-label="product title"]';
const PRICE = '[aria-label="buy box"] [aria-label="price value"]';
// The similar products under the page's descriptions.
const SIMILAR_TILE = '[aria-label="product block"] [aria-label="touchable product container"]';
/** Marks the product pages already there, so that the one an opening adds can be told apart. */
const SEEN = 'data-bench-seen';
const OPEN_TIMEOUT_MS = 15_000;
const PAGES = 100;
/** The whole run of 100 pages; past it the figure is not given rather than given for fewer. */
const STACK_BUDGET_MS = 90_000;

interface ProbeWindow {
  __productOpened?: number;
}

interface Selectors {
  screen: string;
  title: string;
  price: string;
  seen: string;
}

const SELECTORS: Selectors = { screen: PRODUCT_SCREEN, title: TITLE, price: PRICE, seen: SEEN };

/** Marks every product page in the document as seen. */
async function markSeen(page: Page): Promise<void> {
  await page.evaluate(
    ({ screen, seen }) => document.querySelectorAll(screen).forEach((element) => element.setAttribute(seen, '')),
    SELECTORS,
  );
}

/** Waits for a product page not yet seen to have laid out its title and price. */
async function newPageDrawn(page: Page, timeout = OPEN_TIMEOUT_MS): Promise<boolean> {
  return page
    .waitForFunction(
      ({ screen, title, price, seen }) => {
        const laidOut = (element: Element | null) => {
          const box = element?.getBoundingClientRect();
          return box !== undefined && box.width > 0 && box.height > 0;
        };
        return [...document.querySelectorAll(`${screen}:not([${seen}])`)].some(
          (element) => laidOut(element.querySelector(title)) && laidOut(element.querySelector(price)),
        );
      },
      SELECTORS,
      { timeout, polling: 'raf' },
    )
    .then(() => true)
    .catch(() => false);
}

/**
 * Milliseconds from the press on the first tile of a category listing to the frame that draws the
 * product page's title and price (the opener's preview, or the record once it has come).
 */
export async function productOpen(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    if (!(await openListing(page))) return undefined;
    const tile = page.locator(TILE).first();
    await tile.waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
    await markSeen(page);
    await page.evaluate(({ screen, title, price, seen }) => {
      const win = window as unknown as ProbeWindow;
      delete win.__productOpened;
      let pressed: number | undefined;
      document.addEventListener('pointerdown', () => (pressed ??= performance.now()), { capture: true, once: true });
      const laidOut = (element: Element | null) => {
        const box = element?.getBoundingClientRect();
        return box !== undefined && box.width > 0 && box.height > 0;
      };
      const drawn = () =>
        [...document.querySelectorAll(`${screen}:not([${seen}])`)].some(
          (element) => laidOut(element.querySelector(title)) && laidOut(element.querySelector(price)),
        );
      const watch = new MutationObserver(() => {
        if (pressed === undefined || !drawn()) return;
        watch.disconnect();
        const from = pressed;
        // Laid out now; drawn with the next frame.
        requestAnimationFrame(() => (win.__productOpened = performance.now() - from));
      });
      watch.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
    }, SELECTORS);
    await tile.click({ timeout: OPEN_TIMEOUT_MS });
    const answer = await page.waitForFunction(() => (window as unknown as ProbeWindow).__productOpened, undefined, {
      timeout: OPEN_TIMEOUT_MS,
    });
    return (await answer.jsonValue()) ?? undefined;
  } catch {
    return undefined;
  }
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The page on top: the pages under it come before it in the document. */
const topPage = (page: Page): Locator => page.locator(PRODUCT_SCREEN).last();

/** No request of the page in flight for this long: the opening's loads have all come back. */
const QUIET_MS = 500;
const SETTLE_TIMEOUT_MS = 10_000;

/**
 * Waits until the page on top has settled: its record has come (it draws its similar products,
 * which load after it, and the application has pruned what that record makes it prune) and no
 * request is in flight any more. Answers whether it did in time.
 */
async function settled(page: Page, requests: ReturnType<typeof requestsInFlight>): Promise<boolean> {
  const until = Date.now() + SETTLE_TIMEOUT_MS;
  const similarDrawn = await topPage(page)
    .locator(SIMILAR_TILE)
    .first()
    .waitFor({ state: 'attached', timeout: SETTLE_TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  if (!similarDrawn) return false;
  if (!(await untilQuiet(page, requests, Math.max(0, until - Date.now())))) return false;
  // The last answers drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return true;
}

/**
 * The JavaScript heap, after a collection, once 100 product pages are stacked, as a ratio to the
 * heap once the first is. The first opens from a category listing's first tile; each next one from
 * a tile of the similar products of the page on top, taking a different tile each time so that
 * the run does not go back and forth between two products. The application itself prunes the
 * older product pages as the stack grows, so this reads what the pages it let go leave behind.
 * Both readings wait for the page on top to settle: read as soon as its opener's preview is drawn,
 * the first would come before its own record and similar products, and the last before the
 * pruning that the 100th record makes (three pages still under it) or just after it, as the
 * answer and the collection happen to fall.
 */
export async function productHeapGrowth(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  const cdp = await page.context().newCDPSession(page);
  const requests = requestsInFlight(page, QUIET_MS);
  try {
    if (!(await openListing(page))) return undefined;
    const tile = page.locator(TILE).first();
    await tile.waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
    await markSeen(page);
    await tile.click({ timeout: OPEN_TIMEOUT_MS });
    if (!(await newPageDrawn(page))) return undefined;
    if (!(await settled(page, requests))) return undefined;
    const first = await heapBytes(cdp);

    const started = Date.now();
    for (let opened = 1; opened < PAGES; opened += 1) {
      if (Date.now() - started > STACK_BUDGET_MS) return undefined;
      const similar = topPage(page).locator(SIMILAR_TILE);
      await similar.first().waitFor({ state: 'attached', timeout: OPEN_TIMEOUT_MS });
      const count = await similar.count();
      await markSeen(page);
      await similar.nth(opened % count).click({ timeout: OPEN_TIMEOUT_MS });
      if (!(await newPageDrawn(page))) return undefined;
    }
    if (!(await settled(page, requests))) return undefined;
    return (await heapBytes(cdp)) / first;
  } catch {
    return undefined;
  } finally {
    requests.stop();
    await cdp.detach().catch(() => undefined);
  }
}
