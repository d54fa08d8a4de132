// The rows of the bench's table, top to bottom. A row reads one figure off each load of each
// column, and the table shows its median with the range, and the ratios to the floors.
// To add one: append a definition. A figure that needs the page driven after the load has settled
// (home ready, a scroll, opening a product, a search) gives `measure`, which runs in the page of
// every load at the row's CPU rate and answers a number, or undefined where the column has no
// such thing (the floors have no product row).
import type { Page } from '@playwright/test';

import { KINDS, type Kind } from './figures.ts';
import { categoryFirstRow, listScroll } from './listScroll.ts';
import type { CpuRate, LoadFigures } from './load.ts';

export type Unit = 'kB' | 'ms' | 'MB' | '';

export interface Row {
  label: string;
  unit: Unit;
  /** The CPU slow-down of the loads the row reads: 1, or 4 as a mid-range phone. */
  rate: CpuRate;
  value(load: LoadFigures): number | undefined;
  measure?(page: Page): Promise<number | undefined>;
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
export function driven(label: string, unit: Unit, rate: CpuRate, measure: NonNullable<Row['measure']>): Row {
  return { label, unit, rate, measure, value: (load) => load.measured[label] };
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
];
