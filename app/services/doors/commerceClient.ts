// The shared commerce client, its default header and its failure log: what the commerce door
// stands on, kept apart from the operations that go through the door.
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { createHttpClient, type HttpClient, hasHeader } from './fetchClient';
import { EnvNetworkConstants, TRACKING_URL } from './NetworkConstants';

/** The shared client of the commerce back end; relative paths join its base with exactly one "/". */
export const httpClient: HttpClient = createHttpClient(EnvNetworkConstants.BASE_URL);

let applicationAuthorization: string | undefined;

/** Written once per launch, when the application authorisation has completed. */
export function setDefaultAuthorization(value: string): void {
  applicationAuthorization = value;
}

/** The application token's header, for the one mobile-API read that carries it (the menu). */
export const applicationAuthorizationHeader = (): Record<string, string> =>
  applicationAuthorization === undefined ? {} : { Authorization: applicationAuthorization };

const MOBILE_API_PREFIXES = ['/api/vorureradiz/', '/authenticate', '/logout'];

/**
 * Whether an address belongs to the commerce back end. The three hosts may share one origin (the
 * web build against the stand-in), so the mobile API and the parcel tracking are told apart by
 * their own base and paths rather than by host.
 */
export function isCommerceAddress(address: string): boolean {
  if (MOBILE_API_PREFIXES.some((prefix) => address.startsWith(EnvNetworkConstants.BASE_URL_AZURE + prefix))) {
    return false;
  }
  if (address.startsWith(`${TRACKING_URL}/api/gettimelineorder`)) return false;
  return address.startsWith(EnvNetworkConstants.BASE_URL);
}

// The application token authorises the application at the commerce back end only: requests that
// other hosts receive through this client never carry it. A header set by the request wins.
httpClient.interceptors.request.use((config) => {
  if (applicationAuthorization === undefined || hasHeader(config.headers, 'Authorization')) return config;
  if (!isCommerceAddress(httpClient.getUri(config))) return config;
  return { ...config, headers: { ...config.headers, Authorization: applicationAuthorization } };
});

interface FailureShape {
  response?: { status?: number; data?: unknown };
}

export function failureOf(error: unknown): FailureShape['response'] {
  return typeof error === 'object' && error !== null ? (error as FailureShape).response : undefined;
}

export interface CommerceFailure {
  /** The funnel name of the operation. */
  tunnel: string;
  /** The path or address that was requested, as it is to be logged. */
  route: string;
  /** `member`: the body's `message`; `body`: the whole body ("Empty" for an empty text). */
  message?: 'member' | 'body';
}

/** Logs a failed commerce request without waiting for the log. */
export function logCommerceFailure(error: unknown, { tunnel, route, message = 'member' }: CommerceFailure): void {
  const response = failureOf(error);
  const body = response?.data;
  let logged: unknown;
  if (message === 'body') logged = body === '' ? 'Empty' : body;
  else if (typeof body === 'object' && body !== null) logged = (body as { message?: unknown }).message;
  void AnalyticsService.trackLogsError({
    tunnel,
    status_code: response?.status === undefined ? undefined : String(response.status),
    message: logged,
    route,
  });
}
