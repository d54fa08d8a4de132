// A small HTTP client over the platform's fetch, with what the commerce client needs of one: a base
// address, request interceptors, a time-out, JSON bodies and failures that carry their answer.

export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

export interface HttpRequestConfig {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  params?: Record<string, string | number>;
  /** An object is sent as JSON; a text as it is. */
  data?: unknown;
  /** Milliseconds before the request is abandoned; none when absent or 0. */
  timeout?: number;
}

/** The config that interceptors see: the method in lower case, the headers a plain record. */
export interface HttpRequest extends HttpRequestConfig {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** The parsed JSON body; the text itself when it is not JSON, "" when empty. */
  data: T;
  headers: Record<string, string>;
  /** Whether the body was JSON: a JSON text and a page of text read alike in `data`. */
  json: boolean;
}

/** A request that failed: `response` holds the answer of a failure status, and is absent without one. */
export class HttpClientError extends Error {
  readonly response?: HttpResponse;

  constructor(message: string, response?: HttpResponse) {
    super(message);
    this.name = 'HttpClientError';
    if (response) this.response = response;
  }
}

type Interceptor = (request: HttpRequest) => HttpRequest | Promise<HttpRequest>;

/** An answer read whole: its status, its headers by lower-case name, its body as text. */
export interface TextAnswer {
  status: number;
  headers: Record<string, string>;
  text: string;
}

/** The error of a request abandoned at its time-out, or that got no answer. */
export class NoAnswerError extends Error {
  constructor(
    readonly timedOut: boolean,
    cause?: unknown,
  ) {
    super(timedOut ? 'Request timed out' : String(cause));
    this.name = 'NoAnswerError';
  }
}

/**
 * The platform's fetch, with the body read, abandoned after `timeout` ms (none when absent or 0):
 * the one place where a request of the application waits for its answer.
 */
export async function fetchText(url: string, init: RequestInit, timeout?: number): Promise<TextAnswer> {
  const abort = new AbortController();
  const timer = timeout ? setTimeout(() => abort.abort(), timeout) : undefined;
  try {
    const response = await fetch(url, { ...init, signal: abort.signal });
    const text = await response.text();
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    return { status: response.status, headers, text };
  } catch (error) {
    throw new NoAnswerError(abort.signal.aborted, error);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** Whether a header is set, whatever the case of its name. */
export function hasHeader(headers: Record<string, string>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

/** A body as JSON when it is JSON; else the text itself ("" when empty), flagged as no JSON. */
export function parseBody(text: string): { data: unknown; json: boolean } {
  if (text === '') return { data: '', json: false };
  try {
    return { data: JSON.parse(text) as unknown, json: true };
  } catch {
    return { data: text, json: false };
  }
}

export function createHttpClient(baseURL: string) {
  const interceptors: Interceptor[] = [];

  /** The whole address of a request: a relative path joins the base with exactly one "/". */
  function getUri({ url = '', params }: Pick<HttpRequestConfig, 'url' | 'params'>): string {
    const address = ABSOLUTE.test(url) ? url : `${baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const query = new URLSearchParams();
    for (const [name, value] of Object.entries(params ?? {})) query.append(name, String(value));
    const text = query.toString();
    if (text === '') return address;
    return `${address}${address.includes('?') ? '&' : '?'}${text}`;
  }

  async function request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>> {
    let prepared: HttpRequest = {
      ...config,
      url: config.url ?? '',
      method: (config.method ?? 'get').toLowerCase() as HttpMethod,
      headers: { Accept: 'application/json, text/plain, */*', ...config.headers },
    };
    for (const interceptor of interceptors) prepared = await interceptor(prepared);

    const headers = { ...prepared.headers };
    let body: string | undefined;
    if (typeof prepared.data === 'string') body = prepared.data;
    else if (prepared.data !== undefined) {
      body = JSON.stringify(prepared.data);
      if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
    }

    const {
      status,
      headers: answerHeaders,
      text,
    } = await fetchText(
      getUri(prepared),
      { method: prepared.method.toUpperCase(), headers, ...(body === undefined ? {} : { body }) },
      prepared.timeout,
    );
    const read = parseBody(text);
    const answer: HttpResponse<T> = { status, data: read.data as T, headers: answerHeaders, json: read.json };
    if (status < 200 || status > 299) {
      throw new HttpClientError(`Request failed with status ${status}`, answer);
    }
    return answer;
  }

  type Options = Omit<HttpRequestConfig, 'url' | 'method' | 'data'>;
  return {
    request,
    getUri,
    get: <T = unknown>(url: string, options: Options = {}) => request<T>({ ...options, url, method: 'get' }),
    delete: <T = unknown>(url: string, options: Options = {}) => request<T>({ ...options, url, method: 'delete' }),
    post: <T = unknown>(url: string, data?: unknown, options: Options = {}) =>
      request<T>({ ...options, url, data, method: 'post' }),
    put: <T = unknown>(url: string, data?: unknown, options: Options = {}) =>
      request<T>({ ...options, url, data, method: 'put' }),
    interceptors: {
      request: {
        use(interceptor: Interceptor): void {
          interceptors.push(interceptor);
        },
      },
    },
  };
}

export type HttpClient = ReturnType<typeof createHttpClient>;
