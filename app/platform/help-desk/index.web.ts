import { settings } from '@/config/settings';
import { postToCollector } from '@/platform/collector';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

import type { HelpCenterPage, HelpDeskAccount, HelpDeskPlatform, HelpDeskShown } from './types';

// On the web the help desk is its help centre's pages, served on the application's own origin and
// shown in the application's web view (a same-origin frame). Starting the help desk opens its
// session there, as the SDK does at its initialisation: the customer's from the identity token, or
// an anonymous one. The session is a cookie of the help centre's own, so a page opened later shows
// the identity of the last start. Every call is also posted to the collector for the journeys.

const PAGES: Readonly<Record<HelpCenterPage, string>> = { home: 'hc/fr', requests: 'hc/fr/requests' };

/** The account's address of the last start; before any, the build's. */
let started: string | undefined;

/** The account's address with its trailing "/"; an empty one is the page's own origin. */
function accountAddress(zendeskUrl: string): string {
  const here = (globalThis as { location?: { href?: string } }).location?.href;
  const address = new URL(zendeskUrl === '' ? '/' : zendeskUrl, here);
  return address.href.endsWith('/') ? address.href : `${address.href}/`;
}

async function startSession(account: HelpDeskAccount, jwt?: string): Promise<void> {
  const address = accountAddress(account.zendeskUrl);
  const status = await fetchWithTimeout(
    `${address}hc/session`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      credentials: 'include',
      body: JSON.stringify({ appId: account.appId, clientId: account.clientId, ...(jwt === undefined ? {} : { jwt }) }),
    },
    async (answer) => answer.status,
  );
  if (status < 200 || status > 299) throw new Error(`The help desk refused to start (${status})`);
  started = address;
}

async function init(name: string, account: HelpDeskAccount, jwt?: string): Promise<void> {
  const { zendeskUrl, appId, clientId } = account;
  try {
    await startSession(account, jwt);
  } catch (error) {
    // The identity token itself is a credential: it never goes to the collector.
    await postToCollector('help-desk', name, { zendeskUrl, appId, clientId, started: false });
    throw error;
  }
  await postToCollector('help-desk', name, { zendeskUrl, appId, clientId, started: true });
}

function helpCenterUrl(page: HelpCenterPage): string | undefined {
  try {
    return `${started ?? accountAddress(settings.zendeskUrl)}${PAGES[page]}`;
  } catch {
    // No account address and no page to take an origin from.
    return undefined;
  }
}

function shown(page: HelpCenterPage): HelpDeskShown {
  const url = helpCenterUrl(page);
  if (url === undefined) throw new Error('The help centre has no address in this build');
  return { kind: 'page', url };
}

export const helpDesk = {
  initZendeskAnonymous: (account) => init('initZendeskAnonymous', account),
  initZendeskJwt: ({ jwt, ...account }) => init('initZendeskJwt', account, jwt),
  async setColors(colors) {
    // The help centre's pages carry the shop's own colours.
    await postToCollector('help-desk', 'setColors', { ...colors });
  },
  async showHelpCenter(isSignedIn) {
    const page = shown('home');
    await postToCollector('help-desk', 'showHelpCenter', { isSignedIn });
    return page;
  },
  async showMyTickets() {
    const page = shown('requests');
    await postToCollector('help-desk', 'showMyTickets', {});
    return page;
  },
  helpCenterUrl,
} satisfies HelpDeskPlatform;
