/** @jest-environment node */
import { answerBadly } from '@/testing/MobileApiTesting';
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';

type StoreModule = typeof import('@/shell/store');

const standIn = useFreshRuns();
afterEach(closeStores);

const MENU = '/api/vorureradiz/v10/menu/dyanmic';

async function launch() {
  return launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./startUp') as typeof import('./startUp')),
    cookies: (jest.requireMock('@/platform/cookies') as { cookies: import('@/platform/cookies/fake').FakeCookies })
      .cookies,
  }));
}

const asked = (path: string) =>
  standIn.ctx.requests.some((request) => request.url.replace(/^\/+/, '/').split('?')[0] === path);

it('starts the home page, the authorisation and its signal, the cookies, the pre-header, the services and then the menu', async () => {
  const api = await launch();
  const stop = api.runStartUp(api.store.dispatch);
  await until(
    () =>
      [
        '/api/vorureradiz/v10/data/755',
        '/oauth/token/generate',
        '/api/vorureradiz/v12/preheader',
        '/api/vorureradiz/v5/manage/service.json',
        MENU,
      ].every(asked) && api.analytics.collectionEnabled === true,
  );
  await until(() => api.cookies.calls.length >= 2);
  // "webview" first, then the refused consent.
  expect(api.cookies.calls.slice(0, 2)).toEqual(['set webview', 'set tarteaucitron']);
  const site = [...api.cookies.jar.values()][0];
  expect(site?.get('webview')?.value).toBe('1');
  expect(site?.get('tarteaucitron')?.value).toContain('!bingads=false');
  stop();
  // The home page's own follow-ups finish before the store is closed.
  await until(() => asked('/rest/V1/tags') && asked('/api/vorureradiz/v6/get/products/more/clicked.json'));
  await until(() => api.store.getState().signin.loading === false);
});

it('loads no menu when the services record does not come', async () => {
  const api = await launch();
  await answerBadly(standIn, '/api/vorureradiz/v5/manage/service.json', '500');
  const stop = api.runStartUp(api.store.dispatch);
  await until(
    () =>
      asked('/api/vorureradiz/v5/manage/service.json') &&
      asked('/rest/V1/tags') &&
      api.store.getState().signin.loading === false,
  );
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(asked(MENU)).toBe(false);
  stop();
});
