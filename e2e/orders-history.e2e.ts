import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { route } from './app';
import { CUSTOMERS, openOrders, signIn, storeState } from './shop';

interface OrdersView {
  orders: { orders_azure: { reference: string }[]; current_page: number; count_pages: number; ordersWsStatus: number };
}

// The orders' call status as the slice holds it.
const SUCCESS = 2;

const ordersView = async (page: Page) => (await storeState<OrdersView>(page)).orders;

test('the orders list pages through the history, then the archive, as it is scrolled', async ({ page, baseURL }) => {
  // Orders of several sellers come as one card each: a long way down on a loaded machine.
  test.setTimeout(120_000);
  // The first customer has several history pages and an archive.
  await signIn(page, baseURL, CUSTOMERS.oneAddress);
  // The bodies are sealed: the pages asked for are counted by their paths. The list may ask for the
  // next page before any scroll, when the first ones leave its end in view.
  let historyPages = 0;
  let archiveAsked = false;
  page.on('request', (request) => {
    if (request.url().includes('/b/getproductsbycustomer.json')) historyPages += 1;
    if (request.url().includes('/c/getproductsbycustomer.json')) archiveAsked = true;
  });
  await openOrders(page);
  const list = route(page, 'Booking_Screen');
  await expect.poll(async () => (await ordersView(page)).ordersWsStatus).toBe(SUCCESS);

  // The screen is as tall as the page, not as its content: the list scrolls inside it.
  const box = await list.boundingBox();
  expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height + 10);

  const first = await ordersView(page);
  expect(first.count_pages).toBeGreaterThan(1);
  await page.mouse.move(195, 500);
  // A shopper's flicks, not one jump: the list asks for its next page on the way down, then for
  // the archive once the history has no more pages.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 500);
        return archiveAsked;
      },
      { timeout: 75_000 },
    )
    .toBe(true);
  await expect.poll(async () => (await ordersView(page)).ordersWsStatus).toBe(SUCCESS);
  const last = await ordersView(page);
  expect(historyPages).toBe(first.count_pages);
  expect(last.orders_azure.length).toBeGreaterThan(first.orders_azure.length);
  // No order twice, whatever page it came with.
  expect(new Set(last.orders_azure.map((order) => order.reference)).size).toBe(last.orders_azure.length);
  const lastOrder = list.getByText(`N° ${last.orders_azure.at(-1)!.reference}`);
  await lastOrder.scrollIntoViewIfNeeded();
  await expect(lastOrder).toBeInViewport();
  await shot(page, 'orders-history-end');
});
