/** @jest-environment node */
import { JSDOM } from 'jsdom';

import type { LinkingPlatform } from './types';

// The browser binding on a page opened at `address`, as the web build runs it.
function openPage(address: string): { linking: LinkingPlatform; window: JSDOM['window'] } {
  // The url option becomes window.location, which the binding reads to decide whether a link
  // opened the page.
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: address });
  // Node has none of these globals. Element must be the class of this very window, or the
  // binding's instanceof check would reject every tap target.
  Object.assign(globalThis, { window, document: window.document, Element: window.Element });
  let linking: LinkingPlatform | undefined;
  jest.isolateModules(() => {
    linking = (require('./index.web') as { linking: LinkingPlatform }).linking;
  });
  if (!linking) throw new Error('The web binding did not load');
  return { linking, window };
}

afterEach(() => {
  // Each page brings its own window, so nothing of the last one may remain for the next test.
  for (const name of ['window', 'document', 'Element']) Reflect.deleteProperty(globalThis, name);
});

describe('links of the web build', () => {
  it.each<[string, string, boolean]>([
    ['the root page', 'https://shop.test/', false],
    ['the root page with a query', 'https://shop.test/?gallery', false],
    ['the exported page itself', 'https://shop.test/index.html', false],
    ['a path', 'https://shop.test/produit/sac-cuir-24?utm_source=sms', true],
    ['a fragment on the root', 'https://shop.test/#/panier', true],
  ])('reads %s (%s) as an opening link: %s', async (_case, address, isLink) => {
    const { linking } = openPage(address);
    // A query alone does not count: "/?gallery" has the path "/" and no fragment, so the answer is
    // null, while "/#/panier" has a fragment and comes back whole.
    await expect(linking.getInitialURL()).resolves.toBe(isLink ? address : null);
  });

  it('hands on fragment changes and taps on app-scheme anchors, and stops when told', async () => {
    const { linking, window } = openPage('https://shop.test/');
    const document = window.document;
    // The span checks that the enclosing anchor is found from a child, and the second link that
    // leading space and upper case are accepted.
    document.body.innerHTML = `
      <a id="app" href="rarazozuva://product/sku-12"><span id="inside">Voir</span></a>
      <a id="upper" href=" RARAZOZUVA://cart">Panier</a>
      <a id="web" href="https://shop.test/aide">Aide</a>`;
    const received: string[] = [];
    const stop = linking.onUrl((url) => received.push(url));

    // Whether the tap was stopped before it reached its target; jsdom cannot follow it either way.
    const tap = (id: string) => {
      const target = document.getElementById(id);
      let stopped: boolean | undefined;
      // The binding listens on the document in the capture phase, so it has already run when this
      // listener on the target reads defaultPrevented.
      target?.addEventListener(
        'click',
        (event) => {
          stopped = event.defaultPrevented;
          // Cancelled after the reading, so that jsdom does not attempt the navigation.
          event.preventDefault();
        },
        { once: true },
      );
      // dispatchEvent runs the listeners before it returns, so stopped is set by the next line.
      target?.dispatchEvent(new window.MouseEvent('click', { bubbles: true, cancelable: true }));
      return stopped;
    };
    // The browser would try to leave the page for the app's scheme, so those taps go no further.
    expect([tap('inside'), tap('upper'), tap('web')]).toEqual([true, true, false]);

    // The event fires some time after the fragment is set, so the wait is prepared first. The
    // binding registered its listener earlier and has been called once this promise resolves.
    const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }));
    window.location.hash = '#/categorie/12';
    await changed;
    // Back and forward belong to the navigation tree.
    window.dispatchEvent(new window.PopStateEvent('popstate'));

    // Three links out of five actions: the web anchor and the popstate add nothing, and the
    // upper-case link arrives trimmed but with its case kept.
    expect(received).toEqual(['rarazozuva://product/sku-12', 'RARAZOZUVA://cart', 'https://shop.test/#/categorie/12']);

    stop();
    // With the capture listener gone the tap reaches its target uncancelled.
    expect(tap('inside')).toBe(false);
    // Dispatched by hand, this event is synchronous, so the count can be checked at once.
    window.dispatchEvent(new window.HashChangeEvent('hashchange'));
    expect(received).toHaveLength(3);
  });

  const withOpen = () => {
    const { linking, window } = openPage('https://shop.test/');
    const open = jest.fn(() => null);
    // Replacing it after the load works because the binding looks up window.open at each call.
    window.open = open;
    return { linking, open };
  };

  it.each(['https://shop.test/aide?q=sac', 'http://tracking.test/colis/12'])(
    'opens the web address %s in a new tab that cannot reach back',
    async (address) => {
      const { linking, open } = withOpen();
      await linking.openExternal(address);
      expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
    },
  );

  it.each([
    ['script', 'javascript:alert(1)'],
    ['the application’s own scheme', 'rarazozuva://cart'],
    ['a relative address', '/aide'],
  ])('refuses to open %s', async (_case, address) => {
    const { linking, open } = withOpen();
    // The relative address fails to parse without a base; the other two parse but are neither http
    // nor https.
    await expect(linking.openExternal(address)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
