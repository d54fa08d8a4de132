/*
 * Follows a review request from the push notification to the sheet it opens, then moves between
 * the sheet's pages. The order to review is picked from the store first, since its reference and a
 * sku go into the push. Both pages are in the document together, so being in the viewport is what
 * tells which one is on show.
 */
import type { Locator, Page } from '@playwright/test';

import { route } from './app';
import { expect, shot, test } from './fixtures';
import { CUSTOMERS, openOrders, sendPush, signIn, storeState, toastGone } from './shop';

/**
 * orderDetails is optional, so the test falls back to an empty list when it is absent.
 */
interface SurveyView {
  general: { orderDetails?: { lines: { product_libelle: string; product_sku: string }[] } };
}

interface OrdersView {
  orders?: { orders_azure: { reference: string; lines: { sku: string }[] }[] };
}

/**
 * An order of the signed-in customer with exactly two lines of two products. An order of several
 * sellers comes as one part each: its lines are those of all its parts.
 */
async function orderOfTwoLines(page: Page): Promise<{ reference: string; skus: string[] }> {
  await openOrders(page);
  // Gathers the parts of an order under its reference: parts 7 with A and 7 with B become 7 with
  // A, B.
  const linesOf = new Map<string, string[]>();
  for (const order of (await storeState<OrdersView>(page)).orders?.orders_azure ?? []) {
    const reference = String(order.reference);
    linesOf.set(reference, [...(linesOf.get(reference) ?? []), ...order.lines.map((line) => line.sku)]);
  }
  // Takes A, B but passes over A, A and A, B, C. A Map keeps insertion order, so the first match
  // in the list wins.
  const found = [...linesOf].find(([, skus]) => skus.length === 2 && new Set(skus).size === 2);
  if (!found) throw new Error('The customer has no order of two lines');
  return { reference: found[0], skus: found[1] };
}

/**
 * Counts the arrows in the document, on show or not. count() does not wait, so the page must be
 * drawn before this is called.
 */
const arrows = async (sheetPage: Locator) => ({
  back: await sheetPage.getByLabel('page précédente').count(),
  on: await sheetPage.getByLabel('page suivante').count(),
});

test('the review sheet shows a page per line, its arrows going back and forth between them', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL, CUSTOMERS.oneAddress);
  // The welcome would cover the sheet's fields.
  await toastGone(page, 'Bienvenue à rarazozuva');
  const { reference, skus } = await orderOfTwoLines(page);
  await sendPush(baseURL, {
    title: 'rarazozuva',
    body: 'Votre avis compte',
    commandeId: reference,
    sku: skus[0]!,
    customerName: 'Salma',
  });
  await page.getByTestId('notification-banner').getByText('rarazozuva').click();

  const sheet = route(page, 'Customer_Review');
  await expect(sheet.getByText("Salma ,racontez-nous votre expérience d'achat !")).toBeVisible();
  const pages = sheet.getByTestId('review-page');
  await expect(pages.first().getByText('Quelle note donneriez vous ?')).toBeInViewport();
  // One page a line, in the order's order.
  await expect(pages).toHaveCount(2);
  const [first, second] = [pages.nth(0), pages.nth(1)];
  await expect(first.getByLabel('page suivante')).toBeInViewport();
  expect(await arrows(first)).toEqual({ back: 0, on: 1 });
  expect(await arrows(second)).toEqual({ back: 1, on: 0 });
  const survey = await storeState<SurveyView>(page);
  const lines = survey.general.orderDetails?.lines ?? [];
  // Sorted on both sides, so only the products are compared, not their order. The titles checked
  // next follow the survey's own lines.
  expect(lines.map((line) => line.product_sku).sort()).toEqual([...skus].sort());
  await expect(first.getByText(lines[0]!.product_libelle, { exact: true })).toBeInViewport();
  await shot(page, 'orders-review-first-line');

  await first.getByLabel('page suivante').click();
  await expect(second.getByText(lines[1]!.product_libelle, { exact: true })).toBeInViewport();
  await expect(second.getByLabel('page précédente')).toBeInViewport();
  // Without this, a sheet showing both pages at once would pass.
  await expect(first.getByText(lines[0]!.product_libelle, { exact: true })).not.toBeInViewport();
  await shot(page, 'orders-review-second-line');

  await second.getByLabel('page précédente').click();
  await expect(first.getByText(lines[0]!.product_libelle, { exact: true })).toBeInViewport();
  await expect(second.getByText(lines[1]!.product_libelle, { exact: true })).not.toBeInViewport();
});
