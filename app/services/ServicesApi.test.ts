/** @jest-environment node */
import {
  answerBadly,
  bodiesAt,
  launch,
  lastRequestTo,
  type RunningStandIn,
  settle,
  signInAs,
  startStandIn,
  type Trouble,
  TROUBLES,
  trackLogs,
} from '@/testing/MobileApiTesting';

/**
 * `typeof import` is a type query and loads nothing at run time, so the module is first evaluated
 * when `load` requires it.
 */
type ServicesModule = typeof import('./ServicesApi');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The two checkout-step rows share one path and each expects exactly one recorded body, so
// requests left over from the previous test would break the second.
beforeEach(() => standIn.ctx.reset());

const load = () => launch(() => require('./ServicesApi') as ServicesModule);

const SERVICES = '/api/vorureradiz/v5/manage/service.json';
const PREHEADER = '/api/vorureradiz/v12/preheader';
const EVENTS = '/api/vorureradiz/v5/user/events.json';

type Kind = 'none' | 'customer' | 'client';

/**
 * Classifies the last request to a path by its Authorization header. A path that received no
 * request also gives 'none', so this result alone does not prove that a request was made. Any
 * header other than the customer's own bearer token counts as 'client'; signed out, the comparison
 * is with "Bearer undefined", which a real token does not match.
 */
function authorizationKind(path: string, customerToken: string | undefined): Kind {
  const header = lastRequestTo(standIn, path)?.headers.authorization;
  if (header === undefined) return 'none';
  return header === `Bearer ${customerToken}` ? 'customer' : 'client';
}

describe('services operations', () => {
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
    // Signing in goes through the same `api` that makes the call, because the token compared below
    // has to be the one this instance sends.
    const token = signedIn ? (await signInAs(standIn, api)).mobileToken : undefined;
    const answer = await call(api);
    check(answer);
    expect(authorizationKind(path, token)).toBe(kind);
    // An undefined `body` means that no request body may be recorded for the path. Otherwise the
    // list must hold that one body, so sending the event twice fails the row as well.
    expect(bodiesAt(standIn, path)).toEqual(body === undefined ? [] : [body]);
  });

  it('reads the version gate of the installed version', async () => {
    const api = load();
    await fetch(`${standIn.url}/__standin/services`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ version: { version: '2.0.0', optionalVersion: '2.1.0' }, service_down: { isup: true } }),
    });
    expect(await api.getServices()).toMatchObject({
      version: { isup: true, isAble: false, version: '2.0.0', isNeedUpdate: true, optionalVersion: '2.1.0' },
      service_down: { isup: true },
    });
  });
});

describe('services failures', () => {
  it.each(TROUBLES)('the services record answered %s: nothing, logged once', async (trouble) => {
    const api = load();
    // `checkout` is a string here, where a good record holds an object with `isup`.
    await answerBadly(standIn, SERVICES, trouble, { success: true, data: { checkout: 'oui' } });
    await expect(api.getServices()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page home' })]);
  });

  // Every answer is read whatever its status: an error answer without `data` is no bar, not a failure.
  it.each<[Trouble, number]>([
    ['401', 0],
    ['500', 0],
    ['missing members', 0],
    ['html', 1],
    ['cut', 1],
    ['wrong types', 1],
  ])('the pre-header answered %s: nothing, %i log entry', async (trouble, logged) => {
    const api = load();
    // The title is a number, where a good pre-header has a string.
    await answerBadly(standIn, PREHEADER, trouble, { success: true, data: { title: 12 } });
    await expect(api.getPreHeaderAPI()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toHaveLength(logged);
  });

  // A JSON answer counts as an answer even with status 500, while a page that is not JSON or a
  // broken connection rejects. Unlike the two reads above, this call hands its failure to the
  // caller and logs nothing in either case.
  it.each<[Trouble, 'an answer' | 'a failure']>([
    ['500', 'an answer'],
    ['missing members', 'an answer'],
    ['html', 'a failure'],
    ['cut', 'a failure'],
  ])('a checkout step answered %s reaches its caller as %s', async (trouble, outcome) => {
    const api = load();
    await answerBadly(standIn, EVENTS, trouble);
    // The promise is kept without awaiting it, so that either branch below can assert how it ends.
    const call = api.trackEvent(4);
    if (outcome === 'an answer') await expect(call).resolves.toEqual(expect.any(Object));
    else await expect(call).rejects.toBeDefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });
});
