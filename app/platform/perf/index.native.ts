/*
 * Wraps Firebase Performance Monitoring in the app's own trace and metric handles.
 */
import { getPerformance, httpMetric, trace } from '@react-native-firebase/perf';

import type { PerfPlatform } from './types';

export const perf: PerfPlatform = {
  async startTrace(name) {
    // The trace is started before the handle is returned, so a caller only has to stop it; a
    // failed start rejects and yields no handle.
    const running = trace(getPerformance(), name);
    await running.start();
    return {
      async stop() {
        await running.stop();
      },
    };
  },
  newHttpMetric(url, method) {
    // Unlike a trace, the metric comes back unstarted: the caller starts it, fills in the response
    // and then stops it.
    const metric = httpMetric(getPerformance(), url, method);
    return {
      putAttribute: (name, value) => metric.putAttribute(name, value),
      setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
      setResponseContentType: (contentType) => metric.setResponseContentType(contentType),
      setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
      async start() {
        await metric.start();
      },
      async stop() {
        await metric.stop();
      },
    };
  },
  async setCollectionEnabled(enabled) {
    getPerformance().dataCollectionEnabled = enabled;
  },
};
