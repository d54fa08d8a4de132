/** @jest-environment node */
import {
  answerBadly,
  bodiesAt,
  type Fault,
  FAULTS,
  impatientlyFor,
  lastRequestTo,
  launch,
  settledTrackLogs,
  signInAs,
  tellStandIn,
  useStandIn,
} from '@/testing/MobileApiTesting';

/**
 * Erased when compiled, so naming the module's type here does not load ServicesApi; only the
 * `require` below does.
 */
type ServicesModule = typeof import('./ServicesApi');

const standIn = useStandIn();

/**
 * The `require` sits inside the callback, so ServicesApi is evaluated when `launch` runs it and
 * not while the tests are being registered. What comes back also carries `analytics`, which the
 * failure tests hand to `settledTrackLogs`.
 */
const load = () => launch(() => require('./ServicesApi') as ServicesModule);

/** The modules, launched with a short time-out when the fault is a held answer. */
async function loadAnswering(path: string, fault: Fault, wrongTypes?: unknown) {
  // The fault is in place before the modules start, so the first request to `path` already meets
  // it. `wrongTypes` is a body that the schema refuses, such as `checkout: 'oui'` where an object
  // is expected.
  await answerBadly(standIn, path, fault, wrongTypes);
  return impatientlyFor(fault, load);
}

// Lets held requests go, so that the stand-in closes promptly.
afterEach(() => standIn.ctx.reset());

const SERVICES = '/api/vorureradiz/v5/manage/service.json';
const PREHEADER = '/api/vorureradiz/v12/preheader';
const EVENTS = '/api/vorureradiz/v5/user/events.json';

type Kind = 'none' | 'customer' | 'client';

/**
 * 'client' is found by elimination: any header other than the customer's own bearer token counts
 * as one. Signed out, `customerToken` is undefined and the comparison is with the text `Bearer
 * undefined`, which a real token does not equal. A path that was never requested also gives
 * 'none', so that result alone does not prove a call was made; the check of the answer does.
 */
function authorizationKind(path: string, customerToken: string | undefined): Kind {
  const header = lastRequestTo(standIn, path)?.headers.authorization;
  if (header === undefined) return 'none';
  return header === `Bearer ${customerToken}` ? 'customer' : 'client';
}

describe('services operations', () => {
  // Each row reads: title, whether to sign in first, call, path, expected authorization, expected
  // body, check of the answer.
  it.each<
    [string, boolean, (api: ServicesModule) => Promise<unknown>, string, Kind, unknown, (answer: unknown) => void]
  >([
    [
      'the services record, signed out',
      false,
      (api) => api.getServices(),
      SERVICES,
      'none',
      undefined,
      (answer) => expect(answer).toMatchObject({ checkout: { isup: true }, service_down: { isup: false } }),
    ],
    [
      'the services record, signed in',
      true,
      (api) => api.getServices(),
      SERVICES,
      'customer',
      undefined,
      (answer) => expect(answer).toMatchObject({ version: { isup: true, isAble: true, isNeedUpdate: false } }),
    ],
    [
      'the pre-header',
      true,
      (api) => api.getPreHeaderAPI(),
      PREHEADER,
      'none',
      undefined,
      (answer) =>
        expect(answer).toMatchObject({ title: expect.any(String), endDate: expect.stringMatching(/^\d{4}-/) }),
    ],
    [
      'a checkout step, signed out',
      false,
      (api) => api.trackEvent(2),
      EVENTS,
      'client',
      { eventCode: '2' },
      (answer) => expect(answer).toMatchObject({ success: true }),
    ],
    [
      'a checkout step, signed in',
      true,
      (api) => api.trackEvent(6),
      EVENTS,
      'customer',
      { eventCode: '6' },
      (answer) => expect(answer).toMatchObject({ success: true }),
    ],
    [
      'the channel of an order',
      true,
      (api) => api.tarckCommande('4100000001'),
      '/api/vorureradiz/v5/order/canal.json',
      'customer',
      { reference: '4100000001' },
      (answer) => expect(answer).toMatchObject({ data: true }),
    ],
    [
      'the rating pop-in',
      true,
      (api) => api.getPopinRating(),
      '/api/vorureradiz/v5/order/condition/rating.json',
      'customer',
      undefined,
      (answer) => expect(answer).toMatchObject({ data: true }),
    ],
  ])('%s', async (_name, signedIn, call, path, kind, body, check) => {
    const api = load();
    // Signing in needs the launched modules, so it follows `load`; it must precede the call, whose
    // token depends on it.
    const token = signedIn ? (await signInAs(standIn, api)).mobileToken : undefined;
    const answer = await call(api);
    check(answer);
    expect(authorizationKind(path, token)).toBe(kind);
    // Compares the whole list, so a second request with a body would fail the row too. For
    // `trackEvent(2)` the list is `[{ eventCode: '2' }]`, the number having become text; for
    // `getServices`, a POST without a body, it is empty.
    expect(bodiesAt(standIn, path)).toEqual(body === undefined ? [] : [body]);
  });

  it('reads the version gate of the installed version', async () => {
    const api = load();
    await fetch(`${standIn.url}/__standin/services`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: { version: '2.0.0', optionalVersion: '2.1.0' }, service_down: { isup: true } }),
    });
    // `isAble` and `isNeedUpdate` arrive with the answer: `getServices` checks their types and
    // computes neither.
    expect(await api.getServices()).toMatchObject({
      version: { isup: true, isAble: false, version: '2.0.0', isNeedUpdate: true, optionalVersion: '2.1.0' },
      service_down: { isup: true },
    });
  });
});

describe('services failures', () => {
  // Each row reads: title, path, the funnel text expected in the log, whether to sign in, call,
  // and a body of wrong types. The funnel must equal the `tunnel` that the operation passes in
  // ServicesApi.
  const operations: [string, string, string, boolean, (api: ServicesModule) => Promise<unknown>, unknown][] = [
    [
      'the services record',
      SERVICES,
      'page home',
      false,
      (api) => api.getServices(),
      { success: true, data: { checkout: 'oui' } },
    ],
    [
      'the channel of an order',
      '/api/vorureradiz/v5/order/canal.json',
      'page tracking des commandes',
      true,
      (api) => api.tarckCommande('4100000001'),
      undefined,
    ],
    [
      'the rating pop-in',
      '/api/vorureradiz/v5/order/condition/rating.json',
      'page checkout',
      true,
      (api) => api.getPopinRating(),
      undefined,
    ],
  ];
  // Crosses each operation with each fault. The fault is put second because the two `%s` of the
  // title take the first two members of a row.
  const table = operations.flatMap(([name, ...rest]) => FAULTS.map((fault) => [name, fault, ...rest] as const));

  it.each(table)('%s answered %s: nothing, logged once', async (_name, fault, path, funnel, signedIn, call, wrong) => {
    const api = await loadAnswering(path, fault, wrong);
    if (signedIn) await signInAs(standIn, api);
    await expect(call(api)).resolves.toBeUndefined();
    // The array holds one expected entry, so a failure logged twice fails the test as much as one
    // left unlogged.
    expect(await settledTrackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: funnel })]);
  });

  // Each replaces what the application holds whole: without the members read at once it is no record.
  it.each<[string, string, unknown, (api: ServicesModule) => Promise<unknown>]>([
    ['a services record without members', SERVICES, { success: true, data: {} }, (api) => api.getServices()],
    [
      'a services record without its checkout mode',
      SERVICES,
      { success: true, data: { version: { isup: false }, service_down: { isup: false } } },
      (api) => api.getServices(),
    ],
    [
      'a services record whose layers and checkout carry no flag',
      SERVICES,
      { success: true, data: { version: {}, service_down: {}, checkout: {} } },
      (api) => api.getServices(),
    ],
    ['a pre-header without its record', PREHEADER, { success: true }, (api) => api.getPreHeaderAPI()],
    ['a pre-header record without members', PREHEADER, { success: true, data: {} }, (api) => api.getPreHeaderAPI()],
    ['a pre-header of null', PREHEADER, { success: true, data: null }, (api) => api.getPreHeaderAPI()],
    [
      'a rating answer without its decision',
      '/api/vorureradiz/v5/order/condition/rating.json',
      { success: true, message: '' },
      (api) => api.getPopinRating(),
    ],
  ])('%s: nothing, logged once', async (_name, path, body, call) => {
    // Signs in for each row because the rating needs a customer; the pre-header asks for no token
    // and is unaffected.
    const api = load();
    await signInAs(standIn, api);
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    // The bodies are valid JSON that `read` refuses. `version: {}` passes the partial schema, for
    // instance, and is then rejected by the refinement because its `isup` is no boolean.
    await expect(call(api)).resolves.toBeUndefined();
    expect(await settledTrackLogs(api.analytics)).toHaveLength(1);
  });

  it('takes a pre-header record without a sale as no bar', async () => {
    const api = load();
    // `title` and `endDate` are present, though null, which is what the required members ask for;
    // leaving one out would make the record malformed.
    const body = { success: true, data: { id: 0, title: null, endDate: null } };
    await tellStandIn(standIn, 'malformed', { path: PREHEADER, kind: 'json', body });
    await expect(api.getPreHeaderAPI()).resolves.toEqual({ id: 0, title: null, endDate: null });
    expect(await settledTrackLogs(api.analytics)).toEqual([]);
  });

  // Every answer is read whatever its status: an error answer without `data` is no bar, not a failure.
  it.each<[Fault, number]>([
    ['401', 0],
    ['500', 0],
    ['missing members', 1],
    ['html', 1],
    ['cut', 1],
    ['wrong types', 1],
    ['slow', 1],
  ])('the pre-header answered %s: nothing, %i log entry', async (fault, logged) => {
    // `title: 12` is neither text nor null, so parsing throws.
    const api = await loadAnswering(PREHEADER, fault, { success: true, data: { title: 12 } });
    await expect(api.getPreHeaderAPI()).resolves.toBeUndefined();
    // The answer is undefined in each row, so the log count alone separates "no bar" from a
    // failure. A 500 without `data` parses and falls outside 200 to 299, hence 0 entries.
    expect(await settledTrackLogs(api.analytics)).toHaveLength(logged);
  });

  // Only an answer that says whether the step was taken is one, whatever its status.
  it.each(FAULTS)('a checkout step answered %s reaches its caller as a failure, unlogged', async (fault) => {
    // Unlike the operations above, `trackEvent` sets `noFailureHandler`, so the failure rejects
    // instead of becoming undefined with a log entry.
    const api = await loadAnswering(EVENTS, fault);
    await expect(api.trackEvent(4)).rejects.toBeDefined();
    expect(await settledTrackLogs(api.analytics)).toEqual([]);
  });

  it('reads a checkout step’s error answer that says no like any other answer', async () => {
    const api = load();
    // `data: false` is a valid decision, so this parses despite the status 500. `success` and
    // `message` come through as well, because the schema lets unlisted members pass.
    const refusal = { success: false, data: false, message: 'Étape inconnue' };
    await tellStandIn(standIn, 'malformed', { path: EVENTS, kind: 'json', status: 500, body: refusal });
    await expect(api.trackEvent(4)).resolves.toEqual(refusal);
    expect(await settledTrackLogs(api.analytics)).toEqual([]);
  });
});
