import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

interface SeenRequest {
  method: string;
  url: string;
}
interface CollectedEvent {
  kind: string;
  name: string;
  params: Record<string, unknown>;
}

/**
 * Read while the module loads, relative to the working directory: a missing file stops these tests
 * before the first one starts.
 */
const credentials = JSON.parse(readFileSync(join(process.cwd(), '.local', 'credentials.json'), 'utf8')) as Record<
  string,
  string
>;

test.describe('application authorisation at start', () => {
  test('the web build authorises itself at the commerce back end', async ({ page, baseURL, consoleErrors }) => {
    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();

    await expect
      .poll(async () => {
        const { requests } = (await (await fetch(new URL('__standin/requests', baseURL))).json()) as {
          requests: SeenRequest[];
        };
        // Matching by prefix lets the address carry a query string.
        return requests.filter((request) => request.url.startsWith('/oauth/token/generate')).length;
      })
      .toBe(1);
    const { events } = (await (await fetch(new URL('__standin/events?name=track_log', baseURL))).json()) as {
      events: CollectedEvent[];
    };
    // Read after the authorisation request was seen; a track_log event here would mean that the
    // start logged a failure.
    expect(events).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused authorisation is logged without any credential in its route', async ({ page, baseURL }) => {
    // The fault is set before the page opens, since the request it must hit goes out during
    // start-up.
    const fault = await fetch(new URL('__standin/faults', baseURL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/oauth/token/generate', status: 503 }),
    });
    // fetch does not reject on an HTTP error status, so an unaccepted fault has to be caught here.
    expect(fault.ok).toBe(true);

    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();

    // Declared outside the poll so that the last answer fetched stays available to the checks
    // below.
    let events: CollectedEvent[] = [];
    await expect
      .poll(async () => {
        ({ events } = (await (await fetch(new URL('__standin/events?kind=analytics', baseURL))).json()) as {
          events: CollectedEvent[];
        });
        return events.filter((event) => event.name === 'track_log').length;
      })
      .toBe(1);
    const log = events.find((event) => event.name === 'track_log');
    // The route is compared as a whole string, so a query string left on it would fail; other
    // parameters may be present.
    expect(log?.params).toMatchObject({ contentType: 'home_page', status_code: '503', route: '/oauth/token/generate' });

    // All collected analytics events are searched as one text, not just the log event.
    const collected = JSON.stringify(events);
    for (const secret of [credentials.consumerKey, credentials.consumerSecret, credentials.mobileApiClientSecret]) {
      expect(collected).not.toContain(secret);
    }
  });
});
