// The calls made of @react-native-firebase/perf; the native build installs the package itself.
declare module '@react-native-firebase/perf' {
  // Wider than the app's own HttpMethod, whose five methods all fit in here.
  export type HttpMethod = 'CONNECT' | 'DELETE' | 'GET' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'POST' | 'PUT' | 'TRACE';
  // trace() returns it unstarted, so start has to be called before stop. Both resolve to null,
  // which the binding awaits and drops to offer a Promise<void>.
  export interface Trace {
    start(): Promise<null>;
    stop(): Promise<null>;
  }
  export interface HttpMetric {
    putAttribute(attribute: string, value: string): void;
    setHttpResponseCode(code: number | null): void;
    setResponseContentType(contentType: string | null): void;
    setResponsePayloadSize(bytes: number | null): void;
    start(): Promise<null>;
    stop(): Promise<null>;
  }
  // The instance is passed as the first argument to trace and httpMetric.
  export interface FirebasePerformance {
    setPerformanceCollectionEnabled(enabled: boolean): Promise<null>;
  }
  export function getPerformance(): FirebasePerformance;
  export function trace(perf: FirebasePerformance, identifier: string): Trace;
  export function httpMetric(perf: FirebasePerformance, url: string, httpMethod: HttpMethod): HttpMetric;
}
