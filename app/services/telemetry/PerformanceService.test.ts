/*
 * Exercises the HTTP metric around a request and the named traces against a fake that records what
 * was started, set and stopped. The two halves treat failure differently: a metric that fails is
 * ignored so that the response still comes back, while a trace that fails to start rejects. The
 * fake is cleared before each test, but the service module is loaded once, so a trace it still
 * holds carries over from one test to the next.
 */
import { perf } from '@/platform/perf/index';
import type { FakePerf } from '@/platform/perf/fake';

import { getApiTrace, startFpTrace, stopFpTrace, stopMenuTrace } from './PerformanceService';

jest.mock('@/platform/perf/index', () => ({ perf: require('@/platform/perf/fake').createFakePerf() }));

const fake = perf as FakePerf;
const url = 'https://shop.example/rest/V1/products/SKU-1';

beforeEach(() => {
  fake.traces = [];
  fake.metrics = [];
  fake.failure = undefined;
});

describe('getApiTrace', () => {
  // The two rows take different paths: `Headers` is asked through its `get`, while the record has
  // none and is searched by lower-cased key. Both give the text "512", recorded as the number 512.
  it.each([
    ['fetch headers', new Headers({ 'Content-Type': 'application/json', 'Content-Length': '512' })],
    ['a plain header record', { 'content-type': 'application/json', 'content-length': '512' }],
  ])('measures a GET with its status, content type and size from %s, and answers the response', async (_n, headers) => {
    const response = { status: 200, headers, data: { sku: 'SKU-1' } };
    const request = jest.fn(async () => response);

    // `toBe` demands the very object the request answered, not a copy.
    await expect(getApiTrace(url, 'product_sku', request)).resolves.toBe(response);

    expect(request).toHaveBeenCalledWith(url);
    expect(fake.metrics).toEqual([
      {
        url,
        method: 'GET',
        attributes: { API: 'product_sku' },
        httpResponseCode: 200,
        responseContentType: 'application/json',
        responsePayloadSize: 512,
        started: true,
        stopped: true,
      },
    ]);
  });

  // With no response there is no status, type or size to record, yet the metric is still stopped;
  // null comes back as undefined.
  it.each([undefined, null])('stops the metric and answers nothing when the request answers %p', async (answer) => {
    await expect(getApiTrace(url, 'om-products', async () => answer)).resolves.toBeUndefined();
    expect(fake.metrics).toEqual([
      { url, method: 'GET', attributes: { API: 'om-products' }, started: true, stopped: true },
    ]);
  });

  // The 404 also shows that an HTTP error status is answered like any other response, not thrown.
  it('still answers the response when the performance service fails', async () => {
    fake.failure = new Error('perf down');
    const response = { status: 404, headers: {} };
    await expect(getApiTrace(url, 'product-review', async () => response)).resolves.toBe(response);
  });

  it('stops the metric and passes on a request that fails', async () => {
    await expect(
      getApiTrace(url, 'om-products', async () => {
        throw new Error('network');
      }),
    ).rejects.toThrow('network');
    // The stop sits in a `finally`, so it runs before the rejection reaches the caller.
    expect(fake.metrics[0]).toMatchObject({ started: true, stopped: true });
  });
});

describe('named traces', () => {
  it('keeps only the latest product trace and never stops the one it replaces', async () => {
    await expect(startFpTrace()).resolves.toBe('product item has been clicked');
    await startFpTrace();
    expect(fake.traces).toEqual([
      { name: 'product_details', stopped: false },
      { name: 'product_details', stopped: false },
    ]);

    // The second start overwrote the first trace in the holder, so the stop reaches the later one:
    // [false, true]. The name is then released, which is why a further stop answers undefined.
    await expect(stopFpTrace()).resolves.toBe('the product details have been displayed');
    expect(fake.traces.map((trace) => trace.stopped)).toEqual([false, true]);
    await expect(stopFpTrace()).resolves.toBeUndefined();
  });

  it('does nothing when the menu opens without a trace held', async () => {
    // A product trace is held here to show that the menu's stop looks under its own name and
    // leaves this one running.
    await startFpTrace();
    await expect(stopMenuTrace()).resolves.toBeUndefined();
    expect(fake.traces.every((trace) => !trace.stopped)).toBe(true);
  });

  it('fails the product trace when the service does, for its caller to ignore', async () => {
    fake.failure = new Error('perf down');
    await expect(startFpTrace()).rejects.toThrow('perf down');
  });
});
