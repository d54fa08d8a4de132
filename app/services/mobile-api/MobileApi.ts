import { z } from 'zod/v3';

import { settings } from '@/config/settings';
import { getTokenAzure } from '@/services/session/sessionStorage';

import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { DeviceInfoService } from '@/services/telemetry/DeviceInfoService';
import { EncryptV3 } from './EncryptV3';
import { fetchText, NoAnswerError, type TextAnswer } from '@/services/doors/fetchClient';
import { failureOf, httpClient } from '@/services/doors/httpClient';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

/** How a request is authorised; `Authorization` is always "Bearer " and a token. */
export type TokenKind =
  | { kind: 'none' }
  | { kind: 'customer' }
  | { kind: 'client' }
  | { kind: 'customerIfStored' }
  | { kind: 'customerElseClient' }
  | { kind: 'given'; token: string };

export const Token = {
  none: { kind: 'none' },
  customer: { kind: 'customer' },
  client: { kind: 'client' },
  customerIfStored: { kind: 'customerIfStored' },
  customerElseClient: { kind: 'customerElseClient' },
  given: (token: string) => ({ kind: 'given', token }),
} as const satisfies Record<string, TokenKind | ((token: string) => TokenKind)>;

/** The three body forms: encrypted `postObject` (the rule), clear JSON, or none. */
export type MobileApiBody =
  { form: 'encrypted'; value: Record<string, unknown> } | { form: 'clear'; value: unknown } | { form: 'none' };

export interface MobileApiOperation<T> {
  /** The path under the mobile API's base; a function when it holds ids, so that building it is part of the request. */
  path: string | (() => string);
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  token: TokenKind;
  body?: MobileApiBody;
  /** Headers of the operation's own (the Apple-data `api_hash`). */
  headers?: Record<string, string>;
  /** The funnel name of the failure log. */
  tunnel: string;
  /** Takes the members the operation reads from the parsed answer; throws when they are missing. */
  read: (answer: unknown, status: number) => T;
  /** Through the shared HTTP client instead of a direct request. */
  viaClient?: boolean;
  /** Every answer is parsed and read, whatever its status. */
  noStatusCheck?: boolean;
  /** Failures reach the caller instead of being logged. */
  noFailureHandler?: boolean;
  /** The operation's own failure handler, in place of logging and completing with nothing. */
  failureHandler?: (error: unknown, route: string) => T | undefined;
  /**
   * When the operation must be over, its token request included; an operation that chains
   * requests hands its own on, so that together they wait one time-out at most.
   */
  deadline?: Deadline;
}

/** A moment in milliseconds since the epoch. */
export type Deadline = number;

/** One request time-out from now. */
export function deadlineFromNow(): Deadline {
  return Date.now() + settings.requestTimeoutMs;
}

/** The failure record of both ways of sending: {response: {status, data}}. */
export class MobileApiFailure extends Error {
  readonly response: { status: number; data: unknown };

  constructor(status: number, data: unknown) {
    super(`Mobile API answered ${status}`);
    this.response = { status, data };
  }
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Fails with the answer's status and the `data` member of its body; never succeeds. */
export function catchError(answer: TextAnswer): never {
  const body = parseBody(answer.text);
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  throw new MobileApiFailure(answer.status, data);
}

export function standardHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    os: DeviceInfoService.getPlatformOs(),
    deviceId: DeviceInfoService.getUniqueId(),
    version: DeviceInfoService.getApplicationVersion(),
  };
}

/** The JSON text of a body object: absent members are left out, null ones written as null. */
export function bodyText(value: unknown): string {
  return JSON.stringify(value) ?? '';
}

export function logMobileApiFailure(error: unknown, tunnel: string, route: string): void {
  const response = failureOf(error);
  const data = response?.data;
  void AnalyticsService.trackLogsError({
    tunnel,
    status_code: response?.status === undefined ? undefined : String(response.status),
    message: response ? (data === '' ? 'Empty' : data) : undefined,
    route,
  });
}

const jwtAnswer = z.object({ data: z.object({ jwtToken: z.string().min(1) }) });

async function sendThroughClient(
  url: string,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  timeout: number,
): Promise<{ data: unknown; status: number }> {
  const answer = await httpClient.request({
    url,
    method,
    headers,
    data: body,
    // Already JSON text: the client sends a text as it is.
    timeout,
  });
  return { data: answer.data, status: answer.status };
}

async function authorization(token: TokenKind, deadline: Deadline): Promise<string | undefined> {
  switch (token.kind) {
    case 'none':
      return undefined;
    case 'given':
      return token.token;
    case 'customer':
      return (await getTokenAzure()) ?? '';
    case 'client':
      return (await authenticateAzrOauth(deadline)) ?? '';
    case 'customerIfStored':
      return getTokenAzure();
    case 'customerElseClient':
      return (await getTokenAzure()) ?? (await authenticateAzrOauth(deadline)) ?? '';
  }
}

/** One mobile-API operation: its answer's members, or nothing after a logged failure. */
export async function mobileApiRequest<T>(operation: MobileApiOperation<T>): Promise<T | undefined> {
  const method = operation.method ?? 'POST';
  const body = operation.body ?? { form: 'none' };
  const deadline = operation.deadline ?? deadlineFromNow();
  let url = EnvNetworkConstants.BASE_URL_AZURE;

  try {
    url += typeof operation.path === 'function' ? operation.path() : operation.path;
  } catch (error) {
    // An id the path cannot hold: nothing is sent, and the operation fails as it would unanswered.
    if (operation.noFailureHandler) throw error;
    if (operation.failureHandler) return operation.failureHandler(error, url);
    logMobileApiFailure(error, operation.tunnel, url);
    return undefined;
  }

  // Failures before the request leaves (encryption, device values) reach the caller unlogged.
  const token = await authorization(operation.token, deadline);
  let payload: string | undefined;
  if (body.form === 'encrypted') payload = bodyText({ postObject: await EncryptV3(bodyText(body.value)) });
  else if (body.form === 'clear') payload = bodyText(body.value);
  await DeviceInfoService.prepareDeviceInfo();
  const headers = { ...standardHeaders(), ...operation.headers };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;

  try {
    const timeout = deadline - Date.now();
    // The token request may have used up the time-out: no second wait follows one that ended.
    if (timeout <= 0) throw new NoAnswerError(true);
    if (operation.viaClient) {
      const answer = await sendThroughClient(url, method, headers, payload, timeout);
      return operation.read(answer.data, answer.status);
    }
    const answer = await fetchText(
      url,
      { method, headers, ...(payload === undefined ? {} : { body: payload }) },
      timeout,
    );
    if (!operation.noStatusCheck && (answer.status < 200 || answer.status > 299)) catchError(answer);
    return operation.read(parseBody(answer.text), answer.status);
  } catch (error) {
    if (operation.noFailureHandler) throw error;
    if (operation.failureHandler) return operation.failureHandler(error, url);
    logMobileApiFailure(error, operation.tunnel, url);
    return undefined;
  }
}

/** A client token for one request; never kept. */
export async function authenticateAzrOauth(deadline?: Deadline): Promise<string | undefined> {
  return mobileApiRequest({
    deadline,
    path: ApiEndpoints.list().authenticateAzureOauth,
    token: Token.none,
    body: { form: 'clear', value: { postObject: settings.mobileApiClientSecret } },
    viaClient: true,
    tunnel: 'page connexion',
    read: (answer) => jwtAnswer.parse(answer).data.jwtToken,
  });
}

/** The customer's mobile-API token, given the commerce access token just issued. */
export async function authenticateAzr(Jtw: string, deadline?: Deadline): Promise<string | undefined> {
  return mobileApiRequest({
    deadline,
    path: ApiEndpoints.list().authenticateAzure,
    token: Token.none,
    body: { form: 'clear', value: { Jtw } },
    viaClient: true,
    tunnel: 'page connexion',
    read: (answer) => jwtAnswer.parse(answer).data.jwtToken,
  });
}
