import { expect, shot, test } from './fixtures';
import { CUSTOMERS, fault, menu, signIn, toastGone } from './shop';

const UPDATE = '/api/vorureradiz/v6/user/update/communications.json';
const READ = '/api/vorureradiz/v6/user/communications.json';

test('a preference update the mobile API fails puts its switch back, and says so', async ({ page, baseURL }) => {
  await signIn(page, baseURL, CUSTOMERS.oneAddress);
  // The welcome would stand where the message is awaited.
  await toastGone(page, 'Bienvenue à rarazozuva');
  await menu(page, 'Mes préférences');
  const email = page.getByRole('switch', { name: 'E-mail' });
  await expect(email).toBeVisible();
  await expect(page.getByLabel('loader')).toHaveCount(0);
  const before = await email.isChecked();

  await fault(baseURL, UPDATE);
  const refused = page.waitForResponse((answer) => answer.url().includes(UPDATE));
  await email.click();
  expect((await refused).status()).toBe(503);
  const message = page.getByText('Merci de réessayer plus tard');
  await expect(message).toBeInViewport();
  await expect(page.getByLabel('E-mail en cours')).toHaveCount(0);
  await expect(email).toBeChecked({ checked: before });
  // The other rows were not touched.
  await expect(page.getByRole('switch', { name: 'SMS' })).toBeEnabled();
  await shot(page, 'account-preferences-refused');

  // Read again when the screen opens again: the mobile API kept the former value too.
  await page.getByTestId('modalBackdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('modalBackdrop')).toHaveCount(0);
  const read = page.waitForResponse((answer) => answer.url().includes(READ) && answer.ok());
  // The stack takes no press until its closing transition has ended.
  await expect(async () => {
    await menu(page, 'Mes préférences');
    await expect(email).toBeVisible({ timeout: 1000 });
  }).toPass();
  await read;
  await expect(page.getByLabel('loader')).toHaveCount(0);
  await expect(email).toBeChecked({ checked: before });
});
