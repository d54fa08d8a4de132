// How soon the search answers a keystroke, measured in the page of a load that has settled. The
// results screen's search field does not search in place: a press on it goes back to the
// search-as-you-type screen under the results, whose hits are what a keystroke redraws. So the
// probe opens the results (home search bar, the search-as-you-type screen, Enter), presses their
// field, and types on the screen it leads to.
//
// The same keystrokes also give the stand-in's own query time, which it sends with each answer
// as Server-Timing and the page's Resource Timing reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { projectRoot } from '../lib/exportWeb.ts';
import { freshHome, isApplication } from './homeProbes.ts';

const PLACEHOLDER = 'Recherchez un produit, une marque ...';
const HITS = '[data-testid="autocompletion"]';
const FILTER_BAR = '[data-testid="filter-bar"]';
const KEYSTROKES = 20;
const OPEN_TIMEOUT_MS = 15_000;
/** A keystroke's search has asked and been answered within this, or the probe gives no figure. */
const ANSWER_TIMEOUT_MS = 3000;
/** The 20 keystrokes; past it the figure is not given rather than given for fewer. */
const TYPING_BUDGET_MS = 45_000;
/** After the answer, what the page draws within this counts as drawing it. */
const DRAW_WAIT_MS = 300;
const FIRST_QUERY = 'ch';
/** The first two letters typed, and their answer drawn, before the keystrokes that count. */
const PREFIX_SETTLE_MS = 1500;

/** The field's wait after the last keystroke before it searches, as the application sets it. */
export const SEARCH_DEBOUNCE_MS = ((): number => {
  const source = readFileSync(join(projectRoot, 'app', 'components', 'debounceText.ts'), 'utf8');
  const found = /DEBOUNCE_TEXT_MS\s*=\s*(\d+)/.exec(source);
  if (!found) throw new Error('The search debounce (DEBOUNCE_TEXT_MS) is no longer in app/components/debounceText.ts');
  return Number(found[1]);
})();

interface KeystrokeRecord {
  pressed?: number;
  /** The search service's answers: when each ended, and the query time its Server-Timing gave. */
  answers: Array<{ end: number; query?: number }>;
  /** Frames that followed a change of the hits. */
  frames: number[];
}

interface ProbeWindow {
  __keystroke?: KeystrokeRecord;
}

/** The search field of the search-as-you-type screen; other screens and headers keep theirs in the page. */
const searchField = (page: Page) => page.locator(HITS).last().locator('xpath=ancestor::*[.//input][1]//input').first();
/** The field of the results screen's header. */
const resultsField = (page: Page) =>
  page
    .locator(FILTER_BAR)
    .last()
    .locator(`xpath=ancestor::*[.//input[@placeholder="${PLACEHOLDER}"]][1]`)
    .getByPlaceholder(PLACEHOLDER)
    .first();

/** Home search bar, then the search-as-you-type screen, then Enter: the results screen. */
async function openResults(page: Page): Promise<boolean> {
  await page.getByPlaceholder(PLACEHOLDER).first().click({ timeout: OPEN_TIMEOUT_MS });
  await page.locator(HITS).last().waitFor({ timeout: OPEN_TIMEOUT_MS });
  await searchField(page).fill(FIRST_QUERY);
  await searchField(page).press('Enter');
  await page.locator(FILTER_BAR).last().waitFor({ timeout: OPEN_TIMEOUT_MS });
  return page
    .waitForFunction(resultNames, FILTER_BAR, { timeout: OPEN_TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
}

/**
 * The product names of the results screen, in the page. The home page under it has tiles of its
 * own: only those of the screen that holds the filter bar count. Nothing (rather than none) while
 * there are none, so that it can be waited for; serialised alone, so self-contained.
 */
function resultNames(bar: string): string[] | null {
  const bars = document.querySelectorAll(bar);
  let screen = bars[bars.length - 1]?.parentElement ?? null;
  while (screen && screen.querySelector('[aria-label="product name"]') === null) screen = screen.parentElement;
  if (!screen) return null;
  return [...screen.querySelectorAll('[aria-label="product name"]')].map((name) => name.textContent ?? '');
}

/** Of each page, the stand-in's median query time over the keystrokes that `searchKeystroke` timed. */
const queryTimes = new WeakMap<Page, number | undefined>();

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/**
 * Median milliseconds from a keystroke in the search field to the frame that draws its hits, over
 * 20 keystrokes typed one at a time, each once the previous one's hits are drawn. The text typed
 * is the names of the first results, so that every prefix finds something. A keystroke's end is
 * the first frame after the search service's answer that follows a change of the hits; when the
 * answer changes nothing on the screen (the same hits), it is the answer's arrival. The field
 * waits its debounce after the last keystroke before it searches, on purpose: the figure is the
 * time past that wait.
 */
export async function searchKeystroke(page: Page): Promise<number | undefined> {
  queryTimes.set(page, undefined);
  if (!(await isApplication(page)) || !(await freshHome(page))) return undefined;
  try {
    if (!(await openResults(page))) return undefined;
    const names = (await page.evaluate(resultNames, FILTER_BAR)) ?? [];
    const text = names
      .join(' ')
      .toLowerCase()
      .replace(/\s+/g, ' ')
      .slice(0, FIRST_QUERY.length + KEYSTROKES);
    if (text.length < FIRST_QUERY.length + KEYSTROKES) return undefined;

    // The results' field goes back to the search-as-you-type screen, which does not focus its own.
    const bars = await page.locator(FILTER_BAR).count();
    await resultsField(page).click({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForFunction(
      ({ bar, count }) => document.querySelectorAll(bar).length < count,
      { bar: FILTER_BAR, count: bars },
      { timeout: OPEN_TIMEOUT_MS },
    );
    await searchField(page).click({ timeout: OPEN_TIMEOUT_MS });
    await searchField(page).fill('');
    await searchField(page).pressSequentially(text.slice(0, FIRST_QUERY.length));
    await page
      .locator(HITS)
      .last()
      .locator('[data-testid="autocompletion-products"]')
      .waitFor({ timeout: OPEN_TIMEOUT_MS });
    await page.waitForTimeout(PREFIX_SETTLE_MS);

    await page.evaluate((hits) => {
      const win = window as unknown as ProbeWindow;
      const record: KeystrokeRecord = { answers: [], frames: [] };
      win.__keystroke = record;
      // A letter that no key names comes as text alone, with no key down before it.
      const press = () => (record.pressed ??= performance.now());
      document.addEventListener('keydown', press, { capture: true });
      document.addEventListener('beforeinput', press, { capture: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
          if (entry.name.includes('/1/indexes/') && record.pressed !== undefined && entry.startTime > record.pressed) {
            const query = entry.serverTiming.find((timing) => timing.name === 'query')?.duration;
            record.answers.push({ end: entry.responseEnd, query });
          }
        }
      }).observe({ type: 'resource' });
      const screens = document.querySelectorAll(hits);
      const screen = screens[screens.length - 1];
      if (!screen) return;
      let pending = false;
      new MutationObserver(() => {
        if (pending) return;
        pending = true;
        requestAnimationFrame(() => {
          pending = false;
          record.frames.push(performance.now());
        });
      }).observe(screen, { childList: true, subtree: true, characterData: true });
    }, HITS);

    const samples: number[] = [];
    const serviceTimes: number[] = [];
    const started = Date.now();
    for (const key of text.slice(FIRST_QUERY.length)) {
      if (Date.now() - started > TYPING_BUDGET_MS) return undefined;
      await page.evaluate(() => {
        const record = (window as unknown as ProbeWindow).__keystroke;
        if (!record) return;
        delete record.pressed;
        record.answers = [];
        record.frames = [];
      });
      // Typed rather than pressed: the names hold letters (é, ç) that are no key's name.
      await page.keyboard.type(key);
      const answered = await page
        .waitForFunction(() => ((window as unknown as ProbeWindow).__keystroke?.answers.length ?? 0) > 0, undefined, {
          timeout: ANSWER_TIMEOUT_MS,
        })
        .then(() => true)
        .catch(() => false);
      // A keystroke that the search never answers leaves no figure to give for the 20.
      if (!answered) return undefined;
      await page.waitForTimeout(DRAW_WAIT_MS);
      const sample = await page.evaluate(() => {
        const record = (window as unknown as ProbeWindow).__keystroke;
        if (record?.pressed === undefined) return undefined;
        // The last answer is the one whose hits the page drew.
        const last = record.answers.reduce((a, b) => (b.end > a.end ? b : a));
        const drawn = record.frames.find((frame) => frame >= last.end) ?? last.end;
        return { took: drawn - record.pressed, query: last.query };
      });
      if (sample === undefined) return undefined;
      samples.push(sample.took - SEARCH_DEBOUNCE_MS);
      if (sample.query !== undefined) serviceTimes.push(sample.query);
    }
    // A figure over every keystroke or none, as for the keystrokes themselves.
    if (serviceTimes.length === samples.length) queryTimes.set(page, median(serviceTimes));
    return median(samples);
  } catch {
    return undefined;
  }
}

/**
 * The stand-in's own median query time, in milliseconds, over the keystrokes that
 * `searchKeystroke` timed in this page; it types them first when nothing in this page has.
 */
export async function searchQueryTime(page: Page): Promise<number | undefined> {
  if (!queryTimes.has(page)) await searchKeystroke(page);
  return queryTimes.get(page);
}
