// One first visit of a page in a fresh browser context, and what it costs.
import type { Browser, Page, Request } from '@playwright/test';

import { blockingTime, KINDS, kindOf, type Kind, type Task } from './figures.ts';

export type CpuRate = 1 | 4;

export interface Bytes {
  raw: number;
  sent: number;
}

/** A script of the export that the first route fetched: its size as a file and as gzip would send it. */
export interface ScriptFile {
  path: string;
  raw: number;
  gzip: number;
}

export interface LoadFigures {
  /** Responses complete by the first contentful paint: bodies as decoded and as sent. */
  bytes: Record<Kind, Bytes>;
  /** Every response of the first route until the network went idle: bodies as decoded and as sent. */
  routeBytes: Record<Kind, Bytes>;
  /** Every script that the first route fetched until the network went idle. */
  routeScripts: ScriptFile[];
  /** Paths of the scripts complete by the first contentful paint. */
  firstFrameScripts: string[];
  /** Font files fetched after the first paint: faces the first screen uses but did not wait for, or later screens'. */
  lateFonts: string[];
  fcpMs: number;
  /** The home route's first product tile laid out in the viewport, under the splash or not. */
  tileLaidOutMs: number | undefined;
  /** That tile seen: laid out, and nothing over it (the splash overlay gone). */
  tileVisibleMs: number | undefined;
  /** The splash overlay taken away. */
  overlayGoneMs: number | undefined;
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
/** No request in flight for this long: the network is idle (as Playwright and Lighthouse count it). */
const NETWORK_IDLE_MS = 500;

export interface PageRecord {
  longTasks: Task[];
  cls: number;
  lcp?: number;
  /** The home route's first product tile laid out in the viewport. */
  tileLaidOut?: number;
  /** That tile, or another in the viewport, seen: what the page shows at its spot is the tile. */
  tileVisible?: number;
  overlayShown?: number;
  overlayGone?: number;
}

/** What the application draws for its home route. */
export const HOME_ROUTE_TEST_ID = 'route-Home_Screen';

// Runs in every document of the context before any of its scripts, the return visits' too;
// serialised by Playwright, so it is self-contained and writes its selectors out.
function observe(): void {
  const record: PageRecord = { longTasks: [], cls: 0 };
  (window as unknown as { __bench: PageRecord }).__bench = record;
  // The first route fetches more than the 250 entries that the buffer keeps by default.
  performance.setResourceTimingBufferSize(10_000);
  const tiles = '[data-testid="route-Home_Screen"] [aria-label="touchable product container"]';
  const overlay = '[data-testid="splash-overlay"]';
  // Whether the point is the tile's own: the splash overlay, a sheet or a header over it is not.
  const seenAt = (tile: Element, x: number, y: number) => tile.contains(document.elementFromPoint(x, y));
  // Once a frame, as the frame is drawn: a layout read here costs nothing the frame would not do anyway.
  const frame = () => {
    const now = performance.now();
    if (document.querySelector(overlay) !== null) record.overlayShown ??= now;
    else if (record.overlayShown !== undefined) record.overlayGone ??= now;
    if (record.tileVisible === undefined) {
      for (const tile of document.querySelectorAll(tiles)) {
        const box = tile.getBoundingClientRect();
        const top = Math.max(box.top, 0);
        const bottom = Math.min(box.bottom, window.innerHeight);
        const left = Math.max(box.left, 0);
        const right = Math.min(box.right, window.innerWidth);
        if (box.width === 0 || box.height === 0 || bottom <= top || right <= left) continue;
        record.tileLaidOut ??= now;
        const x = (left + right) / 2;
        // The tile may reach under the tab bar: its upper part is the one to look at too.
        if (seenAt(tile, x, top + (bottom - top) / 4) || seenAt(tile, x, (top + bottom) / 2)) {
          record.tileVisible = now;
          break;
        }
      }
    }
    const done = record.tileVisible !== undefined && record.overlayGone !== undefined;
    const floor = document.querySelector('[data-testid="floor-root"]') !== null;
    if (!done && !floor && now < 30_000) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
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

/**
 * The page's requests still in flight, followed from the moment it is made. The push channel (an
 * event stream) stays open for the page's life: it is no load in flight.
 */
export function requestsInFlight(page: Page, quietMs: number) {
  const pending = new Set<Request>();
  let changed = Date.now();
  const started = (request: Request) => {
    if (request.resourceType() === 'eventsource') return;
    pending.add(request);
    changed = Date.now();
  };
  // A request that started before the watch is not counted, so its end must not uncount another.
  const ended = (request: Request) => {
    if (pending.delete(request)) changed = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    /** Nothing in flight, and nothing started or ended, for the quiet time. */
    quiet: () => pending.size === 0 && Date.now() - changed >= quietMs,
    stop: () => {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** Waits until the requests are quiet; answers whether they were before the cap. */
export async function untilQuiet(
  page: Page,
  requests: ReturnType<typeof requestsInFlight>,
  capMs: number,
): Promise<boolean> {
  const until = Date.now() + capMs;
  while (!requests.quiet()) {
    if (Date.now() > until) return false;
    await page.waitForTimeout(50);
  }
  return true;
}

/** Sizes of a file of the export, by its address's path. */
export type ScriptSizes = (path: string) => { raw: number; gzip: number };

export async function loadOnce(
  browser: Browser,
  url: string,
  testId: string,
  rate: CpuRate,
  probes: readonly Probe[],
  sizesOf: ScriptSizes = () => ({ raw: 0, gzip: 0 }),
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

    // Watched from the first request: the network is idle once nothing is in flight for a while.
    const requests = requestsInFlight(page, NETWORK_IDLE_MS);
    let idle: Timings;
    try {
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
        // The first route is there once its first tile is: a lull before it (the bundle running
        // at 4x) is no idle network.
        await page
          .waitForFunction(() => (window as unknown as { __bench: PageRecord }).__bench.tileLaidOut, undefined, {
            timeout: LOAD_TIMEOUT_MS,
            polling: 50,
          })
          .catch(() => undefined);
      }
      if (!(await untilQuiet(page, requests, SETTLE_CAP_MS)))
        console.error(
          `  ${url}: the network was not idle within ${SETTLE_CAP_MS} ms; its requests are counted to then`,
        );
      idle = await page.evaluate(readTimings);
    } finally {
      requests.stop();
    }
    if (testId === 'ostrel-root') {
      // The splash plays on after the network has gone quiet: the shopper sees the home page once it has gone.
      await page
        .waitForFunction(
          () => {
            const record = (window as unknown as { __bench: PageRecord }).__bench;
            return record.tileVisible !== undefined && record.overlayGone !== undefined;
          },
          undefined,
          { timeout: LOAD_TIMEOUT_MS, polling: 100 },
        )
        .catch(() => undefined);
    }
    let timings = await page.evaluate(readTimings);
    const settleBy = timings.now + SETTLE_CAP_MS;
    while (timings.now - Math.max(timings.lastLongTaskEnd, timings.fcp ?? 0) < QUIET_MS && timings.now < settleBy) {
      await page.waitForTimeout(200);
      timings = await page.evaluate(readTimings);
    }

    const fcp = timings.fcp ?? Number.NaN;
    const noBytes = () => Object.fromEntries(KINDS.map((kind) => [kind, { raw: 0, sent: 0 }])) as Record<Kind, Bytes>;
    const bytes = noBytes();
    const routeBytes = noBytes();
    const routeScripts: ScriptFile[] = [];
    for (const resource of idle.resources) {
      const kind = kindOf(resource.name);
      routeBytes[kind].raw += resource.decodedBodySize;
      routeBytes[kind].sent += resource.encodedBodySize;
      const path = new URL(resource.name).pathname;
      if (kind === 'js' && !routeScripts.some((script) => script.path === path))
        routeScripts.push({ path, ...sizesOf(path) });
    }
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
      routeBytes,
      routeScripts,
      firstFrameScripts,
      lateFonts,
      fcpMs: fcp,
      tileLaidOutMs: timings.record.tileLaidOut,
      tileVisibleMs: timings.record.tileVisible,
      overlayGoneMs: timings.record.overlayGone,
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
