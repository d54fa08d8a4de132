// The rows of the bench's table, top to bottom. A row reads one figure off each load of each
// column, and the table shows its median with the range over the runs, the ratios to the floors
// and, where the row has one, its budget and whether the runs met it.
// To add one: append a definition. A figure that needs the page driven after the load has settled
// (a scroll, opening a product, a search, a tap) gives `measure`, which runs in the page of every
// load at the row's CPU rate and answers a number, or undefined where the column has no such thing
// (the floors have no product row).
import type { Page } from '@playwright/test';

import { KINDS, type Kind } from './figures.ts';
import { homeCls5s, homeFirstTileSeen, homeUrl } from './homeProbes.ts';
import { categoryFirstRow, listScroll } from './listScroll.ts';
import { type CpuRate, HOME_ROUTE_TEST_ID, type LoadFigures } from './load.ts';
import { productHeapGrowth, productOpen } from './productProbes.ts';
import { SEARCH_DEBOUNCE_MS, searchKeystroke, searchQueryTime } from './searchProbes.ts';
import { addToCartTap, cartTabTap, listingShift, productShift } from './tapProbes.ts';

export type Unit = 'kB' | 'ms' | 'MB' | '%' | '';

export interface Budget {
  /** What is held to the limit: the application's own figure, or its ratio to the library floor's, round by round. */
  of: 'app' | 'library ratio';
  max: number;
}

export interface Row {
  label: string;
  unit: Unit;
  /** The CPU slow-down of the loads the row reads: 1, or 4 as a mid-range phone. */
  rate: CpuRate;
  value(load: LoadFigures): number | undefined;
  measure?(page: Page): Promise<number | undefined>;
  /** A time the floors have no screen for, set against their first frame. */
  againstFirstFrame?: boolean;
  /** Decimals shown; by the unit when not given. */
  decimals?: number;
  budget?: Budget;
}

const KIND_NAMES: Record<Kind, string> = { js: 'JavaScript', fonts: 'fonts', images: 'images', other: 'other' };

const RATES = [1, 4] as const;

/** The row at 1x and at 4x CPU; `extra` may differ by rate (a budget set for one rate only). */
const atEachRate = (
  label: string,
  unit: Unit,
  value: Row['value'],
  extra: (rate: CpuRate) => Partial<Row> = () => ({}),
): Row[] => RATES.map((rate) => ({ label: `${label} at ${rate}x CPU`, unit, rate, value, ...extra(rate) }));

/** A layout shift is shown to five decimals: the smallest shift a shopper notices is far above 0.001. */
const SHIFT_DECIMALS = 5;
const JS_GZIP_BUDGET_KB = 330;

// The first route's own requests, every one until the network went idle; the scripts at the gzip
// size of each file of the export, whatever the stand-in sent (it sends Brotli).
const bytesRows: Row[] = [
  ...atEachRate(
    'first route JavaScript until network idle, gzip',
    'kB',
    (load) => load.routeScripts.reduce((total, script) => total + script.gzip, 0) / 1000,
    () => ({ budget: { of: 'app', max: JS_GZIP_BUDGET_KB } }),
  ),
  {
    label: 'first route JavaScript until network idle, raw, at 1x CPU',
    unit: 'kB',
    rate: 1,
    value: (load) => load.routeScripts.reduce((total, script) => total + script.raw, 0) / 1000,
  },
  ...KINDS.filter((kind) => kind !== 'js').map((kind): Row => ({
    label: `${KIND_NAMES[kind]} until network idle, as sent, at 1x CPU`,
    unit: 'kB',
    rate: 1,
    value: (load) => load.routeBytes[kind].sent / 1000,
  })),
];

/** Reads what its `measure` answered. */
export function driven(
  label: string,
  unit: Unit,
  rate: CpuRate,
  measure: NonNullable<Row['measure']>,
  extra: Partial<Row> = {},
): Row {
  return {
    label,
    unit,
    rate,
    measure: (page) => fromHome(page, label, measure),
    value: (load) => load.measured[label],
    ...extra,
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

const since = (from: number | undefined, to: number | undefined) =>
  from === undefined || to === undefined || !Number.isFinite(from) ? undefined : to - from;
/** A tap's budget from its input to the next paint, on this machine and on a mid-range phone. */
const tapBudget = (rate: CpuRate): Partial<Row> => ({ budget: { of: 'app', max: rate === 1 ? 50 : 200 } });

export const rows: Row[] = [
  ...bytesRows,
  ...atEachRate(
    'first contentful paint',
    'ms',
    (load) => load.fcpMs,
    (rate) => (rate === 4 ? { budget: { of: 'library ratio', max: 1.25 } } : {}),
  ),
  ...atEachRate(
    'largest contentful paint',
    'ms',
    (load) => load.lcpMs,
    (rate) => (rate === 4 ? { budget: { of: 'app', max: 2500 } } : {}),
  ),
  // Against the floors' first frame: how much later than a bare page the shopper has a product.
  ...atEachRate(
    'home first product tile laid out',
    'ms',
    (load) => load.tileLaidOutMs,
    (rate) => ({
      againstFirstFrame: true,
      ...(rate === 4 ? { budget: { of: 'library ratio', max: 1.5 } } : {}),
    }),
  ),
  ...atEachRate(
    'home first product tile seen, splash gone',
    'ms',
    (load) => load.tileVisibleMs,
    () => ({ againstFirstFrame: true }),
  ),
  ...atEachRate(
    'splash overlay gone, after first paint',
    'ms',
    (load) => since(load.fcpMs, load.overlayGoneMs),
    () => ({ budget: { of: 'app', max: 2500 } }),
  ),
  ...atEachRate(
    'total blocking time',
    'ms',
    (load) => load.tbtMs,
    (rate) => (rate === 4 ? { budget: { of: 'app', max: 300 } } : {}),
  ),
  ...atEachRate('JS heap after load', 'MB', (load) => load.heapMB),
  ...atEachRate(
    'home layout shift, first visit until settled',
    '',
    (load) => load.cls,
    () => ({ decimals: SHIFT_DECIMALS }),
  ),
  ...RATES.map((rate) =>
    driven(`home first product tile seen, return visit, at ${rate}x CPU`, 'ms', rate, homeFirstTileSeen),
  ),
  driven('home layout shift over the first 5 s, return visit, at 1x CPU', '', 1, homeCls5s, {
    decimals: SHIFT_DECIMALS,
  }),
  // A category of the large catalogue: from the tap in the menu to its first row, then its scroll.
  // The screens that a tap opens are the application's alone: no floor has them, so no ratio.
  ...RATES.map((rate) => driven(`category first tile row from the tap at ${rate}x CPU`, 'ms', rate, categoryFirstRow)),
  driven('list scroll, frames over 50 ms at 4x CPU', '%', 4, async (page) => percent(await listScroll(page)), {
    budget: { of: 'app', max: 2 },
  }),
  ...RATES.map((rate) =>
    driven(`category list layout shift, 5 s from the tap, at ${rate}x CPU`, '', rate, listingShift, {
      decimals: SHIFT_DECIMALS,
    }),
  ),
  ...RATES.map((rate) => driven(`product open from a tile at ${rate}x CPU`, 'ms', rate, productOpen)),
  ...RATES.map((rate) =>
    driven(`product page layout shift, 5 s from the tap, at ${rate}x CPU`, '', rate, productShift, {
      decimals: SHIFT_DECIMALS,
      budget: { of: 'app', max: 0 },
    }),
  ),
  // 100 openings take too long at 4x for the bench's rounds.
  driven(
    'JS heap growth, 100 product pages over the first, at 1x CPU',
    '%',
    1,
    async (page) => {
      const growth = await productHeapGrowth(page);
      return growth === undefined ? undefined : (growth - 1) * 100;
    },
    { budget: { of: 'app', max: 10 } },
  ),
  ...RATES.map((rate) => driven(`sign-in screen from the account tab at ${rate}x CPU`, 'ms', rate, signInOpening)),
  // Event Timing: from the input to the next paint after the tap's handlers.
  ...RATES.map((rate) =>
    driven(`tap on a tile's add to cart, to next paint, at ${rate}x CPU`, 'ms', rate, addToCartTap, tapBudget(rate)),
  ),
  ...RATES.map((rate) =>
    driven(`tap on the cart tab, to next paint, at ${rate}x CPU`, 'ms', rate, cartTabTap, tapBudget(rate)),
  ),
  driven(
    `search keystroke to hits drawn, past the ${SEARCH_DEBOUNCE_MS} ms debounce, median of 20, at 1x CPU`,
    'ms',
    1,
    searchKeystroke,
    { budget: { of: 'app', max: 100 } },
  ),
  // Read off the same 20 keystrokes' answers: the part of each that is the stand-in's own work.
  driven(
    "search, the stand-in's own query time (Server-Timing), median of those 20, at 1x CPU",
    'ms',
    1,
    searchQueryTime,
    {
      budget: { of: 'app', max: 30 },
    },
  ),
];

function percent(share: number | undefined): number | undefined {
  return share === undefined ? undefined : share * 100;
}
