import { z } from 'zod/v3';

import { settings } from '@/config/settings';

import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { type Address, readAddresses } from '@/services/commerce/CustomerApi';
import {
  authenticateAzr,
  type Deadline,
  deadlineFromNow,
  logMobileApiFailure,
  mobileApiRequest,
  type MobileApiOperation,
  Token,
} from './MobileApi';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { type SessionTokens, tokensSchema } from '@/services/session/sessionTokens';
import { showToast } from '@/services/model/Toast';

const text = z.string();
const anything = z.object({}).passthrough();
export type AnswerRecord = z.infer<typeof anything>;

// ---------------------------------------------------------------------------------------------
// Texts that leave the device

/** The longest text a shopper may type into a field that is sent: names, e-mail, phone, password, code. */
export const TYPED_TEXT_LIMIT = 255;
/** Tokens and credentials issued elsewhere (identity providers, the device's store, the commerce back end). */
export const TOKEN_LIMIT = 4096;

interface Texts {
  /** What the shopper typed. */
  typed: readonly (string | undefined)[];
  tokens?: readonly (string | undefined)[];
}

type Operation<T> = MobileApiOperation<T> & { path: string };

/**
 * The operation, once its texts fit their limits. One that does not ends it as an unanswered
 * one (logged with its route alone) before anything is encrypted or sent: a huge text would cost
 * seconds of RSA encryption for an answer that can only be a refusal.
 */
async function bounded<T>(operation: Operation<T>, { typed, tokens = [] }: Texts): Promise<T | undefined> {
  const over = (limit: number) => (value: string | undefined) => (value?.length ?? 0) > limit;
  if (typed.some(over(TYPED_TEXT_LIMIT)) || tokens.some(over(TOKEN_LIMIT))) {
    const route = EnvNetworkConstants.BASE_URL_AZURE + operation.path;
    logMobileApiFailure(new Error('A text over its limit'), operation.tunnel, route);
    return undefined;
  }
  return mobileApiRequest(operation);
}

export type { SessionTokens };

/** The proof of a social sign-in: the provider's identity token, or this device's credential. */
export type SignInProof = string | { identityToken: string } | { deviceCredential: string };

type Session = { tokens: SessionTokens } | { refused: 'no session' | 'no mobile-API token' };

/**
 * A sign-in's tokens with the mobile API's own token added. A sign-in never succeeds without
 * both: an answer without a commerce token, not answered 200, or whose mobile-API token could
 * not be obtained is refused.
 */
async function withMobileToken(tokens: unknown, status: number, deadline: Deadline): Promise<Session> {
  const parsed = tokensSchema.safeParse(tokens);
  if (!parsed.success || status !== 200) return { refused: 'no session' };
  const jwtTokenAzr = await authenticateAzr(parsed.data.access_token, deadline);
  // `authenticateAzr` has logged its own failure.
  if (jwtTokenAzr === undefined) return { refused: 'no mobile-API token' };
  return { tokens: { ...parsed.data, jwtTokenAzr } };
}

/** The tokens, or nothing; an answer without a session is logged without status and message. */
function sessionOf(session: Session, tunnel: string, path: string): SessionTokens | undefined {
  if ('tokens' in session) return session.tokens;
  if (session.refused === 'no session') {
    void AnalyticsService.trackLogsError({ tunnel, route: EnvNetworkConstants.BASE_URL_AZURE + path });
  }
  return undefined;
}

/** A sign-in operation whose answer's `data` holds the tokens. */
async function signIn(
  operation: Omit<Operation<unknown>, 'read' | 'failureHandler' | 'deadline'>,
  texts: Texts,
  onAnswer?: (answer: AnswerRecord) => void,
): Promise<SessionTokens | undefined> {
  // The caller waits for both tokens: one time-out covers the sign-in and the token request after it.
  const deadline = deadlineFromNow();
  const answered = await bounded<{ data: unknown; status: number }>(
    {
      ...operation,
      deadline,
      read: (answer, status) => {
        const parsed = anything.extend({ data: z.unknown() }).parse(answer);
        onAnswer?.(parsed);
        return { data: parsed.data, status };
      },
    },
    texts,
  );
  if (!answered) return undefined;
  return sessionOf(await withMobileToken(answered.data, answered.status, deadline), operation.tunnel, operation.path);
}

// ---------------------------------------------------------------------------------------------
// Sign-in

/** "+212" and the national number without its leading 0. */
function international(nationalNumber: string): string {
  return `+212${nationalNumber.trim().replace(/^0/, '')}`;
}

/** Sends a sign-in code; the transaction id, null when the mobile API declines to send another. */
export async function sendSmsAuth(phone: string): Promise<string | null | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().sendOtpAuthentication,
      token: Token.client,
      body: { form: 'encrypted', value: { phone: international(phone) } },
      tunnel: 'auth otp',
      read: (answer) =>
        z.object({ data: z.object({ transactionId: text.min(1).nullable() }) }).parse(answer).data.transactionId,
    },
    { typed: [phone] },
  );
}

const codeCheck = z
  .object({
    success: z.boolean(),
    message: text.optional(),
    isLastTentative: z.boolean().optional(),
    oAuthMagento: z.unknown(),
  })
  .passthrough()
  // An accepted code without its session would leave the sign-in waiting for a login that never starts.
  .refine(
    (check) =>
      !check.success ||
      check.isLastTentative === true ||
      (check.oAuthMagento !== undefined && check.oAuthMagento !== null),
    { message: 'An accepted code without its session', path: ['oAuthMagento'] },
  );

export type SmsSignInResult = Omit<z.infer<typeof codeCheck>, 'oAuthMagento'> & { oAuthMagento?: SessionTokens };

/** Checks a sign-in code; a right one carries the session in `oAuthMagento`. */
export async function confirmSmsAuth(otp: string, transactionId: string): Promise<SmsSignInResult | undefined> {
  const path = ApiEndpoints.list().VerifyOtpAuthentication;
  const deadline = deadlineFromNow();
  const answered = await bounded(
    {
      path,
      deadline,
      token: Token.client,
      body: { form: 'encrypted', value: { transactionId, otp } },
      tunnel: 'verify otp auth',
      read: (answer, status) => ({ data: z.object({ data: codeCheck }).parse(answer).data, status }),
    },
    { typed: [otp], tokens: [transactionId] },
  );
  if (!answered) return undefined;
  const { oAuthMagento, ...rest } = answered.data;
  // A wrong code: the answer as it is, and no token is asked for.
  if (oAuthMagento === undefined || oAuthMagento === null) return rest;
  const tokens = sessionOf(await withMobileToken(oAuthMagento, answered.status, deadline), 'verify otp auth', path);
  return tokens === undefined ? undefined : { ...rest, oAuthMagento: tokens };
}

/** The biometric sign-in: the number kept on this device and the credential the prompt released. */
export async function signinWithNumber(username: string, credential: string): Promise<SessionTokens | undefined> {
  return signIn(
    {
      path: ApiEndpoints.list().autheticateWithNumber,
      token: Token.client,
      body: { form: 'encrypted', value: { username, credential } },
      tunnel: 'page connexion',
    },
    { typed: [username], tokens: [credential] },
  );
}

/** Sign-in after Google or Apple: the e-mail with the identity token the provider issued for it. */
export async function signinWithSocial(username: string, proof: SignInProof): Promise<SessionTokens | undefined> {
  const given = typeof proof === 'string' ? { identityToken: proof } : proof;
  return signIn(
    {
      path: ApiEndpoints.list().authenticateAzureMail,
      token: Token.client,
      body: { form: 'encrypted', value: { username, ...given } },
      tunnel: 'page connexion',
    },
    { typed: [username], tokens: Object.values(given) },
  );
}

// The opt-in of biometric sign-in: the mobile API issues a credential for this device and the
// signed-in customer, which the biometric sign-in and the renewal of an ended session present.

/** A new credential of this device for the signed-in customer; it replaces the one issued before. */
export async function requestDeviceCredential(): Promise<string | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().deviceCredential,
    token: Token.customer,
    body: { form: 'none' },
    tunnel: 'page preferences',
    read: (answer) =>
      z.object({ data: z.object({ deviceCredential: text.min(1).max(TOKEN_LIMIT) }) }).parse(answer).data
        .deviceCredential,
  });
}

/** Withdraws this device's credentials of the signed-in customer; true when done. */
export async function revokeDeviceCredential(): Promise<boolean | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().deleteDeviceCredential,
    token: Token.customer,
    body: { form: 'none' },
    tunnel: 'page preferences',
    read: (answer) => z.object({ data: z.boolean() }).parse(answer).data,
  });
}

// ---------------------------------------------------------------------------------------------
// Registration, codes, password

const transaction = anything.extend({ transaction_id: text.min(1).nullable() });

/** Sends a registration or password code; `data`, whose `transaction_id` the next steps carry. */
export async function sendSmsAzure({
  telephone,
  action,
}: {
  telephone: string;
  action: string;
}): Promise<z.infer<typeof transaction> | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().sendSmsAzure,
      token: Token.client,
      body: { form: 'encrypted', value: { telephone, action } },
      tunnel: 'page otp',
      read: (answer) => z.object({ data: transaction }).parse(answer).data,
    },
    { typed: [telephone, action] },
  );
}

const codeConfirmation = anything.extend({
  success: z.boolean(),
  message: text.optional(),
  isLastTentative: z.boolean().optional(),
  data: anything.extend({ success: z.boolean() }),
});

/** Checks a registration or password code: `success`, `message`, `isLastTentative` and `data.success`. */
export async function confirmSmsAzure({
  transaction_id,
  code,
}: {
  transaction_id: string;
  code: string;
}): Promise<z.infer<typeof codeConfirmation> | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().confirmSmsAzure,
      token: Token.client,
      body: { form: 'encrypted', value: { transaction_id, code } },
      tunnel: 'page otp',
      read: (answer) => codeConfirmation.parse(answer),
    },
    { typed: [code], tokens: [transaction_id] },
  );
}

export interface RegistrationForm {
  transaction_id: string;
  /** The e-mail address. */
  value: string;
  firstname: string;
  lastname: string;
  prefix: 'Mr' | 'Mrs';
  /** International form, "+212…". */
  telephone: string;
  password: string;
}

/** Creates the account; a refusal shows the server's message once as an error toast. */
export async function createCustomerAzure(form: RegistrationForm): Promise<SessionTokens | undefined> {
  const { transaction_id, value, firstname, lastname, prefix, telephone, password } = form;
  return signIn(
    {
      path: ApiEndpoints.list().createCustomerAzure,
      token: Token.client,
      body: {
        form: 'encrypted',
        value: { transaction_id, data: { email: value, firstname, lastname, prefix, telephone, password } },
      },
      tunnel: 'home_page',
    },
    { typed: [value, firstname, lastname, prefix, telephone, password], tokens: [transaction_id] },
    (answer) => {
      if (answer.success === false && typeof answer.message === 'string') showToast('error', answer.message);
    },
  );
}

/** Sets a new password after a code; `data`, true when changed. */
export async function changePasswordAzure({
  transaction_id,
  value,
  password,
}: {
  transaction_id: string;
  value: string;
  password: string;
}): Promise<boolean | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().changePasswordAzure,
      token: Token.client,
      body: { form: 'encrypted', value: { transaction_id, data: { telephone: value, password } } },
      tunnel: 'Modification de compte',
      read: (answer) => z.object({ data: z.boolean() }).parse(answer).data,
    },
    { typed: [value, password], tokens: [transaction_id] },
  );
}

// ---------------------------------------------------------------------------------------------
// Account state and session

/** `data` true means yes; `message` is the text shown when the caller acts on the answer. */
const verdict = anything.extend({ data: z.boolean(), message: text.optional() });
export type AccountVerdict = z.infer<typeof verdict>;

/** A verdict whose `message` is shown whenever `data` is `shownWhen`. */
const verdictShowing = (shownWhen: boolean) =>
  verdict.refine((answer) => answer.data !== shownWhen || answer.message !== undefined, {
    message: 'The text to show is missing',
    path: ['message'],
  });

/** Whether the account may sign in (`data` true) and the text to show. */
export async function StatusAccount(field: string): Promise<AccountVerdict | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().statusAccout,
      token: Token.none,
      body: { form: 'encrypted', value: { field } },
      tunnel: 'page connexion',
      // A refusal shows its `message` as the reason.
      read: (answer) => verdictShowing(false).parse(answer),
    },
    { typed: [field] },
  );
}

/** Whether an account with that user name exists. */
export async function isAccountExistAzure({ username }: { username: string }): Promise<boolean | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().checkAccountAzure,
      token: Token.none,
      body: { form: 'encrypted', value: { username } },
      tunnel: 'page connexion',
      read: (answer) => z.object({ data: z.boolean() }).parse(answer).data,
    },
    { typed: [username] },
  );
}

const signOut = anything.extend({ success: z.boolean(), data: z.boolean() });

/** Signs out on this device: `success` and `data`. */
export async function logoutAzure(): Promise<z.infer<typeof signOut> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().logoutAzure,
    method: 'GET',
    token: Token.customer,
    tunnel: 'deconnexion azure',
    read: (answer) => signOut.parse(answer),
  });
}

/** Whether the customer was signed out of all devices: `data` and `success` both true. */
export async function logoutAll(): Promise<z.infer<typeof signOut> | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().logoutAll,
    method: 'GET',
    token: Token.customer,
    tunnel: 'home_page',
    read: (answer) => signOut.parse(answer),
  });
}

/** Deletes the account: `data` true when deleted, with the `message` then shown. */
export async function deleteAccount(): Promise<AccountVerdict | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().deleteUser,
    token: Token.customer,
    body: { form: 'none' },
    tunnel: 'page modification compte',
    read: (answer) => verdictShowing(true).parse(answer),
  });
}

// ---------------------------------------------------------------------------------------------
// Apple data: only for the Apple user of the identity token sent with it

const appleHeaders = () => ({ api_hash: settings.appleDataApiHash });

// Apple gives the e-mail and names only once; a lookup without an e-mail stops the sign-in.
const appleData = anything.extend({
  data: anything.extend({ email: text.optional(), firstName: text.optional(), lastName: text.optional() }),
});

/** What Apple gave at the first sign-in: `data.email`, `data.firstName`, `data.lastName`. */
export async function getApple(userId: string, identityToken: string): Promise<z.infer<typeof appleData> | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().getDataApple,
      token: Token.client,
      headers: appleHeaders(),
      body: { form: 'encrypted', value: { userId, identityToken } },
      tunnel: 'page connexion',
      read: (answer) => appleData.parse(answer),
    },
    { typed: [], tokens: [userId, identityToken] },
  );
}

/** Keeps what Apple gave; `data` true when kept. */
export async function saveApple(
  userId: string,
  email: string,
  firstName: string,
  LastName: string,
  identityToken: string,
): Promise<AnswerRecord | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().saveDataApple,
      token: Token.client,
      headers: appleHeaders(),
      body: { form: 'encrypted', value: { userId, email, firstName, LastName, identityToken } },
      tunnel: 'page connexion',
      read: (answer) => anything.extend({ data: z.boolean() }).parse(answer),
    },
    { typed: [email, firstName, LastName], tokens: [userId, identityToken] },
  );
}

// ---------------------------------------------------------------------------------------------
// Addresses

/** An address as the address screens build it: the commerce record before the back end numbers it. */
export type AddressInput = Omit<Address, 'id' | 'customer_id' | 'country_id' | 'prefix' | 'custom_attributes'> &
  Partial<Pick<Address, 'id' | 'customer_id'>> & {
    country_id: 'MA';
    prefix?: string;
    custom_attributes?: { attribute_code: string; value: string | number }[];
  };

/** The texts of an address that the shopper typed. */
function typedTexts(address: AddressInput): (string | undefined)[] {
  const { street, telephone, postcode, city, firstname, lastname, prefix } = address;
  return [...(Array.isArray(street) ? street : []), telephone, postcode, city, firstname, lastname, prefix];
}

// Every address answer carries the list as it now stands: the address screens show it and pick
// the shipping address by its id, so each element must be a commerce address with a record id.
const addressList = z.array(z.unknown()).transform((list, context): Address[] => {
  const addresses = readAddresses(list);
  if (!addresses?.every((address) => Number.isSafeInteger(address.id) && address.id > 0)) {
    context.addIssue({ code: z.ZodIssueCode.custom, message: 'An address without its record id' });
    return z.NEVER;
  }
  return addresses;
});
const addressesAnswer = anything.extend({ data: anything.extend({ addresses: addressList }) });
export type AddressesAnswer = z.infer<typeof addressesAnswer>;

/** Sends the customer's whole address list, as one JSON text inside the clear body. */
export async function addAdresseAzure(addresses: AddressInput[]): Promise<AddressesAnswer | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().addAdresseAzure,
      token: Token.customer,
      body: { form: 'clear', value: { customer: { addresses: JSON.stringify(addresses) } } },
      tunnel: 'ajout addrese',
      read: (answer) => addressesAnswer.parse(answer),
    },
    { typed: addresses.flatMap(typedTexts) },
  );
}

/** `jwt`: the customer's commerce token, beside the mobile-API token. */
export async function deleteAdresseAzure(id: number | string, jwt: string): Promise<AddressesAnswer | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().deleteAdresseAzure,
      token: Token.customer,
      body: { form: 'encrypted', value: { jwt, id } },
      tunnel: 'supression addrese',
      read: (answer) => addressesAnswer.parse(answer),
    },
    { typed: [], tokens: [jwt, String(id)] },
  );
}

export async function setDefaultAdresseAzure(
  defaultAddressId: number | string,
  jwt: string,
): Promise<AddressesAnswer | undefined> {
  return bounded(
    {
      path: ApiEndpoints.list().setDefaultAdressAzure,
      token: Token.customer,
      body: { form: 'encrypted', value: { jwt, defaultAddressId } },
      tunnel: 'page list addresses',
      read: (answer) => addressesAnswer.parse(answer),
    },
    { typed: [], tokens: [jwt, String(defaultAddressId)] },
  );
}
