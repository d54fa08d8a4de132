// The rows of the bench's table, top to bottom. A row reads one figure off each load of each
// column, and the table shows its median with the range, and the ratios to the floors.
// To add one: append a definition. A figure that needs the page driven after the load has settled
// (home ready, a scroll, opening a product, a search) gives `measure`, which runs in the page of
// every load at the row's CPU rate and answers a number, or undefined where the column has no
// such thing (the floors have no product row).
import type { Page } from '@playwright/test';

import { KINDS, type Kind } from './figures.ts';
import { homeCls5s, homeFirstProductRow, homeUrl } from './homeProbes.ts';
import { categoryFirstRow, listScroll } from './listScroll.ts';
import { productHeapGrowth, productOpen } from './productProbes.ts';
import { searchKeystroke, searchQueryTime } from './searchProbes.ts';
import { type CpuRate, HOME_ROUTE_TEST_ID, type LoadFigures } from './load.ts';

export type Unit = 'kB' | 'ms' | 'MB' | '';

export interface Row {
  label: string;
  unit: Unit;
  /** The CPU slow-down of the loads the row reads: 1, or 4 as a mid-range phone. */
  rate: CpuRate;
  value(load: LoadFigures): number | undefined;
  measure?(page: Page): Promise<number | undefined>;
  /** A time the floors have no screen for, set against their first frame; a back end's own time is not. */
  againstFirstFrame?: boolean;
}

const KIND_NAMES: Record<Kind, string> = { js: 'JavaScript', fonts: 'fonts', images: 'images', other: 'other' };

const atEachRate = (label: string, unit: Unit, value: Row['value']): Row[] =>
  ([1, 4] as const).map((rate) => ({ label: `${label} at ${rate}x CPU`, unit, rate, value }));

// At 4x CPU more of the start-up's own requests may finish before the first paint.
const bytesRows: Row[] = KINDS.flatMap((kind) => [
  ...atEachRate(`${KIND_NAMES[kind]} before first paint, raw`, 'kB', (load) => load.bytes[kind].raw / 1000),
  ...atEachRate(`${KIND_NAMES[kind]} before first paint, sent`, 'kB', (load) => load.bytes[kind].sent / 1000),
]);

/** Reads what its `measure` answered. */
export function driven(
  label: string,
  unit: Unit,
  rate: CpuRate,
  measure: NonNullable<Row['measure']>,
  againstFirstFrame = unit === 'ms',
): Row {
  return {
    label,
    unit,
    rate,
    againstFirstFrame,
    measure: (page) => fromHome(page, label, measure),
    value: (load) => load.measured[label],
  };
}

const HOME = `[data-testid="${HOME_ROUTE_TEST_ID}"]`;
const measuredPages = new WeakSet<Page>();

/**
 * Runs a measure from the application's home page, where the load left it: an earlier measure may
 * have opened screens over it. A measure that fails leaves its cell empty rather than the table.
 */
async function fromHome(page: Page, label: string, measure: NonNullable<Row['measure']>): Promise<number | undefined> {
  try {
    // The first measure finds the page as the load left it; a later one starts again from home.
    const measuredBefore = measuredPages.has(page);
    measuredPages.add(page);
    if (measuredBefore && (await page.locator(HOME).count()) > 0) {
      await page.goto(homeUrl(page));
      await page.locator(HOME).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.locator('[data-testid="splash-overlay"]').waitFor({ state: 'detached', timeout: 15_000 });
    }
    return await measure(page);
  } catch (error) {
    console.error(
      `  ${label}: not measured (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
    );
    return undefined;
  }
}

const ACCOUNT_TAB =
  '//*[@data-testid="tabs-bar" and not(ancestor::*[@data-testid="burger-menu"])]//*[@aria-label="account icon"]';

// From the press on the account tab to the sign-in screen's phone field; the floors have no tab.
async function signInOpening(page: Page): Promise<number | undefined> {
  const account = page.locator(`xpath=${ACCOUNT_TAB}`);
  if ((await account.count()) === 0) return undefined;
  await page.evaluate(() => {
    const win = window as unknown as { __signInOpened?: number };
    delete win.__signInOpened;
    let pressed: number | undefined;
    document.addEventListener('pointerdown', () => (pressed ??= performance.now()), { capture: true, once: true });
    const watch = new MutationObserver(() => {
      if (pressed === undefined || document.querySelector('[data-testid="phoneNumberInput"]') === null) return;
      win.__signInOpened = performance.now() - pressed;
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await account.click();
  const opened = await page.waitForFunction(
    () => (window as unknown as { __signInOpened?: number }).__signInOpened,
    undefined,
    {
      timeout: 20_000,
    },
  );
  return (await opened.jsonValue()) ?? undefined;
}

export const rows: Row[] = [
  ...bytesRows,
  ...atEachRate('first contentful paint', 'ms', (load) => load.fcpMs),
  ...atEachRate('largest contentful paint', 'ms', (load) => load.lcpMs),
  // Against the floors' first frame: how much later the application's first screen is there.
  ...atEachRate('home ready', 'ms', (load) => load.homeReadyMs),
  ...atEachRate('total blocking time', 'ms', (load) => load.tbtMs),
  ...atEachRate('JS heap after load', 'MB', (load) => load.heapMB),
  ...atEachRate('layout shift (CLS)', '', (load) => load.cls),
  // A category of the large catalogue: from the tap in the menu to its first row, then its scroll.
  ...([1, 4] as const).map((rate) => driven(`category first tile row at ${rate}x CPU`, 'ms', rate, categoryFirstRow)),
  driven('list scroll, share of frames over 50 ms at 4x CPU', '', 4, listScroll),
  ...([1, 4] as const).map((rate) =>
    driven(`sign-in screen from the account tab at ${rate}x CPU`, 'ms', rate, signInOpening),
  ),
  ...([1, 4] as const).map((rate) => driven(`product open from a tile at ${rate}x CPU`, 'ms', rate, productOpen)),
  // 100 openings take too long at 4x for the bench's rounds.
  driven('JS heap after 100 product pages / after the first, at 1x CPU', '', 1, productHeapGrowth),
  ...([1, 4] as const).map((rate) =>
    driven(`home first product row (return visit) at ${rate}x CPU`, 'ms', rate, homeFirstProductRow),
  ),
  driven('home CLS over the first 5 s (return visit) at 1x CPU', '', 1, homeCls5s),
  driven('search keystroke to hits redrawn, median of 20, at 1x CPU', 'ms', 1, searchKeystroke),
  // Read off the same 20 keystrokes' answers: the part of each that is the stand-in's own work.
  driven(
    "search keystroke, the stand-in's own query time for those 20, median, at 1x CPU",
    'ms',
    1,
    searchQueryTime,
    false,
  ),
];
