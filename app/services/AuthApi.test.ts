/** @jest-environment node */
import { DEMO_PASSWORD } from '../../stand-in/data/index.ts';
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
  TROUBLES,
  trackLogs,
} from '@/testing/MobileApiTesting';

// jest moves this call above the imports, so the mock is in place before any module asks for the
// toast. `__esModule` makes a default import resolve to the object that holds `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * A type-only import: it is erased, so AuthApi is not evaluated before `load` requires it.
 */
type AuthModule = typeof import('./AuthApi');

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// One server serves the whole file, while tests compare complete request lists, change a password
// and delete a customer. Each therefore starts from a reset.
beforeEach(() => standIn.ctx.reset());
// Puts the real Date.now back after `later`; otherwise the shifted clock would carry over into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * AuthApi is required inside the callback, which leaves its evaluation to `launch`. The mocked
 * `show` is returned beside the API's functions so that a test can tell whether a message was
 * displayed.
 */
function load() {
  const api = launch(() => require('./AuthApi') as AuthModule);
  const toast = (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show;
  return { ...api, toast };
}

const customer = (id = FIRST_CUSTOMER) => standIn.ctx.customers.get(id)!;
/**
 * Drops the four characters of '+212': '+212699887766' would give '699887766', the nine digits a
 * customer types without the leading 0.
 */
const national = (id = FIRST_CUSTOMER) => customer(id).telephone.slice(4);

/**
 * Talks to the server directly, not through the API under test. The status is not checked and T is
 * a bare assertion, so a caller that depends on success has to look at the answer itself.
 */
async function post<T>(path: string, body: unknown): Promise<T> {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/**
 * The number must be encoded because a bare '+' in a query string reads as a space. The last
 * message of the list is taken, and '' stands for no message, so a test that needs a code fails at
 * its confirmation.
 */
async function lastCode(to: string): Promise<string> {
  const { messages } = (await (await fetch(`${standIn.url}/__standin/sms?to=${encodeURIComponent(to)}`)).json()) as {
    messages: { code: string }[];
  };
  return messages.at(-1)?.code ?? '';
}

/**
 * The client id depends on the provider: Google's comes from the environment, Apple's is fixed
 * here. The e-mail address is what ties the token to a customer.
 */
async function identityToken(provider: 'google' | 'apple', email: string) {
  const client_id = provider === 'google' ? process.env.EXPO_PUBLIC_ANDROID_CLIENT_ID : 'ma.rarazozuva.app';
  return post<{ identityToken: string; userId: string }>(`/__identity/${provider}/token`, { client_id, email });
}

/** Whether an access token is a real commerce token of that customer. */
const commerceCustomer = (token: string | undefined) => standIn.commerce.tokens.holder(token)?.customerId;

/**
 * Counts calls for the mobile API's own token, the step after an accepted sign-in. Zero shows that
 * a refused sign-in stopped before it.
 */
const authenticateCalls = () => standIn.ctx.requests.filter((request) => request.url === '/authenticate').length;

/** Time moved on, for the stand-in and the application alike (both run in this process). */
function later(ms: number): void {
  // Read before the spy is installed, so the shift starts from the current time. The clock then
  // stands still at that value: after later(660000) every Date.now() gives the same instant,
  // eleven minutes ahead. Timers are not affected.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('sign-in by SMS code', () => {
  it('sends the code to the number and signs in with it, with both back ends’ tokens', async () => {
    const api = load();
    const transactionId = await api.sendSmsAuth(national());
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/send/otp.json')).toEqual([{ phone: customer().telephone }]);
    expect(lastRequestTo(standIn, '/api/vorureradiz/v14/send/otp.json')?.headers.authorization).toMatch(/^Bearer /);

    const result = await api.confirmSmsAuth(await lastCode(customer().telephone), transactionId ?? '');
    expect(result).toMatchObject({
      success: true,
      oAuthMagento: { jwtTokenAzr: expect.any(String), secretApi: expect.any(String) },
    });
    // Looking the token up in the server's store proves whose it is; a check for any string would
    // accept another customer's token.
    expect(commerceCustomer(result?.oAuthMagento?.access_token)).toBe(FIRST_CUSTOMER);
  });

  // '0' plus nine digits must produce the same body as the nine digits alone in the test above.
  it('gives a national number with its leading 0 as "+212" and nine digits', async () => {
    const api = load();
    await api.sendSmsAuth(`0${national()}`);
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/send/otp.json')).toEqual([{ phone: customer().telephone }]);
  });

  // Guarantees a wrong code whatever was sent: '000000' serves unless it happens to be the real
  // one.
  const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

  // Each row gives what is typed, how long the customer waits and the expected answer. The second
  // row types the right code six minutes late, so its refusal can come from the delay alone.
  it.each<[string, (code: string) => string, number, object]>([
    [
      'a wrong code',
      otherThan,
      0,
      { success: false, isLastTentative: false, message: expect.stringContaining('2 tentatives') },
    ],
    [
      'a code that expired',
      (code) => code,
      6 * 60_000,
      { success: false, isLastTentative: true, message: expect.stringContaining('expiré') },
    ],
  ])('refuses %s without asking for a token', async (_name, typed, elapsed, expected) => {
    const api = load();
    const transactionId = (await api.sendSmsAuth(national())) ?? '';
    const code = await lastCode(customer().telephone);
    // The code is fetched before the clock moves. A wait of 0 leaves the real clock in place.
    if (elapsed) later(elapsed);
    const result = await api.confirmSmsAuth(typed(code), transactionId);
    expect(result).toMatchObject(expected);
    expect(result).not.toHaveProperty('oAuthMagento');
    expect(authenticateCalls()).toBe(0);
  });

  it('allows three tries, and a used code never again', async () => {
    const api = load();
    const transactionId = (await api.sendSmsAuth(national())) ?? '';
    const code = await lastCode(customer().telephone);
    const wrong = otherThan(code);
    await api.confirmSmsAuth(wrong, transactionId);
    await api.confirmSmsAuth(wrong, transactionId);
    // The third wrong try closes the transaction: the right code sent next, on the same
    // transaction, is refused as well.
    expect(await api.confirmSmsAuth(wrong, transactionId)).toMatchObject({ isLastTentative: true });
    expect(await api.confirmSmsAuth(code, transactionId)).toMatchObject({ success: false, isLastTentative: true });

    // A new transaction restores the tries. Its code is fetched again, and the second use of that
    // code fails although the first succeeded.
    const next = (await api.sendSmsAuth(national())) ?? '';
    const fresh = await lastCode(customer().telephone);
    expect(await api.confirmSmsAuth(fresh, next)).toHaveProperty('oAuthMagento');
    expect(await api.confirmSmsAuth(fresh, next)).toMatchObject({ success: false });
  });

  // Five requests are granted and the sixth gives null. The promise resolves, so callers have to
  // test the value; catching an error is not enough.
  it('answers a null transaction once the number had its share of codes', async () => {
    const api = load();
    for (let i = 0; i < 5; i += 1) await api.sendSmsAuth(national());
    await expect(api.sendSmsAuth(national())).resolves.toBeNull();
  });
});

describe('sign-in with a proof, never on an identifier alone', () => {
  // Proofs are functions because jest builds this table before beforeAll has started the server;
  // calling them here would find `standIn` undefined.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a Google identity token', async () => (await identityToken('google', customer().email)).identityToken, true],
    ['an Apple identity token', async () => (await identityToken('apple', customer().email)).identityToken, true],
    [
      'a token of another e-mail address',
      async () => (await identityToken('google', customer(1002).email)).identityToken,
      false,
    ],
    [
      'a forged token',
      async () => {
        // Header and payload stay intact and the last two characters of the signature are
        // replaced, so the claims still name the right customer and the signature is the reason
        // for refusal.
        const [header, payload, signature] = (await identityToken('google', customer().email)).identityToken.split('.');
        return `${header}.${payload}.${signature?.slice(0, -2)}xx`;
      },
      false,
    ],
    ['no token at all', async () => '', false],
  ])('%s', async (_name, proof, accepted) => {
    const api = load();
    const identity = (await proof()) as string;
    const tokens = await api.signinWithSocial(customer().email, identity);
    // Checked for refused proofs too: even an empty token is sent as it is, and the refusal comes
    // from the server.
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/user/oauth.json')).toEqual([
      { username: customer().email, identityToken: identity },
    ]);
    if (accepted) {
      expect(tokens).toMatchObject({ jwtTokenAzr: expect.any(String), refresh_token: expect.any(String) });
      expect(commerceCustomer(tokens?.access_token)).toBe(FIRST_CUSTOMER);
    } else {
      expect(tokens).toBeUndefined();
      // The log entry may arrive after the sign-in has resolved, so pending work is given time to
      // finish before the logs are read.
      await settle();
      expect(trackLogs(api.analytics)).toEqual([
        expect.objectContaining({ status_code: '401', contentType: 'page connexion' }),
      ]);
    }
  });

  it('refuses an identity token once its ten minutes are over', async () => {
    const api = load();
    const { identityToken: token } = await identityToken('google', customer().email);
    // The token is issued first and the clock moved afterwards, one minute past the limit.
    later(11 * 60_000);
    await expect(api.signinWithSocial(customer().email, token)).resolves.toBeUndefined();
  });

  it('signs in with the credential this device received for biometrics, and no other', async () => {
    const api = load();
    const { credential } = await post<{ credential: string }>('/__standin/device-credentials', {
      customerId: FIRST_CUSTOMER,
      deviceId: 'device-0001',
    });
    const tokens = await api.signinWithNumber(customer().telephone, credential);
    expect(commerceCustomer(tokens?.access_token)).toBe(FIRST_CUSTOMER);
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/user/oauth.json')).toEqual([
      { username: customer().telephone, credential },
    ]);
    // The same credential with customer 1002's number fails: it is bound to the customer it was
    // issued for.
    await expect(api.signinWithNumber(customer(1002).telephone, credential)).resolves.toBeUndefined();
    // signinWithSocial takes either an identity token as a string or an object holding a device
    // credential.
    await expect(api.signinWithSocial(customer().email, { deviceCredential: credential })).resolves.toMatchObject({
      jwtTokenAzr: expect.any(String),
    });
  });

  // The identity token is valid, so the failure comes from the second step. A customer signed in
  // to one back end alone gets no tokens, and the count of 1 shows that the failed call is not
  // repeated.
  it('fails when the mobile API’s own token cannot be obtained', async () => {
    const api = load();
    const { identityToken: token } = await identityToken('google', customer().email);
    await answerBadly(standIn, '/authenticate', '500');
    await expect(api.signinWithSocial(customer().email, token)).resolves.toBeUndefined();
    expect(authenticateCalls()).toBe(1);
  });

  // The body is a complete success with a real commerce token, which leaves the status 201 as the
  // reason for refusal.
  it('fails, without asking for a token, when the sign-in is answered 201', async () => {
    const api = load();
    const access_token = standIn.commerce.tokens.issueCustomer(FIRST_CUSTOMER);
    const fetchMalformed = await post<{ ok: boolean }>('/__standin/malformed', {
      path: '/api/vorureradiz/v5/user/oauth.json',
      kind: 'json',
      status: 201,
      body: { success: true, data: { access_token, refresh_token: 'r', access_token_expire_in: 1, secretApi: 's' } },
    });
    // Confirms that the prepared answer was accepted. Without it, the sign-in with 'x' could fail
    // as an ordinary refusal and the test would pass for the wrong reason.
    expect(fetchMalformed.ok).toBe(true);
    await expect(api.signinWithSocial(customer().email, 'x')).resolves.toBeUndefined();
    expect(authenticateCalls()).toBe(0);
  });

  // The body offered to each trouble has a number where the access token should be text, so a
  // well-formed answer of the wrong shape counts as a failure too. One log entry is expected, no
  // more.
  it.each(TROUBLES)('a sign-in answered %s: nothing, logged', async (trouble) => {
    const api = load();
    await answerBadly(standIn, '/api/vorureradiz/v5/user/oauth.json', trouble, {
      success: true,
      data: { access_token: 5 },
    });
    await expect(api.signinWithSocial(customer().email, 'x')).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: 'page connexion' })]);
  });
});

describe('Apple data', () => {
  it('keeps the names Apple gave and reads them back only for the Apple user of the token', async () => {
    const api = load();
    const me = await identityToken('apple', 'nouveau.client@exemple.ma');
    await expect(
      api.saveApple(me.userId, 'nouveau.client@exemple.ma', 'Nadia', 'Tazi', me.identityToken),
    ).resolves.toMatchObject({
      data: true,
    });
    const [saved] = bodiesAt(standIn, '/api/vorureradiz/v5/apple/user/save.json') as [Record<string, unknown>];
    // The request spells the field 'LastName' beside 'firstName', while the answer read back below
    // uses 'lastName'.
    expect(saved).toMatchObject({ LastName: 'Tazi', firstName: 'Nadia' });
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/apple/user/save.json')?.headers.api_hash).toBe(
      process.env.EXPO_PUBLIC_APPLE_DATA_API_HASH,
    );

    await expect(api.getApple(me.userId, me.identityToken)).resolves.toMatchObject({
      data: { email: 'nouveau.client@exemple.ma', firstName: 'Nadia', lastName: 'Tazi' },
    });
    // A genuine token of another Apple user: the refusal concerns whose data is asked for, hence
    // 403.
    const other = await identityToken('apple', 'autre@exemple.ma');
    await expect(api.getApple(me.userId, other.identityToken)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics).at(-1)).toMatchObject({ status_code: '403' });
  });
});

describe('registration, password and account', () => {
  const NEW_NUMBER = '+212699887766';

  // Runs the two steps that registration and password change depend on, and returns the
  // transaction they must quote. A failed send would turn the id into the text 'undefined', which
  // the expectation on the confirmation then catches.
  async function confirmedTransaction(
    api: ReturnType<typeof load>,
    action: 'register' | 'forgotpassword',
    telephone: string,
  ) {
    const sent = await api.sendSmsAzure({ telephone, action });
    const transaction_id = String(sent?.transaction_id);
    const confirmed = await api.confirmSmsAzure({ transaction_id, code: await lastCode(telephone) });
    expect(confirmed).toMatchObject({ success: true, isLastTentative: false, data: { success: true } });
    return transaction_id;
  }

  it('registers a new customer after a confirmed code', async () => {
    const api = load();
    const transaction_id = await confirmedTransaction(api, 'register', NEW_NUMBER);
    const form = {
      transaction_id,
      value: 'amine.kettani@exemple.ma',
      firstname: 'Amine',
      lastname: 'Kettani',
      prefix: 'Mr' as const,
      telephone: NEW_NUMBER,
      password: 'Maroc@2026x',
    };
    const tokens = await api.createCustomerAzure(form);
    expect(tokens?.jwtTokenAzr).toEqual(expect.any(String));
    expect(standIn.ctx.customers.findByEmail('amine.kettani@exemple.ma')?.telephone).toBe(NEW_NUMBER);
    // The form's `value` travels as `email`, and the transaction id sits beside the customer's
    // data, not inside it.
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/user/register.json')).toEqual([
      {
        transaction_id,
        data: {
          email: form.value,
          firstname: 'Amine',
          lastname: 'Kettani',
          prefix: 'Mr',
          telephone: NEW_NUMBER,
          password: form.password,
        },
      },
    ]);
    expect(api.toast).not.toHaveBeenCalled();
  });

  // The number is new and its code confirmed, so the e-mail address already in use is the one
  // obstacle. The caller gets undefined; the server's message reaches the customer through the
  // toast.
  it('shows a refused registration’s message once as an error toast', async () => {
    const api = load();
    const transaction_id = await confirmedTransaction(api, 'register', NEW_NUMBER);
    const tokens = await api.createCustomerAzure({
      transaction_id,
      value: customer().email,
      firstname: 'A',
      lastname: 'B',
      prefix: 'Mrs',
      telephone: NEW_NUMBER,
      password: 'Maroc@2026x',
    });
    expect(tokens).toBeUndefined();
    expect(api.toast).toHaveBeenCalledTimes(1);
    expect(api.toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'error',
        text1: 'Cette adresse e-mail est déjà utilisée',
        position: 'bottom',
        bottomOffset: 70,
        visibilityTime: 3000,
      }),
    );
  });

  it('sets a new password after a code, which signs the customer out everywhere', async () => {
    const api = load();
    await signInAs(standIn, api);
    const transaction_id = await confirmedTransaction(api, 'forgotpassword', customer().telephone);
    await expect(
      api.changePasswordAzure({ transaction_id, value: customer().telephone, password: 'Nouveau#2027' }),
    ).resolves.toBe(true);
    expect(standIn.ctx.customers.checkPassword(customer(), 'Nouveau#2027')).toBe(true);
    // Accepting the new password is half of the change; the old one must stop working as well.
    expect(standIn.ctx.customers.checkPassword(customer(), DEMO_PASSWORD)).toBe(false);
    await expect(api.logoutAll()).resolves.toMatchObject({ success: true, data: true });
  });

  it.each<[string, string, object]>([
    ['an account that may sign in', 'email', { data: true }],
    ['a suspended account', 'suspended', { data: false, message: expect.stringContaining('suspendu') }],
  ])('tells the state of %s', async (_name, which, expected) => {
    // The second column is a mere selector, since customers can be read once the server runs.
    // Customer 1049 is the suspended one.
    const api = load();
    const field = which === 'email' ? customer().email : customer(1049).email;
    await expect(api.StatusAccount(field)).resolves.toMatchObject(expected);
    // The question is asked before sign-in, so the request must carry no authorization header.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/statut/user.json')?.headers.authorization).toBeUndefined();
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/statut/user.json')).toEqual([{ field }]);
  });

  it.each<[string, () => string, boolean]>([
    ['an e-mail address', () => customer().email, true],
    ['a telephone number', () => customer().telephone, true],
    ['an unknown address', () => 'personne@exemple.ma', false],
  ])('tells whether %s has an account', async (_name, username, exists) => {
    const api = load();
    await expect(api.isAccountExistAzure({ username: username() })).resolves.toBe(exists);
  });

  // The same call gives undefined before sign-in and succeeds after it. The logoutAll that follows
  // is refused because the first sign-out already removed the customer token.
  it('signs out on this device, and is refused without a customer token', async () => {
    const api = load();
    await expect(api.logoutAzure()).resolves.toBeUndefined();
    await signInAs(standIn, api);
    await expect(api.logoutAzure()).resolves.toMatchObject({ success: true });
    await expect(api.logoutAll()).resolves.toBeUndefined();
  });

  it('deletes the account', async () => {
    const api = load();
    await signInAs(standIn, api, 1003);
    await expect(api.deleteAccount()).resolves.toMatchObject({ data: true, message: expect.any(String) });
    expect(standIn.ctx.customers.get(1003)).toBeUndefined();
  });
});

describe('addresses', () => {
  // No id, as the address is new; coordinates go as text inside custom_attributes.
  const address = (city: string) => ({
    country_id: 'MA' as const,
    street: ['12 Rue de Fès'],
    telephone: customer().telephone,
    postcode: '90000',
    city,
    firstname: 'Youssef',
    lastname: 'Alaoui',
    prefix: 'Mr',
    default_shipping: false,
    default_billing: false,
    custom_attributes: [
      { attribute_code: 'latitude', value: '35.76' },
      { attribute_code: 'longitude', value: '-5.83' },
    ],
  });

  it('adds an address to a list of two: the list of three goes as one JSON text', async () => {
    const api = load();
    await signInAs(standIn, api, 1002);
    // Stored entries hold latitude and longitude as fields of their own; they are taken off before
    // the list is sent. The call receives the whole list, 2 existing addresses + 1 new = 3.
    const current = customer(1002).addresses.map(({ latitude: _lat, longitude: _lon, ...rest }) => rest);
    expect(current).toHaveLength(2);
    const list = [...current, address('Tanger')];
    const answer = await api.addAdresseAzure(list);
    expect(answer?.data?.addresses).toHaveLength(3);
    const [sent] = bodiesAt(standIn, '/api/vorureradiz/v5/adresse/add.json') as [{ customer: { addresses: string } }];
    // The addresses are JSON text inside a JSON body, so they need a second parse before they can
    // be compared.
    expect(JSON.parse(sent.customer.addresses)).toEqual(list);
  });

  it('makes an address the default and deletes another, with the commerce token beside', async () => {
    const api = load();
    const { commerceToken } = await signInAs(standIn, api, 1002);
    const [first, second] = customer(1002).addresses;
    const chosen = await api.setDefaultAdresseAzure(second?.id ?? 0, commerceToken);
    expect(chosen?.data?.addresses).toContainEqual(expect.objectContaining({ id: second?.id, default_shipping: true }));
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/adresse/default.json')).toEqual([
      { jwt: commerceToken, defaultAddressId: second?.id },
    ]);
    const left = await api.deleteAdresseAzure(first?.id ?? 0, commerceToken);
    expect(left?.data?.addresses?.map((entry) => entry.id)).toEqual([second?.id]);
    // The customer is still signed in here; an invalid commerce token in the call is enough for a
    // refusal.
    await expect(api.deleteAdresseAzure(second?.id ?? 0, 'pas-un-jeton')).resolves.toBeUndefined();
  });
});
