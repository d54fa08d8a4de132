import { expect, shot, test } from './fixtures';
import { lastCode, openHome, route, tab } from './app';
import { addSensor, sessionView, signOutFromProfile } from './shop';

// The first customer of the stand-in's run.
const NUMBER = '710000000';

test('biometric sign-in: turned on in the preferences, it signs the customer in again after a sign-out', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  // Before the page loads: the start-up's sensor probe must find it.
  await addSensor(page);
  await fetch(new URL('__standin/services', baseURL), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message_mkt: null, coupon_mkt: { isup: false } }),
  });
  // WebAuthn takes a domain for the relying party, never an IP address: the page is opened by name.
  const byName = new URL(baseURL!);
  byName.hostname = 'localhost';
  await openHome(page, byName.href);
  await tab(page, 'account icon').click();
  await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
  await expect(page.getByLabel('Empriente digitale')).toHaveCount(0);
  await page.getByTestId('phoneNumberInput').fill(NUMBER);
  await page.getByLabel('signin card button').click();
  await page.getByTestId('code-input').fill(await lastCode(baseURL, `+212${NUMBER}`));
  await page.getByLabel('otp button').click();
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  // The home page offers the same at once; this customer turns it on from the preferences instead.
  await page.getByTestId('auth-offer-close').click();
  await expect(page.getByTestId('auth-offer')).toHaveCount(0);

  await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes préférences' }).click();
  const biometric = page.getByRole('switch', { name: 'Authentification Biométrique' });
  await expect(biometric).not.toBeChecked();
  const optIn = page.waitForResponse((response) => response.url().includes('/user/device/credential.json'));
  await biometric.click();
  expect((await optIn).status()).toBe(200);
  await expect(biometric).toBeChecked();
  expect(await sessionView(page)).toEqual({ signedIn: true, phone: NUMBER });
  await shot(page, 'biometric-preferences-on');

  await page.getByTestId('modalBackdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);
  // The stack takes no press until the sheet's closing transition has ended.
  await signOutFromProfile(page);
  // The number and the credential outlive the sign-out.
  expect((await sessionView(page)).phone).toBe(NUMBER);

  await tab(page, 'account icon').click();
  await expect(page.getByTestId('phoneNumberInput')).toHaveValue(NUMBER);
  const picture = page.getByLabel('Empriente digitale');
  await expect(picture).toBeVisible();
  await shot(page, 'biometric-signin-home');
  const sent = page.waitForRequest((request) => request.url().includes('/v14/user/oauth.json'));
  await picture.click();
  await sent;
  await expect.poll(async () => (await sessionView(page)).signedIn).toBe(true);
  await expect(route(page, 'Profile_Screen')).toBeVisible();
  // No code was asked for this time.
  await expect(page.getByText('Renseigner le code que vous avez reçu par sms')).toHaveCount(0);
  await shot(page, 'biometric-signed-in');

  // Still on for this device: the preferences read it again.
  await route(page, 'Profile_Screen').getByRole('button', { name: 'Mes préférences' }).click();
  await expect(page.getByRole('switch', { name: 'Authentification Biométrique' })).toBeChecked();
  await expect(page.getByLabel('loader')).toHaveCount(0);
  await shot(page, 'biometric-preferences-again');
  expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
});
