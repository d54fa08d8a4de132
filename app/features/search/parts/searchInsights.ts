import { createInsightsClient, type InsightsClient } from 'search-insights';

import { settings } from '@/config/settings';
import { fetchText } from '@/services/doors/fetchClient';

// The search library reports its own widget tree under this event type; that is no shopper's
// event, and the application does not send it.
const LIBRARY_USAGE = 'instantsearch';

/**
 * Posts a batch of events, waiting no longer than any other request; a failure or a time-out drops
 * the batch, as the insights library expects of its sender.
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
  try {
    const answer = await fetchText(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...data, events }),
      },
      settings.requestTimeoutMs,
    );
    return answer.status === 200;
  } catch {
    return false;
  }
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
