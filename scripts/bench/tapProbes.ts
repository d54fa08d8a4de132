// What a tap costs the shopper, measured in the page of a load that has settled: how long the
// page takes to paint after a tap (Event Timing, as Interaction to Next Paint counts it), and how
// much a screen opened by a tap shifts its layout. All answer undefined on a floor.
import type { Locator, Page } from '@playwright/test';

import { type EventEntry, shiftTotal, type ShiftEntry, tapLatency } from './figures.ts';
import { freshHome, isApplication } from './homeProbes.ts';
import { LIST, openListing, TABS_BAR, TILE } from './listScroll.ts';

const OPEN_TIMEOUT_MS = 15_000;
/** A tap's entries come once its next frame is presented: past this, there are none to come. */
const ENTRIES_WAIT_MS = 3000;
/** Frames and time after the click with no entry: the tap was under the Event Timing threshold. */
const SETTLE_FRAMES = 3;
const SETTLE_MS = 500;
/** How long a screen opened by a tap is watched for shifts. */
const SHIFT_WINDOW_MS = 5000;

interface TapRecord {
  entries: EventEntry[];
  clicks: number;
  /** Frames drawn since the first click. */
  frames: number;
  clickedAt?: number;
  stop(): void;
}

interface ShiftRecord {
  entries: ShiftEntry[];
  tapped?: number;
}

interface ProbeWindow {
  __tap?: TapRecord;
  __shifts?: ShiftRecord;
}

/**
 * Milliseconds from the input of a tap on the target to the next paint after its handlers, the
 * longest of its events (pointer down, pointer up, click), as Event Timing reports them with its
 * lowest threshold.
 */
export async function tapToNextPaint(page: Page, target: Locator): Promise<number | undefined> {
  await target.scrollIntoViewIfNeeded({ timeout: OPEN_TIMEOUT_MS });
  // The scroll's own frames drawn before the watch begins.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.evaluate(() => {
    const win = window as unknown as ProbeWindow;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { interactionId?: number }>)
        record.entries.push({ name: entry.name, duration: entry.duration, interactionId: entry.interactionId ?? 0 });
    });
    const count = () => {
      record.clicks += 1;
      record.clickedAt ??= performance.now();
      const frame = () => {
        record.frames += 1;
        if (record.frames < 10) requestAnimationFrame(frame);
      };
      if (record.clicks === 1) requestAnimationFrame(frame);
    };
    const record: TapRecord = {
      entries: [],
      clicks: 0,
      frames: 0,
      stop: () => {
        record.entries.push(
          ...(observer.takeRecords() as Array<PerformanceEntry & { interactionId?: number }>).map((entry) => ({
            name: entry.name,
            duration: entry.duration,
            interactionId: entry.interactionId ?? 0,
          })),
        );
        observer.disconnect();
        document.removeEventListener('click', count, { capture: true });
      },
    };
    win.__tap = record;
    document.addEventListener('click', count, { capture: true });
    observer.observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await target.click({ timeout: OPEN_TIMEOUT_MS });
  await page
    .waitForFunction(
      ({ frames, settleMs }) => {
        const record = (window as unknown as ProbeWindow).__tap;
        if (!record) return true;
        if (record.entries.some((entry) => entry.interactionId > 0 && entry.name === 'click')) return true;
        return (
          record.clickedAt !== undefined && record.frames >= frames && performance.now() - record.clickedAt >= settleMs
        );
      },
      { frames: SETTLE_FRAMES, settleMs: SETTLE_MS },
      { timeout: ENTRIES_WAIT_MS, polling: 50 },
    )
    .catch(() => undefined);
  const { entries, clicks } = await page.evaluate(() => {
    const record = (window as unknown as ProbeWindow).__tap;
    record?.stop();
    return { entries: record?.entries ?? [], clicks: record?.clicks ?? 0 };
  });
  return tapLatency(entries, clicks);
}

/** From a fresh home page, a tap on the cart button of the first simple product of a category listing. */
export async function addToCartTap(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    if (!(await openListing(page))) return undefined;
    const add = page.locator(`${LIST} [aria-label="btn add to cart"]`).first();
    await add.waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
    return await tapToNextPaint(page, add);
  } catch {
    return undefined;
  }
}

/** From a fresh home page, a tap on the tab bar's cart. */
export async function cartTabTap(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    return await tapToNextPaint(page, page.locator(`xpath=${TABS_BAR}//*[@aria-label="cart icon"]`));
  } catch {
    return undefined;
  }
}

/** Starts to note the page's layout shifts and its next tap. */
async function watchShifts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const record: ShiftRecord = { entries: [] };
    (window as unknown as ProbeWindow).__shifts = record;
    document.addEventListener('pointerdown', () => (record.tapped ??= performance.now()), {
      capture: true,
      once: true,
    });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & ShiftEntry>)
        record.entries.push({ startTime: entry.startTime, value: entry.value, hadRecentInput: entry.hadRecentInput });
    }).observe({ type: 'layout-shift' });
  });
}

/**
 * The layout shift over the window from the tap that `watchShifts` noted. The shifts within half a
 * second of the tap count too: that half second is when an opening screen replaces its skeleton.
 */
async function shiftsSinceTap(page: Page): Promise<number | undefined> {
  const tapped = await page.waitForFunction(() => (window as unknown as ProbeWindow).__shifts?.tapped, undefined, {
    timeout: OPEN_TIMEOUT_MS,
    polling: 50,
  });
  const from = (await tapped.jsonValue()) ?? 0;
  await page.waitForFunction((until) => performance.now() >= until, from + SHIFT_WINDOW_MS, {
    timeout: SHIFT_WINDOW_MS + OPEN_TIMEOUT_MS,
    polling: 100,
  });
  // The observer's last entries delivered.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  const entries = await page.evaluate(() => (window as unknown as ProbeWindow).__shifts?.entries ?? []);
  return shiftTotal(entries, from, from + SHIFT_WINDOW_MS, { withInput: true });
}

/** The layout shift of a category listing over the 5 s from the tap on its "Tous les produits". */
export async function listingShift(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    if (!(await openListing(page, () => watchShifts(page)))) return undefined;
    return await shiftsSinceTap(page);
  } catch {
    return undefined;
  }
}

/** The layout shift of a product page over the 5 s from the tap on the first tile of a listing. */
export async function productShift(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    if (!(await openListing(page))) return undefined;
    const tile = page.locator(TILE).first();
    await tile.waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
    await watchShifts(page);
    await tile.click({ timeout: OPEN_TIMEOUT_MS });
    return await shiftsSinceTap(page);
  } catch {
    return undefined;
  }
}
