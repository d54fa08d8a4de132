/*
 * Opens the gallery pages one after another in a single test, waits for fonts and pictures to
 * settle, saves a screenshot and measures the layout for anything too wide or cut. Requests to
 * other origins and console errors are gathered along the way and judged at the end, so they cover
 * the whole walk. A second test follows a failed load through its retry.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';

const PAGES = [
  'palette',
  'icones',
  'images',
  'boutons',
  'entetes',
  'prix',
  'formulaires',
  'alertes',
  'chargement',
  'hors-ligne',
  ...Array.from({ length: 12 }, (_, mode) => `squelette-${mode}`),
];

const FACES = [
  'Roboto',
  'Roboto-Light',
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-Bold',
  'Roboto-Black',
  'Poppins',
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-ExtraBold',
  'Poppins-Black',
];

/** Elements wider than the page, or whose text is cut, by their text; none are wanted. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // The client width leaves out a vertical scrollbar. With a width of 390, a right edge at 391
    // passes and one at 391.5 is reported.
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Rows that run past the edge on purpose clip their content: what a clipping parent hides is fine.
      let clipped = false;
      // Goes up through every ancestor, since the box that clips may be far above the element.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'hidden' || style.overflowX === 'scroll' || style.overflowX === 'auto') {
          const edge = parent.getBoundingClientRect();
          // Being in a clipping box isn't enough: the element must stick out of it by more than
          // one pixel to count as hidden on purpose.
          if (box.right > edge.right + 1 || box.left < edge.left - 1) clipped = true;
        }
      }
      if (!clipped && (box.right > width + 1 || box.left < -1)) found.push(element.textContent?.slice(0, 40) ?? '');
      const text = element as HTMLElement;
      const oneLine = getComputedStyle(text).textOverflow === 'ellipsis';
      // Looks at elements without child elements, so a cut text is not reported again by its
      // containers. Text meant to end in an ellipsis is exempt.
      if (!oneLine && text.childElementCount === 0 && text.scrollWidth > text.clientWidth + 1 && text.textContent) {
        found.push(`cut: ${text.textContent.slice(0, 40)}`);
      }
    }
    return found;
  });
}

test.describe('component gallery', () => {
  test('draws every page with the fonts loaded, every picture drawn and nothing overflowing', async ({
    page,
    consoleErrors,
    baseURL,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Data and blob addresses carry their content with them and never reach a server, so they
      // don't count as outside requests.
      if (!url.startsWith('data:') && !url.startsWith('blob:') && !url.startsWith(baseURL ?? '')) elsewhere.push(url);
    });

    for (const name of PAGES) {
      await page.goto(`/?gallery=${name}`);
      await expect(page.getByTestId('gallery-root')).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      if (name === 'palette') {
        // Holds the faces that failed the check, so an empty list is the wanted result. The names
        // are passed in because the callback runs in the page.
        const loaded = await page.evaluate(
          (faces) => faces.filter((face) => !document.fonts.check(`16px "${face}"`)),
          FACES,
        );
        expect(loaded).toEqual([]);
      }
      if (name === 'icones' || name === 'images') {
        // Every picture has arrived and has a size of its own.
        await expect
          .poll(() =>
            page.evaluate(
              () =>
                Array.from(document.querySelectorAll('#root img')).filter(
                  (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
                ).length,
            ),
          )
          .toBe(0);
      }
      if (name === 'images') {
        // The Lottie player has drawn each of the eight animations as SVG.
        await expect.poll(() => page.locator('[data-testid^="animation "] svg').count()).toBe(8);
      }
      if (name === 'hors-ligne') {
        await expect(page.getByText('Oups! Connexion perdue')).toBeVisible();
        await expect(page.getByText('Veuillez vous connecter à un réseaux internet')).toBeVisible();
        await expect(page.getByText('Actualiser la page')).toBeVisible();
        await expect.poll(() => page.locator('#root svg').count()).toBeGreaterThan(0);
      }
      // Let the fades and first animation frames settle before the picture is taken.
      await page.waitForTimeout(400);
      await shot(page, `gallery-${name}`);
      // The page name is attached to the check, so a failure tells which gallery page overflowed.
      expect(await overflowing(page), name).toEqual([]);
    }

    expect(elsewhere).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('after a failed load the error view offers the retry, and success brings the content', async ({ page }) => {
    await page.goto('/?gallery=chargement');
    await expect(page.getByText('Erreur de connexion')).toBeVisible();
    await page.getByText('Réessayer', { exact: true }).click();
    await expect(page.getByText('Contenu chargé')).toBeVisible();
    await expect(page.getByText('Erreur de connexion')).toHaveCount(0);
  });
});
