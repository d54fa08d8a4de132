/** @jest-environment node */
import { DEMO_PASSWORD } from '../../../stand-in/data/index.ts';
import { isSuspended } from '../../../stand-in/mobile-api/auth.ts';
import { aCustomerWithOrders, ANOTHER_CUSTOMER, anotherCustomer, CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import {
  answerBadly,
  bodiesAt,
  FAULTS,
  impatientlyFor,
  lastRequestTo,
  launch,
  settle,
  settledTrackLogs,
  signInAs,
  tellStandIn,
  trackLogs,
  useStandIn,
} from '@/testing/MobileApiTesting';

import type { AddressInput, RegistrationForm } from './AuthApi';

// The toast library is replaced so that messages can be counted without a screen. It is imported
// by its default export, hence the __esModule mark and the default member.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type AuthModule = typeof import('./AuthApi');

const standIn = useStandIn();
// Undoes the spies on Date.now and EncryptV3. A clock left moved on would make codes and tokens of
// later tests expire.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives a test newly loaded modules, so that tokens and logs of an earlier test do not carry over.
 * The encryption module keeps a name of its own, as a spy has to be set on the module object and
 * not on a copy of its function.
 */
function load() {
  const api = launch(() => ({
    ...(require('./AuthApi') as AuthModule),
    encryption: require('./EncryptV3') as typeof import('./EncryptV3'),
  }));
  // Taken after the launch rather than imported at the top, so that the tests watch the very mock
  // that AuthApi calls.
  const toast = (require('react-native-toast-message') as { default: { show: jest.Mock } }).default.show;
  return { ...api, toast };
}
type Loaded = ReturnType<typeof load>;

/**
 * Looks the customer up anew at each call, so a check made after an operation sees the record as
 * it is then. The id has to exist: nothing here handles a missing one.
 */
const record = (id: number) => standIn.ctx.customers.get(id)!;
/** The shopper most tests sign in as, with the stand-in's whole record. */
const shopper = () => record(aCustomerWithOrders(standIn).id);
const other = () => record(anotherCustomer(standIn).id);
const aSuspendedCustomer = () => standIn.ctx.customers.all().find(isSuspended)!;
/**
 * Drops the four characters "+212" and leaves the nine national digits, the way a shopper types
 * the number without its leading 0.
 */
const national = () => shopper().telephone.slice(4);

async function post<T>(path: string, body: unknown): Promise<T> {
  const answer = await fetch(`${standIn.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as T;
}

/**
 * Reads the newest code sent to a number, or an empty text if there was none. The number is
 * encoded because a bare "+" in a query would be read as a space.
 */
async function lastCode(to: string): Promise<string> {
  const { messages } = (await (await fetch(`${standIn.url}/__standin/sms?to=${encodeURIComponent(to)}`)).json()) as {
    messages: { code: string }[];
  };
  return messages.at(-1)?.code ?? '';
}

async function identityToken(provider: 'google' | 'apple', email: string) {
  const client_id = provider === 'google' ? process.env.EXPO_PUBLIC_ANDROID_CLIENT_ID : 'ma.rarazozuva.app';
  return post<{ identityToken: string; userId: string }>(`/__identity/${provider}/token`, { client_id, email });
}

/** Whether an access token is a real commerce token of that customer. */
const commerceCustomer = (token: string | undefined) => standIn.commerce.tokens.holder(token)?.customerId;

/**
 * Compares the whole address, so "/authenticate/oauth/admin" is not counted. The tests use the
 * count to prove that a refused sign-in stops before asking for the mobile API's token.
 */
const authenticateCalls = () => standIn.ctx.requests.filter((request) => request.url === '/authenticate').length;

/** Time moved on, for the stand-in and the application alike (both run in this process). */
function later(ms: number): void {
  // The real time is read before the spy replaces it. From then on the clock stands still at the
  // moved time, and a second call would add to the first, as it reads the moved clock.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockReturnValue(now + ms);
}

describe('sign-in by SMS code', () => {
  it('sends the code to the number and signs in with it, with both back ends’ tokens', async () => {
    const api = load();
    const transactionId = await api.sendSmsAuth(national());
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/send/otp.json')).toEqual([{ phone: shopper().telephone }]);
    expect(lastRequestTo(standIn, '/api/vorureradiz/v14/send/otp.json')?.headers.authorization).toMatch(/^Bearer /);

    const result = await api.confirmSmsAuth(await lastCode(shopper().telephone), transactionId ?? '');
    expect(result).toMatchObject({
      success: true,
      oAuthMagento: { jwtTokenAzr: expect.any(String), secretApi: expect.any(String) },
    });
    // Looking the token up in the commerce back end shows that it belongs to this customer; its
    // mere presence would not.
    expect(commerceCustomer(result?.oAuthMagento?.access_token)).toBe(CUSTOMER_WITH_ORDERS);
  });

  it('gives a national number with its leading 0 as "+212" and nine digits', async () => {
    const api = load();
    // The leading 0 has to be replaced, not kept: "+212" followed by ten digits would be another
    // number.
    await api.sendSmsAuth(`0${national()}`);
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/send/otp.json')).toEqual([{ phone: shopper().telephone }]);
  });

  // A fixed wrong code could by chance be the one sent, so "1111" steps in when the real code is
  // "0000".
  const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');

  // Each row gives a title, what is typed given the real code, the time that passes, and the
  // expected answer. The first wrong code leaves two of three tries; a right code typed after six
  // minutes is refused as expired.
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
    const code = await lastCode(shopper().telephone);
    // The clock moves between sending and confirming, so the code is issued at the normal time and
    // is old by the time it is typed.
    if (elapsed) later(elapsed);
    const result = await api.confirmSmsAuth(typed(code), transactionId);
    expect(result).toMatchObject(expected);
    expect(result).not.toHaveProperty('oAuthMagento');
    // The token request belongs after an accepted code, so a refusal must leave the count at zero.
    expect(authenticateCalls()).toBe(0);
  });

  it('allows three tries, and a used code never again', async () => {
    const api = load();
    const transactionId = (await api.sendSmsAuth(national())) ?? '';
    const code = await lastCode(shopper().telephone);
    const wrong = otherThan(code);
    await api.confirmSmsAuth(wrong, transactionId);
    await api.confirmSmsAuth(wrong, transactionId);
    // The third wrong code is answered as the last try. The right code then fails too, which shows
    // that the transaction is closed and not just counted.
    expect(await api.confirmSmsAuth(wrong, transactionId)).toMatchObject({ isLastTentative: true });
    expect(await api.confirmSmsAuth(code, transactionId)).toMatchObject({ success: false, isLastTentative: true });

    // A new sending opens a new transaction with its own tries, so the shopper is not locked out.
    // Its code works once, and the same code a second time is refused.
    const next = (await api.sendSmsAuth(national())) ?? '';
    const fresh = await lastCode(shopper().telephone);
    expect(await api.confirmSmsAuth(fresh, next)).toHaveProperty('oAuthMagento');
    expect(await api.confirmSmsAuth(fresh, next)).toMatchObject({ success: false });
  });

  it('answers a null transaction once the number had its share of codes', async () => {
    const api = load();
    // Five sendings are let through and the sixth resolves to null. That differs from undefined,
    // the result of a failed request, so a caller can tell the limit from an error.
    for (let i = 0; i < 5; i += 1) await api.sendSmsAuth(national());
    await expect(api.sendSmsAuth(national())).resolves.toBeNull();
  });
});

describe('sign-in with a proof, never on an identifier alone', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a Google identity token', async () => (await identityToken('google', shopper().email)).identityToken, true],
    ['an Apple identity token', async () => (await identityToken('apple', shopper().email)).identityToken, true],
    [
      'a token of another e-mail address',
      async () => (await identityToken('google', other().email)).identityToken,
      false,
    ],
    [
      'a forged token',
      async () => {
        // Header and payload stay as issued and just the last two characters of the signature
        // change, so the signature is the one part that can give the token away.
        const [header, payload, signature] = (await identityToken('google', shopper().email)).identityToken.split('.');
        return `${header}.${payload}.${signature?.slice(0, -2)}xx`;
      },
      false,
    ],
    ['no token at all', async () => '', false],
  ])('%s', async (_name, proof, accepted) => {
    const api = load();
    const identity = (await proof()) as string;
    const tokens = await api.signinWithSocial(shopper().email, identity);
    // The body is checked for refused proofs too, an empty one included: the decision is the back
    // end's, and the application passes on what it was given.
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/user/oauth.json')).toEqual([
      { username: shopper().email, identityToken: identity },
    ]);
    if (accepted) {
      expect(tokens).toMatchObject({ jwtTokenAzr: expect.any(String), refresh_token: expect.any(String) });
      expect(commerceCustomer(tokens?.access_token)).toBe(CUSTOMER_WITH_ORDERS);
    } else {
      expect(tokens).toBeUndefined();
      // The log is written after the result has resolved, so it must settle before it is read.
      await settle();
      expect(trackLogs(api.analytics)).toEqual([
        expect.objectContaining({ status_code: '401', contentType: 'page connexion' }),
      ]);
    }
  });

  it('refuses an identity token once its ten minutes are over', async () => {
    const api = load();
    const { identityToken: token } = await identityToken('google', shopper().email);
    // Eleven minutes is one past the token's life, and the token itself is otherwise valid for
    // this shopper.
    later(11 * 60_000);
    await expect(api.signinWithSocial(shopper().email, token)).resolves.toBeUndefined();
  });

  it('signs in with the credential this device received for biometrics, and no other', async () => {
    const api = load();
    const { credential } = await post<{ credential: string }>('/__standin/device-credentials', {
      customerId: CUSTOMER_WITH_ORDERS,
      deviceId: 'device-0001',
    });
    const tokens = await api.signinWithNumber(shopper().telephone, credential);
    expect(commerceCustomer(tokens?.access_token)).toBe(CUSTOMER_WITH_ORDERS);
    expect(bodiesAt(standIn, '/api/vorureradiz/v14/user/oauth.json')).toEqual([
      { username: shopper().telephone, credential },
    ]);
    // The same credential with another customer's number must fail, or it would open an account it
    // was not issued for.
    await expect(api.signinWithNumber(other().telephone, credential)).resolves.toBeUndefined();
    // The second argument is either an identity token as text or an object holding a device
    // credential; this covers the object form.
    await expect(api.signinWithSocial(shopper().email, { deviceCredential: credential })).resolves.toMatchObject({
      jwtTokenAzr: expect.any(String),
    });
  });

  it('fails when the mobile API’s own token cannot be obtained', async () => {
    const api = load();
    const { identityToken: token } = await identityToken('google', shopper().email);
    // The sign-in itself is accepted here and just the token request after it fails. Half a
    // sign-in is no sign-in, so the commerce tokens are not handed out alone; the count of 1 shows
    // that there is no second attempt.
    await answerBadly(standIn, '/authenticate', '500');
    await expect(api.signinWithSocial(shopper().email, token)).resolves.toBeUndefined();
    expect(authenticateCalls()).toBe(1);
  });

  it('fails, without asking for a token, when the sign-in is answered 201', async () => {
    const api = load();
    // The access token is a real one and the body is complete, so the status 201 is what makes the
    // answer unacceptable.
    const access_token = standIn.commerce.tokens.issueCustomer(CUSTOMER_WITH_ORDERS);
    const fetchMalformed = await post<{ ok: boolean }>('/__standin/malformed', {
      path: '/api/vorureradiz/v5/user/oauth.json',
      kind: 'json',
      status: 201,
      body: { success: true, data: { access_token, refresh_token: 'r', access_token_expire_in: 1, secretApi: 's' } },
    });
    expect(fetchMalformed.ok).toBe(true);
    await expect(api.signinWithSocial(shopper().email, 'x')).resolves.toBeUndefined();
    expect(authenticateCalls()).toBe(0);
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
    // The request spells "LastName" with a capital while the answer read back below uses
    // "lastName", so the two must not be brought into line on one side alone.
    expect(saved).toMatchObject({ LastName: 'Tazi', firstName: 'Nadia' });
    // This route needs the hash header from the environment in addition to the identity token.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/apple/user/save.json')?.headers.api_hash).toBe(
      process.env.EXPO_PUBLIC_APPLE_DATA_API_HASH,
    );

    await expect(api.getApple(me.userId, me.identityToken)).resolves.toMatchObject({
      data: { email: 'nouveau.client@exemple.ma', firstName: 'Nadia', lastName: 'Tazi' },
    });
    // The token is valid but belongs to another Apple user, so asking for the first user's names
    // with it is answered 403.
    const other = await identityToken('apple', 'autre@exemple.ma');
    await expect(api.getApple(me.userId, other.identityToken)).resolves.toBeUndefined();
    await settle();
    expect(trackLogs(api.analytics).at(-1)).toMatchObject({ status_code: '403' });
  });
});

describe('registration, password and account', () => {
  const NEW_NUMBER = '+212699887766';

  // Sends a code and confirms it, then gives back the transaction id that registration and
  // password change must quote. It checks the confirmation itself, so a failure at this step is
  // not mistaken for one of the operation under test.
  async function confirmedTransaction(
    api: ReturnType<typeof load>,
    action: 'register' | 'forgotpassword',
    telephone: string,
  ) {
    const sent = await api.sendSmsAzure({ telephone, action });
    // Without an answer this becomes the text "undefined", which matches no transaction, and the
    // confirmation check below then fails.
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
    // The form's value is sent as email, and the transaction id stands beside the customer's data
    // and not within it. The exact comparison also catches a member sent by accident.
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

  it('shows a refused registration’s message once as an error toast', async () => {
    const api = load();
    // The code is confirmed first, so that the e-mail address already in use is the reason for the
    // refusal.
    const transaction_id = await confirmedTransaction(api, 'register', NEW_NUMBER);
    const tokens = await api.createCustomerAzure({
      transaction_id,
      value: shopper().email,
      firstname: 'A',
      lastname: 'B',
      prefix: 'Mrs',
      telephone: NEW_NUMBER,
      password: 'Maroc@2026x',
    });
    expect(tokens).toBeUndefined();
    // The count matters as much as the text: a message shown both by the operation and by a
    // general error path would appear twice.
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
    const transaction_id = await confirmedTransaction(api, 'forgotpassword', shopper().telephone);
    await expect(
      api.changePasswordAzure({ transaction_id, value: shopper().telephone, password: 'Nouveau#2027' }),
    ).resolves.toBe(true);
    expect(standIn.ctx.customers.checkPassword(shopper(), 'Nouveau#2027')).toBe(true);
    expect(standIn.ctx.customers.checkPassword(shopper(), DEMO_PASSWORD)).toBe(false);
    await expect(api.logoutAll()).resolves.toMatchObject({ success: true, data: true });
  });

  it.each<[string, string, object]>([
    ['an account that may sign in', 'email', { data: true }],
    ['a suspended account', 'suspended', { data: false, message: expect.stringContaining('suspendu') }],
  ])('tells the state of %s', async (_name, which, expected) => {
    const api = load();
    // The table holds a word instead of the address, because customer records can be read only
    // while a test runs.
    const field = which === 'email' ? shopper().email : aSuspendedCustomer().email;
    await expect(api.StatusAccount(field)).resolves.toMatchObject(expected);
    // This question is asked before sign-in, so the request must go out without a token.
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/statut/user.json')?.headers.authorization).toBeUndefined();
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/statut/user.json')).toEqual([{ field }]);
  });

  // The false row matters to callers: false says that there is no account, whereas a failed
  // request gives undefined, and the two must not be treated alike.
  it.each<[string, () => string, boolean]>([
    ['an e-mail address', () => shopper().email, true],
    ['a telephone number', () => shopper().telephone, true],
    ['an unknown address', () => 'personne@exemple.ma', false],
  ])('tells whether %s has an account', async (_name, username, exists) => {
    const api = load();
    await expect(api.isAccountExistAzure({ username: username() })).resolves.toBe(exists);
  });

  it('signs out on this device, and is refused without a customer token', async () => {
    const api = load();
    // Tried before signing in, so there is no customer token to send. The last call repeats the
    // point after a sign-out, which must leave no token usable for signing out everywhere.
    await expect(api.logoutAzure()).resolves.toBeUndefined();
    await signInAs(standIn, api);
    await expect(api.logoutAzure()).resolves.toMatchObject({ success: true });
    await expect(api.logoutAll()).resolves.toBeUndefined();
  });

  it('deletes the account', async () => {
    const api = load();
    // Signs in as the other customer, the one whose record the last check expects to be gone.
    await signInAs(standIn, api, ANOTHER_CUSTOMER);
    await expect(api.deleteAccount()).resolves.toMatchObject({ data: true, message: expect.any(String) });
    expect(standIn.ctx.customers.get(ANOTHER_CUSTOMER)).toBeUndefined();
  });
});

describe('addresses', () => {
  // The coordinates are not plain members of an address that is sent: they travel as text values
  // in custom_attributes.
  const address = (city: string) => ({
    country_id: 'MA' as const,
    street: ['12 Rue de Fès'],
    telephone: shopper().telephone,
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
    await signInAs(standIn, api, ANOTHER_CUSTOMER);
    const current = other().addresses.map(({ latitude: _lat, longitude: _lon, ...rest }) => rest);
    expect(current).toHaveLength(2);
    // The operation sends the whole list and not just the addition, so a caller has to include the
    // addresses that are to stay.
    const list = [...current, address('Tanger')];
    const answer = await api.addAdresseAzure(list);
    expect(answer?.data?.addresses).toHaveLength(3);
    const [sent] = bodiesAt(standIn, '/api/vorureradiz/v5/adresse/add.json') as [{ customer: { addresses: string } }];
    // The addresses are one JSON text inside the JSON body, so they need a second parse. Comparing
    // with the list shows that nothing was lost or reordered on the way.
    expect(JSON.parse(sent.customer.addresses)).toEqual(list);
  });

  it('makes an address the default and deletes another, with the commerce token beside', async () => {
    const api = load();
    const { commerceToken } = await signInAs(standIn, api, ANOTHER_CUSTOMER);
    // Both addresses are read before the first change, so the later checks compare against the ids
    // as they were at the start.
    const [first, second] = other().addresses;
    // The commerce token goes in the body as jwt, not as a header. The second address becomes the
    // default first, so that the one deleted afterwards is no longer the default.
    const chosen = await api.setDefaultAdresseAzure(second?.id ?? 0, commerceToken);
    expect(chosen?.data?.addresses).toContainEqual(expect.objectContaining({ id: second?.id, default_shipping: true }));
    expect(bodiesAt(standIn, '/api/vorureradiz/v5/adresse/default.json')).toEqual([
      { jwt: commerceToken, defaultAddressId: second?.id },
    ]);
    const left = await api.deleteAdresseAzure(first?.id ?? 0, commerceToken);
    expect(left?.data?.addresses?.map((entry) => entry.id)).toEqual([second?.id]);
    // The address exists and the session is valid, so the unusable commerce token is what makes
    // this deletion fail.
    await expect(api.deleteAdresseAzure(second?.id ?? 0, 'pas-un-jeton')).resolves.toBeUndefined();
  });
});

// ---------------------------------------------------------------------------------------------
// Every operation in trouble

const NEW_NUMBER = '+212699887766';
/**
 * A registration form that is acceptable as it stands; a test overrides one member and so knows
 * which of them caused a refusal.
 */
const aForm = (changes: Partial<RegistrationForm> = {}) => ({
  transaction_id: 'transaction-1',
  value: 'amine.kettani@exemple.ma',
  firstname: 'Amine',
  lastname: 'Kettani',
  prefix: 'Mr' as const,
  telephone: NEW_NUMBER,
  password: 'Maroc@2026x',
  ...changes,
});
/**
 * The same idea for an address to send. It has no id, since an address not yet saved has none.
 */
const anAddress = (changes: Partial<AddressInput> = {}) => ({
  country_id: 'MA' as const,
  street: ['12 Rue de Fès'],
  telephone: NEW_NUMBER,
  postcode: '90000',
  city: 'Tanger',
  firstname: 'Youssef',
  lastname: 'Alaoui',
  ...changes,
});

/** An address as the mobile API's address answers give it back. */
const anAddressRecord = () => ({
  ...anAddress(),
  id: 7,
  customer_id: 1001,
  default_shipping: true,
  default_billing: true,
  custom_attributes: [{ attribute_code: 'latitude', value: '35.76' }],
});

/**
 * What some operations need from the signed-in customer. It is passed at call time because neither
 * value exists while the table below is built.
 */
interface Session {
  commerceToken: string;
  addressId: number;
}

/** An operation, what it is called with, its path and funnel, and an answer of the wrong types for it. */
type Operation = [
  name: string,
  path: string,
  funnel: string,
  call: (api: Loaded, session: Session) => Promise<unknown>,
  wrongTypes?: unknown,
];

/**
 * The one list behind the tests of trouble below, which look rows up by name or cross them with
 * the faults. The last member is given where an operation needs a wrong-typed body of its own,
 * such as the text "oui" where a boolean belongs; other rows leave it undefined. A new operation
 * needs a row here to be covered.
 */
const OPERATIONS: Operation[] = [
  ['sendSmsAuth', '/api/vorureradiz/v14/send/otp.json', 'auth otp', (api) => api.sendSmsAuth(national())],
  [
    'confirmSmsAuth',
    '/api/vorureradiz/v14/check/otp.json',
    'verify otp auth',
    (api) => api.confirmSmsAuth('1234', 'transaction-1'),
    { success: true, data: { success: 'oui' } },
  ],
  [
    'signinWithNumber',
    '/api/vorureradiz/v14/user/oauth.json',
    'page connexion',
    (api) => api.signinWithNumber(shopper().telephone, 'credential'),
  ],
  [
    'signinWithSocial',
    '/api/vorureradiz/v5/user/oauth.json',
    'page connexion',
    (api) => api.signinWithSocial(shopper().email, 'x'),
    { success: true, data: { access_token: 5 } },
  ],
  [
    'sendSmsAzure',
    '/api/vorureradiz/v5/send/otp.json',
    'page otp',
    (api) => api.sendSmsAzure({ telephone: NEW_NUMBER, action: 'register' }),
  ],
  [
    'confirmSmsAzure',
    '/api/vorureradiz/v5/check/otp.json',
    'page otp',
    (api) => api.confirmSmsAzure({ transaction_id: 'transaction-1', code: '1234' }),
    { success: true, isLastTentative: false, data: { success: 'oui' } },
  ],
  [
    'createCustomerAzure',
    '/api/vorureradiz/v5/user/register.json',
    'home_page',
    (api) => api.createCustomerAzure(aForm()),
  ],
  [
    'changePasswordAzure',
    '/api/vorureradiz/v5/changepassword.json',
    'Modification de compte',
    (api) => api.changePasswordAzure({ transaction_id: 'transaction-1', value: NEW_NUMBER, password: 'Nouveau#2027' }),
    { success: true, data: 'oui' },
  ],
  [
    'StatusAccount',
    '/api/vorureradiz/v5/statut/user.json',
    'page connexion',
    (api) => api.StatusAccount(shopper().email),
    { success: true, data: 'true', message: '' },
  ],
  [
    'isAccountExistAzure',
    '/api/vorureradiz/v5/user/etat.json',
    'page connexion',
    (api) => api.isAccountExistAzure({ username: shopper().email }),
  ],
  ['logoutAzure', '/logout', 'deconnexion azure', (api) => api.logoutAzure(), { success: 'oui', data: true }],
  ['logoutAll', '/api/vorureradiz/v5/user/throw/deconnection', 'home_page', (api) => api.logoutAll()],
  ['deleteAccount', '/api/vorureradiz/v5/delete/user.json', 'page modification compte', (api) => api.deleteAccount()],
  [
    'getApple',
    '/api/vorureradiz/v5/apple/user/infos.json',
    'page connexion',
    (api) => api.getApple('apple-user', 'identity-token'),
  ],
  [
    'saveApple',
    '/api/vorureradiz/v5/apple/user/save.json',
    'page connexion',
    (api) => api.saveApple('apple-user', 'nadia.tazi@exemple.ma', 'Nadia', 'Tazi', 'identity-token'),
  ],
  [
    'addAdresseAzure',
    '/api/vorureradiz/v5/adresse/add.json',
    'ajout addrese',
    (api) => api.addAdresseAzure([anAddress()]),
    { success: true, data: { addresses: 'aucune' } },
  ],
  [
    'deleteAdresseAzure',
    '/api/vorureradiz/v5/adresse/delete.json',
    'supression addrese',
    (api, { addressId, commerceToken }) => api.deleteAdresseAzure(addressId, commerceToken),
  ],
  [
    'setDefaultAdresseAzure',
    '/api/vorureradiz/v5/adresse/default.json',
    'page list addresses',
    (api, { addressId, commerceToken }) => api.setDefaultAdresseAzure(addressId, commerceToken),
  ],
];

/** The modules, with a customer signed in (the operations that need none do not send its token). */
async function signedIn(): Promise<{ api: Loaded; session: Session }> {
  const api = load();
  const { commerceToken } = await signInAs(standIn, api);
  // The id falls back to 0 for a customer without addresses; the operations are still called, as
  // their answers are set by the test.
  return { api, session: { commerceToken, addressId: shopper().addresses[0]?.id ?? 0 } };
}

describe('operations in trouble', () => {
  // Lets held requests go, so that the stand-in closes promptly.
  afterEach(() => standIn.ctx.reset());

  // Crosses each operation with each fault, so adding a row or a fault extends the tests by
  // itself.
  const table = OPERATIONS.flatMap(([name, path, funnel, call, wrongTypes]) =>
    FAULTS.map((fault) => [name, fault, path, funnel, call, wrongTypes] as const),
  );

  it.each(table)('%s answered %s: nothing, logged once', async (_name, fault, path, funnel, call, wrongTypes) => {
    // The fault is set before the modules load and sign in, so it is already waiting when the
    // operation makes its first request.
    await answerBadly(standIn, path, fault, wrongTypes);
    const { api, session } = await impatientlyFor(fault, signedIn);
    await expect(call(api, session)).resolves.toBeUndefined();
    // Comparing the whole list checks two things at once: exactly one log, and the funnel of the
    // operation that failed.
    expect(await settledTrackLogs(api.analytics)).toEqual([expect.objectContaining({ contentType: funnel })]);
  });

  // Callers act on these members as soon as the call succeeds: an answer without them is no answer.
  it.each<[string, unknown]>([
    ['confirmSmsAuth', { success: true, data: {} }],
    ['confirmSmsAuth', { success: true, data: { success: true, message: 'Code vérifié', isLastTentative: false } }],
    ['confirmSmsAzure', { success: true, message: '', isLastTentative: false }],
    ['sendSmsAzure', { success: true, data: {} }],
    ['StatusAccount', { success: true, data: false }],
    ['deleteAccount', { success: true, data: true }],
    ['logoutAzure', { success: true, message: 'Déconnexion réussie' }],
    ['deleteAdresseAzure', { success: true, data: {} }],
    ['setDefaultAdresseAzure', { success: true, data: { addresses: [{ city: 'Tanger' }] } }],
    ['sendSmsAuth', { success: true, data: { transactionId: '' } }],
    ['sendSmsAzure', { success: true, data: { transaction_id: '' } }],
  ])('%s answered %j: nothing, logged once', async (name, body) => {
    // Picks path and call by name and skips the funnel between them. The name in the table above
    // has to match a row of OPERATIONS exactly, as nothing handles a miss.
    const [, path, , call] = OPERATIONS.find(([operation]) => operation === name)!;
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    const { api, session } = await signedIn();
    await expect(call(api, session)).resolves.toBeUndefined();
    expect(await settledTrackLogs(api.analytics)).toHaveLength(1);
    // An answer turned down for its shape must stop the operation there: no token is asked for on
    // the strength of it.
    expect(authenticateCalls()).toBe(0);
  });

  // The address screens pick the shipping address by its id: an id that is none is no address.
  it.each<[string, string, Record<string, unknown>[]]>([
    ['addAdresseAzure', 'a text id', [{ ...anAddressRecord(), id: 'adresse-1' }]],
    ['addAdresseAzure', 'the id 0 beside a good one', [anAddressRecord(), { ...anAddressRecord(), id: 0 }]],
    ['setDefaultAdresseAzure', 'a fractional id', [{ ...anAddressRecord(), id: 2.5 }]],
    ['deleteAdresseAzure', 'a negative id', [{ ...anAddressRecord(), id: -3 }]],
    ['addAdresseAzure', 'a customer id that is a text', [{ ...anAddressRecord(), customer_id: 'client' }]],
    ['setDefaultAdresseAzure', 'no id at all', [{ ...anAddressRecord(), id: undefined }]],
  ])('%s answered an address with %s: nothing, logged once', async (name, _case, addresses) => {
    // One bad record spoils the whole answer: with a good address beside the one whose id is 0,
    // the result is still undefined and not a shortened list. An id that is undefined disappears
    // when the body becomes JSON, which makes it the case without an id.
    const [, path, , call] = OPERATIONS.find(([operation]) => operation === name)!;
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body: { success: true, data: { addresses } } });
    const { api, session } = await signedIn();
    await expect(call(api, session)).resolves.toBeUndefined();
    expect(await settledTrackLogs(api.analytics)).toHaveLength(1);
  });

  it('takes an address answer whose records are addresses with their ids', async () => {
    const path = '/api/vorureradiz/v5/adresse/default.json';
    // The counterpart of the refusals above: the same record unchanged is accepted, so what those
    // rows alter is the cause of their failure.
    const body = { success: true, data: { addresses: [anAddressRecord()] } };
    await tellStandIn(standIn, 'malformed', { path, kind: 'json', body });
    const { api, session } = await signedIn();
    const answer = await api.setDefaultAdresseAzure(session.addressId, session.commerceToken);
    // The record comes back whole, including members such as customer_id and custom_attributes, so
    // checking it must not strip anything.
    expect(answer?.data.addresses).toEqual([anAddressRecord()]);
  });
});

// ---------------------------------------------------------------------------------------------
// What the shopper types, bounded before it is encrypted or sent

describe('texts over their limit', () => {
  // Two lengths are tried: a huge text, where encrypting first would be costly, and one character
  // past the limit, where an error of one in the comparison would show.
  const HUGE = 'a'.repeat(100_000);
  const over = (limit: number) => 'b'.repeat(limit + 1);

  // The last member is the limit where it is not 255: an identity token is longer than typed text
  // and may have 4096 characters. The street row puts the long text in the second address, so the
  // check has to go through the whole list.
  it.each<[string, string, (api: Loaded, long: string) => Promise<unknown>, number?]>([
    ['the number of a sign-in code', 'auth otp', (api, long) => api.sendSmsAuth(long)],
    ['a sign-in code', 'verify otp auth', (api, long) => api.confirmSmsAuth(long, 'transaction-1')],
    ['the number of a biometric sign-in', 'page connexion', (api, long) => api.signinWithNumber(long, 'credential')],
    ['the e-mail of a social sign-in', 'page connexion', (api, long) => api.signinWithSocial(long, 'identity-token')],
    ['an identity token', 'page connexion', (api, long) => api.signinWithSocial(shopper().email, long), 4096],
    [
      'the number of a registration code',
      'page otp',
      (api, long) => api.sendSmsAzure({ telephone: long, action: 'register' }),
    ],
    ['a registration code', 'page otp', (api, long) => api.confirmSmsAzure({ transaction_id: 't', code: long })],
    ['a registration e-mail', 'home_page', (api, long) => api.createCustomerAzure(aForm({ value: long }))],
    ['a first name', 'home_page', (api, long) => api.createCustomerAzure(aForm({ firstname: long }))],
    ['a last name', 'home_page', (api, long) => api.createCustomerAzure(aForm({ lastname: long }))],
    ['a registration number', 'home_page', (api, long) => api.createCustomerAzure(aForm({ telephone: long }))],
    ['a registration password', 'home_page', (api, long) => api.createCustomerAzure(aForm({ password: long }))],
    [
      'a new password',
      'Modification de compte',
      (api, long) => api.changePasswordAzure({ transaction_id: 't', value: NEW_NUMBER, password: long }),
    ],
    ['a user name to check', 'page connexion', (api, long) => api.StatusAccount(long)],
    ['a user name to look up', 'page connexion', (api, long) => api.isAccountExistAzure({ username: long })],
    ['an Apple e-mail', 'page connexion', (api, long) => api.saveApple('u', long, 'Nadia', 'Tazi', 'token')],
    ['an Apple last name', 'page connexion', (api, long) => api.saveApple('u', 'n@exemple.ma', 'Nadia', long, 'token')],
    ['a street', 'ajout addrese', (api, long) => api.addAdresseAzure([anAddress(), anAddress({ street: [long] })])],
    ['a city', 'ajout addrese', (api, long) => api.addAdresseAzure([anAddress({ city: long })])],
    ['an address name', 'ajout addrese', (api, long) => api.addAdresseAzure([anAddress({ firstname: long })])],
  ])('%s is refused before anything is encrypted or sent', async (_name, funnel, call, limit = 255) => {
    for (const long of [HUGE, over(limit)]) {
      // Modules are loaded anew for each length, so the log starts empty and one entry means one
      // refusal.
      const api = load();
      await signInAs(standIn, api);
      // The spy still runs the real function; it is there to show that the length check comes
      // before the encryption.
      const encrypt = jest.spyOn(api.encryption, 'EncryptV3');
      // Taken after the sign-in, whose own requests would otherwise be counted against the
      // operation.
      const before = standIn.ctx.requests.length;
      await expect(call(api, long)).resolves.toBeUndefined();
      expect(encrypt).not.toHaveBeenCalled();
      expect(standIn.ctx.requests.slice(before)).toEqual([]);
      const logs = await settledTrackLogs(api.analytics);
      expect(logs).toEqual([expect.objectContaining({ contentType: funnel })]);
      // No request was made, so there is no status to log.
      expect(logs[0]).not.toHaveProperty('status_code');
    }
  });

  it('sends a text of exactly the limit', async () => {
    const api = load();
    const encrypt = jest.spyOn(api.encryption, 'EncryptV3');
    // The other side of the limit: 255 characters pass where 256 were refused. Just the encryption
    // and the sending are checked, as no account has such a name.
    await api.StatusAccount('c'.repeat(255));
    expect(encrypt).toHaveBeenCalledTimes(1);
    expect(lastRequestTo(standIn, '/api/vorureradiz/v5/statut/user.json')).toBeDefined();
  });
});
