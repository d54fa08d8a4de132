/** @jest-environment node */
import { historyOf } from '../../stand-in/mobile-api/state.ts';
import {
  answerBadly,
  bodiesAt,
  FIRST_CUSTOMER,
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
 * Runs the order-check, survey, preference and postal-code calls against an in-process server and
 * looks at the body and token it received, the value handed back and what was logged. One server
 * lives for the whole file and is reset before each test, while signedIn loads fresh application
 * modules and stores a customer token in them. Failure tests prepare a bad answer for one path
 * first, then make the call, then let pending work finish before they read the logs.
 */
type ChecksModule = typeof import('./OrderChecksApi');

/**
 * Assigned in beforeAll, so it is still undefined while Jest collects the tables below. Anything
 * that reads it has to run inside a test.
 */
let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Drops the bodies and prepared bad answers of the previous test. The exact body lists compared
// below would otherwise contain earlier requests.
beforeEach(() => standIn.ctx.reset());

async function signedIn() {
  // The require sits inside the callback so that it runs after launch has reset the module
  // registry. The analytics instance returned beside the functions is then the one those functions
  // log to.
  const api = launch(() => require('./OrderChecksApi') as ChecksModule);
  const tokens = await signInAs(standIn, api);
  return { ...api, ...tokens };
}

/** A line of the first customer's generated orders in the given state. */
function lineIn(statut: string) {
  // The first order with a match wins, so repeated calls give the same pair while the history is
  // unchanged. The table rows rely on this: they look up the reference, the sku and the expected
  // body separately.
  for (const { order } of historyOf(standIn.ctx, FIRST_CUSTOMER).orders) {
    const line = order.lines.find((entry) => entry.statut === statut);
    if (line) return { reference: order.reference, sku: line.sku };
  }
  // Stops the test here instead of letting it send an undefined reference.
  throw new Error(`No line "${statut}"`);
}

/** A delivered line of an archived order, with no return asked for. */
function oldDeliveredLine() {
  for (const { order, archived } of historyOf(standIn.ctx, FIRST_CUSTOMER).orders) {
    // Takes an absent or empty ticketId as no return asked for. `archived` belongs to the order,
    // so it is tested beside the line, not in the search.
    const line = order.lines.find((entry) => entry.statut === 'Livrée' && !entry.ticketId);
    if (archived && line) return { reference: order.reference, sku: line.sku };
  }
  throw new Error('No old delivered line');
}

/**
 * Compared exactly with the recorded URL. The check and the cancellation differ only by the
 * "check/" segment, so a check sent to the wrong one leaves an empty body list and fails.
 */
const CHECK_CANCEL = '/api/vorureradiz/v7/check/postcancelorder.json';
const CANCEL = '/api/vorureradiz/v7/postcancelorder.json';
const CHECK_RETURN = '/api/vorureradiz/v7/check/postretourrequest.json';
const COMMUNICATIONS = '/api/vorureradiz/v6/user/communications.json';
const POSTAL_CODE = '/api/vorureradiz/v5/postalcode/get.json';

describe('order checks, surveys, preferences and postal code', () => {
  // Each row holds a name, the call, the path, the expected body and the expected answer. Call and
  // body are functions because their lookups need the running server.
  it.each<[string, (api: ChecksModule) => Promise<unknown>, string, () => unknown, unknown]>([
    [
      'a cancellation check of a line still in preparation',
      (api) => api.checkRejectCmdApi(lineIn('Acceptée').reference, lineIn('Acceptée').sku),
      CHECK_CANCEL,
      () => lineIn('Acceptée'),
      { data: true },
    ],
    [
      'a cancellation check of a delivered line',
      (api) => api.checkRejectCmdApi(lineIn('Livrée').reference, lineIn('Livrée').sku),
      CHECK_CANCEL,
      () => lineIn('Livrée'),
      { data: false, message: expect.stringContaining('ne peut plus être annulée') },
    ],
    [
      'a cancellation',
      (api) => api.rejectCmdApi(lineIn('Acceptée').reference, lineIn('Acceptée').sku, 'changement_avis'),
      CANCEL,
      () => ({ ...lineIn('Acceptée'), reason: 'changement_avis' }),
      { success: true, data: true },
    ],
    [
      'a return check of a line delivered long ago',
      (api) => api.checkRejectReturnApi(oldDeliveredLine().reference, oldDeliveredLine().sku),
      CHECK_RETURN,
      () => oldDeliveredLine(),
      { data: false, message: 'Le délai de retour de 7 jours est dépassé pour ce produit.' },
    ],
    [
      'a satisfaction survey',
      (api) => api.NpsAPI({ reference: '4100000001', response1: '9', response2: 'Oui', response3: 'Livreur aimable' }),
      '/api/vorureradiz/v6/nps/customer.json',
      () => ({ reference: '4100000001', response1: '9', response2: 'Oui', response3: 'Livreur aimable' }),
      { success: true, message: 'Merci pour votre avis' },
    ],
    [
      'the contact preferences',
      (api) => api.getCommunicationAPI(),
      COMMUNICATIONS,
      () => undefined,
      { pKey: `pref-${FIRST_CUSTOMER}`, isActifPush: true },
    ],
    [
      'a change of the contact preferences',
      (api) =>
        api.updateCommunicationAPI({
          pKey: `pref-${FIRST_CUSTOMER}`,
          isActifSms: false,
          isActifEmail: true,
          isActifPush: false,
        }),
      '/api/vorureradiz/v6/user/update/communications.json',
      () => ({ pKey: `pref-${FIRST_CUSTOMER}`, isActifSms: false, isActifEmail: true, isActifPush: false }),
      { success: true, data: { isActifSms: false, isActifPush: false } },
    ],
    [
      'the postal code of a point in Casablanca',
      (api) => api.getGeoLocal(33.58, -7.6),
      POSTAL_CODE,
      () => ({ RequestorId: process.env.EXPO_PUBLIC_POSTAL_CODE_REQUESTOR_ID, Lat: 33.58, Lon: -7.6 }),
      { locality: 'Casablanca', postalCode: '20250' },
    ],
  ])('%s', async (_name, call, path, body, answer) => {
    const api = await signedIn();
    // Computed before the call: if the call changes the state of a line, a later lookup by state
    // could pick a different one.
    const expectedBody = body();
    // Compares only the members a row names; further members of the answer are accepted.
    expect(await call(api)).toMatchObject(answer as object);
    expect(lastRequestTo(standIn, path)?.headers.authorization).toBe(`Bearer ${api.mobileToken}`);
    // The whole list is compared, so a second identical post would fail too. A row whose body is
    // undefined, such as reading the preferences, expects no recorded body.
    expect(bodiesAt(standIn, path)).toEqual(expectedBody === undefined ? [] : [expectedBody]);
  });

  it('reads the order details for a review by order id and sku, and posts the review beside them', async () => {
    const api = await signedIn();
    const { reference, sku } = lineIn('Livrée');
    const details = await api.getCustomerReviewAPI(reference, sku);
    // The order id and the sku travel as path segments, so the URL is what proves they were sent.
    expect(lastRequestTo(standIn, `/api/vorureradiz/v6/survey/${reference}/${sku}/product.json`)?.method).toBe('GET');
    expect(details).toMatchObject({ orderId: reference, customer_id: FIRST_CUSTOMER });
    expect(details?.lines).toContainEqual(expect.objectContaining({ product_sku: sku }));

    const review = {
      orderId: reference,
      reference: String(details?.reference),
      customer_id: FIRST_CUSTOMER,
      product_sku: sku,
      pseudo: 'Salma',
      avis: 'Très bon produit',
      resume: 'Parfait',
      note: '5',
    };
    await expect(api.addCustomerReviewAPI(review)).resolves.toBe(true);
    // The review must arrive unchanged, with every member under the name the caller gave it.
    expect(bodiesAt(standIn, '/api/vorureradiz/v6/survey/product.json')).toEqual([review]);
  });

  it('hands a refused cancellation back as a failure record with its status', async () => {
    const api = await signedIn();
    const result = await api.rejectCmdApi('4199999999', 'NOPE', 'changement_avis');
    // The call resolves even when refused, so callers need this test to tell a failure record from
    // an answer.
    expect(api.isFailureRecord(result)).toBe(true);
    expect(result).toMatchObject({ failed: true, response: { status: 404 } });
    // Gives the event loop five turns, so a log still under way lands before the logs are counted.
    await settle();
    // The record carries the status as the number 404, the log as the text '404'.
    expect(trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page mes commandes', status_code: '404' }),
    ]);
  });
});

describe('order checks failures', () => {
  // The checks read any answer with a JSON body; only a request without one is a failure.
  it.each<[Trouble, 'answer' | 'nothing']>([
    ['401', 'answer'],
    ['500', 'answer'],
    ['wrong types', 'answer'],
    ['html', 'nothing'],
    ['cut', 'nothing'],
  ])('a cancellation check answered %s gives %s', async (trouble, outcome) => {
    const api = await signedIn();
    // Must come before the call. The prepared answer replaces the usual one on this path, so the
    // made-up reference and sku below do no harm.
    await answerBadly(standIn, CHECK_CANCEL, trouble);
    const answer = await api.checkRejectCmdApi('4100000000', 'X');
    if (outcome === 'answer') expect(answer).toEqual(expect.any(Object));
    else expect(answer).toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toHaveLength(outcome === 'answer' ? 0 : 1);
    // Runs for the one log of 'html' and 'cut', and not at all for the other kinds. Even the HTML
    // answer is logged without a status.
    for (const log of logs) expect(log).not.toHaveProperty('status_code');
  });

  it.each(TROUBLES)('the contact preferences answered %s: nothing, logged once', async (trouble) => {
    const api = await signedIn();
    // The last argument is used by 'wrong types' alone: a number where pKey should be text.
    await answerBadly(standIn, COMMUNICATIONS, trouble, { success: true, data: { pKey: 7 } });
    await expect(api.getCommunicationAPI()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes communications' })]);
  });

  it.each(TROUBLES)('the postal code answered %s: nothing, logged without a message', async (trouble) => {
    const api = await signedIn();
    await answerBadly(standIn, POSTAL_CODE, trouble, { success: true, data: { locality: 3 } });
    await expect(api.getGeoLocal(33.58, -7.6)).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page adresse' })]);
    // Needs its own check, since objectContaining accepts extra members.
    expect(logs[0]).not.toHaveProperty('message');
  });

  it.each<[Trouble, 'failed' | 'nothing']>([
    ['500', 'nothing'],
    ['missing members', 'nothing'],
    ['html', 'failed'],
    ['cut', 'failed'],
  ])('the order details answered %s: %s, never logged', async (trouble, outcome) => {
    const api = await signedIn();
    const { reference, sku } = lineIn('Livrée');
    // Built from the same reference and sku as the call; with another pair the call would get its
    // normal answer.
    await answerBadly(standIn, `/api/vorureradiz/v6/survey/${reference}/${sku}/product.json`, trouble);
    const call = api.getCustomerReviewAPI(reference, sku);
    // A body that is JSON but unusable gives undefined, while no JSON at all rejects.
    if (outcome === 'failed') await expect(call).rejects.toBeDefined();
    else await expect(call).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it('a cancellation without any answer is a failure record without status', async () => {
    const api = await signedIn();
    await answerBadly(standIn, CANCEL, 'cut');
    // Unlike the 404 case above, there is no response to report, so the record holds the flag
    // alone.
    await expect(api.rejectCmdApi('4100000000', 'X', 'changement_avis')).resolves.toEqual({ failed: true });
  });
});
