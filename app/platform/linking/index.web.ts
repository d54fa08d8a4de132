import type { LinkingPlatform } from './types';

// In the browser a link reaches the application as the address it was opened at, as a change of
// its fragment, or as a tap on an anchor of the application's own scheme. The history's back and
// forward belong to the navigation tree, so they are not links here.

const APP_SCHEME = /^rarazozuva:/i;
const ROOT_PATHS = new Set(['', '/', '/index.html']);

function openedWithLink(): boolean {
  const { pathname, hash } = window.location;
  return !ROOT_PATHS.has(pathname) || hash !== '';
}

function appSchemeHref(target: EventTarget | null): string | undefined {
  if (!(target instanceof Element)) return undefined;
  const href = target.closest('a')?.getAttribute('href')?.trim();
  return href && APP_SCHEME.test(href) ? href : undefined;
}

export const linking: LinkingPlatform = {
  async getInitialURL() {
    return openedWithLink() ? window.location.href : null;
  },
  onUrl(listener) {
    const onHashChange = () => listener(window.location.href);
    const onClick = (event: MouseEvent) => {
      const href = appSchemeHref(event.target);
      if (!href) return;
      // The browser knows no handler for the scheme: left alone, it would try to leave the page.
      event.preventDefault();
      listener(href);
    };
    window.addEventListener('hashchange', onHashChange);
    document.addEventListener('click', onClick, true);
    return () => {
      window.removeEventListener('hashchange', onHashChange);
      document.removeEventListener('click', onClick, true);
    };
  },
  async openExternal(url) {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      throw new Error(`Not an address that can be opened: ${url}`);
    }
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new Error(`Only web addresses open from the web build: ${url}`);
    }
    window.open(address.href, '_blank', 'noopener,noreferrer');
  },
};
