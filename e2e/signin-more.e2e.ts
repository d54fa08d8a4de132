/*
 * Drives the sign-in screens in a real browser through registration by SMS code, sign-in by
 * provider pop-up, and provider sign-ins that are refused. Helpers above the tests open the
 * pop-up, read the accounts it offers and wait for the signed-in state; the tests chain them with
 * screen actions. Listeners and injected faults have to be in place before the action they
 * concern, because Playwright does not replay past events. Tests that end signed in look at both
 * the user held by the application and the profile screen, while refused ones expect that user to
 * be null.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { lastCode, openSignIn, route } from './app';
import { type SignedInUser, signedInUser } from './shop';

// No customer of the stand-in has these numbers: its customers' numbers follow a fixed pattern.
const NEW_NUMBER = '699000111';
/**
 * Both numbers serve more than one test, and each of those tests expects the sign-up form, so a
 * number must still be unregistered when such a test begins.
 */
const OTHER_NEW_NUMBER = '699000222';

type Provider = 'google' | 'apple';

// The sign-in home stays mounted beneath the sign-up form, with a number field of the same placeholder.
const signupPhone = (page: Page) => page.locator('input[type="tel"][placeholder="661xxxxxxx"]');
/**
 * Shown after a number is submitted. Tests wait for it before asking for the SMS code, so that the
 * code they read belongs to the request just made.
 */
const codeScreenTitle = (page: Page) => page.getByText('Renseigner le code que vous avez reçu par sms');

/**
 * Waits for sign-in to finish and returns the user. The state is polled because the user arrives
 * some time after the click; a null user counts as false and is simply asked for again. Since null
 * has been ruled out by then, the final cast only tells the type checker what the poll
 * established.
 */
async function expectSignedIn(page: Page): Promise<SignedInUser> {
  await expect.poll(() => signedInUser(page).then(Boolean)).toBe(true);
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  return (await signedInUser(page)) as SignedInUser;
}

/** Presses a provider's button and hands over the provider's page that opens. */
async function openProvider(page: Page, provider: Provider): Promise<Page> {
  // Start listening before the click and await only afterwards. Awaiting here would block before
  // the button is pressed, and listening after the click could miss a pop-up that opens quickly.
  const opening = page.waitForEvent('popup');
  await page.getByLabel(`${provider} button`).click();
  const popup = await opening;
  // Callers read the pop-up's content straight away, so hand it over only once its heading is
  // drawn.
  await expect(popup.getByRole('heading', { name: /Google|Apple/ })).toBeVisible();
  return popup;
}

/** The customers the provider page offers to pick, as the stand-in lists them. */
async function offeredAccounts(popup: Page): Promise<string[]> {
  // The list is in document order, so its first entry belongs to the button that `.first()` picks
  // on the same selector. evaluateAll does not wait for matches: called on a page not yet drawn it
  // gives an empty list. A button without a data-email attribute yields an empty string.
  return popup
    .locator('button.pick')
    .evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).dataset.email ?? ''));
}

// A customer without an open cart gets the back end's 404 for it, and the application opens one;
// the browser logs that answer, which is no fault of the page.
function watchMissing(page: Page): () => void {
  // The list fills while the test runs, so call watchMissing before opening the page and the
  // returned check after sign-in. The check compares the path alone, ignoring host and query, and
  // passes when there was no 404 at all.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  return () => expect(missing.every((address) => new URL(address).pathname === '/rest/V1/carts/mine')).toBe(true);
}

/**
 * Drops the browser's own log lines about failed requests, whatever their status, and keeps the
 * other errors. It cannot tell an expected 404 from another one, which is why tests that sign in
 * pair it with watchMissing.
 */
const pageErrors = (errors: string[]) => errors.filter((text) => !text.startsWith('Failed to load resource'));

test.describe('registration of a new phone number', () => {
  test('the code of the SMS opens the sign-up form, whose submission signs the new customer in', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const checkMissing = watchMissing(page);
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(NEW_NUMBER);
    await page.getByLabel('signin card button').click();
    await expect(codeScreenTitle(page)).toBeVisible();
    // The code is looked up by the international form, so 699000111 typed on the screen becomes
    // +212699000111 here.
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NEW_NUMBER}`));
    await page.getByLabel('otp button').click();

    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    // The proved number is locked; names and e-mail are typed.
    await expect(signupPhone(page)).toHaveValue(NEW_NUMBER);
    await expect(signupPhone(page)).not.toBeEditable();
    // Placeholder matching is by default a case-insensitive substring search, so 'Nom' would also
    // find 'Prénom'. The exact option keeps the locator to one field.
    await page.getByPlaceholder('Nom', { exact: true }).fill('Bennani');
    await page.getByPlaceholder('Prénom').fill('Salma');
    await page.getByPlaceholder('Adresse email').fill('salma.bennani@exemple.ma');
    await page.getByRole('radio', { name: 'Madame' }).click();
    await shot(page, 'signin-register-form');

    await page.getByLabel('signup').click();
    const user = await expectSignedIn(page);
    // Compares the stored customer with what was typed: 'Madame' is kept as the prefix 'Mrs', and
    // the telephone sits among the custom attributes in international form. Other fields and
    // further attributes are allowed.
    expect(user).toMatchObject({
      email: 'salma.bennani@exemple.ma',
      firstname: 'Salma',
      lastname: 'Bennani',
      prefix: 'Mrs',
      custom_attributes: expect.arrayContaining([{ attribute_code: 'telephone', value: `+212${NEW_NUMBER}` }]),
    });
    await expect(page.getByText('Bienvenue à rarazozuva')).toBeVisible();
    await shot(page, 'signin-register-signed-in');
    checkMissing();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });

  test('the terms link of the sign-up form opens the terms sheet with the shop page', async ({ page, baseURL }) => {
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(NEW_NUMBER);
    await page.getByLabel('signin card button').click();
    await expect(codeScreenTitle(page)).toBeVisible();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NEW_NUMBER}`));
    await page.getByLabel('otp button').click();
    // The form is left empty here: the terms can be opened before anything is typed.
    await page.getByText("les termes et conditions générales d'utilisation.").click();
    await expect(route(page, 'Signup_Screen_Cgu')).toBeVisible();
    await expect(
      page
        .frameLocator(`iframe[title="Conditions générales d'utilisation"]`)
        .getByRole('heading', { name: "Conditions générales d'utilisation" }),
    ).toBeVisible();
    // The pattern is tied to the end of the address only, so the host may vary while the path and
    // the webview parameter may not. Reading the attribute also requires a single iframe on the
    // page, since Playwright rejects a locator that matches several.
    expect(await page.locator('iframe').getAttribute('src')).toMatch(/\/cgu-cgv\?webview=1$/);
    await shot(page, 'signin-register-terms');
  });

  test('the terms sheet closes back onto the filled sign-up form', async ({ page, baseURL, consoleErrors }) => {
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill(OTHER_NEW_NUMBER);
    await page.getByLabel('signin card button').click();
    await expect(codeScreenTitle(page)).toBeVisible();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${OTHER_NEW_NUMBER}`));
    await page.getByLabel('otp button').click();
    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    await page.getByPlaceholder('Nom', { exact: true }).fill('Tazi');
    await page.getByPlaceholder('Prénom').fill('Omar');
    await page.getByPlaceholder('Adresse email').fill('omar.tazi@exemple.ma');
    await page.getByRole('radio', { name: 'Madame' }).click();

    await page.getByText("les termes et conditions générales d'utilisation.").click();
    const terms = page.frameLocator('iframe[title="Conditions générales d\'utilisation"]');
    await expect(terms.getByRole('heading', { name: "Conditions générales d'utilisation" })).toBeVisible();
    await shot(page, 'signin-register-terms-sheet');

    // The sheet's own back arrow: the form is as it was left.
    await route(page, 'Signup_Screen_Cgu').getByLabel('Retour').click();
    // Zero matches means the sheet has left the document, which is stricter than being hidden.
    await expect(route(page, 'Signup_Screen_Cgu')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    await expect(page.getByPlaceholder('Nom', { exact: true })).toHaveValue('Tazi');
    await expect(page.getByPlaceholder('Prénom')).toHaveValue('Omar');
    await expect(page.getByPlaceholder('Adresse email')).toHaveValue('omar.tazi@exemple.ma');
    // The dot is an element inside the chosen radio, so counting it shows that the choice outlived
    // the sheet as well as the typed text.
    await expect(page.getByRole('radio', { name: 'Madame' }).getByTestId('checkBoxDot')).toHaveCount(1);
    await expect(signupPhone(page)).toHaveValue(OTHER_NEW_NUMBER);
    await shot(page, 'signin-register-terms-closed');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('sign-in through a provider pop-up', () => {
  // Registers one test per provider; the name goes into the title, the button label and the
  // screenshot names, which keeps them distinct.
  for (const provider of ['google', 'apple'] as const) {
    test(`${provider}: a customer's account picked on the provider page signs that customer in`, async ({
      page,
      consoleErrors,
    }) => {
      const checkMissing = watchMissing(page);
      await openSignIn(page);
      const popup = await openProvider(page, provider);
      // Read before the pick, because the pop-up closes with it and its buttons can no longer be
      // queried. With no accounts offered, email is undefined and the next check fails.
      const [email] = await offeredAccounts(popup);
      expect(email).toMatch(/@/);
      await shot(popup, `signin-${provider}-provider-page`);
      // As with opening, the wait for closing is set up before the click that causes it.
      const closed = popup.waitForEvent('close');
      await popup.locator('button.pick').first().click();
      await closed;
      const user = await expectSignedIn(page);
      expect(user.email).toBe(email);
      await shot(page, `signin-${provider}-signed-in`);
      checkMissing();
      expect(pageErrors(consoleErrors)).toEqual([]);
    });
  }

  test('google: an address no customer has opens the sign-up form with the e-mail locked', async ({
    page,
    consoleErrors,
  }) => {
    await openSignIn(page);
    const popup = await openProvider(page, 'google');
    await popup.getByTestId('identity-email').fill('nouveau.client@exemple.ma');
    const closed = popup.waitForEvent('close');
    await popup.getByTestId('identity-continue').click();
    await closed;
    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    await expect(page.getByPlaceholder('Adresse email')).toHaveValue('nouveau.client@exemple.ma');
    await expect(page.getByPlaceholder('Adresse email')).not.toBeEditable();
    // The reverse of the SMS path: here the provider vouches for the e-mail, so that field is
    // locked and the number remains to be typed.
    await expect(signupPhone(page)).toBeEditable();
    expect(await signedInUser(page)).toBeNull();
    await shot(page, 'signin-google-new-signup');
    // No sign-in happens, so no cart is asked for and the unfiltered list has to be empty.
    expect(consoleErrors).toEqual([]);
  });

  test('apple: a new identity gives its names to the sign-up form; the number proved by SMS creates the account', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const checkMissing = watchMissing(page);
    await openSignIn(page);
    const popup = await openProvider(page, 'apple');
    await popup.getByTestId('identity-email').fill('nadia.tazi@exemple.ma');
    await popup.getByTestId('identity-first-name').fill('Nadia');
    await popup.getByTestId('identity-last-name').fill('Tazi');
    const closed = popup.waitForEvent('close');
    await popup.getByTestId('identity-continue').click();
    await closed;

    await expect(page.getByRole('heading', { name: 'Créer votre compte' })).toBeVisible();
    await expect(page.getByPlaceholder('Prénom')).toHaveValue('Nadia');
    await expect(page.getByPlaceholder('Nom', { exact: true })).toHaveValue('Tazi');
    await expect(page.getByPlaceholder('Adresse email')).toHaveValue('nadia.tazi@exemple.ma');
    await signupPhone(page).fill(OTHER_NEW_NUMBER);
    await shot(page, 'signin-apple-new-signup');
    // The number has not been proved yet, so submitting leads to the code screen first, and the
    // customer is signed in only after the code is entered.
    await page.getByLabel('signup').click();

    await expect(codeScreenTitle(page)).toBeVisible();
    await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${OTHER_NEW_NUMBER}`));
    await page.getByLabel('otp button').click();
    const user = await expectSignedIn(page);
    expect(user).toMatchObject({
      email: 'nadia.tazi@exemple.ma',
      firstname: 'Nadia',
      lastname: 'Tazi',
      custom_attributes: expect.arrayContaining([{ attribute_code: 'telephone', value: `+212${OTHER_NEW_NUMBER}` }]),
    });
    await shot(page, 'signin-apple-new-signed-in');
    checkMissing();
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});

test.describe('refused provider sign-in', () => {
  test('the provider refusing a token shows its error on its page; cancelled, the sign-in home is usable again', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    // Asks the server to answer the token request with 401. This has to precede the pick in the
    // pop-up, which triggers that request.
    const fault = await fetch(new URL('__standin/faults', baseURL), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/__identity/google/token', status: 401 }),
    });
    // Stops here if the fault was not accepted; otherwise the sign-in would go through and the
    // test would fail later with a less telling message.
    expect(fault.ok).toBe(true);
    await openSignIn(page);
    const popup = await openProvider(page, 'google');
    await popup.locator('button.pick').first().click();
    await expect(popup.getByRole('alert')).toHaveText('Service momentanément indisponible');
    await shot(popup, 'signin-google-refused');
    // While the pop-up is open the buttons wait for it.
    await expect(page.getByLabel('google button')).toBeDisabled();

    // The refusal leaves the pop-up open with its message, so cancelling is what closes it.
    const closed = popup.waitForEvent('close');
    await popup.getByTestId('identity-cancel').click();
    await closed;
    await expect(page.getByLabel('google button')).toBeEnabled();
    await expect(page.getByLabel('apple button')).toBeEnabled();
    expect(await signedInUser(page)).toBeNull();
    // The pop-up's own refused request is logged there, not on the application's page.
    expect(consoleErrors).toEqual([]);
  });

  test('a token the back end refuses leaves the shopper signed out on the sign-in home', async ({
    page,
    context,
    consoleErrors,
  }) => {
    // The provider's answer is spoilt on its way to the pop-up: the signature no longer fits.
    await context.route('**/__identity/google/token', async (request) => {
      // The route is set on the context because the request comes from the pop-up, which a route
      // on the page would not cover. The real answer is fetched first, so only the token differs
      // from a normal sign-in.
      const response = await request.fetch();
      const answer = (await response.json()) as { identityToken: string };
      const [header, payload, signature = ''] = answer.identityToken.split('.');
      // Swaps the last two characters and keeps the length: a signature ending in 'xQ' ends in
      // 'AA' afterwards, and one already ending in 'AA' gets 'BB', so the result differs in both
      // cases.
      const spoilt = `${signature.slice(0, -2)}${signature.endsWith('AA') ? 'BB' : 'AA'}`;
      // Status and headers come from the real answer, and the other fields of the body are carried
      // over unchanged.
      await request.fulfill({ response, json: { ...answer, identityToken: `${header}.${payload}.${spoilt}` } });
    });
    const refused: number[] = [];
    page.on('response', (response) => {
      // Records the status of each answer from this path, not just refusals, so a success or a
      // second attempt would also show up in the list.
      if (new URL(response.url()).pathname === '/api/vorureradiz/v5/user/oauth.json') refused.push(response.status());
    });
    await openSignIn(page);
    const popup = await openProvider(page, 'google');
    const closed = popup.waitForEvent('close');
    await popup.locator('button.pick').first().click();
    await closed;
    // The pop-up closes before the back end has judged the token, hence the poll. Exactly one
    // answer, a 401, is expected.
    await expect.poll(() => refused).toEqual([401]);
    await expect(page.getByLabel('google button')).toBeEnabled();
    await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
    expect(await signedInUser(page)).toBeNull();
    await shot(page, 'signin-google-token-refused');
    expect(pageErrors(consoleErrors)).toEqual([]);
  });
});
