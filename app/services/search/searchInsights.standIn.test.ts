/** @jest-environment node */
import { launch, settledTrackLogs, useStandIn } from '@/testing/MobileApiTesting';
import { mobileStateOf } from '../../../stand-in/mobile-api/state.ts';

// The Node build of the insights library: Jest reads ES modules of dependencies only when compiled.
jest.mock('search-insights', () =>
  jest.requireActual(
    (require('node:path') as typeof import('node:path')).join(
      process.cwd(),
      'node_modules/search-insights/index-node.cjs',
    ),
  ),
);

const standIn = useStandIn();

const CLICK = {
  eventType: 'click',
  eventName: 'Product Clicked',
  index: 'magento2_prod_fr_products',
  objectIDs: ['1'],
  positions: [1],
  userToken: 'u',
};

/** The search roots' insights client of a fresh launch, set up with this search key. */
function insightsWith(apiKey: string) {
  // Requiring the module inside `launch` ties it to this launch, so the `analytics` returned with
  // it is the one whose logs the test reads.
  const api = launch(() => require('./searchInsights') as typeof import('./searchInsights'));
  const { insightsClient, insightsInitParams } = api.searchInsights();
  // `init` has to come before `sendEvents`, which needs the app id and key. The module's own
  // parameters are spread last and win over a member of the same name.
  insightsClient('init', { appId: standIn.ctx.keys.credentials.searchAppId, apiKey, ...insightsInitParams });
  const send = () => insightsClient('sendEvents', [CLICK as never]) as Promise<boolean>;
  return { ...api, send };
}

const takenEvents = async () =>
  ((await (await fetch(`${standIn.url}/__standin/search/queries`)).json()) as { events: unknown[] }).events;

describe('insights events at the search service', () => {
  it('are taken with the service’s answer, and nothing is logged', async () => {
    mobileStateOf(standIn.ctx).searchKeys.set('held-key', Date.now() + 60_000);
    const api = insightsWith('held-key');
    await expect(api.send()).resolves.toBe(true);
    expect(await takenEvents()).toEqual([expect.objectContaining({ eventType: 'click', objectIDs: ['1'] })]);
    expect(await settledTrackLogs(api.analytics)).toEqual([]);
  });

  it('refused are dropped, logged once without the key', async () => {
    const api = insightsWith('unknown-key');
    // A refused batch resolves to false and does not reject, so the sender has no error to handle.
    await expect(api.send()).resolves.toBe(false);
    const logs = await settledTrackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page search', status_code: '403' })]);
    // The whole log is searched as one text, so the key would be found in whichever field it
    // appeared.
    expect(JSON.stringify(logs)).not.toContain('unknown-key');
  });
});
