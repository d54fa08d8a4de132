import { expect, shot, test } from './fixtures';

interface SeenRequest {
  method: string;
  url: string;
}

interface GeneralSlice {
  services: { service_down?: { isup?: boolean } | null; checkout?: { isup?: boolean } | null };
  preHeader?: { title?: string | null; endDate?: string | null };
}

/**
 * Optional because the hook may not be there yet; the state then reads as undefined and the polls
 * go on.
 */
type Hooked = { __rarazozuva?: { store: { getState(): { general: GeneralSlice } } } };

const SERVICES = '/api/vorureradiz/v5/manage/service.json';
const PREHEADER = '/api/vorureradiz/v12/preheader';

test.describe('services record and pre-header', () => {
  test('are fetched at start, and a reload sees the service-down flag switched on', async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    // Gives the methods of the requests for exactly this path, in the list's order, so one
    // comparison covers both method and count: ['POST'] means asked once.
    const seen = async (path: string) => {
      const { requests } = (await (await fetch(new URL('__standin/requests', baseURL))).json()) as {
        requests: SeenRequest[];
      };
      return requests.filter((request) => request.url === path).map((request) => request.method);
    };
    const general = () => page.evaluate(() => (window as unknown as Hooked).__rarazozuva?.store.getState().general);

    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    await expect.poll(() => seen(SERVICES)).toEqual(['POST']);
    await expect.poll(() => seen(PREHEADER)).toEqual(['GET']);
    await expect.poll(async () => (await general())?.preHeader?.title).toEqual(expect.any(String));
    // The two answers arrive in either order.
    await expect
      .poll(async () => (await general())?.services)
      .toMatchObject({ service_down: { isup: false }, checkout: { isup: true } });
    const started = await general();
    expect(started?.preHeader?.endDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);

    // Changes the record behind the running page; the reload below makes the application read it.
    const control = await fetch(new URL('__standin/services', baseURL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ service_down: { isup: true } }),
    });
    expect(control.ok).toBe(true);

    await page.reload();
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    await expect.poll(async () => (await general())?.services.service_down?.isup).toBe(true);
    await expect.poll(() => seen(SERVICES)).toEqual(['POST', 'POST']);
    await shot(page, 'services-service-down');
    expect(consoleErrors).toEqual([]);
  });
});
