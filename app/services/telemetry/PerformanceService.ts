import { perf } from '@/platform/perf/index';
import type { PerfHttpMetric, PerfTrace } from '@/platform/perf/types';

/** What `getApiTrace` reads of a response: the shared client's or a fetch answer fits. */
export interface TracedResponse {
  status?: number;
  /** A fetch `Headers` or a plain record. */
  headers?: unknown;
}

// One holder per named trace, for the whole run.
const held = new Map<string, PerfTrace>();

function header(headers: unknown, name: string): unknown {
  if (headers === null || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const found: unknown = getter.call(headers, name);
    if (found !== undefined && found !== null) return found;
  }
  const entry = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return entry?.[1];
}

// The metric is best effort: a failing monitoring service must never cost the caller its response.
function safely(step: () => void): void {
  try {
    step();
  } catch {
    // Ignored, as above.
  }
}

async function safelyAwait(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch {
    // Ignored, as above.
  }
}

function createMetric(url: string, apiName: string): PerfHttpMetric | undefined {
  let metric: PerfHttpMetric;
  try {
    metric = perf.newHttpMetric(url, 'GET');
  } catch {
    return undefined;
  }
  safely(() => metric.putAttribute('API', apiName));
  return metric;
}

function recordResponse(metric: PerfHttpMetric, response: TracedResponse): void {
  const { status, headers } = response;
  if (typeof status === 'number') safely(() => metric.setHttpResponseCode(status));
  const contentType = header(headers, 'content-type');
  if (typeof contentType === 'string' && contentType !== '') {
    safely(() => metric.setResponseContentType(contentType));
  }
  const length = header(headers, 'content-length');
  const size = typeof length === 'string' || typeof length === 'number' ? Number(length) : NaN;
  if (length !== '' && Number.isFinite(size)) safely(() => metric.setResponsePayloadSize(size));
}

/** Runs `request` for `url`, measured as a GET metric tagged with the API name, and answers its response. */
export async function getApiTrace<R extends TracedResponse>(
  url: string,
  apiName: string,
  request: (url: string) => Promise<R | null | undefined>,
): Promise<R | undefined> {
  const metric = createMetric(url, apiName);
  if (metric) await safelyAwait(() => metric.start());
  try {
    const response = await request(url);
    // A request that answered nothing is still measured, and answers nothing.
    if (response && metric) recordResponse(metric, response);
    return response ?? undefined;
  } finally {
    if (metric) await safelyAwait(() => metric.stop());
  }
}

/** Starts "product_details" when a product is pressed; a trace already held is dropped, not stopped. */
export async function startFpTrace(): Promise<string> {
  held.set('product_details', await perf.startTrace('product_details'));
  return 'product item has been clicked';
}

/** Stops the product trace when one is held. */
export async function stopFpTrace(): Promise<string | undefined> {
  return stopHeld('product_details', 'the product details have been displayed');
}

/** Stops the "principal_menu" trace when one is held; otherwise does nothing. */
export async function stopMenuTrace(): Promise<string | undefined> {
  return stopHeld('principal_menu', 'the menu has been rendered');
}

async function stopHeld(name: string, answer: string): Promise<string | undefined> {
  const trace = held.get(name);
  if (!trace) return undefined;
  held.delete(name);
  await trace.stop();
  return answer;
}
