/** @jest-environment node */
import { JSDOM } from 'jsdom';

import type { LocalNotificationsPlatform, NotificationEvent, ShownNotification } from './types';

interface Page {
  notifications: LocalNotificationsPlatform;
  document: Document;
  window: JSDOM['window'];
  /**
   * Changes only what visibilityState answers and fires no visibilitychange event; the binding
   * reads the state whenever it raises an event.
   */
  setVisible(visible: boolean): void;
  banners(): HTMLElement[];
}

// The browser binding on a fresh page, as the web build runs it.
function openPage(): Page {
  const { window } = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
    url: 'https://shop.test/categorie/12',
    pretendToBeVisual: true,
  });
  const { document } = window;
  let visibility: DocumentVisibilityState = 'visible';
  // A getter on the document itself hides the inherited one, so a later change of the variable
  // shows at the next read.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // The click handler tests its target with instanceof Node, so Node must be the class of this
  // same window.
  Object.assign(globalThis, { window, document, Node: window.Node });
  let notifications: LocalNotificationsPlatform | undefined;
  // Listeners, the background handler and the id counter live in module variables; a fresh
  // registry keeps one test's listeners out of the next.
  jest.isolateModules(() => {
    notifications = (require('./index.web') as { localNotifications: LocalNotificationsPlatform }).localNotifications;
  });
  if (!notifications) throw new Error('The web binding did not load');
  return {
    notifications,
    document,
    window,
    setVisible: (visible) => {
      visibility = visible ? 'visible' : 'hidden';
    },
    // Queried anew at each call and in document order, which puts the newest banner first.
    banners: () => [...document.querySelectorAll<HTMLElement>('[data-testid="notification-banner"]')],
  };
}

afterEach(() => {
  for (const name of ['window', 'document', 'Node']) Reflect.deleteProperty(globalThis, name);
});

/**
 * Overrides are spread last, so an explicit undefined also takes the place of a default.
 */
const aPromotion = (overrides: Partial<ShownNotification> = {}): ShownNotification => ({
  title: 'Soldes d’été',
  body: 'Jusqu’à -50 % sur les sacs',
  data: { type: 'category', id: '12' },
  channelId: 'ostrel_mall_id_default',
  smallIcon: 'notif_icon',
  color: '#0b5d3b',
  sound: 'default',
  pressAction: 'default',
  ...overrides,
});

/**
 * The click must bubble, because the banner has a single listener on its outer card. A missing
 * element sends nothing, and the expectations on events then fail.
 */
const press = (page: Page, element: Element | null | undefined) =>
  element?.dispatchEvent(new page.window.MouseEvent('click', { bubbles: true, cancelable: true }));

/** Records the page's events on both sides; `actions` leaves the deliveries out. */
function listening(page: Page) {
  const foreground: NotificationEvent[] = [];
  const background: NotificationEvent[] = [];
  const stop = page.notifications.onForegroundEvent((event) => foreground.push(event));
  // The push happens before any await, so the event is recorded by the time the dispatch returns.
  page.notifications.onBackgroundEvent(async (event) => {
    background.push(event);
  });
  const actions = (events: NotificationEvent[]) => events.filter((event) => event.kind !== 'delivered');
  return { foreground, background, stop, actions };
}

describe('the notification banner of the web build', () => {
  it('raises a press with the notification’s id and data, and leaves', async () => {
    const page = openPage();
    // Listening starts before the display, so a "delivered" event comes first; actions() sets it
    // aside.
    const { foreground, actions } = listening(page);
    const id = await page.notifications.display(aPromotion());

    const [banner] = page.banners();
    expect(banner?.getAttribute('role')).toBe('alert');
    expect(banner?.querySelector('[data-testid="notification-banner-title"]')?.textContent).toBe('Soldes d’été');
    // Pressed on the text and not on the card, to show that a click anywhere in the content counts
    // as a press.
    press(page, banner?.querySelector('[data-testid="notification-banner-body"]'));

    expect(actions(foreground)).toEqual([
      { kind: 'press', notification: { id, data: { type: 'category', id: '12' } } },
    ]);
    expect(page.banners()).toEqual([]);
  });

  it('raises a dismissal, not a press, for its close button', async () => {
    const page = openPage();
    const { foreground, actions } = listening(page);
    const id = await page.notifications.display(aPromotion());

    // The kind depends on the click's target: inside the close button it is a dismissal, elsewhere
    // on the card a press.
    press(page, page.document.querySelector('[aria-label="Fermer la notification"]'));
    expect(actions(foreground)).toEqual([
      { kind: 'dismissed', notification: { id, data: { type: 'category', id: '12' } } },
    ]);
    expect(page.banners()).toEqual([]);
  });

  it('shows the texts it is given as text, never as markup', async () => {
    const page = openPage();
    const markup = '<img src="x" onerror="window.hacked = true"><b>Promo</b>';
    await page.notifications.display(aPromotion({ title: markup, body: '<script>1</script>' }));

    const [banner] = page.banners();
    expect(banner?.querySelector('[data-testid="notification-banner-title"]')?.textContent).toBe(markup);
    expect(banner?.querySelector('[data-testid="notification-banner-body"]')?.textContent).toBe('<script>1</script>');
    // This notification has no big picture, so an img found here could only have come from the
    // title's markup.
    expect(banner?.querySelectorAll('img, b, script')).toHaveLength(0);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a web address', 'https://cdn.test/promo.jpg', 'https://cdn.test/promo.jpg'],
    ['an address of the page’s origin', '/media/promo.jpg', 'https://shop.test/media/promo.jpg'],
    ['script', 'javascript:alert(1)', undefined],
    ['inline data', 'data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('shows the big picture for %s only when the page may load it', async (_case, largePicture, shown) => {
    const page = openPage();
    await page.notifications.display(aPromotion({ largePicture }));
    const picture = page.document.querySelector<HTMLImageElement>('[data-testid="notification-banner-picture"]');
    // A refused address creates no img at all, so the query gives null and the value is undefined.
    // For a relative address, src reads back as the resolved one.
    expect(picture?.src).toBe(shown);
    // A fixed height, so that nothing shifts when it arrives.
    if (picture) expect(picture.style.height).toMatch(/^\d+px$/);
  });

  it('stacks the newest banner on top, a few at most', async () => {
    const page = openPage();
    // Each display is awaited so the order is certain. The fourth banner pushes "un", by then at
    // the bottom, out of the stack of three.
    for (const title of ['un', 'deux', 'trois', 'quatre']) await page.notifications.display(aPromotion({ title }));
    const titles = page
      .banners()
      .map((banner) => banner.querySelector('[data-testid="notification-banner-title"]')?.textContent);
    expect(titles).toEqual(['quatre', 'trois', 'deux']);
  });

  // The columns are visibility, whether the foreground listener stays, and the kinds each side
  // should get. In the last row the press still goes to the background handler, since a visible
  // page with no listener has nobody else to tell.
  it.each<[string, boolean, boolean, Record<'foreground' | 'background', string[]>]>([
    ['visible with a listener', true, true, { foreground: ['delivered', 'press'], background: [] }],
    ['hidden with a listener', false, true, { foreground: [], background: ['delivered', 'press'] }],
    // A visible page never has its deliveries handled as if it were in the background.
    ['visible without a listener', true, false, { foreground: [], background: ['press'] }],
  ])('routes the events of a page %s', async (_case, visible, keepListener, expected) => {
    const page = openPage();
    const recorded = listening(page);
    // Stops the foreground side only; the background handler stays registered.
    if (!keepListener) recorded.stop();
    // Set before the display, because the delivery is routed while display() runs.
    page.setVisible(visible);
    const id = await page.notifications.display(aPromotion());
    press(page, page.banners()[0]);

    const kinds = (events: NotificationEvent[]) => events.map((event) => event.kind);
    expect({ foreground: kinds(recorded.foreground), background: kinds(recorded.background) }).toEqual(expected);
    for (const event of [...recorded.foreground, ...recorded.background]) {
      // Whichever side is told, the event carries the id that display() answered and the original
      // data.
      expect(event.notification).toEqual({ id, data: { type: 'category', id: '12' } });
    }
  });

  it('keeps the banner working when a listener throws', async () => {
    const page = openPage();
    // The binding reports a failed listener through console.error, which is silenced here because
    // the failure is intended.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Registered ahead of the recording listener, so the recorder is only reached if the error is
    // caught for each listener separately.
    page.notifications.onForegroundEvent(() => {
      throw new Error('listener failed');
    });
    const { foreground, actions } = listening(page);
    // Display raises the delivery itself, so the listener already throws here, and the call must
    // still resolve with an id.
    await expect(page.notifications.display(aPromotion())).resolves.toEqual(expect.any(String));
    press(page, page.banners()[0]);
    // The same listener throws again on the press, yet the recorder gets the event and the banner
    // is gone.
    expect(actions(foreground).map((event) => event.kind)).toEqual(['press']);
    expect(page.banners()).toEqual([]);
  });
});
