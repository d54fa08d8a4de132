import type { HelpCenterPage, HelpDeskAccount, HelpDeskColors, HelpDeskPlatform } from './types';

export type FakeHelpDeskIdentity =
  { kind: 'anonymous'; account: HelpDeskAccount } | { kind: 'jwt'; account: HelpDeskAccount; jwt: string };

export interface FakeHelpDesk extends HelpDeskPlatform {
  /** False: the module is not linked, and every operation fails. */
  available: boolean;
  /** True: the help desk refuses every identity token. */
  refuseJwt: boolean;
  /** The identity of the last successful start. */
  identity: FakeHelpDeskIdentity | undefined;
  colors: HelpDeskColors | undefined;
  /** Every call, in order, by operation name. */
  calls: string[];
  /** Set: the help desk is pages under this address (as on the web); unset: the SDK draws its screens. */
  pagesAddress: string | undefined;
  reset(): void;
}

const PAGES: Readonly<Record<HelpCenterPage, string>> = { home: 'hc/fr', requests: 'hc/fr/requests' };

/** An in-memory help desk for unit tests. */
export function createFakeHelpDesk(): FakeHelpDesk {
  const call = (name: string) => {
    fake.calls.push(name);
    if (!fake.available) throw new Error('The help-desk module "ZendeskModule" is not linked.');
  };
  const show = (page: HelpCenterPage) => {
    const url = fake.helpCenterUrl(page);
    return url === undefined ? ({ kind: 'sdk' } as const) : ({ kind: 'page', url } as const);
  };
  const fake: FakeHelpDesk = {
    available: true,
    refuseJwt: false,
    identity: undefined,
    colors: undefined,
    calls: [],
    pagesAddress: undefined,
    async initZendeskAnonymous({ zendeskUrl, appId, clientId }) {
      call('initZendeskAnonymous');
      fake.identity = { kind: 'anonymous', account: { zendeskUrl, appId, clientId } };
    },
    async initZendeskJwt({ zendeskUrl, appId, clientId, jwt }) {
      call('initZendeskJwt');
      if (fake.refuseJwt) throw new Error('The help desk refused the identity token');
      fake.identity = { kind: 'jwt', account: { zendeskUrl, appId, clientId }, jwt };
    },
    async setColors(colors) {
      call('setColors');
      fake.colors = { ...colors };
    },
    async showHelpCenter() {
      call('showHelpCenter');
      return show('home');
    },
    async showMyTickets() {
      call('showMyTickets');
      return show('requests');
    },
    helpCenterUrl: (page) => (fake.pagesAddress === undefined ? undefined : `${fake.pagesAddress}${PAGES[page]}`),
    reset() {
      fake.available = true;
      fake.refuseJwt = false;
      fake.identity = undefined;
      fake.colors = undefined;
      fake.calls = [];
      fake.pagesAddress = undefined;
    },
  };
  return fake;
}
