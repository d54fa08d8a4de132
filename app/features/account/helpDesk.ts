import { settings } from '@/config/settings';
import { deviceInfo } from '@/platform/device-info';
import { helpDesk } from '@/platform/help-desk';
import type { HelpDeskAccount, HelpDeskColors, HelpDeskJwtAccount, HelpDeskShown } from '@/platform/help-desk/types';
import { getHelpDeskToken } from '@/services/mobile-api/HelpDeskApi';
import { getToken, SESSION_ENDED } from '@/services/session/sessionStorage';

export type { HelpDeskAccount, HelpDeskColors, HelpDeskJwtAccount, HelpDeskShown };

/** Starts the help desk with an anonymous identity; fails when the help desk is not available. */
export function initZendeskAnonymous({ zendeskUrl, appId, clientId }: HelpDeskAccount): Promise<void> {
  return helpDesk.initZendeskAnonymous({ zendeskUrl, appId, clientId });
}

/** Starts the help desk as the customer of the help-desk token `jwt`; fails when it is not available or refuses it. */
export function initZendeskJwt({ zendeskUrl, appId, clientId, jwt }: HelpDeskJwtAccount): Promise<void> {
  return helpDesk.initZendeskJwt({ zendeskUrl, appId, clientId, jwt });
}

/** Sets the help desk's colours on iOS; nothing on the other platforms. */
export async function setColors({ primaryColor, titleColor, placeholderColor }: HelpDeskColors): Promise<void> {
  if (deviceInfo.getPlatformOs() !== 'ios') return;
  await helpDesk.setColors({ primaryColor, titleColor, placeholderColor });
}

/**
 * Opens the help centre (FAQ); where the help desk is a set of pages, answers the page for the
 * caller to show. Fails when the help desk is not available.
 */
export function showHelpCenter(isSignedIn: boolean): Promise<HelpDeskShown> {
  return helpDesk.showHelpCenter(isSignedIn);
}

/** Opens the customer's requests, or answers their page; fails when the help desk is not available. */
export function showMyTickets(): Promise<HelpDeskShown> {
  return helpDesk.showMyTickets();
}

/**
 * What a start of the help desk did: the customer's identity, the anonymous one, nothing because
 * the session is over or a later start overtook it, or nothing because the help desk is not there.
 */
export type HelpDeskStart = 'jwt' | 'anonymous' | 'kept' | 'unavailable';

let latestStart = 0;
// The starts reach the help desk one after the other, in the order they were decided.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

const anonymousAccount = (): HelpDeskAccount => ({
  zendeskUrl: settings.zendeskUrl,
  appId: settings.zendeskAnonymousAppId,
  clientId: settings.zendeskAnonymousClientId,
});

async function startAnonymous(): Promise<HelpDeskStart> {
  try {
    await initZendeskAnonymous(anonymousAccount());
    return 'anonymous';
  } catch {
    return 'unavailable';
  }
}

/**
 * Starts the help desk with the identity of the signed-in state: a signed-in customer's help-desk
 * token (falling back to the anonymous identity when there is none or the help desk refuses it),
 * or the anonymous identity. A session that is over leaves the help desk as it was. A start
 * overtaken by a later one while it waited for its token starts nothing, so a sign-out during a
 * sign-in's token request stays anonymous. Never fails.
 */
export async function startHelpDesk(signedIn: boolean): Promise<HelpDeskStart> {
  const ticket = ++latestStart;
  if (!signedIn) return inTurn(startAnonymous);

  if ((await getToken()) === SESSION_ENDED) return 'kept';
  const jwt = await getHelpDeskToken();
  return inTurn(async () => {
    if (ticket !== latestStart) return 'kept';
    if (jwt === undefined) return startAnonymous();
    try {
      await initZendeskJwt({
        zendeskUrl: settings.zendeskUrl,
        appId: settings.zendeskJwtAppId,
        clientId: settings.zendeskJwtClientId,
        jwt,
      });
      return 'jwt';
    } catch {
      return startAnonymous();
    }
  });
}
