/*
 * Drives checkouts from a seeded cart to a paid, refused or abandoned payment, and compares the
 * page with the application's state, the shop's orders and quotes read over REST, and the
 * collected analytics events. Placing an order parks the cart's lines and opens a new, empty
 * quote, so the quote id, the skus and the stock have to be read before that click to mean
 * anything afterwards. For an approved web cart payment, toGateway, payApproved and expectPlaced
 * run in that order, and the order number returned by the second is what the third looks for.
 */
import type { FrameLocator, Page } from '@playwright/test';

import { openHome } from './app';
import { expect, shot, test } from './fixtures';
import {
  applicationHeaders,
  cartQuantity,
  checkoutMode,
  collected,
  CUSTOMERS,
  customerHeaders,
  enterCode,
  fillCard,
  type ListedProduct,
  openPayment,
  openWebCart,
  payableOnDelivery,
  paymentFlags,
  seedCustomerCart,
  seedGuestCart,
  shopOrders,
  signInWithCart,
  storeState,
  webCart,
} from './shop';

/**
 * customerQuote reads this customer's quote whatever the test does, so a test that signs in
 * somebody else can't use it as it stands.
 */
const CUSTOMER = CUSTOMERS.oneAddress;

/** What the catalogue has left of a product. */
async function stockOf(baseURL: string | undefined, sku: string): Promise<number> {
  // The sku is one segment of the path, so it is encoded: a slash or a space in it would otherwise
  // ask for a different resource.
  const answer = await fetch(new URL(`rest/V1/products/${encodeURIComponent(sku)}`, baseURL), {
    headers: await applicationHeaders(baseURL),
  });
  // Stops on an error status here, before the body of a failed answer is read as a product.
  expect(answer.ok).toBe(true);
  return ((await answer.json()) as ListedProduct).extension_attributes?.stock_item?.qty ?? Number.NaN;
}

/** The customer's open quote at the commerce back end. */
async function customerQuote(baseURL: string | undefined): Promise<{ id: number; skus: string[] } | undefined> {
  // The address names no customer: "mine" is settled by the headers sent with the request.
  const answer = await fetch(new URL('rest/V1/carts/mine', baseURL), {
    headers: await customerHeaders(baseURL, CUSTOMER),
  });
  // A refused read gives undefined instead of failing, so a poll on `?.skus` keeps trying until a
  // quote is there. Undefined never equals [], which keeps "no quote" apart from "an empty quote".
  if (!answer.ok) return undefined;
  const quote = (await answer.json()) as { id: number; items?: { sku: string }[] };
  // Sorting makes two reads comparable whatever order the lines come back in. A quote without an
  // items field counts as empty and gives [].
  return { id: quote.id, skus: (quote.items ?? []).map((item) => item.sku).sort() };
}

/** From the shop's cart page through the shipping step to the card gateway's page. */
async function toGateway(page: Page, cart: FrameLocator, prefix: string): Promise<void> {
  // The frame has to show the cart page of a signed-in customer already; a guest's click on the
  // same button leads to sign-in instead of shipping. On return the gateway's page is open and the
  // order has been placed but not paid. The prefix serves the screenshot names, so two tests
  // sharing one would write to the same names.
  await expect(cart.getByTestId('validate-cart')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-web-cart`);
  await cart.getByTestId('validate-cart').click();
  await expect(cart.getByTestId('to-billing')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-shipping`);
  await cart.getByTestId('to-billing').click();
  await cart.getByTestId('pay-by-card').check();
  await cart.getByTestId('place-order').click();
  await expect(cart.getByTestId('gateway-amount')).toBeVisible();
  // The flags live in the application and the amount in the frame, so seeing one does not prove
  // the other is set yet; hence the poll. toMatchObject leaves flags that aren't listed unchecked.
  await expect.poll(() => paymentFlags(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
}

/** Pays on the gateway's page with a card the bank approves; answers the order's number. */
async function payApproved(page: Page, frame: FrameLocator, prefix: string): Promise<string> {
  // Expects the gateway's page that toGateway leaves open. The same frame locator serves before
  // and after the payment, because Playwright looks the frame up again for each action.
  await fillCard(frame, '4111111111111111');
  await shot(page, `checkout-more-${prefix}-gateway`);
  await frame.getByTestId('gateway-pay').click();
  await expect(frame.getByTestId('order-success')).toBeVisible();
  await shot(page, `checkout-more-${prefix}-success`);
  // Trimmed because the number is later compared exactly with the order's reference and the
  // event's transaction_id, where a stray space would count as a difference.
  return (await frame.getByTestId('order-number').innerText()).trim();
}

/** What a placed card order leaves behind: the order, the stock, a new empty quote, one purchase. */
async function expectPlaced(
  page: Page,
  baseURL: string | undefined,
  reference: string,
  products: ListedProduct[],
  stockBefore: number[],
  quoteBefore: number,
): Promise<void> {
  // The whole list is compared, so a second order fails the check just as a missing one does. The
  // shop must therefore hold no earlier orders when the test starts.
  expect(await shopOrders(baseURL)).toEqual([
    expect.objectContaining({ reference, method: 'cmiecom', state: 'processing' }),
  ]);
  // stockBefore is matched to products by position, so both arrays must keep the same order. One
  // unit of each product was bought: a stock of 7 before has to read 6 now.
  for (const [index, product] of products.entries()) {
    expect(await stockOf(baseURL, product.sku)).toBe(stockBefore[index]! - 1);
  }
  // Two checks are needed: the empty list alone would also pass if the paid quote had merely been
  // cleared, and the changed id shows that another quote has taken its place.
  await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual([]);
  expect((await customerQuote(baseURL))?.id).not.toBe(quoteBefore);
  await expect.poll(() => cartQuantity(page)).toBe(0);

  // The event can arrive after the success page is shown, so its content is read once the count
  // has reached one. Two purchases for one order would never satisfy this.
  await expect.poll(async () => (await collected(baseURL, 'purchase')).length).toBe(1);
  const [purchase] = await collected(baseURL, 'purchase');
  expect(purchase).toMatchObject({ transaction_id: reference });
  const items = (purchase!.items ?? []) as { item_id: string; quantity: number }[];
  // Default sorting compares the pairs as text, such as "sku,1", and both sides go through it, so
  // line order doesn't matter. The quantity must be the number 1, since toEqual doesn't accept the
  // text "1".
  expect(items.map((item) => [item.item_id, item.quantity]).sort()).toEqual(
    products.map((product) => [product.sku, 1]).sort(),
  );
  expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual(['Payment par carte']);
  // isCODRoute turns true after an approved card order too, not just after payment on delivery,
  // while isCMI is dropped.
  await expect.poll(() => paymentFlags(page)).toMatchObject({ isCMI: false, isCODRoute: true });
}

test.describe('checkout-more: the web cart paid by card', () => {
  test('a signed-in customer: shipping, the card gateway and the placed order', async ({ page, baseURL }) => {
    await checkoutMode(baseURL, true);
    const products = await seedCustomerCart(baseURL, CUSTOMER, 2);
    // Read before the order takes its units. Promise.all keeps the order of products, which
    // expectPlaced relies on when it pairs them by index.
    const stockBefore = await Promise.all(products.map((product) => stockOf(baseURL, product.sku)));
    await signInWithCart(page, baseURL, CUSTOMER);
    // Has to be taken before toGateway, since placing the order already replaces the open quote.
    const quoteBefore = (await customerQuote(baseURL))!.id;
    const cart = await openWebCart(page);
    await toGateway(page, cart, 'customer');
    const reference = await payApproved(page, cart, 'customer');
    await expectPlaced(page, baseURL, reference, products, stockBefore, quoteBefore);
  });

  test('a guest is asked to sign in, then pays the merged cart by card', async ({ page, baseURL }) => {
    await checkoutMode(baseURL, true);
    await openHome(page);
    const products = await seedGuestCart(page, baseURL, 1);
    const stockBefore = await Promise.all(products.map((product) => stockOf(baseURL, product.sku)));
    await openHome(page);
    const cart = await openWebCart(page);
    await expect(cart.getByText('Connectez-vous pour finaliser votre commande.')).toBeVisible();
    await shot(page, 'checkout-more-guest-web-cart');
    // For a guest this button opens the phone number input instead of the shipping step.
    await cart.getByTestId('validate-cart').click();
    await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
    await shot(page, 'checkout-more-guest-to-signin');
    await enterCode(page, baseURL, CUSTOMER);
    // Back on the cart, as the customer, with the guest's line merged into the customer's quote.
    await expect(page.getByLabel('web cart').last()).toBeVisible({ timeout: 15_000 });
    // Equality with the guest's skus alone also requires that the customer's quote had no lines of
    // its own. The id below is read only after this wait, so it belongs to the merged quote that
    // gets paid.
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual(products.map((p) => p.sku));
    const quoteBefore = (await customerQuote(baseURL))!.id;
    const merged = webCart(page);
    // This link tells the customer's page from the guest's, whose button asked for sign-in.
    // Waiting for it keeps toGateway from clicking before the page is drawn for the customer.
    await expect(merged.getByTestId('validate-cart')).toHaveAttribute('href', /multishipping/);
    await toGateway(page, merged, 'guest');
    const reference = await payApproved(page, merged, 'guest');
    await expectPlaced(page, baseURL, reference, products, stockBefore, quoteBefore);
  });
});

test.describe('checkout-more: a card payment left unfinished', () => {
  test('the back action from the bank’s page puts the parked lines into the new quote', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL, CUSTOMER, 2);
    // Kept whole, because the test later needs the same skus but a different id.
    const before = (await customerQuote(baseURL))!;
    expect(before.skus).toHaveLength(2);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('gateway-amount')).toBeVisible();
    await expect.poll(() => paymentFlags(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
    // The new quote is open while the bank's page runs, and holds nothing yet.
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual([]);
    await shot(page, 'checkout-more-unfinished-gateway');

    // Playwright refuses to click when a locator matches several elements, so last() picks one if
    // more than one screen carries this label.
    await page.getByLabel('Retour').last().click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual(before.skus);
    // The lines came back in the quote opened by the order; the old one was not reopened.
    expect((await customerQuote(baseURL))!.id).not.toBe(before.id);
    await expect.poll(() => cartQuantity(page)).toBe(2);
    for (const sku of before.skus) await expect(page.getByTestId(`cart line ${sku}`).last()).toBeVisible();
    // Going back clears both flags that placing the card order had set, and the check below shows
    // that leaving books no purchase.
    expect(await paymentFlags(page)).toMatchObject({ isCMI: false, isPaymentRoute: false });
    expect(await collected(baseURL, 'purchase')).toEqual([]);
    await shot(page, 'checkout-more-unfinished-back-to-cart');
  });
});

/** Where a card payment is left: still on the bank's page, or back from it with a refused card. */
const UNFINISHED: { name: string; prefix: string; leave: (cart: FrameLocator) => Promise<void> }[] = [
  { name: 'on the bank’s page', prefix: 'web-unfinished', leave: async () => undefined },
  {
    name: 'after the bank refused the card',
    prefix: 'web-refused',
    // Starts on the gateway's page and returns once the failure is shown, so the back arrow is
    // pressed after the refusal and not while the payment is still running.
    leave: async (cart) => {
      await fillCard(cart, '4000000000000002');
      await cart.getByTestId('gateway-pay').click();
      await expect(cart.getByTestId('payment-failed')).toBeVisible();
    },
  },
];

test.describe('checkout-more: a card payment left unfinished in the web cart', () => {
  // Registers one test per entry: name completes the title and prefix keeps the screenshots of the
  // two cases apart.
  for (const { name, prefix, leave } of UNFINISHED) {
    test(`the cart’s back arrow ${name} brings the cart page back with its lines`, async ({ page, baseURL }) => {
      await checkoutMode(baseURL, true);
      const products = await seedCustomerCart(baseURL, CUSTOMER, 2);
      await signInWithCart(page, baseURL, CUSTOMER);
      const before = (await customerQuote(baseURL))!;
      const cart = await openWebCart(page);
      await toGateway(page, cart, prefix);
      await leave(cart);
      // The lines are parked and the new quote is empty.
      await expect.poll(async () => (await customerQuote(baseURL))?.skus).toEqual([]);
      await shot(page, `checkout-more-${prefix}-left`);

      await page.getByLabel('Retour').last().click();
      // The shop's cart page again, drawn from the new quote holding the parked lines.
      await expect(cart.getByTestId('validate-cart')).toBeVisible();
      // Matches on the start of the test id, so lines are counted without knowing what follows
      // "line-".
      await expect(cart.locator('[data-testid^="line-"]')).toHaveCount(products.length);
      const restored = (await customerQuote(baseURL))!;
      expect(restored.skus).toEqual(before.skus);
      expect(restored.id).not.toBe(before.id);
      // Ties the drawn lines to the new quote. A page still drawn from the old one could show the
      // same two products, but would match 0 elements here instead of 2.
      await expect(cart.locator(`[data-quote="${restored.id}"]`)).toHaveCount(products.length);
      await expect.poll(() => cartQuantity(page)).toBe(products.length);
      expect(await paymentFlags(page)).toMatchObject({ isCMI: false, isPaymentRoute: false });
      expect(await collected(baseURL, 'purchase')).toEqual([]);
      await shot(page, `checkout-more-${prefix}-back-to-cart`);
    });
  }
});

/**
 * Has the same JSON shape as the success page's message, a single command_id, so its content alone
 * doesn't mark it as false; what differs is who posts it and when.
 */
const FORGED = JSON.stringify({ command_id: '100999999' });

test.describe('checkout-more: forged messages', () => {
  test('posted by another origin, or before the success page, they book nothing', async ({
    page,
    baseURL,
    context,
  }) => {
    // Answers the foreign site locally, so the test needs no network. FORGED is already JSON text;
    // the second stringify turns it into a quoted script literal. The script posts to parent and
    // to top, which reaches both the shop's page and the application's window.
    await context.route('https://www.example.org/**', (request) =>
      request.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<p>ailleurs</p><script>parent.postMessage(${JSON.stringify(FORGED)}, '*');top.postMessage(${JSON.stringify(FORGED)}, '*');</script>`,
      }),
    );
    await checkoutMode(baseURL, true);
    await seedCustomerCart(baseURL, CUSTOMER, 1);
    await signInWithCart(page, baseURL, CUSTOMER);
    const cart = await openWebCart(page);
    await expect(cart.getByTestId('validate-cart')).toBeVisible();
    await cart.getByTestId('validate-cart').click();
    await cart.getByTestId('to-billing').click();
    await expect(cart.getByTestId('place-order')).toBeVisible();

    // A foreign frame inside the shop's page, the application's own window, and the shop's page
    // itself before any order: none of them places an order.
    const foreignLoaded = page.waitForResponse('https://www.example.org/forge');
    // The wait for the response is set up before the frame is added, since a response that came
    // first would be missed.
    await cart.locator('body').evaluate((body) => {
      const frame = body.ownerDocument.createElement('iframe');
      frame.src = 'https://www.example.org/forge';
      frame.title = 'forge';
      body.append(frame);
    });
    await foreignLoaded;
    await expect(cart.frameLocator('iframe[title="forge"]').getByText('ailleurs')).toBeVisible();
    await page.evaluate((text) => window.postMessage(text, '*'), FORGED);
    // Uses the bridge of the shop's own page, the channel a real order number takes, so here it is
    // the moment that is wrong and not the sender.
    await cart.locator('body').evaluate((body, text) => {
      const view = body.ownerDocument.defaultView as Window & { ReactNativeWebView?: { postMessage(t: string): void } };
      view.ReactNativeWebView?.postMessage(text);
    }, FORGED);

    await cart.getByTestId('pay-by-card').check();
    await cart.getByTestId('place-order').click();
    await expect(cart.getByTestId('gateway-amount')).toBeVisible();
    // The bank's page, on an origin of its own, writing to the application's window.
    await cart.locator('body').evaluate((_body, text) => {
      window.parent.postMessage(text, '*');
      window.top?.postMessage(text, '*');
    }, FORGED);
    await shot(page, 'checkout-more-forged-posted');
    // A booked number would have dropped the cart record and cleared the card flag.
    expect(await cartQuantity(page)).toBe(1);
    // isCODRoute is listed because it turns true once an order number is booked, as expectPlaced
    // shows.
    expect(await paymentFlags(page)).toMatchObject({ isCMI: true, isPaymentRoute: true, isCODRoute: false });

    // The real order is the one purchase: no forged number was booked before it.
    const reference = await payApproved(page, cart, 'forged');
    await expect.poll(async () => (await collected(baseURL, 'purchase')).length).toBe(1);
    // Comparing the full lists of numbers, not just their length, shows that the single purchase
    // and the single order are the real ones.
    expect((await collected(baseURL, 'purchase')).map((p) => p.transaction_id)).toEqual([reference]);
    expect((await shopOrders(baseURL)).map((order) => order.reference)).toEqual([reference]);
  });
});

/**
 * Covers just the part of the application's store read below. The optional fields mean a missing
 * user or cart gives undefined instead of an exception, and a poll can go on.
 */
interface CartView {
  signin: { user?: { cart?: { id?: number; items?: { sku: string }[] } } };
}

/** What the success page posted, held back from the application until the test hands it on. */
interface HeldMessages {
  /**
   * The real bridge, kept aside when it is assigned to the window; missing until then.
   */
  bridge?: { postMessage(text: string): void };
  texts: string[];
}

test.describe('checkout-more: the purchase event', () => {
  test('names the lines paid, though the new quote was read before the order’s number arrived', async ({
    page,
    baseURL,
  }) => {
    // The success page's number reaches the application late: once it holds the new, empty quote.
    await page.addInitScript(() => {
      // An init script runs in each frame on each navigation, ahead of the page's own scripts.
      // This check limits it to the success page, so other pages keep an untouched bridge.
      if (!location.pathname.startsWith('/multishipping/checkout/success/')) return;
      const held: HeldMessages = { texts: [] };
      Object.assign(window, { __held: held });
      Object.defineProperty(window, 'ReactNativeWebView', {
        configurable: true,
        // Until a bridge has been assigned this gives undefined, so a page testing for one sees
        // what it would normally see. Afterwards the page gets an object that stores its texts and
        // forwards nothing.
        get: () => held.bridge && { postMessage: (text: string) => held.texts.push(String(text)) },
        set: (bridge: HeldMessages['bridge']) => {
          held.bridge = bridge;
        },
      });
    });
    // Comes after addInitScript, which has no effect on documents that are already loaded.
    const billing = await openPayment(page, baseURL, CUSTOMER, 2, payableOnDelivery);
    // A snapshot from before the order: later the store holds the new quote, and these skus could
    // no longer be read from it.
    const paid = await storeState<CartView>(page);
    const paidSkus = (paid.signin.user?.cart?.items ?? []).map((line) => line.sku).sort();
    expect(paidSkus).toHaveLength(2);

    await billing.getByTestId('pay-on-delivery').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();
    const reference = (await billing.getByTestId('order-number').innerText()).trim();
    // Reads the list from the frame's window, where the init script put it as __held.
    const held = () =>
      billing
        .locator('body')
        .evaluate((body) => (body.ownerDocument.defaultView as unknown as { __held: HeldMessages }).__held.texts);
    await expect.poll(held).toEqual([JSON.stringify({ command_id: reference })]);
    const quote = async () => (await storeState<CartView>(page)).signin.user?.cart;
    // The case under test depends on this wait: the number may be handed on only once the
    // application holds the empty cart. Released sooner, it could still find the paid lines there.
    await expect.poll(async () => (await quote())?.items?.length).toBe(0);
    expect((await quote())?.id).not.toBe(paid.signin.user?.cart?.id);
    // Hands the stored texts, in their order, to the real bridge from inside the success page, so
    // they take the channel they would have taken at first.
    await billing.locator('body').evaluate((body) => {
      const { __held } = body.ownerDocument.defaultView as unknown as { __held: HeldMessages };
      for (const text of __held.texts) __held.bridge?.postMessage(text);
    });
    await shot(page, 'checkout-more-late-number');

    await expect.poll(async () => (await collected(baseURL, 'purchase')).length).toBe(1);
    const [purchase] = await collected(baseURL, 'purchase');
    expect(purchase).toMatchObject({ transaction_id: reference });
    const items = (purchase!.items ?? []) as { item_id: string }[];
    // The store's cart has no lines by now, yet the event must list the two skus that were paid.
    expect(items.map((item) => item.item_id).sort()).toEqual(paidSkus);
    // An amount worked out from the new, empty quote would not be above zero.
    expect(purchase!.value).toBeGreaterThan(0);
    const [payment] = await collected(baseURL, 'add_payment_info');
    // Both events must carry the same value, so the payment event can't be based on a different
    // cart from the purchase.
    expect(payment).toMatchObject({ payment_type: 'Payment a la livraison', value: purchase!.value });
  });
});
