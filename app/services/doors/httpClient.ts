import { z } from 'zod/v3';

import { ApiEndpoints } from './ApiEndpoints';
import { commerceRequest, valueOrNothing } from './commerceRequest';
import { consumerKey, consumerSecret } from './NetworkConstants';

// The shared commerce client as the application uses it (commerceClient.ts), and the application's
// authorisation, which goes through the commerce door like every other commerce operation.
export * from './commerceClient';

// An empty token would authorise nothing: no token, then.
const appAuthAnswer = z.object({ token_access: z.string().min(1) });

/** Authorises the application at the commerce back end; nothing after a logged failure. */
export async function appAuth(): Promise<string | undefined> {
  const result = await commerceRequest({
    // The credentials go in the query, which the logged route leaves out.
    route: () => ApiEndpoints.list().authApp,
    method: 'POST',
    params: { consumer_key: consumerKey, consumer_key_secret: consumerSecret },
    schema: appAuthAnswer,
    tunnel: 'home_page',
    logMessage: 'body',
  });
  return valueOrNothing(result)?.token_access;
}
