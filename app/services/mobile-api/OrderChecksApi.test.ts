/** @jest-environment node */
import { aCustomerWithOrders, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import {
  answerBadly,
  bodiesAt,
  type Fault,
  FAULTS,
  impatientlyFor,
  lastRequestTo,
  launch,
  requestsWith,
  settle,
  signInAs,
  tellStandIn,
  trackLogs,
  useStandIn,
} from '@/testing/MobileApiTesting';

type ChecksModule = typeof import('./OrderChecksApi');

const standIn = useStandIn();

/**
 * The launch comes first because `signInAs` works on the launched modules. The returned object
 * joins their exports with the tokens, so a test can compare `mobileToken` with the header that
 * was sent.
 */
async function signedIn() {
  const api = launch(() => require('./OrderChecksApi') as ChecksModule);
  const tokens = await signInAs(standIn, api);
  return { ...api, ...tokens };
}

/** A line of the first customer's generated orders in the given state. */
function lineIn(statut: string) {
  // Takes the first match in history order, so repeated calls on unchanged orders give the same
  // line. The table below relies on that when it asks once for the arguments and again for the
  // expected body.
  for (const { order } of aCustomerWithOrders(standIn).history.orders) {
    const line = order.lines.find((entry) => entry.statut === statut);
    if (line) return { reference: order.reference, sku: line.sku };
  }
  // Throwing names the missing state at once, where an undefined result would surface later as a
  // puzzling request for no order.
  throw new Error(`No line "${statut}"`);
}

/** A delivered line of an archived order, with no return asked for. */
function oldDeliveredLine() {
  for (const { order, archived } of aCustomerWithOrders(standIn).history.orders) {
    // A line that already has a `ticketId` is passed over, so that the refusal the test expects is
    // about the return period and not about an earlier return.
    const line = order.lines.find((entry) => entry.statut === 'Livrée' && !entry.ticketId);
    // Being archived belongs to the order, not to the line, so a delivered line in a current order
    // is skipped and the search goes on.
    if (archived && line) return { reference: order.reference, sku: line.sku };
  }
  throw new Error('No old delivered line');
}

/**
 * Besides being the address to watch, this constant decides in the parameterised tests below which
 * of the two check functions is called.
 */
const CHECK_CANCEL = '/api/vorureradiz/v7/check/postcancelorder.json';
const CANCEL = '/api/vorureradiz/v7/postcancelorder.json';
const CHECK_RETURN = '/api/vorureradiz/v7/check/postretourrequest.json';
const COMMUNICATIONS = '/api/vorureradiz/v6/user/communications.json';
const POSTAL_CODE = '/api/vorureradiz/v5/postalcode/get.json';

/**
 * A well-formed survey for the tests where the answer is at fault, so that a failure there cannot
 * come from what was sent.
 */
const aSurvey = { reference: '4100000001', response1: '9', response2: 'Oui', response3: '' };
const somePreferences = {
  pKey: `pref-${CUSTOMER_WITH_ORDERS}`,
  isActifSms: true,
  isActifEmail: true,
  isActifPush: true,
};
const aReview = {
  orderId: '4100000001',
  reference: '000000001',
  customer_id: CUSTOMER_WITH_ORDERS,
  product_sku: 'SKU-1',
  pseudo: 'Nadia',
  avis: 'Très bien',
  resume: 'Bien',
  note: '5',
};

describe('order checks, surveys, preferences and postal code', () => {
  it.each<[string, (api: ChecksModule) => Promise<unknown>, string, () => unknown, unknown]>([
    [
      'a cancellation check of a line still in preparation',
      (api) => api.checkRejectCmdApi(lineIn('Acceptée').reference, lineIn('Acceptée').sku),
      CHECK_CANCEL,
      () => lineIn('Acceptée'),
      { answer: { data: true }, status: 200 },
    ],
    [
      'a cancellation check of a delivered line',
      (api) => api.checkRejectCmdApi(lineIn('Livrée').reference, lineIn('Livrée').sku),
      CHECK_CANCEL,
      () => lineIn('Livrée'),
      { answer: { data: false, message: expect.stringContaining('ne peut plus être annulée') }, status: 200 },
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
      { answer: { data: false, message: 'Le délai de retour de 7 jours est dépassé pour ce produit.' }, status: 200 },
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
      { pKey: `pref-${CUSTOMER_WITH_ORDERS}`, isActifPush: true },
    ],
    [
      'a change of the contact preferences',
      (api) =>
        api.updateCommunicationAPI({
          pKey: `pref-${CUSTOMER_WITH_ORDERS}`,
          isActifSms: false,
          isActifEmail: true,
          isActifPush: false,
        }),
      '/api/vorureradiz/v6/user/update/communications.json',
      () => ({ pKey: `pref-${CUSTOMER_WITH_ORDERS}`, isActifSms: false, isActifEmail: true, isActifPush: false }),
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
    // Worked out before the call, because `lineIn` searches the orders as they are now. If a
    // cancellation changed its line's state, a later search for "Acceptée" would find another
    // line.
    const expectedBody = body();
    // A partial match: a row lists the members that matter to it, and the answer may hold more.
    expect(await call(api)).toMatchObject(answer as object);
    // Each operation in the table, the postal code included, must go out with the customer's
    // mobile-API token and not with the commerce access token.
    expect(lastRequestTo(standIn, path)?.headers.authorization).toBe(`Bearer ${api.mobileToken}`);
    // Comparing the whole list also proves that the body was sent once. A row whose body is
    // undefined, like the reading of the preferences, expects no body at all.
    expect(bodiesAt(standIn, path)).toEqual(expectedBody === undefined ? [] : [expectedBody]);
  });

  it('reads the order details for a review by order id and sku, and posts the review beside them', async () => {
    const api = await signedIn();
    // Details are asked for a delivered line that the signed-in customer really has, as the answer
    // must name both this order and this product.
    const { reference, sku } = lineIn('Livrée');
    const details = await api.getCustomerReviewAPI(reference, sku);
    expect(lastRequestTo(standIn, `/api/vorureradiz/v6/survey/${reference}/${sku}/product.json`)?.method).toBe('GET');
    expect(details).toMatchObject({ orderId: reference, customer_id: CUSTOMER_WITH_ORDERS });
    expect(details?.lines).toContainEqual(expect.objectContaining({ product_sku: sku }));
    // The pictures are real addresses, not the stand-in's origin mark.
    expect(details?.lines.every((line) => /^https?:\/\//.test(String(line.product_image)))).toBe(true);

    // `reference` comes from the details just read while `orderId` is the order's own reference,
    // so the two members are not interchangeable.
    const review = {
      orderId: reference,
      reference: String(details?.reference),
      customer_id: CUSTOMER_WITH_ORDERS,
      product_sku: sku,
      pseudo: 'Salma',
      avis: 'Très bon produit',
      resume: 'Parfait',
      note: '5',
    };
    await expect(api.addCustomerReviewAPI(review)).resolves.toBe(true);
    // Checked before the refused review below, which goes to the same path and would add a second
    // body to the list.
    expect(bodiesAt(standIn, '/api/vorureradiz/v6/survey/product.json')).toEqual([review]);
    // A line that is not the customer's is refused: that is no review sent.
    await expect(api.addCustomerReviewAPI({ ...review, product_sku: 'NOPE' })).rejects.toThrow('status 404');
  });

  it.each<[string, (api: ChecksModule) => Promise<unknown>]>([
    ['cancellation', (api) => api.checkRejectCmdApi('4199999999', 'NOPE')],
    ['return', (api) => api.checkRejectReturnApi('4199999999', 'NOPE')],
  ])('hands a %s check about an unknown line back with its 404, unlogged', async (_case, call) => {
    const api = await signedIn();
    // The 404 is an answer here, not a failure: the promise resolves with body and status side by
    // side, so the caller can show the message.
    await expect(call(api)).resolves.toEqual({
      answer: expect.objectContaining({ data: false, message: 'Commande introuvable' }),
      status: 404,
    });
    // Logs are written without being awaited, so checking for none right away could pass before a
    // late one arrives.
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  it('hands a refused cancellation back as a failure record with its status', async () => {
    const api = await signedIn();
    const result = await api.rejectCmdApi('4199999999', 'NOPE', 'changement_avis');
    // A refused cancellation resolves instead of rejecting, so callers need `isFailureRecord` to
    // tell it from a success.
    expect(api.isFailureRecord(result)).toBe(true);
    expect(result).toMatchObject({ failed: true, response: { status: 404 } });
    await settle();
    // Unlike the checks, which hand their 404 back unlogged, the cancellation itself leaves a log
    // with the status.
    expect(trackLogs(api.analytics)).toEqual([
      expect.objectContaining({ contentType: 'page mes commandes', status_code: '404' }),
    ]);
  });
});

describe('order checks failures', () => {
  // Held requests go at once, so that none outlives its test.
  afterEach(() => standIn.ctx.reset());

  // The checks hand back an error answer with a JSON body and its status; a successful answer
  // that does not say yes or no, or a request without answer, is a failure.
  it.each<[Fault, number | 'nothing']>([
    ['401', 401],
    ['500', 500],
    ['wrong types', 'nothing'],
    ['missing members', 'nothing'],
    ['html', 'nothing'],
    ['cut', 'nothing'],
    ['slow', 'nothing'],
  ])('a cancellation check answered %s gives %s', async (fault, outcome) => {
    // `signedIn` is handed over uncalled, which lets `impatientlyFor` act before the modules are
    // launched. The sign-in is finished by the time the fault is set on the next line.
    const api = await impatientlyFor(fault, signedIn);
    await answerBadly(standIn, CHECK_CANCEL, fault);
    const answer = await api.checkRejectCmdApi('4100000000', 'X');
    if (outcome === 'nothing') expect(answer).toBeUndefined();
    else expect(answer).toEqual({ answer: expect.any(Object), status: outcome });
    await settle();
    const logs = trackLogs(api.analytics);
    // A check that hands an answer back logs nothing, and one that gives nothing logs once. With
    // 500 the caller gets `{ answer, status: 500 }` and no event; with "cut" it gets undefined and
    // one event.
    expect(logs).toHaveLength(outcome === 'nothing' ? 1 : 0);
    // This covers "html" too, which the cancellation table below shows arriving with status 502:
    // for a check, the failure lies in an answer it cannot read, so no status is logged.
    for (const log of logs) expect(log).not.toHaveProperty('status_code');
  });

  // A cancellation that does not say it took place is refused like one without answer.
  it.each<[Fault, number | undefined]>([
    ['401', 401],
    ['500', 500],
    ['html', 502],
    ['cut', undefined],
    ['wrong types', undefined],
    ['missing members', undefined],
    ['slow', undefined],
  ])('a cancellation answered %s is a failure record, logged once', async (fault, status) => {
    const api = await impatientlyFor(fault, signedIn);
    await answerBadly(standIn, CANCEL, fault);
    const result = await api.rejectCmdApi('4100000000', 'X', 'changement_avis');
    // A status appears in the record when the answer itself was an error. For an unusable success,
    // a cut connection or a time-out the record is just `{ failed: true }`, which `toEqual` would
    // not match if it held a response.
    expect(result).toEqual(
      status === undefined ? { failed: true } : { failed: true, response: expect.objectContaining({ status }) },
    );
    await settle();
    // A list of exactly one entry: the failure record handed to the caller does not replace the
    // log, nor may the failure be logged twice.
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes commandes' })]);
  });

  it.each(FAULTS)('the contact preferences answered %s: nothing, logged once', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    // The body given last has a number for `pKey`, where the preferences otherwise carry a text
    // such as `pref-` and the customer.
    await answerBadly(standIn, COMMUNICATIONS, fault, { success: true, data: { pKey: 7 } });
    await expect(api.getCommunicationAPI()).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page mes communications' })]);
  });

  it.each(FAULTS)('the postal code answered %s: nothing, logged without a message', async (fault) => {
    const api = await impatientlyFor(fault, signedIn);
    // `locality` is a number here instead of a name like "Casablanca", so the answer has the
    // expected members with a wrong type inside.
    await answerBadly(standIn, POSTAL_CODE, fault, { success: true, data: { locality: 3 } });
    await expect(api.getGeoLocal(33.58, -7.6)).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toEqual([expect.objectContaining({ contentType: 'page adresse' })]);
    // Holds for every fault in the list, error statuses included, although the general failure log
    // passes on the `data` of an error answer as its message.
    expect(logs[0]).not.toHaveProperty('message');
  });

  // An error answer carries no details; a successful one without them is no answer at all.
  it.each<[Fault, 'failed' | 'nothing']>([
    ['401', 'nothing'],
    ['500', 'nothing'],
    ['missing members', 'failed'],
    ['wrong types', 'failed'],
    ['html', 'failed'],
    ['cut', 'failed'],
    ['slow', 'failed'],
  ])('the order details answered %s: %s, never logged', async (fault, outcome) => {
    const api = await impatientlyFor(fault, signedIn);
    // The line is looked up first because order and sku are part of the path, and the fault must
    // be set on exactly the path that will be requested.
    const { reference, sku } = lineIn('Livrée');
    await answerBadly(standIn, `/api/vorureradiz/v6/survey/${reference}/${sku}/product.json`, fault);
    // The promise is kept unawaited so that one call serves both outcomes: a rejection for the
    // caller to handle, or undefined.
    const call = api.getCustomerReviewAPI(reference, sku);
    if (outcome === 'failed') await expect(call).rejects.toBeDefined();
    else await expect(call).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  // The callers take any truthy `data` for a yes: a successful check must say yes or no.
  it.each<[string, unknown, string]>([
    ['a cancellation check', { data: 'true' }, CHECK_CANCEL],
    ['a cancellation check', { success: true, data: 1, message: '' }, CHECK_CANCEL],
    ['a cancellation check', { success: true, message: '' }, CHECK_CANCEL],
    ['a return check', { data: 'true' }, CHECK_RETURN],
    ['a return check', { success: true }, CHECK_RETURN],
  ])('%s answered %j: nothing, logged once without status', async (_name, body, path) => {
    const api = await signedIn();
    // No status is given, unlike in the 500 test below: these bodies stand for successful answers
    // whose `data` is missing or not a boolean.
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    // Both functions take a reference and a sku, so one call below serves either. They are called
    // apart from `api` and so must not depend on `this`.
    const call = path === CHECK_CANCEL ? api.checkRejectCmdApi : api.checkRejectReturnApi;
    await expect(call('4100000000', 'X')).resolves.toBeUndefined();
    await settle();
    const logs = trackLogs(api.analytics);
    expect(logs).toHaveLength(1);
    expect(logs[0]).not.toHaveProperty('status_code');
  });

  it.each([CHECK_CANCEL, CHECK_RETURN])('%s answered 500 with a text for data hands on no yes', async (path) => {
    const api = await signedIn();
    // "Erreur interne" is a non-empty text and therefore truthy: handed on as `data`, it would
    // read as permission to cancel or return.
    const body = { success: false, data: 'Erreur interne', message: 'Erreur interne' };
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', status: 500, body });
    const call = path === CHECK_CANCEL ? api.checkRejectCmdApi : api.checkRejectReturnApi;
    const result = await call('4100000000', 'X');
    // The status and message still reach the caller; `data` alone is taken out.
    expect(result).toEqual({ answer: { success: false, message: 'Erreur interne' }, status: 500 });
    // Looks through the whole result at every depth. A `data` member set to undefined would pass
    // here and above, which does no harm because it is not truthy.
    expect(JSON.stringify(result)).not.toContain('"data"');
  });

  // The callers read `success` to tell a refused survey or update from an accepted one.
  it.each<[string, unknown, string, (api: ChecksModule) => Promise<unknown>]>([
    ['a survey', { message: 'Merci' }, '/api/vorureradiz/v6/nps/customer.json', (api) => api.NpsAPI(aSurvey)],
    ['a survey', { success: 'true' }, '/api/vorureradiz/v6/nps/customer.json', (api) => api.NpsAPI(aSurvey)],
    [
      'a change of preferences',
      {},
      '/api/vorureradiz/v6/user/update/communications.json',
      (api) => api.updateCommunicationAPI(somePreferences),
    ],
  ])('%s answered %j: nothing, logged once', async (_name, body, path, call) => {
    const api = await signedIn();
    // `success` must be a real boolean: the text "true" is refused just like a missing member,
    // since any non-empty text, even "false", would count as a yes.
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    await expect(call(api)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toHaveLength(1);
  });

  // Only a review the mobile API says it kept is thanked for.
  it.each<unknown>([{ success: true }, { success: true, data: false }, { success: true, data: 'oui' }])(
    'a review answered %j fails towards its caller, unlogged',
    async (body) => {
      const api = await signedIn();
      await tellStandIn(standIn, 'malformed', { path: '/api/vorureradiz/v6/survey/product.json', kind: 'json', body });
      // `success: true` is not enough in any of these rows: `data` is absent, false or a text, and
      // the review counts as kept when it is true.
      await expect(api.addCustomerReviewAPI(aReview)).rejects.toBeDefined();
      await settle();
      // The rejection already tells the caller, so nothing goes to the failure log, in contrast to
      // surveys and preferences.
      expect(trackLogs(api.analytics)).toEqual([]);
    },
  );

  it('a cancellation without any answer is a failure record without status', async () => {
    const api = await signedIn();
    await answerBadly(standIn, CANCEL, 'cut');
    await expect(api.rejectCmdApi('4100000000', 'X', 'changement_avis')).resolves.toEqual({ failed: true });
  });
});

describe('what the shopper gives', () => {
  // The first half of a surrogate pair without its second. It has no UTF-8 form, and
  // `encodeURIComponent` throws on it.
  const LONE_SURROGATE = 'sku\ud800';

  it.each<[string, string, string]>([
    ['an empty order id', '', 'X'],
    ['the order id "."', '.', 'X'],
    ['the sku ".."', '4100000001', '..'],
    ['a sku with a lone surrogate', '4100000001', LONE_SURROGATE],
  ])('the order details for %s fail towards the caller, nothing sent', async (_name, orderId, sku) => {
    const api = await signedIn();
    // These values would change the path's meaning. With the sku "..",
    // `/survey/4100000001/../product.json` resolves to `/survey/product.json`, the address that
    // reviews are posted to.
    await expect(api.getCustomerReviewAPI(orderId, sku)).rejects.toBeDefined();
    // Searches by the common start of the survey paths, so a request whose dots had been resolved
    // to a shorter path would be found as well.
    expect(requestsWith(standIn, '/api/vorureradiz/v6/survey/')).toEqual([]);
    await settle();
    expect(trackLogs(api.analytics)).toEqual([]);
  });

  // One character over the limit; together with the row of exactly 1,000 it fixes the boundary as
  // inclusive.
  const LONG = 'a'.repeat(1_001);
  const survey = (response3: string) => ({ reference: '4100000001', response1: '9', response2: 'Oui', response3 });
  const review = (avis: string) => {
    const { reference, sku } = lineIn('Livrée');
    return {
      orderId: reference,
      reference,
      customer_id: CUSTOMER_WITH_ORDERS,
      product_sku: sku,
      pseudo: 'Salma',
      avis,
      resume: 'Parfait',
      note: '5',
    };
  };

  // Over 1,000 characters a typed text is refused before it is encrypted, as the operation's own failure.
  it.each<
    [string, string, (api: ChecksModule) => Promise<unknown>, 'sent' | 'nothing, logged' | 'failed' | 'failure record']
  >([
    [
      'a survey answer of 1,000 characters',
      '/api/vorureradiz/v6/nps/customer.json',
      (api) => api.NpsAPI(survey('a'.repeat(1_000))),
      'sent',
    ],
    [
      'a survey answer of 1,001 characters',
      '/api/vorureradiz/v6/nps/customer.json',
      (api) => api.NpsAPI(survey(LONG)),
      'nothing, logged',
    ],
    [
      'a review comment of 1,001 characters',
      '/api/vorureradiz/v6/survey/product.json',
      (api) => api.addCustomerReviewAPI(review(LONG)),
      'failed',
    ],
    [
      'a cancellation reason of 1,001 characters',
      CANCEL,
      (api) => api.rejectCmdApi(lineIn('Acceptée').reference, lineIn('Acceptée').sku, LONG),
      'failure record',
    ],
  ])('%s: %s', async (_name, path, call, outcome) => {
    const api = await signedIn();
    // Set after the launch, so that the spy sits on the module copy the launched code uses, and
    // any encryption during sign-in stays out of the count. The spy still calls the real function,
    // so the accepted survey is truly encrypted.
    const encrypt = jest.spyOn(require('./EncryptV3') as typeof import('./EncryptV3'), 'EncryptV3');
    // Not awaited yet, as each outcome settles differently. An operation that threw at once
    // instead of rejecting would fail the test here.
    const result = call(api);
    if (outcome === 'failed') await expect(result).rejects.toThrow('longer than 1000');
    else if (outcome === 'failure record') await expect(result).resolves.toEqual({ failed: true });
    else if (outcome === 'nothing, logged') await expect(result).resolves.toBeUndefined();
    else await expect(result).resolves.toMatchObject({ success: true });
    const sent = outcome === 'sent';
    // The refusal must come before anything leaves the device, so a text of 1,001 characters
    // leaves no request at its path.
    expect(requestsWith(standIn, path)).toHaveLength(sent ? 1 : 0);
    expect(encrypt).toHaveBeenCalledTimes(sent ? 1 : 0);
    await settle();
    // A review that is too long is left to its caller and goes unlogged, while the survey and the
    // cancellation log theirs, the same split as for bad answers.
    expect(trackLogs(api.analytics)).toHaveLength(
      outcome === 'nothing, logged' || outcome === 'failure record' ? 1 : 0,
    );
  });
});
