import { createInsightsClient, type InsightsClient } from 'search-insights';
import { z } from 'zod/v3';

import { settings } from '@/config/settings';
import { commerceRequest } from '@/services/doors/commerceRequest';

// The search library reports its own widget tree under this event type; that is no shopper's
// event, and the application does not send it.
const LIBRARY_USAGE = 'instantsearch';

// The insights service takes a batch with this answer; any other is a batch it did not take.
const eventsTaken = z.object({ status: z.literal(200), message: z.string() });

/**
 * Posts a batch of events through the request door, as the library's own sender posts it: a
 * failure or a time-out drops the batch, logged once, as the insights library expects of its
 * sender. The address's API key never reaches the log: the failure log drops credentials.
 */
async function postEvents(url: string, data: Record<string, unknown>): Promise<boolean> {
  const events = Array.isArray(data.events)
    ? data.events.filter(
        (event: unknown) =>
          !(
            typeof event === 'object' &&
            event !== null &&
            (event as { eventType?: unknown }).eventType === LIBRARY_USAGE
          ),
      )
    : [];
  if (events.length === 0) return true;
  const result = await commerceRequest({
    route: () => url,
    method: 'POST',
    transport: 'fetch',
    ownHeadersOnly: true,
    headers: { 'Content-Type': 'application/json' },
    body: { ...data, events },
    successStatuses: [200],
    schema: eventsTaken,
    tunnel: 'page search',
  });
  return result.ok;
}

/**
 * Where the insights events go: the insights setting (the page's own origin on the web, where the
 * stand-in takes them). Without one, the library's own insights host serves.
 */
export function insightsHost(setting: string = settings.insightsHost): string | undefined {
  const host = setting.trim().replace(/\/+$/, '');
  if (host === '') return undefined;
  return host.includes('://') ? host : `https://${host}`;
}

let client: InsightsClient | undefined;

/** One insights client for the application, made on first use; no script is ever fetched for it. */
export function searchInsightsClient(): InsightsClient {
  client ??= createInsightsClient(postEvents);
  return client;
}

/** The search roots' insights setting: events on, through the application's own client. */
export function searchInsights() {
  const host = insightsHost();
  return {
    insightsClient: searchInsightsClient(),
    insightsInitParams: host === undefined ? { useCookie: false } : { host, useCookie: false },
  };
}
