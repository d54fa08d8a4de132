/*
 * Records traces, HTTP metrics and the collection switch in plain arrays and fields that a test
 * can inspect. Each handle given to the caller writes to the same record that sits in the array,
 * so a later stop shows up there. Setting the failure makes new calls fail, including those on
 * handles given out earlier.
 */
import type { HttpMethod, PerfPlatform } from './types';

export interface FakeTrace {
  name: string;
  stopped: boolean;
}

export interface FakeHttpMetric {
  url: string;
  method: HttpMethod;
  attributes: Record<string, string>;
  /**
   * Undefined until the setter runs; null means that the caller passed null.
   */
  httpResponseCode?: number | null;
  responseContentType?: string | null;
  responsePayloadSize?: number | null;
  started: boolean;
  stopped: boolean;
}

export interface FakePerf extends PerfPlatform {
  traces: FakeTrace[];
  metrics: FakeHttpMetric[];
  /**
   * Undefined until the switch is first set, which tells "never called" from "turned off".
   */
  collectionEnabled: boolean | undefined;
  /** When set, every call fails with it. */
  failure: Error | undefined;
}

/** In-memory performance monitoring for unit tests. */
export function createFakePerf(): FakePerf {
  // Runs before any change in each call, so a failed call leaves no record. Async methods turn the
  // throw into a rejection, while newHttpMetric and the setters throw at once.
  const check = () => {
    if (fake.failure) throw fake.failure;
  };
  const fake: FakePerf = {
    traces: [],
    metrics: [],
    collectionEnabled: undefined,
    failure: undefined,
    async startTrace(name) {
      check();
      const trace: FakeTrace = { name, stopped: false };
      fake.traces.push(trace);
      return {
        async stop() {
          check();
          trace.stopped = true;
        },
      };
    },
    newHttpMetric(url, method) {
      check();
      const metric: FakeHttpMetric = { url, method, attributes: {}, started: false, stopped: false };
      fake.metrics.push(metric);
      return {
        putAttribute(name, value) {
          check();
          metric.attributes[name] = value;
        },
        setHttpResponseCode(code) {
          check();
          metric.httpResponseCode = code;
        },
        setResponseContentType(contentType) {
          check();
          metric.responseContentType = contentType;
        },
        setResponsePayloadSize(bytes) {
          check();
          metric.responsePayloadSize = bytes;
        },
        async start() {
          check();
          metric.started = true;
        },
        async stop() {
          check();
          metric.stopped = true;
        },
      };
    },
    async setCollectionEnabled(enabled) {
      check();
      fake.collectionEnabled = enabled;
    },
  };
  return fake;
}
