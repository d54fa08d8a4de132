import { createInsightsClient, type InsightsClient } from 'search-insights';

import { settings } from '@/config/settings';

// The search library reports its own widget tree under this event type; that is no shopper's
// event, and the application does not send it.
const LIBRARY_USAGE = 'instantsearch';

/** Posts a batch of events; a failure is dropped, as the insights library expects. */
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
  try {
    const answer = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...data, events }),
    });
    return answer.status === 200;
  } catch {
    return false;
  }
}

/**
 * The insights collection sits beside the search service: the page's own origin on the web. Without
 * a search host (a phone build left to the service's defaults) the library's own address serves.
 */
export function insightsHost(setting: string = settings.searchHost): string | undefined {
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
