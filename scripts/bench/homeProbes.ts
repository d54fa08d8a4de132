// Two figures of a fresh visit of the home page, measured in the page of a load that has settled:
// when its first product tile is seen, and how much its layout shifts over the first 5 s. Both
// load the page again in the same context, so its cache is warm and its storage kept: a return
// visit rather than a first one. Both answer undefined on a page without the application's tab bar
// (a floor), which is told before the page is loaded again: waiting for a home route that a floor
// never draws would only spend the timeout.
import type { Page } from '@playwright/test';

import { HOME_ROUTE_TEST_ID, type PageRecord } from './load.ts';
import { hasTabs } from './listScroll.ts';

const OPEN_TIMEOUT_MS = 20_000;
const CLS_WINDOW_MS = 5000;

/** Whether the page is the application's (a floor draws no application root, hence no tab bar). */
export async function isApplication(page: Page): Promise<boolean> {
  return (await page.locator('[data-testid="ostrel-root"]').count()) > 0;
}

/** The home page's address: the bench's contexts have no base address, so the page's own origin. */
export const homeUrl = (page: Page): string => new URL('/', page.url()).href;

/** Back to a freshly loaded home page, its splash gone. Answers whether it got there. */
export async function freshHome(page: Page): Promise<boolean> {
  try {
    await page.goto(homeUrl(page), { waitUntil: 'load', timeout: OPEN_TIMEOUT_MS });
    await page.getByTestId(HOME_ROUTE_TEST_ID).waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
    return await hasTabs(page);
  } catch {
    return false;
  }
}

/**
 * Milliseconds from the navigation's start to the frame in which the home page's first product
 * tile is seen: laid out in the viewport with nothing over it, so once the splash overlay has gone.
 * The context's watch of every document (load.ts) notes it; this loads the page again and reads it.
 */
export async function homeFirstTileSeen(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page))) return undefined;
  try {
    await page.goto(homeUrl(page), { waitUntil: 'commit', timeout: OPEN_TIMEOUT_MS });
    const seen = await page.waitForFunction(
      () => (window as unknown as { __bench?: PageRecord }).__bench?.tileVisible,
      undefined,
      // Polled on a timer: a poll each frame would add work to the frames being timed.
      { timeout: OPEN_TIMEOUT_MS, polling: 50 },
    );
    return (await seen.jsonValue()) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The layout shifts without recent input over the first 5 s of a fresh load of the home page. */
export async function homeCls5s(page: Page): Promise<number | undefined> {
  if (!(await isApplication(page))) return undefined;
  try {
    await page.goto(homeUrl(page), { waitUntil: 'commit', timeout: OPEN_TIMEOUT_MS });
    return await page.evaluate(
      (windowMs) =>
        new Promise<number>((resolve) => {
          let cls = 0;
          // Buffered: the shifts from before this script ran count too.
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as Array<
              PerformanceEntry & { value: number; hadRecentInput: boolean }
            >) {
              if (!entry.hadRecentInput && entry.startTime <= windowMs) cls += entry.value;
            }
          });
          observer.observe({ type: 'layout-shift', buffered: true });
          setTimeout(
            () => {
              for (const entry of observer.takeRecords() as Array<
                PerformanceEntry & { value: number; hadRecentInput: boolean }
              >) {
                if (!entry.hadRecentInput && entry.startTime <= windowMs) cls += entry.value;
              }
              observer.disconnect();
              resolve(cls);
            },
            Math.max(0, windowMs - performance.now()),
          );
        }),
      CLS_WINDOW_MS,
    );
  } catch {
    return undefined;
  } finally {
    // The next probe starts from wherever this one left; leave the home page settled.
    await page
      .getByTestId('splash-overlay')
      .waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS })
      .catch(() => undefined);
  }
}
