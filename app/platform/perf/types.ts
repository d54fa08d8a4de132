/**
 * Sets out the performance monitoring that each binding offers: named traces, HTTP metrics and a
 * collection switch. A trace arrives already started through a promise; a metric is returned at
 * once and started by its caller.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A named trace, running from its start until `stop`. */
export interface PerfTrace {
  stop(): Promise<void>;
}

/** Measures one HTTP request. */
export interface PerfHttpMetric {
  putAttribute(name: string, value: string): void;
  start(): Promise<void>;
  setHttpResponseCode(code: number | null): void;
  setResponseContentType(contentType: string | null): void;
  setResponsePayloadSize(bytes: number | null): void;
  stop(): Promise<void>;
}

export interface PerfPlatform {
  startTrace(name: string): Promise<PerfTrace>;
  newHttpMetric(url: string, method: HttpMethod): PerfHttpMetric;
  setCollectionEnabled(enabled: boolean): Promise<void>;
}
