// One first visit of a page in a fresh browser context, and what it costs.
import type { Browser, Page } from '@playwright/test';

import { blockingTime, KINDS, kindOf, type Kind, type Task } from './figures.ts';

export type CpuRate = 1 | 4;

export interface Bytes {
  raw: number;
  sent: number;
}

export interface LoadFigures {
  /** Responses complete by the first contentful paint: bodies as decoded and as sent. */
  bytes: Record<Kind, Bytes>;
  /** Paths of the scripts complete by the first contentful paint. */
  firstFrameScripts: string[];
  /** Font files fetched after the first paint: faces the first screen uses but did not wait for, or later screens'. */
  lateFonts: string[];
  fcpMs: number;
  /** The home route drawn; a floor, which has none, counts its first frame. */
  homeReadyMs: number;
  lcpMs: number | undefined;
  tbtMs: number;
  heapMB: number;
  cls: number;
  offOrigin: string[];
  /** What the rows that drive the page measured, by row label. */
  measured: Record<string, number | undefined>;
}

export interface Probe {
  label: string;
  /** Runs once the load has settled, in the same page. */
  measure(page: Page): Promise<number | undefined>;
}

const LOAD_TIMEOUT_MS = 30_000;
// Settled: the network is idle and no long task ran for this long.
const QUIET_MS = 1000;
const SETTLE_CAP_MS = 20_000;

interface PageRecord {
  longTasks: Task[];
  cls: number;
  lcp?: number;
  /** When the application's home route was first drawn. */
  homeReady?: number;
}

/** What the application draws for its home route. */
export const HOME_ROUTE_TEST_ID = 'route-Home_Screen';

// Runs in the page before any of its scripts; serialised by Playwright, so it is self-contained.
function observe(): void {
  const record: PageRecord = { longTasks: [], cls: 0 };
  (window as unknown as { __bench: PageRecord }).__bench = record;
  // Serialised alone: the selector is written here rather than read from the module.
  const home = new MutationObserver(() => {
    if (document.querySelector('[data-testid="route-Home_Screen"]') === null) return;
    record.homeReady = performance.now();
    home.disconnect();
  });
  home.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longTasks.push({ startTime: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) record.cls += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

interface Timings {
  fcp: number | undefined;
  now: number;
  lastLongTaskEnd: number;
  record: PageRecord;
  resources: Array<{
    name: string;
    startTime: number;
    responseEnd: number;
    encodedBodySize: number;
    decodedBodySize: number;
  }>;
}

function readTimings(): Timings {
  const record = (window as unknown as { __bench: PageRecord }).__bench;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
  const last = record.longTasks[record.longTasks.length - 1];
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return {
    fcp,
    now: performance.now(),
    lastLongTaskEnd: last ? last.startTime + last.duration : 0,
    record,
    resources: entries.map((entry) => ({
      name: entry.name,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      encodedBodySize: entry.encodedBodySize,
      decodedBodySize: entry.decodedBodySize,
    })),
  };
}

export async function loadOnce(
  browser: Browser,
  url: string,
  testId: string,
  rate: CpuRate,
  probes: readonly Probe[],
): Promise<LoadFigures> {
  // A fresh context each time: empty cache and storage, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-MA',
    timezoneId: 'Africa/Casablanca',
  });
  try {
    await context.addInitScript(observe);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const host = new URL(url).hostname;
    const offOrigin: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => {
      const address = request.url();
      if (!address.startsWith('data:') && new URL(address).hostname !== host) offOrigin.push(address);
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    try {
      await page.locator(`[data-testid="${testId}"]`).waitFor({ timeout: LOAD_TIMEOUT_MS });
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
        timeout: LOAD_TIMEOUT_MS,
      });
    } catch (error) {
      if (errors.length > 0) console.error(`Page errors at ${url}:\n  ${errors.slice(0, 3).join('\n  ')}`);
      throw error;
    }
    if (testId === 'ostrel-root') {
      await page.getByTestId(HOME_ROUTE_TEST_ID).waitFor({ timeout: LOAD_TIMEOUT_MS });
    }
    await page.waitForLoadState('networkidle', { timeout: SETTLE_CAP_MS }).catch(() => undefined);
    let timings = await page.evaluate(readTimings);
    const settleBy = timings.now + SETTLE_CAP_MS;
    while (timings.now - Math.max(timings.lastLongTaskEnd, timings.fcp ?? 0) < QUIET_MS && timings.now < settleBy) {
      await page.waitForTimeout(200);
      timings = await page.evaluate(readTimings);
    }

    const fcp = timings.fcp ?? Number.NaN;
    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, { raw: 0, sent: 0 }])) as Record<Kind, Bytes>;
    const firstFrameScripts: string[] = [];
    const lateFonts: string[] = [];
    for (const resource of timings.resources) {
      const kind = kindOf(resource.name);
      if (resource.responseEnd <= fcp) {
        bytes[kind].raw += resource.decodedBodySize;
        bytes[kind].sent += resource.encodedBodySize;
        if (kind === 'js') firstFrameScripts.push(new URL(resource.name).pathname);
      } else if (kind === 'fonts' && resource.startTime > fcp) {
        lateFonts.push(new URL(resource.name).pathname);
      }
    }

    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const measured: Record<string, number | undefined> = {};
    for (const probe of probes) measured[probe.label] = await probe.measure(page);
    return {
      bytes,
      firstFrameScripts,
      lateFonts,
      fcpMs: fcp,
      homeReadyMs: timings.record.homeReady ?? fcp,
      lcpMs: timings.record.lcp,
      tbtMs: blockingTime(timings.record.longTasks, fcp, timings.now),
      heapMB: heap.usedSize / 1e6,
      cls: timings.record.cls,
      offOrigin,
      measured,
    };
  } finally {
    await context.close();
  }
}
