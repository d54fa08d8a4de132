import type { Page } from '@playwright/test';

import { openHome, tab } from './app';
import { expect, shot, test } from './fixtures';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How a picture is to meet its frame. */
type Fit = 'fills' | 'covers' | 'inside';

interface Drawn {
  type: string;
  src: string;
  fit: Fit;
  frame: Rect;
  painted: Rect;
  /** The picture's own width over its height. */
  ratio: number;
}

interface Seen {
  widgets: { type: string; width: number; height: number }[];
  pictures: Drawn[];
}

// Edges closer than this are the same edge (sub-pixel layout, rounding of scales).
const SLACK = 1.5;
// Proportions drawn further than this from the picture's own are a visible distortion.
const DISTORTION = 0.03;
// A picture that covers its box may lose this much of its width or height, no more: beyond it the
// box and the picture disagree, and what the picture shows near its edges is cut.
const CROP = 0.03;

/**
 * The widgets drawn now and each picture that has arrived and faded in, with the frame its element
 * takes on screen and the part of the screen its content paints. A vector picture keeps its own
 * proportions under `object-fit: fill`, so there it paints as under `contain`.
 */
async function measure(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const seen: Seen = { widgets: [], pictures: [] };
    const rect = (r: DOMRect | Rect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
    for (const widget of document.querySelectorAll<HTMLElement>('[data-testid^="widget-"]')) {
      const type = widget.dataset.testid?.slice('widget-'.length) ?? '';
      const box = widget.getBoundingClientRect();
      seen.widgets.push({ type, width: box.width, height: box.height });
      for (const img of widget.querySelectorAll('img')) {
        if (!img.complete || img.naturalWidth === 0 || img.offsetWidth === 0) continue;
        let visible = true;
        for (let node: HTMLElement | null = img; node && node !== widget; node = node.parentElement)
          if (Number(getComputedStyle(node).opacity) < 0.99) visible = false;
        if (!visible) continue;
        const frame = img.getBoundingClientRect();
        const [w, h] = [img.offsetWidth, img.offsetHeight];
        const ratio = img.naturalWidth / img.naturalHeight;
        const vector = /\.svg([?#]|$)/.test(img.currentSrc);
        const objectFit = getComputedStyle(img).objectFit;
        const mode = objectFit === 'fill' && vector ? 'contain' : objectFit;
        let [pw, ph] = [w, h];
        const wider = ratio > w / h;
        if (mode === 'contain' || mode === 'scale-down') [pw, ph] = wider ? [w, w / ratio] : [h * ratio, h];
        if (mode === 'cover') [pw, ph] = wider ? [h * ratio, h] : [w, w / ratio];
        const [sx, sy] = [frame.width / w, frame.height / h];
        const painted = {
          x: frame.x + ((w - pw) / 2) * sx,
          y: frame.y + ((h - ph) / 2) * sy,
          width: pw * sx,
          height: ph * sy,
        };
        // Brand logos and product pictures sit whole inside their frames; carousel slides and the
        // universe banner are filled as the kit fills by default, edges cropped; every other
        // picture fills its frame exactly.
        const fit =
          type === 'brand_slider' || img.closest('[aria-label="touchable product container"]')
            ? 'inside'
            : img.closest('[data-testid="carousel-slide"]') || type === 'banner_univers'
              ? 'covers'
              : 'fills';
        seen.pictures.push({ type, src: img.currentSrc, fit, frame: rect(frame), painted, ratio });
      }
    }
    return seen;
  });
}

/**
 * What is wrong with one drawn picture: an empty band, a cut, a box of no size, proportions other
 * than its own; nothing when right.
 */
function faults({ fit, frame, painted, ratio }: Drawn): string[] {
  const found: string[] = [];
  if (frame.width < 1 || frame.height < 1) return ['box of no size'];
  const distortion = painted.width / painted.height / ratio - 1;
  if (Math.abs(distortion) > DISTORTION) found.push(`distorted by ${Math.round(distortion * 100)} %`);
  if (fit === 'covers') {
    const lost = Math.max(1 - frame.width / painted.width, 1 - frame.height / painted.height);
    if (lost > CROP) found.push(`cropped by ${Math.round(lost * 100)} %`);
  }
  const inset = [
    painted.x - frame.x,
    painted.y - frame.y,
    frame.x + frame.width - (painted.x + painted.width),
    frame.y + frame.height - (painted.y + painted.height),
  ];
  if (fit !== 'inside' && inset.some((edge) => edge > SLACK)) found.push(`empty band ${inset.map(Math.round)}`);
  if (fit !== 'covers' && inset.some((edge) => edge < -SLACK)) found.push(`cut ${inset.map(Math.round)}`);
  return found;
}

/** Scrolls the home rows down; false once they are at their end. */
async function scrollRows(page: Page, by: number): Promise<boolean> {
  return page.getByTestId('home-rows').evaluate((node, distance) => {
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 10,
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollBy(0, distance);
    return scroller.scrollTop > before;
  }, by);
}

// Types the home page draws nothing for, or only once scrolled to its end.
const UNDRAWN = new Set(['secondaryslider_1', 'nv_subcategories_slider', 'product_slider_bottom']);
// Types with no picture of their own.
const NO_PICTURE = new Set(['heading', 'strong', 'paragraph', 'button', 'bnt_1', 'separateur', 'video']);

test.describe('home page layout', () => {
  test('every widget holds its pictures undistorted, with no empty band, no cut and no box of no size', async ({
    page,
  }) => {
    await openHome(page);
    await expect(page.getByTestId('widget-Slider')).toBeVisible({ timeout: 10_000 });
    const types = await page.evaluate(() => {
      const rows = (
        window.__rarazozuva?.store.getState() as unknown as { homePage: { homeData?: { type: string }[][] } }
      ).homePage.homeData;
      return [...new Set((rows ?? []).flat().map((widget) => widget.type))];
    });
    const drawnTypes = types.filter((type) => !UNDRAWN.has(type));
    expect(drawnTypes.length).toBeGreaterThan(15);

    const widgets = new Set<string>();
    const sizeless = new Set<string>();
    const pictures = new Map<string, Drawn>();
    const collect = (seen: Seen) => {
      for (const widget of seen.widgets) {
        widgets.add(widget.type);
        if (widget.width < 1 || widget.height < 1) sizeless.add(widget.type);
      }
      for (const picture of seen.pictures)
        pictures.set(`${picture.type} ${picture.src} ${Math.round(picture.frame.x)}`, picture);
    };
    await page.waitForTimeout(1200);
    collect(await measure(page));
    await shot(page, 'home-layout-0');
    for (let step = 1; step <= 30; step += 1) {
      if (!(await scrollRows(page, 420))) break;
      await page.waitForTimeout(700);
      collect(await measure(page));
      await shot(page, `home-layout-${step}`);
    }

    expect([...sizeless]).toEqual([]);
    for (const type of drawnTypes) {
      expect(widgets.has(type), `widget ${type} drawn`).toBe(true);
      if (!NO_PICTURE.has(type))
        expect(
          [...pictures.values()].some((picture) => picture.type === type),
          `pictures of ${type} seen`,
        ).toBe(true);
    }
    const wrong = [...pictures.values()].flatMap((picture) =>
      faults(picture).map((fault) => `${picture.type} ${picture.src.split('/').pop()}: ${fault}`),
    );
    expect(wrong).toEqual([]);
  });
});

test.describe('menu layout', () => {
  test('the second level shows its header picture whole across the drawer', async ({ page }) => {
    await openHome(page);
    await tab(page, 'menu icon').click();
    const menu = page.getByTestId('burger-menu');
    await expect(menu).toBeInViewport({ ratio: 1 });
    await menu.getByText('Électroménager', { exact: true }).click();
    const header = menu.getByTestId('menu-header-image');
    await expect(header).toBeVisible();
    const img = header.locator('img');
    await expect
      .poll(() => img.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0))
      .toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'menu-level-2-header');

    const box = await header.boundingBox();
    const drawer = await menu.boundingBox();
    expect(box && drawer).toBeTruthy();
    // Full width, 200 high.
    expect(Math.abs(box!.width - drawer!.width)).toBeLessThanOrEqual(SLACK);
    expect(Math.abs(box!.height - 200)).toBeLessThanOrEqual(SLACK);
    const painted = await img.evaluate((node: HTMLImageElement) => {
      const frame = node.getBoundingClientRect();
      const ratio = node.naturalWidth / node.naturalHeight;
      const fit = getComputedStyle(node).objectFit;
      const mode = fit === 'fill' && /\.svg([?#]|$)/.test(node.currentSrc) ? 'contain' : fit;
      const wider = ratio > frame.width / frame.height;
      if (mode === 'contain')
        return wider
          ? { width: frame.width, height: frame.width / ratio }
          : { width: frame.height * ratio, height: frame.height };
      if (mode === 'cover')
        return wider
          ? { width: frame.height * ratio, height: frame.height }
          : { width: frame.width, height: frame.width / ratio };
      return { width: frame.width, height: frame.height };
    });
    // Whole: nothing of the picture lies outside its box.
    expect(painted.width).toBeLessThanOrEqual(box!.width + SLACK);
    expect(painted.height).toBeLessThanOrEqual(box!.height + SLACK);
    // And as large as the box lets it be.
    expect(Math.min(box!.width - painted.width, box!.height - painted.height)).toBeLessThanOrEqual(SLACK);
  });
});
