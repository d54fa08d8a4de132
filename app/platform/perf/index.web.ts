/*
 * Stands in for a performance SDK on the web by posting trace and metric events to the collector.
 * Durations are measured here with the page's clock, and one module-wide switch decides whether
 * events are sent.
 */
import { postToCollector } from '@/platform/collector';

import type { PerfPlatform } from './types';

let collecting = true;

const post = (name: string, params: Record<string, unknown>): Promise<void> => postToCollector('perf', name, params);

function send(name: string, params: Record<string, unknown>): Promise<void> {
  return collecting ? post(name, params) : Promise.resolve();
}

export const perf: PerfPlatform = {
  async startTrace(name) {
    // Taken before the start event is posted, so the duration includes the wait for that post.
    const startedAt = performance.now();
    await send('startTrace', { trace: name });
    return {
      async stop() {
        await send('stopTrace', { trace: name, durationMs: Math.round(performance.now() - startedAt) });
      },
    };
  },
  newHttpMetric(url, method) {
    // The setters only fill the record; start and stop are what reach the collector.
    const attributes: Record<string, string> = {};
    const response: Record<string, string | number | null> = {};
    // Attributes are copied, so a later putAttribute leaves a record already handed over
    // unchanged.
    const snapshot = () => ({ url, method, attributes: { ...attributes }, ...response });
    let startedAt = 0;
    return {
      putAttribute(name, value) {
        attributes[name] = value;
      },
      setHttpResponseCode(code) {
        response.httpResponseCode = code;
      },
      setResponseContentType(contentType) {
        response.responseContentType = contentType;
      },
      setResponsePayloadSize(bytes) {
        response.responsePayloadSize = bytes;
      },
      async start() {
        startedAt = performance.now();
        await send('startHttpMetric', snapshot());
      },
      async stop() {
        // Started at 100.2 and stopped at 350.9, the metric reports 251 ms.
        await send('stopHttpMetric', { ...snapshot(), durationMs: Math.round(performance.now() - startedAt) });
      },
    };
  },
  async setCollectionEnabled(enabled) {
    collecting = enabled;
    // Goes through post rather than send, so that switching collection off is itself still
    // reported.
    await post('setPerformanceCollectionEnabled', { enabled });
  },
};
