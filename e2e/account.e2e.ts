/*
 * Signs a customer in by phone and code, then drives the account sheet: profile, marketing pop-up,
 * edit form, preferences, about and terms pages, deletion and sign-out. The tests start from
 * signInByPhone, which silences the marketing pop-up unless asked not to, and returns while the
 * greeting is still on screen. Where a test changes the account, it compares what the page shows
 * with the session read by signedInUser or with a fresh reading of the screen. Waits for requests
 * and new tabs are set up before the press that causes them.
 */
import type { Page } from '@playwright/test';

import { expect, shot, test } from './fixtures';
import { lastCode, openSignIn, route } from './app';
import { enterCode, quietMarketing, type SignedInUser, signedInUser, toastGone } from './shop';

// The first customer of the stand-in's run, and a number no customer has.
const KNOWN_NUMBER = '710000000';
/**
 * Typed without prefix, and compared as `+212699000333` once saved. It must stay free: a number
 * held by another account is refused before a code is asked.
 */
const NEW_NUMBER = '699000333';

/**
 * The number sits among the custom attributes, not in a field of its own. No user or no such
 * attribute gives undefined, so a poll on it simply goes on.
 */
const telephoneOf = (user: SignedInUser | null) =>
  user?.custom_attributes?.find((entry) => entry.attribute_code === 'telephone')?.value;

/** Signs the first customer in by phone and code; the account sheet then shows the profile. */
export async function signInByPhone(
  page: Page,
  baseURL: string | undefined,
  { number = KNOWN_NUMBER, marketing = false }: { number?: string; marketing?: boolean } = {},
): Promise<void> {
  // Done before the sign-in begins, because the pop-up opens on arrival at the profile and would
  // cover what the tests press.
  if (!marketing) await quietMarketing(baseURL);
  await openSignIn(page);
  await enterCode(page, baseURL, number);
  // The session is awaited first, so that callers may read a user right after this returns.
  await expect.poll(() => signedInUser(page).then(Boolean)).toBe(true);
  // Left out when the pop-up is wanted, since it then stands over the profile; that test checks
  // both screens itself.
  if (!marketing) await expect(route(page, 'Profile_Screen')).toBeVisible();
  // Waits for the greeting to show, not to go. A test that presses something beneath it has to
  // call toastGone first.
  await expect(page.getByText('Bienvenue à rarazozuva')).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this may be called before the profile is drawn or
 * after it was closed and opened.
 */
const profile = (page: Page) => route(page, 'Profile_Screen');

test.describe('the signed-in account', () => {
  test('the profile shows the customer, the menu, the about links and the version', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    await signInByPhone(page, baseURL);
    const user = await signedInUser(page);
    await expect(profile(page).getByText(`+212${KNOWN_NUMBER}`)).toBeVisible();
    // The `!` holds because signInByPhone has already polled until the session had a user.
    await expect(profile(page).getByText(user!.lastname)).toBeVisible();
    for (const label of [
      'Mes commandes',
      'Mes retours',
      'Mes coupons',
      'Mes adresses',
      'Ma liste d’envie',
      'Mes préférences',
    ]) {
      await expect(profile(page).getByRole('button', { name: label, exact: true })).toBeVisible();
    }
    // Asks for some text after the colon but not for a given number, so a new release does not
    // break it.
    await expect(profile(page).getByText(/^Version : \S+/)).toBeAttached();
    await shot(page, 'account-profile');
    await profile(page).getByText('Suivez-nous').scrollIntoViewIfNeeded();
    await shot(page, 'account-profile-bottom');

    // The shop's page on a social network opens outside the application.
    await page.context().route(/facebook\.com/, (request) => request.fulfill({ body: 'facebook' }));
    // The answer is faked on the context, not the page, because the pop-up is another page and a
    // page's own routes would not reach it.
    const social = page.waitForEvent('popup');
    await profile(page).getByLabel('Facebook').click();
    expect((await social).url()).toMatch(/^https:\/\/www\.facebook\.com\/rarazozuva/);
    // The browser itself logs "Failed to load resource" for a request that fails; those lines are
    // set aside, and whatever else was logged as an error fails the test.
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('the marketing message of the services record opens its pop-up over the profile', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL, { marketing: true });
    await expect(route(page, 'Profile_Screen_Voucher')).toBeVisible();
    // Over the profile the customer signed in to, in the same sheet.
    await expect(route(page, 'Profile_Screen')).toBeAttached();
    await expect(page.getByLabel('voucher button').last()).toBeVisible();
    // Its coupon is kept as the device's local voucher.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window.__rarazozuva?.store.getState() as { general?: { localVoucher?: { ean?: string } | null } }).general
              ?.localVoucher?.ean,
        ),
      )
      .toBe('BIENVENUE50');
    await shot(page, 'account-marketing-popup');
  });

  test('the edit screen saves names and civility, and checks what is typed', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByLabel('Modifier mon compte').click();
    await expect(page.getByText('Modifier mon compte')).toBeVisible();
    await shot(page, 'account-edit');

    // Two spaces, not an empty field: a blank name has to count as missing. Both wrong fields are
    // reported by the same press.
    await page.getByPlaceholder('Nom', { exact: true }).fill('  ');
    await page.getByPlaceholder('Adresse email').fill('pas-une-adresse');
    await page.getByLabel('update').click();
    await expect(page.getByText('Ce champ est obligatoire')).toBeVisible();
    await expect(page.getByText('Email est pas valide')).toBeVisible();
    await shot(page, 'account-edit-errors');
    // The errors follow each field once shown.
    await page.getByPlaceholder('Adresse email').fill('nouvelle.adresse@exemple.ma');
    // No press on "update" comes between the typing and this check, so the message must go as the
    // field changes.
    await expect(page.getByText('Email est pas valide')).toHaveCount(0);

    await page.getByPlaceholder('Nom', { exact: true }).fill('Alaoui');
    await page.getByPlaceholder('Prénom').fill('Nadia');
    await page.getByText('Madame', { exact: true }).click();
    await page.getByLabel('update').click();
    // The names on the profile are awaited before the session is read, since the comparison below
    // looks a single time and does not retry.
    await expect(profile(page).getByText('Nadia')).toBeVisible();
    await expect(profile(page).getByText('Alaoui')).toBeVisible();
    // The title chosen as "Madame" is kept as `Mrs`; the session holds the value, not the label.
    expect(await signedInUser(page)).toMatchObject({
      firstname: 'Nadia',
      lastname: 'Alaoui',
      prefix: 'Mrs',
      email: 'nouvelle.adresse@exemple.ma',
    });
    await shot(page, 'account-edit-saved');
  });

  test('a new phone number is saved once its code is proved', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByLabel('Modifier mon compte').click();
    // `last()` takes the phone field that comes latest in the page, in case a screen beneath still
    // holds one.
    const phoneField = page.locator('input[type="tel"]').last();
    await phoneField.fill(NEW_NUMBER);
    await page.getByLabel('update').click();
    await expect(page.getByText('Verifier votre numero de telephone')).toBeVisible();
    // Read once the code screen is up, and under the new number: the code goes to the number to be
    // proved, not to the one signed in with.
    const code = await lastCode(baseURL, `+212${NEW_NUMBER}`);
    await shot(page, 'account-phone-code');

    // The first press comes with the field empty. It must bring the message and leave the code
    // valid, as the same code is typed next.
    await page.getByLabel('otp button').click();
    await expect(page.getByText("Veuillez renseigner votre code d'authentification")).toBeVisible();
    await page.getByTestId('code-input').last().fill(code);
    await page.getByLabel('otp button').click();
    await expect(page.getByText('Verifier votre numero de telephone')).toHaveCount(0);
    await expect(page.getByText('Modifier mon compte')).toBeVisible();
    // Proving the code is enough to save: the session has the new number before "update" is
    // pressed again.
    await expect.poll(async () => telephoneOf(await signedInUser(page))).toBe(`+212${NEW_NUMBER}`);
    await shot(page, 'account-phone-saved');

    // Saved: the next press keeps the number and goes back to the profile, which shows it.
    await page.getByLabel('update').click();
    await expect(profile(page).getByText(`+212${NEW_NUMBER}`)).toBeVisible();
  });

  test('a number that another account holds is refused without a code', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByLabel('Modifier mon compte').click();
    // The stand-in's second customer's number.
    await page.locator('input[type="tel"]').last().fill('617919093');
    await page.getByLabel('update').click();
    await expect(page.getByText('Ce numéro est déjà attribué')).toBeVisible();
    // Checked after the refusal shows, so the answer has come; earlier, the missing code screen
    // would prove nothing.
    await expect(page.getByText('Verifier votre numero de telephone')).toHaveCount(0);
    await shot(page, 'account-phone-taken');
  });

  test('the preferences switch the contact preferences and the location', async ({ page, baseURL, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 33.5731, longitude: -7.5898 });
    await signInByPhone(page, baseURL);
    await profile(page).getByRole('button', { name: 'Mes préférences' }).click();
    const sms = page.getByRole('switch', { name: 'SMS' });
    await expect(sms).toBeVisible();
    // The switches get their values from the mobile API. Reading `before` while the loader is up
    // could take a value that is about to change.
    await expect(page.getByLabel('loader')).toHaveCount(0);
    // Granted to the page: the location switch reads it at once.
    await expect(page.getByRole('switch', { name: 'Géolocalisation' })).toBeChecked();
    await shot(page, 'account-preferences');

    const before = await sms.isChecked();
    // The POST condition tells the update from a reading, whose address may contain the same word.
    const update = page.waitForRequest(
      (request) => request.url().includes('communication') && request.method() === 'POST',
    );
    await sms.click();
    await update;
    await expect(sms).toBeChecked({ checked: !before });
    await shot(page, 'account-preferences-sms');

    // Read again from the mobile API when the screen opens again.
    await page.getByTestId('modalBackdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);
    // The stack takes no press until its closing transition has ended.
    await expect(async () => {
      // A press lost during the transition leaves the screen closed; the short limit of one second
      // lets the block press again instead of spending its time waiting.
      await profile(page).getByRole('button', { name: 'Mes préférences' }).click();
      await expect(page.getByRole('switch', { name: 'SMS' })).toBeVisible({ timeout: 1000 });
    }).toPass();
    // If the switch was off before, it must be on after the press and still on here, which shows
    // that the change was stored.
    await expect(page.getByRole('switch', { name: 'SMS' })).toBeChecked({ checked: !before });
  });

  test('about and the terms: the shop’s pages load in the sheet, other sites outside', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByRole('button', { name: "A propos de l'application" }).click();
    // Leaves out an `h1` with the same words, so that the locator means the sheet's own title and
    // the check for its absence later is about the sheet.
    const aboutTitle = page.getByText('A propos de nous', { exact: true }).and(page.locator(':not(h1)'));
    await expect(aboutTitle).toBeVisible();
    await expect(page.getByText('rarazozuva, la place de marché marocaine')).toBeVisible();
    await shot(page, 'account-about');
    await page.getByLabel('Retour').last().click();
    await expect(aboutTitle).toHaveCount(0);

    await profile(page).getByRole('button', { name: "Conditions générales d'utilisation" }).click();
    const terms = page.frameLocator('iframe[title="Conditions générales d\'utilisation"]');
    await expect(terms.getByRole('heading', { name: "Conditions générales d'utilisation" })).toBeVisible();
    await shot(page, 'account-terms');

    // Another shop page loads in the same sheet (once the greeting toast no longer covers its link).
    await toastGone(page, 'Bienvenue à rarazozuva');
    await terms.getByTestId('terms-other').click();
    await expect(terms.getByRole('heading', { name: 'Politique de confidentialité' })).toBeVisible();
    await shot(page, 'account-terms-privacy');

    // The authority's site is not the shop's: it opens in a new tab, the sheet keeps its page.
    await page.context().route(/cndp\.ma/, (request) => request.fulfill({ body: 'cndp' }));
    // The listener comes before the press, as the tab may open at once. The site is answered by
    // the context's route, so nothing is fetched from it.
    const outside = page.waitForEvent('popup');
    await terms.getByTestId('terms-authority').click();
    expect((await outside).url()).toBe('https://www.cndp.ma/fr/');
    // Still the page reached by the previous link: had the outside link loaded in the frame, this
    // heading would be gone.
    await expect(terms.getByRole('heading', { name: 'Politique de confidentialité' })).toBeVisible();
    // The frame's `src` is the address the application gave it, which does not follow later
    // navigation inside. Its origin must be the application's own.
    expect(new URL(baseURL!).origin).toBe(
      await page
        .locator('iframe')
        .first()
        .evaluate((frame) => new URL((frame as HTMLIFrameElement).src).origin),
    );
  });

  test('deleting the account signs out, after "Annuler" changed nothing', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByLabel('Modifier mon compte').click();
    await page.getByText('Supprimer mon compte').click();
    await expect(page.getByText('Vous vous apprêtez à supprimer votre compte.')).toBeVisible();
    await shot(page, 'account-delete');
    await page.getByLabel('Annuler').click();
    await expect(page.getByText('Vous vous apprêtez à supprimer votre compte.')).toHaveCount(0);
    // The session is read after the question has closed, so a deletion wrongly started by
    // "Annuler" has had a moment to show.
    expect(await signedInUser(page)).not.toBeNull();

    // "Annuler" leads back to the edit form, so the same link is there to press again.
    await page.getByText('Supprimer mon compte').click();
    await page.getByLabel('Continuer').click();
    await expect(page.getByText('Votre compte a été supprimé')).toBeVisible();
    // The session ends after the message shows, hence the poll; the customer then lands on the
    // home page.
    await expect.poll(() => signedInUser(page)).toBeNull();
    await expect(route(page, 'Home_Screen')).toBeVisible();
    await shot(page, 'account-deleted');
  });

  test('"Déconnexion" signs out at the first press', async ({ page, baseURL }) => {
    await signInByPhone(page, baseURL);
    await profile(page).getByRole('button', { name: 'Déconnexion' }).click();
    // A single press with no question in between: a confirmation step would leave the user signed
    // in and let this poll run out.
    await expect.poll(() => signedInUser(page)).toBeNull();
    await expect(route(page, 'Home_Screen')).toBeVisible();
    await shot(page, 'account-signed-out');
  });
});
