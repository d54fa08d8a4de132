import { z } from 'zod/v3';

import { settings } from '@/config/settings';
import { perf } from '@/platform/perf/index';
import type { HttpMethod, PerfHttpMetric } from '@/platform/perf/types';

import { isRecord } from './AnswerValues';
import { ApiEndpoints, UnusableIdError } from './ApiEndpoints';
import { fetchText, type HttpRequestConfig, NoAnswerError, parseBody } from './fetchClient';
import { failureOf, httpClient, logCommerceFailure } from './commerceClient';
import { getApiTrace } from '@/services/telemetry/PerformanceService';

/** A parsed JSON body. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Why a commerce request failed, for the callers that must tell failures apart. */
export type CommerceFailureKind =
  /** The back end answered with a failure status; `response` holds it. */
  | 'status'
  /** No answer: a cut connection, a time-out, no network. */
  | 'no-answer'
  /** An answer arrived but lacks what the operation reads. */
  | 'malformed'
  /** An id could not stand in the path; nothing was sent. */
  | 'unusable-id';

const escapedForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function placeholderText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The back end's message template with its `parameters` in place: "%1"… from a list (its first
 * value is "%1"), "%name" from a record. As the back end renders its own, a longer name wins over
 * its prefix and an inserted value is never read again; a placeholder without a value stays.
 */
export function filledMessage(template: string, parameters: unknown): string {
  const values = new Map<string, string>();
  const entries: [string, unknown][] = Array.isArray(parameters)
    ? parameters.map((value, index) => [String(index), value])
    : isRecord(parameters)
      ? Object.entries(parameters)
      : [];
  for (const [key, value] of entries) {
    const text = placeholderText(value);
    // Numbered keys count from 0 on the back end's side, its placeholders from 1.
    if (text !== undefined) values.set(/^\d+$/.test(key) ? String(Number(key) + 1) : key, text);
  }
  if (values.size === 0) return template;
  const names = [...values.keys()].sort((a, b) => b.length - a.length).map(escapedForPattern);
  return template.replace(new RegExp(`%(${names.join('|')})`, 'g'), (found, name: string) => values.get(name) ?? found);
}

/** The message of an error answer, its placeholders filled; nothing when the body carries none. */
export function messageOfAnswer(data: unknown): string | undefined {
  return isRecord(data) && typeof data.message === 'string' ? filledMessage(data.message, data.parameters) : undefined;
}

/**
 * The failure that an operation hands its caller: the answer's status and parsed body, or neither
 * when no answer arrived; its message is the back end's own when the body has one, with its
 * parameters filled in.
 */
export class CommerceRequestError extends Error {
  readonly response?: { status: number; data: unknown };
  readonly kind: CommerceFailureKind;
  /** The back end's message, filled in, for a screen to show; absent when the answer has none. */
  readonly serverMessage?: string;
  /** No answer came within the time-out: the back end is silent, so nothing more is sent to it. */
  readonly timedOut: boolean;

  constructor(response?: { status: number; data: unknown }, kind?: CommerceFailureKind, timedOut = false) {
    const serverMessage = messageOfAnswer(response?.data);
    super(serverMessage ?? 'Commerce request failed');
    this.name = 'CommerceRequestError';
    if (response) this.response = response;
    if (serverMessage !== undefined) this.serverMessage = serverMessage;
    this.kind = kind ?? (response ? 'status' : 'no-answer');
    this.timedOut = timedOut;
  }

  static of(error: unknown): CommerceRequestError {
    if (error instanceof CommerceRequestError) return error;
    if (error instanceof MalformedAnswerError) return new CommerceRequestError(undefined, 'malformed');
    if (error instanceof UnusableIdError) return new CommerceRequestError(undefined, 'unusable-id');
    if (error instanceof NoAnswerError) return new CommerceRequestError(undefined, 'no-answer', error.timedOut);
    const response = failureOf(error);
    return new CommerceRequestError(
      typeof response?.status === 'number' ? { status: response.status, data: response.data } : undefined,
    );
  }
}

/** An answer that arrived but is not what the operation reads; logged like a request without answer. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('Malformed answer');
    this.name = 'MalformedAnswerError';
  }
}

export type AnswerSchema<T> = z.ZodType<T, z.ZodTypeDef, unknown>;

/** Any parsed JSON body; walked by no recursive schema, so no depth of it can overflow the stack. */
export const anyJson: AnswerSchema<JsonValue> = z.custom<JsonValue>((value) => value !== undefined);

/** The members an operation reads of an untrusted answer. */
export function readAnswer<T>(schema: AnswerSchema<T>, answer: unknown): T {
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw new MalformedAnswerError();
  return parsed.data;
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export interface CommerceOperation<T> {
  /**
   * The path under the commerce base, or a whole address. Built inside the request, so that an
   * id the endpoint table refuses ends as this operation's failure.
   */
  route: () => string;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** A customer token, sent as "Bearer" in place of the application token. */
  bearer?: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
  body?: unknown;
  /** What the operation reads of the answer; anything else is a malformed answer. */
  schema: AnswerSchema<T>;
  /** The funnel name of the failure log. */
  tunnel: string;
  /**
   * The base logged when the route cannot be built: the commerce base unless the route is another
   * back end's (the parcel tracking).
   */
  base?: string;
  /** `member`: the body's `message` is logged; `body`: the whole body. */
  logMessage?: 'member' | 'body';
  /** Measured as a GET metric tagged with this API name. */
  metric?: string;
  /** Measured as a metric of this method and attributes, left unstopped after a failure. */
  httpMetric?: { method: HttpMethod; attributes: Record<string, string> };
  /** A failure status is an answer the caller reads, not a failure to log; only no answer is. */
  statusIsAnswer?: boolean;
  /**
   * The only statuses that count as success; another status of 200 to 299 is a failure carrying
   * that status and no body.
   */
  successStatuses?: readonly number[];
  /** The caller handles the failure itself: nothing is logged. */
  silent?: boolean;
  /**
   * Not sent, for what it would carry is refused here (a typed text over its limit): the operation
   * ends as a failure without answer, logged with its route alone.
   */
  refuse?: boolean;
  /**
   * Values that must never reach a log or a metric (a guest cart id is the cart's only
   * credential): they are masked in the logged route and the metric's address.
   */
  secrets?: readonly string[];
  /** Plain fetch, for the operations that do not go through the shared client. */
  transport?: 'client' | 'fetch';
  /**
   * With plain fetch, only the operation's own headers are sent, none of the door's: a third
   * party's protocol (the search insights) names every header it takes.
   */
  ownHeadersOnly?: boolean;
  /**
   * When the operation must be over: one that chains requests hands its own on, so that together
   * they wait one time-out at most. One time-out from now unless given.
   */
  deadline?: number;
}

/** One request time-out from now: the deadline of an operation that chains requests. */
export const commerceDeadline = (): number => Date.now() + settings.requestTimeoutMs;

export type CommerceResult<T> =
  { ok: true; value: T; status: number; headers: Record<string, string> } | { ok: false; error: CommerceRequestError };

const MASK = '…';

export function masked(address: string, secrets: readonly string[] | undefined): string {
  let text = address;
  for (const secret of secrets ?? []) {
    if (secret === '') continue;
    for (const form of new Set([secret, safeEncode(secret)])) text = text.split(form).join(MASK);
  }
  return text;
}

function safeEncode(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return value;
  }
}

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  data: unknown;
  /** Whether the body was JSON; no operation reads any other body. */
  json: boolean;
}

function absolute(route: string): string {
  return /^[a-z]+:\/\//i.test(route) ? route : httpClient.getUri({ url: route });
}

async function throughClient(
  address: string,
  operation: CommerceOperation<unknown>,
  timeout: number,
): Promise<RawAnswer> {
  const config: HttpRequestConfig = {
    url: address,
    method: operation.method ?? 'GET',
    timeout,
    headers: { ...operation.headers, ...(operation.bearer === undefined ? {} : bearer(operation.bearer)) },
  };
  if (operation.params) config.params = operation.params;
  if (operation.body !== undefined) config.data = operation.body;
  const answer = await httpClient.request(config);
  return { status: answer.status, headers: answer.headers, data: answer.data, json: answer.json };
}

async function throughFetch(
  address: string,
  operation: CommerceOperation<unknown>,
  timeout: number,
): Promise<RawAnswer> {
  const url = new URL(absolute(address));
  for (const [name, value] of Object.entries(operation.params ?? {})) url.searchParams.set(name, value);
  const { status, headers, text } = await fetchText(
    url.toString(),
    {
      method: operation.method ?? 'GET',
      headers: {
        ...(operation.body === undefined || operation.ownHeadersOnly
          ? {}
          : { Accept: 'application/json', 'Content-Type': 'application/json' }),
        ...operation.headers,
        ...(operation.bearer === undefined ? {} : bearer(operation.bearer)),
      },
      ...(operation.body === undefined ? {} : { body: JSON.stringify(operation.body) }),
    },
    timeout,
  );
  const body = parseBody(text);
  // A refusal that is not JSON carries no body the caller could read.
  const data = body.json || text === '' ? body.data : undefined;
  if (status < 200 || status > 299) throw new CommerceRequestError({ status, data });
  return { status, headers, data, json: body.json };
}

// The metric is best effort: a failing monitoring service must never cost the shopper the request.
async function withHttpMetric(
  address: string,
  { method, attributes }: { method: HttpMethod; attributes: Record<string, string> },
  request: () => Promise<RawAnswer>,
): Promise<RawAnswer> {
  let metric: PerfHttpMetric | undefined;
  try {
    metric = perf.newHttpMetric(address, method);
    for (const [name, value] of Object.entries(attributes)) metric.putAttribute(name, value);
    await metric.start();
  } catch {
    metric = undefined;
  }
  const answer = await request();
  try {
    if (metric) {
      metric.setHttpResponseCode(answer.status);
      metric.setResponseContentType(answer.headers['content-type'] ?? '');
      const length = Number(answer.headers['content-length']);
      metric.setResponsePayloadSize(Number.isFinite(length) ? length : 0);
      await metric.stop();
    }
  } catch {
    // Ignored, as above.
  }
  return answer;
}

/**
 * One commerce operation: its answer's members, or the failure, logged once as "track_log" with
 * the operation's funnel. It never throws.
 */
export async function commerceRequest<T>(operation: CommerceOperation<T>): Promise<CommerceResult<T>> {
  let address: string | undefined;
  try {
    address = operation.route();
    if (operation.refuse) throw new CommerceRequestError();
    const timeout = operation.deadline === undefined ? settings.requestTimeoutMs : operation.deadline - Date.now();
    // The time of the whole operation is spent: waiting again would be a second time-out.
    if (timeout <= 0) throw new NoAnswerError(true);
    const send = operation.transport === 'fetch' ? throughFetch : throughClient;
    const request = () => send(address as string, operation as CommerceOperation<unknown>, timeout);
    const measured = masked(absolute(address), operation.secrets);
    let answer: RawAnswer | undefined;
    if (operation.metric) answer = await getApiTrace(measured, operation.metric, request);
    else if (operation.httpMetric) answer = await withHttpMetric(measured, operation.httpMetric, request);
    else answer = await request();
    if (!answer) throw new CommerceRequestError();
    if (operation.successStatuses && !operation.successStatuses.includes(answer.status)) {
      throw new CommerceRequestError({ status: answer.status, data: undefined });
    }
    // A page of text (a proxy's, a portal's) is no answer of the back end, whatever its status.
    if (!answer.json) throw new MalformedAnswerError();
    return {
      ok: true,
      value: readAnswer(operation.schema, answer.data),
      status: answer.status,
      headers: answer.headers,
    };
  } catch (error) {
    const failure = CommerceRequestError.of(error);
    if (operation.statusIsAnswer && failure.response) return { ok: false, error: failure };
    if (operation.silent) return { ok: false, error: failure };
    const requested = address ?? operation.base ?? ApiEndpoints.getBaseUrl();
    logCommerceFailure(error, {
      tunnel: operation.tunnel,
      route: masked(requested, operation.secrets),
      message: operation.logMessage ?? 'member',
    });
    return { ok: false, error: failure };
  }
}

/** The value of a result, or nothing after its logged failure. */
export const valueOrNothing = <T>(result: CommerceResult<T>): T | undefined => (result.ok ? result.value : undefined);

/** The value of a result; its failure is thrown to the caller. */
export function valueOrThrow<T>(result: CommerceResult<T>): T {
  if (result.ok) return result.value;
  throw result.error;
}
