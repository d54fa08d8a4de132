/*
 * Follows checkouts through the payment screen and the web cart, by delivery and by card, and
 * checks where the customer ends up as well as what was booked. The tests click inside the shop's
 * frame, then read the result outside it: the application's route and flags, the shop's orders and
 * the collected events. Those are updated apart from the frame's page, so values that may lag
 * behind it are polled before plain reads follow.
 */
import { route } from './app';
import { expect, shot, test } from './fixtures';
import {
  cartQuantity,
  checkoutMode,
  collected,
  CUSTOMERS,
  fillCard,
  openPayment,
  openProductLink,
  openWebCart,
  payableOnDelivery,
  paymentFlags,
  productPage,
  seedCustomerCart,
  shopOrders,
  signInWithCart,
} from './shop';

const CUSTOMER = CUSTOMERS.oneAddress;

test.describe('checkout-payment screen', () => {
  test('cash on delivery: the billing step, the order placed, its number booked', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL, CUSTOMER, 2, payableOnDelivery);
    // An exact match is asked for because the default one ignores case and accepts longer texts
    // that contain the word.
    await expect(page.getByText('Paiement', { exact: true })).toBeVisible();
    await shot(page, 'checkout-billing');

    await billing.getByTestId('pay-on-delivery').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();
    // The page is the source of the number, which the event and the shop's order must then repeat
    // exactly, hence the trim.
    const reference = (await billing.getByTestId('order-number').innerText()).trim();
    await shot(page, 'checkout-cod-success');

    // Polls the whole list of numbers instead of its first entry, so a purchase booked twice, or
    // under another number, never matches.
    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual([
      'Payment a la livraison',
    ]);
    expect(await shopOrders(baseURL)).toEqual([
      expect.objectContaining({ reference, method: 'cashondelivery', state: 'processing' }),
    ]);
    expect(await paymentFlags(page)).toMatchObject({ isCODRoute: true, isCMI: false });

    // Back after an order: the flag goes and the payment screen closes.
    await page.getByLabel('Retour').last().click();
    // Counts to zero instead of checking visibility, so a payment screen that is merely hidden
    // fails. The flag is read after this wait, when the way back is complete.
    await expect(route(page, 'Payment_Screen')).toHaveCount(0);
    expect(await paymentFlags(page)).toMatchObject({ isCODRoute: false });
  });

  test('after the order, “Continuer mes achats” opens the home page, not the product seen before', async ({
    page,
    baseURL,
  }) => {
    // Chooses the application's own cart for this test; the web cart tests pass true.
    await checkoutMode(baseURL, false);
    const [product] = await seedCustomerCart(baseURL, CUSTOMER, 1, payableOnDelivery);
    await signInWithCart(page, baseURL, CUSTOMER);
    // Puts a product screen into the history before the cart. Without it, the later check that no
    // Product_Screen is left would pass for no reason.
    await openProductLink(page, product!.sku);
    await productPage(page).getByLabel('cart', { exact: true }).click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    // Waits for a digit followed by " Dh", as in "120 Dh", so the checkout isn't started from
    // totals that are still empty.
    await expect(page.getByTestId('totals total').last()).toContainText(/\d Dh/);
    // In spite of its label, this button of the native cart leads on to the payment screen.
    await page.getByLabel('add to product').last().click();
    // The test walks to the payment screen by itself instead of calling openPayment, so it has to
    // find the frame by its title.
    const billing = page.frameLocator('iframe[title="Paiement"]');
    await billing.getByTestId('pay-on-delivery').check();
    await billing.getByTestId('place-order').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();

    await billing.getByTestId('continue-shopping').click();
    // The payment screen must be gone, not just covered by the home page; otherwise going back
    // would return to a finished order.
    await expect(route(page, 'Payment_Screen')).toHaveCount(0);
    await expect(route(page, 'Home_Screen')).toBeVisible();
    // That cart and its pages are done: nothing of them is left above the home page.
    await expect(route(page, 'Product_Screen')).toHaveCount(0);
    await shot(page, 'checkout-cod-continue-shopping');
  });

  test('a card approved on the bank’s gateway places the order', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL, CUSTOMER, 2, payableOnDelivery);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    // The bank's page, on an origin of its own, inside the same web view.
    await expect(billing.getByTestId('gateway-amount')).toBeVisible();
    // The card flags are up while the gateway is open; the end of the test checks that isCMI falls
    // again once the order is booked.
    expect(await paymentFlags(page)).toMatchObject({ isCMI: true, isPaymentRoute: true });
    await fillCard(billing, '4111111111111111');
    await shot(page, 'checkout-card-gateway');
    await billing.getByTestId('gateway-pay').click();
    await expect(billing.getByTestId('order-success')).toBeVisible();
    const reference = (await billing.getByTestId('order-number').innerText()).trim();
    await shot(page, 'checkout-card-success');

    // The order number travels from the frame to the application before the event is sent, so the
    // success page alone doesn't mean the purchase has been collected.
    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    expect((await collected(baseURL, 'add_payment_info')).map((p) => p.payment_type)).toEqual(['Payment par carte']);
    expect(await shopOrders(baseURL)).toEqual([
      expect.objectContaining({ reference, method: 'cmiecom', state: 'processing' }),
    ]);
    // isCODRoute becomes true here as well, although the order was paid by card.
    await expect.poll(() => paymentFlags(page)).toMatchObject({ isCMI: false, isCODRoute: true });
  });

  test('a card refused: back puts the parked lines into the new cart', async ({ page, baseURL }) => {
    const billing = await openPayment(page, baseURL, CUSTOMER, 2, payableOnDelivery);
    await billing.getByTestId('pay-by-card').check();
    await billing.getByTestId('place-order').click();
    // The one difference from the approved payment is this card number, which the gateway answers
    // with a refusal.
    await fillCard(billing, '4000000000000002');
    await billing.getByTestId('gateway-pay').click();
    await expect(billing.getByTestId('payment-failed')).toBeVisible();
    await expect(billing.getByText('Paiement refusé par la banque émettrice de la carte.')).toBeVisible();
    await shot(page, 'checkout-card-refused');
    // A refusal doesn't remove the order: the shop keeps it as canceled, so the list has one entry
    // and not none. The purchase list, by contrast, must stay empty.
    expect(await shopOrders(baseURL)).toEqual([expect.objectContaining({ method: 'cmiecom', state: 'canceled' })]);
    expect(await collected(baseURL, 'purchase')).toEqual([]);

    await page.getByLabel('Retour').last().click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
    // The order had emptied the cart, so a quantity of 2 means both parked lines, one unit each,
    // are back. It is polled because the cart screen can show before its lines have been restored.
    await expect.poll(() => cartQuantity(page)).toBe(2);
    expect(await paymentFlags(page)).toMatchObject({ isCMI: false, isPaymentRoute: false });
    await shot(page, 'checkout-card-refused-back-to-cart');
  });

  test('a link off the shop and the gateway opens in a new tab, the checkout stays', async ({
    page,
    baseURL,
    context,
  }) => {
    const billing = await openPayment(page, baseURL, CUSTOMER, 2, payableOnDelivery);
    // Set on the context because the links open in new tabs, which a route set on this page alone
    // would not cover.
    await context.route('https://www.example.org/**', (request) =>
      request.fulfill({ status: 200, contentType: 'text/html', body: '<title>Ailleurs</title>' }),
    );
    // A look-alike of the shop's own host is another site too.
    const lookalike = `${new URL(baseURL!).origin.replace('127.0.0.1', 'localhost')}/checkout/cart/`;
    for (const [index, address] of ['https://www.example.org/cgv', lookalike].entries()) {
      // The link is built inside the shop's own document, so the click starts from there. Its
      // index keeps the texts apart: "ailleurs 0" and "ailleurs 1" each match one link.
      await billing.locator('body').evaluate(
        (body, [href, label]) => {
          const link = body.ownerDocument.createElement('a');
          link.href = href!;
          link.textContent = label!;
          body.prepend(link);
        },
        [address, `ailleurs ${index}`],
      );
      // Listening starts before the click, because a tab opened sooner would be missed.
      const opened = context.waitForEvent('page');
      await billing.getByText(`ailleurs ${index}`).click();
      expect((await opened).url()).toBe(address);
    }
    // Checks both layers: the frame still shows the billing step, and the application still has
    // its payment screen open.
    await expect(billing.getByText('Mode de paiement')).toBeVisible();
    await expect(route(page, 'Payment_Screen')).toBeVisible();
    await shot(page, 'checkout-off-origin-stays');

    // The page's own link of the application's scheme opens the native cart.
    await billing.getByTestId('edit-cart').click();
    await expect(page.getByLabel('native cart').last()).toBeVisible();
  });
});

test.describe('checkout-cart in web mode', () => {
  test('the shop’s cart page, its shipping step and a placed order', async ({ page, baseURL }) => {
    // Set before sign-in and before the cart is opened, so the cart route shows the shop's page in
    // a frame instead of the native cart.
    await checkoutMode(baseURL, true);
    await seedCustomerCart(baseURL, CUSTOMER, 1, payableOnDelivery);
    await signInWithCart(page, baseURL, CUSTOMER);
    const cart = await openWebCart(page);
    await expect(cart.getByTestId('validate-cart')).toBeVisible();
    // This title is looked up on the page and not in the frame: it belongs to the application's
    // screen around the shop's cart.
    await expect(page.getByText('Mon panier').last()).toBeVisible();
    await shot(page, 'checkout-web-cart');

    await cart.getByTestId('validate-cart').click();
    await expect(cart.getByTestId('to-billing')).toBeVisible();
    await shot(page, 'checkout-web-shipping');
    // The web cart passes through a shipping step that the tests starting from openPayment don't
    // click through; from billing on, the same controls are used.
    await cart.getByTestId('to-billing').click();
    await cart.getByTestId('pay-on-delivery').check();
    await cart.getByTestId('place-order').click();
    await expect(cart.getByTestId('order-success')).toBeVisible();
    const reference = (await cart.getByTestId('order-number').innerText()).trim();
    // The number has to reach the application from the cart's frame too, not just from the payment
    // screen used by the tests above.
    await expect
      .poll(async () => (await collected(baseURL, 'purchase')).map((p) => p.transaction_id))
      .toEqual([reference]);
    await shot(page, 'checkout-web-success');

    // The page's own link back to the cart opens the native cart route and reads the lines again.
    await cart.getByTestId('continue-shopping').click();
    await expect(route(page, 'Home_Screen')).toBeVisible();
  });
});
