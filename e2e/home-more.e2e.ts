/*
 * Drives the home page in a real browser and compares what is drawn with the data the app itself
 * holds. The expected values come from the app's store or from the answers it receives, so the
 * tests follow the home page's content instead of a fixed list. Shared helpers scroll the rows
 * until a target is drawn, wait for a picture to load, and read or swipe the carousel. The last
 * two tests follow a sign-in with and without a biometric sensor, and tell the two ways of signing
 * in apart by counting the codes sent.
 */
import type { Locator, Page } from '@playwright/test';

import { lastCode, openHome, route, tab } from './app';
import { expect, shot, test } from './fixtures';
import { addSensor, quietMarketing, sessionView, signOutFromProfile, storeState } from './shop';

interface Widget {
  /**
   * The type decides what data holds, which is why data is unknown and each check casts it: a list
   * of items for Slider, a grid for Flash, a string of HTML for button. A cast to the wrong shape
   * still compiles and shows up when the test runs.
   */
  type: string;
  group: unknown;
  data: unknown;
  /**
   * Read from the Slider widget as a list of items: the category cards under the carousel.
   */
  secondarySlider?: unknown;
}

/**
 * One shape for slides, cards, brands and products, so every field is optional; products are found
 * by name and cards by title.
 */
interface Item {
  title?: string;
  image?: string;
  link?: string;
  name?: string;
}

interface Grid {
  items: Item[];
  page_number?: number;
  count_pages?: number;
}

/** The home rows as the store holds them. */
async function homeRows(page: Page): Promise<Widget[][]> {
  // Declared outside the polled callback so that the value of the last poll outlives it. A home
  // page that has not arrived yet counts as 0 rows and is polled again.
  let rows: Widget[][] | undefined;
  await expect
    .poll(async () => {
      rows = (await storeState<{ homePage: { homeData?: Widget[][] } }>(page)).homePage.homeData;
      return rows?.length ?? 0;
    })
    .toBeGreaterThan(0);
  // The assertion holds because the poll passes only once the list has a length above zero.
  return rows!;
}

const rows = (page: Page) => page.getByTestId('home-rows');

/** Scrolls the home rows by some points; false once they are at their end. */
async function scrollRows(page: Page, by: number): Promise<boolean> {
  // The callback runs inside the page, where variables of the test do not exist, so the distance
  // travels as an argument.
  return rows(page).evaluate((node, distance) => {
    // The node itself is tried first, then its descendants in document order, so an outer scroller
    // wins over one nested in it. The 10 px margin passes over elements that overflow by a
    // rounding or a border.
    const scroller = [node, ...node.querySelectorAll('*')].find(
      (element) => element.scrollHeight > element.clientHeight + 10 && getComputedStyle(element).overflowY !== 'hidden',
    );
    if (!scroller) return false;
    const before = scroller.scrollTop;
    scroller.scrollBy(0, distance);
    // Any movement counts. With 100 px left, a call for 350 moves by 100 and returns true; the
    // call after it does not move and returns false.
    return scroller.scrollTop > before;
  }, by);
}

/** Scrolls the home rows down until the target is on screen, then brings it whole into view. */
async function scrollToward(page: Page, target: Locator): Promise<void> {
  // Visibility is asked before the first scroll, so a target already drawn costs no step.
  // Playwright calls an element visible when it is rendered with a size, even outside the
  // viewport, hence the scroll into view at the end. Sixty steps of 350 px bound the search at
  // 21,000 px.
  for (let step = 0; step < 60 && !(await target.first().isVisible()); step += 1) {
    // At the end of the rows the loop stops early and leaves the verdict to the expectation after
    // it, which fails with the locator in its message.
    if (!(await scrollRows(page, 350))) break;
    await page.waitForTimeout(150);
  }
  await expect(target.first()).toBeVisible();
  await target.first().scrollIntoViewIfNeeded();
}

/** The file name of a picture address, without its folder and extension. */
const pictureName = (address: string | undefined) =>
  (address ?? '')
    .split('/')
    .pop()
    ?.replace(/\.svg$/, '') ?? '';

/** A picture of the view drawn from that address, once loaded. */
async function expectPicture(view: Locator, address: string | undefined): Promise<void> {
  // The address in the data and the one in the page may differ in their folders, so the file name
  // alone is compared: "a/b/shoe.svg" gives "shoe", which matches any source containing
  // "/shoe.svg".
  const name = pictureName(address);
  // A missing address becomes an empty name. Stopping here gives a clear failure instead of a
  // search for a picture called "/.svg".
  expect(name).not.toBe('');
  const picture = view.locator(`img[src*="/${name}.svg"]`).first();
  await expect(picture).toBeAttached();
  // A browser also reports complete for a picture that failed to load; a natural width above zero
  // tells a decoded picture from a broken one.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

const tiles = (view: Locator) => view.getByLabel('touchable product container');

/** A product's name as its tile writes it: only the first letter kept a capital. */
const tileName = (name: string) => new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`, 'i');

// --- the slider --------------------------------------------------------------------------

interface SliderState {
  /**
   * Counted from 0, and -1 when nothing in the carousel scrolls sideways.
   */
  slide: number;
  /**
   * Counted from 0, and -1 while no dot is marked active.
   */
  dot: number;
  dots: number;
}

/** Which slide the home carousel stands on, and which of its dots is lit. */
function sliderState(page: Page): Promise<SliderState> {
  // All three values are read in one call into the page, so they describe the same moment even
  // while the carousel is moving.
  return page
    .getByTestId('widget-Slider')
    .getByTestId('image-carousel')
    .evaluate((carousel) => {
      const scroller = [...carousel.querySelectorAll<HTMLElement>('*')].find(
        (element) => element.scrollWidth > element.clientWidth + 10,
      );
      const dots = [...carousel.querySelectorAll('[data-testid^="carousel-dot"]')];
      // The slide is the scroll offset in widths of the scroller, rounded: at 390 px wide, an
      // offset of 780 is slide 2, and so is 600 (1.54) in the middle of a move. A slide number can
      // therefore be reported before the movement has settled.
      return {
        slide: scroller ? Math.round(scroller.scrollLeft / scroller.clientWidth) : -1,
        dot: dots.findIndex((dot) => dot.getAttribute('data-testid') === 'carousel-dot-active'),
        dots: dots.length,
      };
    });
}

/** One finger drawn across the carousel by dx, in small steps, as a phone's touch screen sends it. */
async function swipe(page: Page, carousel: Locator, dx: number): Promise<void> {
  const box = await carousel.boundingBox();
  expect(box).toBeTruthy();
  // Above the cards that overlap the carousel's bottom.
  const from = { x: box!.x + box!.width / 2 - dx / 2, y: box!.y + 100 };
  // Playwright's own touch screen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Gives the finger's place after k twelfths of the way, from the start at 0 to the full dx at
  // 12. The start lies half of dx before the middle, so the stroke is centred: on a 390 px box at
  // x 0, a dx of 260 runs from 65 to 325. The constant id keeps it one finger throughout.
  const at = (k: number) => [{ x: from.x + (dx * k) / 12, y: from.y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 12; k += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
    // About one frame at 60 Hz, so the page receives a movement spread over some 190 ms and not a
    // single jump.
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of touches at the end: no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The carousel moves on by itself every 3.5 s: waits for such a move and says when it was seen. */
async function nextAutoplay(page: Page, from: number): Promise<number> {
  // Returns at once if the carousel already stands elsewhere than on the given slide, so callers
  // pass the slide it is on now. Polling every 50 ms keeps the returned time close to the move,
  // and 8 s leaves room for two of its intervals.
  await expect.poll(async () => (await sliderState(page)).slide, { timeout: 8000, intervals: [50] }).not.toBe(from);
  return Date.now();
}

test.describe('home page, more journeys', () => {
  test.beforeEach(async ({ baseURL }) => {
    // Covers the tests of this group; the biometric tests stand outside it and make the same call
    // themselves.
    await quietMarketing(baseURL);
  });

  test.describe('on a touch screen', () => {
    // Touch is switched on for this inner group alone; the other tests run with the project's own
    // setting.
    test.use({ hasTouch: true });

    test('the slider swiped: the slide changes and its dots follow', async ({ page }) => {
      await openHome(page);
      const [slider] = (await homeRows(page)).flat().filter((widget) => widget.type === 'Slider');
      const slides = slider!.data as Item[];
      const carousel = page.getByTestId('widget-Slider').getByTestId('image-carousel');
      await expect(carousel).toBeVisible();
      await expectPicture(carousel, slides[0]?.image);
      expect(await sliderState(page)).toEqual({ slide: 0, dot: 0, dots: slides.length });

      // By itself it only ever moves forward: a move back is the finger's.
      const played = await nextAutoplay(page, 0);
      // The wait before this one watched the slide alone, so the dot gets its own poll.
      await expect.poll(async () => (await sliderState(page)).dot).toBe(1);
      // Lets the automatic move come to rest before the finger goes down, while leaving most of
      // the 3.5 s interval for the swipe.
      await page.waitForTimeout(600);
      await swipe(page, carousel, 260);
      await expect
        .poll(() => sliderState(page), { timeout: 2500, intervals: [50] })
        .toEqual({ slide: 0, dot: 0, dots: slides.length });
      // Ties the change to the finger: less than one autoplay interval has passed since the last
      // automatic move. The budget fits, as 600 ms of rest, about 190 ms of swipe and at most
      // 2,500 ms of polling come to some 3,300 ms.
      expect(Date.now() - played).toBeLessThan(3500);
      await page.waitForTimeout(300);
      await shot(page, 'home-more-slider-swiped-back');

      // Forward, right after one of its own moves so that the next one is still far.
      const moved = await nextAutoplay(page, 0);
      // The slide is read and not assumed. The expectation below wraps the dot but not the slide:
      // with 5 slides, a swipe on from slide 4 is to give slide 5 with dot 0.
      const { slide } = await sliderState(page);
      await page.waitForTimeout(500);
      await swipe(page, carousel, -260);
      await expect
        .poll(() => sliderState(page), { timeout: 2500, intervals: [50] })
        .toEqual({ slide: slide + 1, dot: (slide + 1) % slides.length, dots: slides.length });
      // The same guard as for the swipe back. It matters more here, since an automatic move also
      // goes forward and would look just like a successful swipe.
      expect(Date.now() - moved).toBeLessThan(3500);
      await page.waitForTimeout(300);
      await shot(page, 'home-more-slider-swiped-on');
      await expectPicture(carousel, slides[(slide + 1) % slides.length]?.image);
    });
  });

  test('a category card under the slider opens its product list with tiles', async ({ page }) => {
    await openHome(page);
    const [slider] = (await homeRows(page)).flat().filter((widget) => widget.type === 'Slider');
    const card = (slider!.secondarySlider as Item[])[1]!;
    // A link ending in "#ml-123" gives 123. Without a match the result is NaN, which is not
    // greater than zero, so the next line fails before anything is clicked.
    const categoryId = Number(/#ml-(\d+)$/.exec(card.link ?? '')?.[1]);
    expect(categoryId).toBeGreaterThan(0);
    const cards = page.getByTestId('widget-Slider').getByTestId('category-cards');
    await expect(cards.getByText(card.title!, { exact: true })).toBeVisible();
    await shot(page, 'home-more-category-cards');
    await cards.getByLabel(card.title!, { exact: true }).click();

    // The last match in document order is taken, in case more than one such list is in the page.
    const list = page.getByLabel('category screen list').last();
    await expect(list).toBeVisible({ timeout: 10_000 });
    await expect(tiles(list).first()).toBeVisible({ timeout: 10_000 });
    expect(await tiles(list).count()).toBeGreaterThan(1);
    await expect(page.getByText(card.title!, { exact: true }).last()).toBeVisible();
    const listed = await storeState<{
      productsList: {
        currentScreenKey: string;
        productListByKey: Record<string, { categoryId?: number; products: { name: string }[] }>;
      };
    }>(page);
    // The store keeps product lists by screen key. Going through the current key gives the list of
    // the screen just opened, and its category must be the one named in the card's link.
    const shown = listed.productsList.productListByKey[listed.productsList.currentScreenKey];
    expect(shown?.categoryId).toBe(categoryId);
    // Ties the screen to the store: the first product of the stored list must appear as a tile.
    // The name is compared whole but without regard to case.
    await expect(list.getByText(tileName(shown!.products[0]!.name))).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'home-more-category-list');
  });

  test('the popular products load their next page once scrolled to their end', async ({ page }) => {
    const pages: Grid[] = [];
    // Registered before the page is opened, since the first page of products may be answered
    // during start-up and a later listener would miss it.
    page.on('response', async (response) => {
      if (!response.url().includes('/get/products/more/clicked.json')) return;
      // An answer that is not JSON becomes undefined and is recorded as an empty grid, so the
      // failure comes from an expectation and not from a rejection inside the listener.
      const answer = (await response.json().catch(() => undefined)) as
        { data?: { data?: { items?: Item[] }; page_number?: number; count_pages?: number } } | undefined;
      const { data } = answer ?? {};
      pages.push({ items: data?.data?.items ?? [], page_number: data?.page_number, count_pages: data?.count_pages });
    });
    await openHome(page);
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    expect(pages[0]?.page_number).toBe(1);

    const popular = page.getByTestId('popular-products');
    await scrollToward(page, popular.getByText('Les plus populaires', { exact: true }));
    await shot(page, 'home-more-popular-first');
    const before = pages.length;
    const drawn = await tiles(popular).count();
    // The sum covers every page received so far, because scrolling to the title may already have
    // brought in more than the first.
    expect(drawn).toBe(pages.reduce((sum, grid) => sum + grid.items.length, 0));

    // To the grid's end: the next page is asked for and drawn under the tiles already there.
    for (let step = 0; step < 30 && pages.length === before; step += 1) {
      await scrollRows(page, 700);
      await page.waitForTimeout(200);
    }
    // The loop can end with the request still under way, so the answer is polled for after it.
    await expect.poll(() => pages.length).toBeGreaterThan(before);
    // The count taken earlier is also the index of the first answer after it: with 1 page before,
    // this is pages[1], whose number must be that of pages[0] plus one.
    const next = pages[before]!;
    expect(next.page_number).toBe((pages[before - 1]?.page_number ?? 0) + 1);
    expect(next.items.length).toBeGreaterThan(0);
    // An exact count shows that the new tiles were added to the old ones: 10 drawn and 8 received
    // must give 18, where a replaced list would give 8.
    await expect(tiles(popular)).toHaveCount(drawn + next.items.length);
    // Positions start at 0, so the number of old tiles is the position of the first new one.
    const firstNew = tiles(popular).nth(drawn);
    await firstNew.scrollIntoViewIfNeeded();
    await expect(firstNew.getByText(tileName(next.items[0]!.name!))).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'home-more-popular-next-page');
  });

  test('every widget type of the home page is drawn, each with what it shows', async ({ page }) => {
    await openHome(page);
    const widgets = (await homeRows(page)).flat();
    const home = (type: string) => page.getByTestId(`widget-${type}`);
    const text = (widget: Widget) => (widget.data as { title?: string }).title ?? '';
    // Takes the link's text out of the HTML: <a href="x">Voir</a> gives "Voir". A link with
    // another tag inside it does not match and gives an empty text.
    const anchorText = (widget: Widget) => /<a[^>]*>([^<]*)<\/a>/.exec(String(widget.data))?.[1] ?? '';
    // Tells several widgets of one type apart by the picture they hold, so each is checked against
    // its own data.
    const withPicture = (type: string, address: string | undefined) =>
      home(type).filter({ has: page.locator(`img[src*="/${pictureName(address)}.svg"]`) });

    /** Where each type draws, found by something only it draws, and what it must show there. */
    const checks: Record<string, { find(w: Widget): Locator; check(view: Locator, w: Widget): Promise<void> }> = {
      Slider: {
        find: () => home('Slider').getByTestId('image-carousel'),
        check: async (view, w) => {
          const slides = w.data as Item[];
          // One dot for each slide in the data; the check after it wants exactly one of them lit.
          await expect(view.locator('[data-testid^="carousel-dot"]')).toHaveCount(slides.length);
          await expect(view.getByTestId('carousel-dot-active')).toHaveCount(1);
          await expectPicture(view, slides[0]?.image);
        },
      },
      secondaryslider_1: {
        // Its cards, with their title bands, under the carousel.
        find: () => home('Slider').getByTestId('category-cards'),
        check: async (view, w) => {
          const cards = w.data as Item[];
          await expect(view.getByTestId('category-card-band').first()).toHaveText(cards[0]!.title!);
          await expectPicture(view, cards[0]?.image);
          // This type has no widget element of its own; its cards are looked for inside the
          // Slider.
          await expect(home('secondaryslider_1')).toHaveCount(0);
        },
      },
      heading: {
        // The filter accepts any heading that contains the title, in any case; the check then
        // compares the whole text.
        find: (w) => home('heading').filter({ hasText: text(w) }),
        check: async (view, w) => expect(view).toHaveText(text(w)),
      },
      strong: {
        find: (w) => home('strong').filter({ hasText: text(w) }),
        check: async (view, w) => expect(view).toHaveText(text(w)),
      },
      paragraph: {
        find: (w) => home('paragraph').filter({ hasText: text(w) }),
        check: async (view, w) => expect(view).toHaveText(text(w)),
      },
      Flash: {
        find: () => home('Flash'),
        check: async (view, w) => {
          await expect(view.getByLabel('flash sale countdown')).toBeVisible();
          await expect(view.getByText(tileName((w.data as Grid).items[0]!.name!))).toBeVisible();
          expect(await tiles(view).count()).toBeGreaterThan(1);
        },
      },
      product_slider: {
        find: (w) => home('product_slider').filter({ has: page.getByText(tileName((w.data as Grid).items[0]!.name!)) }),
        check: async (view) => expect(tiles(view).first()).toBeVisible(),
      },
      button: {
        find: (w) => home('button').filter({ hasText: anchorText(w) }),
        check: async (view, w) => expect(view.getByText(anchorText(w), { exact: true })).toBeVisible(),
      },
      bnt_1: {
        find: (w) => home('bnt_1').filter({ hasText: anchorText(w) }),
        check: async (view, w) => expect(view.getByText(anchorText(w), { exact: true })).toBeVisible(),
      },
      brand_slider: {
        find: () => home('brand_slider').getByTestId('brand-grid'),
        check: async (view, w) => {
          const block = w.data as { title: string; items: Item[] };
          await expect(home('brand_slider').getByText(block.title, { exact: true })).toBeVisible();
          await expect(view.getByTestId('brand-cell')).toHaveCount(block.items.length);
          await expectPicture(view, block.items[0]?.image);
        },
      },
      subcategories: {
        find: () => home('subcategories').getByTestId('sub-categories'),
        check: async (view, w) => {
          const items = w.data as Item[];
          await expect(view.getByText(items[0]!.title!, { exact: true })).toBeVisible();
          await expectPicture(view, items[0]?.image);
        },
      },
      banner_100: {
        find: (w) => withPicture('banner_100', (w.data as Item).image),
        check: async (view) => expect(view.getByTestId('home-picture')).toHaveCount(1),
      },
      banner_101: {
        find: (w) => withPicture('banner_101', (w.data as Item).image),
        check: async (view) => expect(view.getByTestId('home-picture')).toHaveCount(1),
      },
      banner_50: {
        // The pair is found by its first picture, so the check has the second one left to prove,
        // along with the count of two.
        find: (w) => withPicture('banner_50', (w.data as Item[])[0]?.image),
        check: async (view, w) => {
          await expect(view.getByTestId('home-picture')).toHaveCount(2);
          await expectPicture(view, (w.data as Item[])[1]?.image);
        },
      },
      promo_slider: {
        find: () => home('promo_slider').getByTestId('promo-slider'),
        check: async (view, w) => expectPicture(view, (w.data as Item[])[0]?.image),
      },
      secondaryslider_2: {
        find: () => home('secondaryslider_2').getByTestId('category-cards'),
        check: async (view, w) => {
          await expectPicture(view, (w.data as Item[])[0]?.image);
          // The tall cards have no title band.
          await expect(view.getByTestId('category-card-band')).toHaveCount(0);
        },
      },
      showcase_slider: {
        find: () => home('showcase_slider').getByTestId('showcase-cards'),
        check: async (view, w) => expectPicture(view, (w.data as Item[])[0]?.image),
      },
      selection_slider: {
        find: () => home('selection_slider').getByTestId('selection-cards'),
        check: async (view, w) => expectPicture(view, (w.data as Item[])[0]?.image),
      },
      image_grid: {
        find: () => home('image_grid'),
        check: async (view, w) => {
          const grid = w.data as { image_1: Item; images_2: Item[]; image_3: Item };
          for (const picture of [grid.image_1, ...grid.images_2, grid.image_3])
            await expectPicture(view, picture.image);
          // One picture, then a list, then one more: a total of four means the list holds two.
          await expect(view.getByTestId('home-picture')).toHaveCount(4);
        },
      },
      slider_banner: {
        find: () => home('slider_banner').getByTestId('image-carousel'),
        check: async (view, w) => {
          const slides = w.data as Item[];
          await expect(view.locator('[data-testid^="carousel-dot"]')).toHaveCount(slides.length);
          await expectPicture(view, slides[0]?.image);
        },
      },
      image_media: {
        find: (w) => withPicture('image_media', (w.data as Item[])[0]?.image),
        check: async (view) => expect(view.getByTestId('home-picture')).toHaveCount(1),
      },
      banner_univers: {
        find: () => home('banner_univers').getByTestId('content-banner'),
        check: async (view, w) => expectPicture(view, (w.data as Item[])[0]?.image),
      },
      video: {
        find: () => home('video').getByTestId('home-video'),
        check: async (view, w) => {
          // The data holds an embed address while the frame's address carries the id as its v
          // parameter. From "embed/abc?x=1" the id is "abc", and the pattern ends at "&" or the
          // end of the address, so "abcd" would not pass for it.
          const id = /embed\/([^?&#/]+)/.exec((w.data as { src: string }[])[0]!.src)?.[1];
          await expect(view.locator('iframe')).toHaveAttribute('src', new RegExp(`[?&]v=${id}(&|$)`));
        },
      },
      separateur: {
        find: () => home('separateur'),
        check: async (view) => {
          const box = await view.boundingBox();
          expect(box?.height ?? 0).toBeGreaterThan(0);
        },
      },
      nv_subcategories_slider: {
        // Draws nothing: the row after it is drawn, and it is not.
        find: () => home('heading').filter({ hasText: 'Sélectionnés pour vous' }),
        check: async () => expect(home('nv_subcategories_slider')).toHaveCount(0),
      },
      product_slider_bottom: {
        find: () => home('product_slider_bottom').getByText('Les plus populaires', { exact: true }),
        // The title alone would show before any product has come; a visible tile proves that the
        // list below it is filled.
        check: async () => expect(tiles(page.getByTestId('popular-products')).first()).toBeVisible(),
      },
    };

    // The 26 codes of the widget switch, all on this page.
    expect(new Set(widgets.map((widget) => widget.type))).toEqual(new Set(Object.keys(checks)));
    // The comparison of sets works both ways: a type without a check fails, and so does a check
    // whose type has left the page. Adding a widget type means adding its entry above and raising
    // this number and the one at the end.
    expect(Object.keys(checks)).toHaveLength(26);

    const seen = new Set<string>();
    let screenful = 0;
    for (const widget of widgets) {
      // Cannot be undefined, since the types on the page and the keys of the checks were just
      // found equal.
      const { find, check } = checks[widget.type]!;
      const view = find(widget);
      // The scroll goes downward, so the loop relies on the widgets coming in the order in which
      // the page draws them.
      await scrollToward(page, view);
      await check(view.first(), widget);
      // Each widget is checked, but a type is photographed once, at its first appearance. The
      // two-digit counter keeps the pictures in page order when sorted by name.
      if (!seen.has(widget.type)) {
        seen.add(widget.type);
        await page.waitForTimeout(300);
        await shot(page, `home-more-widget-${String(screenful).padStart(2, '0')}-${widget.type}`);
        screenful += 1;
      }
    }
    expect(seen.size).toBe(26);
  });
});

// --- the biometric offer ------------------------------------------------------------------

// The first customer of the stand-in's run, with a Moroccan telephone number.
const NUMBER = '710000000';

test('the biometric offer of the home page, accepted, signs the customer in again without a code', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  // Before the page loads: the start-up's sensor probe must find it.
  const sensorDevice = await addSensor(page);
  await quietMarketing(baseURL);
  // WebAuthn takes a domain for the relying party, never an IP address: the page is opened by name.
  const byName = new URL(baseURL!);
  // Changes the host and leaves the scheme, port and path of the base address as they are.
  byName.hostname = 'localhost';
  await openHome(page, byName.href);
  // The starting point: no offer before the sign-in, so its later appearance is an effect of
  // signing in.
  await expect(page.getByTestId('auth-offer')).toHaveCount(0);
  await tab(page, 'account icon').click();
  await page.getByTestId('phoneNumberInput').fill(NUMBER);
  await page.getByLabel('signin card button').click();
  // The form takes the national number, while the code is looked up under the international one,
  // with +212 in front.
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NUMBER}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();

  // Signed in, on a device with a sensor and no number kept: the home's offer shows.
  const offer = page.getByTestId('auth-offer');
  await expect(offer).toBeVisible();
  await expect(offer.getByText('La connexion par biométrique est désormais disponible')).toBeVisible();
  await expect(offer.getByText('Ne plus afficher ce message')).toBeVisible();
  await shot(page, 'home-more-biometric-offer');
  // Signing in with a code has left nothing on the sensor, which gives the count at the end of the
  // test its meaning.
  expect(await sensorDevice.credentials()).toEqual([]);

  // The sign-in's welcome comes a moment after it, and would take the place of the offer's toast.
  await expect(page.getByText('Bienvenue à rarazozuva')).toBeVisible();
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // answer and hang until its timeout.
  const optIn = page.waitForResponse((response) => response.url().includes('/user/device/credential.json'));
  await offer.getByLabel('Activer').click();
  expect((await optIn).status()).toBe(200);
  await expect(page.getByText('Activation réussie')).toBeVisible();
  await expect(offer).toHaveCount(0);
  await shot(page, 'home-more-biometric-accepted');
  expect(await sessionView(page)).toEqual({ signedIn: true, phone: NUMBER });
  // The number is now kept in the browser's storage, from where it outlasts a reload of the page.
  expect(await page.evaluate(() => window.localStorage.getItem('phone'))).toBe(NUMBER);

  // The preferences say so too.
  await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes préférences' }).click();
  await expect(page.getByRole('switch', { name: 'Authentification Biométrique' })).toBeChecked();
  // A click goes to the middle of an element by default; a point near the corner is given so that
  // it lands on the backdrop itself.
  await page.getByTestId('modalBackdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);

  // Signed out, the sign-in offers the sensor, which signs the customer in without a code.
  await signOutFromProfile(page);
  await tab(page, 'account icon').click();
  const sensor = page.getByLabel('Empriente digitale');
  await expect(sensor).toBeVisible();
  // The count covers messages sent to this number before now as well, so the proof is that it
  // stays the same across the sensor sign-in, not that it is zero.
  const codesBefore = await codesSent(baseURL);
  await sensor.click();
  await expect.poll(async () => (await sessionView(page)).signedIn).toBe(true);
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  expect(await codesSent(baseURL)).toBe(codesBefore);
  // The sensor was asked: it now holds this browser's credential.
  expect(await sensorDevice.credentials()).toHaveLength(1);
  // Answered, the offer does not come back.
  await expect(offer).toHaveCount(0);
  await shot(page, 'home-more-biometric-signed-in');
  // Messages about resources that failed to load are left out; any other console error during the
  // journey fails the test.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

test('without a sensor the home page offers no biometric sign-in to a signed-in customer', async ({
  page,
  baseURL,
}) => {
  await quietMarketing(baseURL);
  const byName = new URL(baseURL!);
  byName.hostname = 'localhost';
  await openHome(page, byName.href);
  await tab(page, 'account icon').click();
  await page.getByTestId('phoneNumberInput').fill(NUMBER);
  await page.getByLabel('signin card button').click();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NUMBER}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  // The offer is meant for a signed-in customer, so its absence says something only once the
  // session is known to be open.
  await expect.poll(async () => (await sessionView(page)).signedIn).toBe(true);
  // The start-up's probe has answered: no sensor.
  const probed = async () =>
    (await storeState<{ general: { isBiometricsAvailaible: boolean } }>(page)).general.isBiometricsAvailaible;
  await expect.poll(probed).toBe(false);
  // The offer would lie over whatever screen is on top, as it does with a sensor.
  await page.waitForTimeout(1000);
  await expect(page.getByTestId('auth-offer')).toHaveCount(0);
  await shot(page, 'home-more-biometric-no-sensor');
});

async function codesSent(baseURL: string | undefined): Promise<number> {
  // The number is encoded because a bare "+" in a query is read as a space, and the lookup would
  // then be for another number.
  const answer = await fetch(new URL(`__standin/sms?to=${encodeURIComponent(`+212${NUMBER}`)}`, baseURL));
  return ((await answer.json()) as { messages: unknown[] }).messages.length;
}
