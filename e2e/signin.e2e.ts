import { expect, shot, test } from './fixtures';
import { lastCode, openSignIn } from './app';

// The first customer of the stand-in's run, who signs in with a code sent by SMS.
const KNOWN_NUMBER = '710000000';
const INTERNATIONAL = `+212${KNOWN_NUMBER}`;

test.describe('sign-in by phone', () => {
  test('a known number gets a code by SMS; a wrong code is refused, the right one signs in', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await openSignIn(page);
    await shot(page, 'signin-home');
    await page.getByTestId('phoneNumberInput').fill(KNOWN_NUMBER);
    await page.getByLabel('signin card button').click();
    await expect(page.getByText('Renseigner le code que vous avez reçu par sms')).toBeVisible();
    const code = await lastCode(baseURL, INTERNATIONAL);
    await shot(page, 'signin-code');

    await page.getByTestId('code-input').fill(code === '0000' ? '1111' : '0000');
    await page.getByLabel('otp button').click();
    await expect(page.getByText("votre code d'authentification est invalide")).toBeVisible();
    await shot(page, 'signin-code-refused');

    await page.getByTestId('code-input').fill(code);
    await page.getByLabel('otp button').click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          Boolean((window.__rarazozuva?.store.getState() as { signin?: { user?: unknown } }).signin?.user),
        ),
      )
      .toBe(true);
    // A customer without an open cart gets the back end's 404 for it, and the application opens one;
    // the browser logs that answer, which is no fault of the page.
    expect(missing.every((address) => new URL(address).pathname === '/rest/V1/carts/mine')).toBe(true);
    expect(consoleErrors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
    await shot(page, 'signin-signed-in');
  });

  test('a number of the wrong length is refused before anything is sent', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('phoneNumberInput').fill('61234');
    await page.getByLabel('signin card button').click();
    await expect(page.getByText('Renseigner le code que vous avez reçu par sms')).toHaveCount(0);
    await shot(page, 'signin-invalid-number');
  });
});
