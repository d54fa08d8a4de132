/** @jest-environment node */
import {
  answerBadly,
  bodiesAt,
  type Fault,
  FAULTS,
  impatientlyFor,
  lastRequestTo,
  launch,
  settle,
  signInAs,
  trackLogs,
  useStandIn,
} from '@/testing/MobileApiTesting';

type MenuModule = typeof import('./MenuApi');
type ClientModule = typeof import('@/services/doors/httpClient');

const standIn = useStandIn();
// The tree and its date outlive a case in storage; left there, they would spare the next case the
// request it counts.
beforeEach(async () => {
  const storage = (require('@react-native-async-storage/async-storage') as { default: { clear(): Promise<void> } })
    .default;
  await storage.clear();
});

/**
 * The menu functions and the shared client are required in the same launch, so that
 * setDefaultAuthorization acts on the very client the menu calls go through.
 */
const load = () =>
  launch(() => ({
    ...(require('./MenuApi') as MenuModule),
    ...(require('@/services/doors/httpClient') as ClientModule),
  }));
const loadFor = (fault: Fault) => impatientlyFor(fault, load);

const MENU = '/api/vorureradiz/v10/menu/dyanmic';
const HOUR = 3_600_000;
/**
 * Counts exact matches of the whole URL: a request with a query string would not be counted.
 */
const menuRequests = () => standIn.ctx.requests.filter((request) => request.url === MENU).length;
/**
 * A one-node tree with a name of its own, so that a menu equal to it can be taken as read from
 * storage.
 */
const STORED = [{ id: 1, name: 'Gardé', position: 1, child: [] }];

describe('category menu', () => {
  it('fetches the tree, sorts the first level by position and keeps it with an HTTP date', async () => {
    const api = load();
    const menu = await api.getBurgerMenuAPI();
    expect(menu.length).toBe(standIn.ctx.catalogue.categories.length);
    const positions = menu.map((node) => node.position);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    // Number() keeps the order numeric even for positions given as text, where "10" would come
    // before "2".
    expect(positions).toEqual([...positions].sort((a, b) => Number(a) - Number(b)));
    expect(menu[0]?.child?.[0]).toMatchObject({ parent_id: menu[0]?.id, count_child: expect.any(Number) });
    // What is stored is the sorted tree, the same one the caller gets, so a later read from
    // storage needs no other order.
    expect(JSON.parse((await api.storage.getItem('categories')) ?? '')).toEqual(menu);
    // The shape toUTCString gives, with English names and a two-digit day; the cases below write
    // their dates the same way.
    expect(await api.storage.getItem('date_of_storage')).toMatch(
      /^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/,
    );
    expect(lastRequestTo(standIn, MENU)?.method).toBe('GET');
  });

  it('goes through the shared client with the application token, without the device headers of the mobile API', async () => {
    const api = load();
    const { mobileToken } = await signInAs(standIn, api);
    // Set after the sign-in, so both tokens exist when the menu is asked for and the header shows
    // which one was taken.
    api.setDefaultAuthorization('Bearer application-token');
    await api.getBurgerMenuAPI();
    const headers = lastRequestTo(standIn, MENU)?.headers ?? {};
    expect(headers.authorization).toBe('Bearer application-token');
    expect(headers).not.toHaveProperty('os');
    expect(headers).not.toHaveProperty('deviceid');
    expect(headers).not.toHaveProperty('version');
    expect(headers.authorization).not.toBe(`Bearer ${mobileToken}`);
  });

  // The columns are the case, the age in hours, the flag passed on and whether a request is
  // expected. The flag picks the lifetime: 1 hour when false, 48 when true. So 61 / 60 hours, one
  // minute over, is fetched again, while 47 hours under the longer lifetime is not. A tree without
  // a date is served as it stands.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['stored 30 minutes ago, kept 1 hour', 0.5, false, false],
    ['stored 61 minutes ago, kept 1 hour', 61 / 60, false, true],
    ['stored 47 hours ago, kept 48 hours', 47, true, false],
    ['stored 49 hours ago, kept 48 hours', 49, true, true],
    ['stored without a date', undefined, false, false],
  ])('a tree %s is fetched again: %p', async (_name, hoursAgo, toRefreshMenu, fetched) => {
    const api = load();
    await api.storage.setItem('categories', JSON.stringify(STORED));
    if (hoursAgo !== undefined) {
      // toUTCString drops the milliseconds, so the age may read up to a second too long; the ages
      // above stay at least a minute from their limits.
      await api.storage.setItem('date_of_storage', new Date(Date.now() - hoursAgo * HOUR).toUTCString());
    }
    const menu = await api.getBurgerMenuAPI(toRefreshMenu);
    expect(menuRequests()).toBe(fetched ? 1 : 0);
    if (!fetched) expect(menu).toEqual(STORED);
  });

  it('fetches again when the stored copy does not read', async () => {
    const api = load();
    // No date is stored either, and an undated tree is otherwise served as it is: the request can
    // only come from the text that does not parse.
    await api.storage.setItem('categories', '{pas du json');
    await api.getBurgerMenuAPI();
    expect(menuRequests()).toBe(1);
  });

  it('answers an empty tree without storing it, so the previous one stays', async () => {
    const api = load();
    // Two hours is past the one-hour lifetime, so the call does go out and meets the empty answer.
    const storedAt = new Date(Date.now() - 2 * HOUR).toUTCString();
    await api.storage.setItem('categories', JSON.stringify(STORED));
    await api.storage.setItem('date_of_storage', storedAt);
    // The 'wrong types' fault serves the body given here, which makes it the way to answer with a
    // chosen body, even a well-formed one.
    await answerBadly(standIn, MENU, 'wrong types', { success: true, data: [] });
    await expect(api.getBurgerMenuAPI()).resolves.toEqual([]);
    expect(await api.storage.getItem('categories')).toBe(JSON.stringify(STORED));
    // The old date stays with the old tree: a fresh date would make the stale tree pass for a new
    // one and hold back the next request.
    expect(await api.storage.getItem('date_of_storage')).toBe(storedAt);
  });

  it("refuses a tree nested beyond the menu's three levels as a malformed answer", async () => {
    const api = load();
    // Its nesting is never walked: past the third level the answer is refused.
    let deep: Record<string, unknown> = { id: 0, name: 'fond' };
    // Builds from the inside out, each turn wrapping the previous node: 500 nested levels, with id
    // 499 outermost and id 0 at the bottom.
    for (let level = 1; level < 500; level += 1) deep = { id: level, name: `niveau ${level}`, child: [deep] };
    await answerBadly(standIn, MENU, 'wrong types', { success: true, data: [deep] });
    await expect(api.getBurgerMenuAPI()).rejects.toBeDefined();
    expect(await api.storage.getItem('categories')).toBeNull();
  });

  // An expired tree is not served in place of a failed fetch: the call rejects, and the copy in
  // storage is left untouched.
  it.each(FAULTS)('a menu answered %s fails, unlogged, and leaves the stored tree', async (trouble) => {
    const api = loadFor(trouble);
    await api.storage.setItem('categories', JSON.stringify(STORED));
    await api.storage.setItem('date_of_storage', new Date(Date.now() - 2 * HOUR).toUTCString());
    await answerBadly(standIn, MENU, trouble, { success: true, data: { id: 1 } });
    await expect(api.getBurgerMenuAPI()).rejects.toBeDefined();
    expect(await api.storage.getItem('categories')).toBe(JSON.stringify(STORED));
    // Lets pending work finish first; otherwise a log sent late would be missed and the empty list
    // would prove nothing.
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });
});

describe('tags and coupon sources', () => {
  it('reads the tags with the application token', async () => {
    const api = load();
    // The tags call takes its token from the client's default header, so this must come first.
    // Should appAuth give nothing, the header would be a bare "Bearer", which the pattern below
    // refuses because it wants at least one character after the space.
    api.setDefaultAuthorization(`Bearer ${(await api.appAuth()) ?? ''}`);
    const tags = await api.getTagsAPI();
    expect(tags.best_seller).toContain('<span class="label-text">Meilleure vente</span>');
    expect(lastRequestTo(standIn, '/rest/V1/tags')?.headers.authorization).toMatch(/^Bearer .+/);
  });

  it.each(FAULTS)('tags answered %s fail, unlogged', async (trouble) => {
    const api = loadFor(trouble);
    api.setDefaultAuthorization(`Bearer ${(await api.appAuth()) ?? ''}`);
    // The answer is an object, as expected, but holds a list where a tag has its text.
    await answerBadly(standIn, '/rest/V1/tags', trouble, { items: ['a'] });
    await expect(api.getTagsAPI()).rejects.toBeDefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it('reports where the coupons were opened from', async () => {
    const api = load();
    const { mobileToken } = await signInAs(standIn, api);
    await expect(api.trackCouponAPI('mes coupons')).resolves.toMatchObject({ success: true });
    // The list is compared whole, so the source must be sent exactly once and with no other field.
    expect(bodiesAt(standIn, '/api/vorureradiz/v12/user/src/voucher.json')).toEqual([{ source: 'mes coupons' }]);
    expect(lastRequestTo(standIn, '/api/vorureradiz/v12/user/src/voucher.json')?.headers.authorization).toBe(
      `Bearer ${mobileToken}`,
    );
  });

  // Unlike the menu and the tags, which reject and log nothing, a failed report resolves to
  // undefined and leaves one log entry: the caller need not catch anything.
  it.each(FAULTS)('a coupon-source report answered %s never fails towards its caller', async (trouble) => {
    const api = loadFor(trouble);
    await signInAs(standIn, api);
    await answerBadly(standIn, '/api/vorureradiz/v12/user/src/voucher.json', trouble, 'oui');
    await expect(api.trackCouponAPI('home')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'tracking mes coupons' })]);
  });

  // `success` alone says nothing of the report: only `data` says it was taken.
  it.each<[string, unknown]>([
    ['refused', { success: false, data: 'Source inconnue' }],
    ['said nothing of', { success: true, message: '' }],
    ['did not take', { success: true, message: '', data: false }],
  ])('takes a report the mobile API %s for a failure', async (_name, body) => {
    const api = load();
    await signInAs(standIn, api);
    await answerBadly(standIn, '/api/vorureradiz/v12/user/src/voucher.json', 'wrong types', body);
    await expect(api.trackCouponAPI('home')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'tracking mes coupons' })]);
  });
});
