/** @jest-environment node */
import { IMPATIENT_TIMEOUT_MS, impatiently, launch } from './MobileApiTesting';

type SettingsModule = typeof import('@/config/settings');

/**
 * `launch` empties the module registry first, so each call evaluates the settings again with the
 * environment of that moment.
 */
const loadedTimeout = () => launch(() => require('@/config/settings') as SettingsModule).settings.requestTimeoutMs;
const variable = () => process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;

describe('modules loaded impatiently', () => {
  it('read the short time-out, which the modules loaded afterwards do not', () => {
    expect(impatiently(loadedTimeout)).toBe(IMPATIENT_TIMEOUT_MS);
    expect(variable()).toBeUndefined();
    // This second load shows that the short value lived in the variable alone and not in a cached
    // module.
    expect(loadedTimeout()).not.toBe(IMPATIENT_TIMEOUT_MS);
  });

  // The signed-in launches load their modules only once the application token has come.
  it('read it too when their loader waits before loading them', async () => {
    const loaded = impatiently(async () => {
      // One turn of the event loop puts the load after `impatiently` has returned its promise, so
      // the variable must outlast the synchronous call.
      await new Promise((resolve) => setImmediate(resolve));
      return loadedTimeout();
    });
    await expect(loaded).resolves.toBe(IMPATIENT_TIMEOUT_MS);
    expect(variable()).toBeUndefined();
  });

  it.each<[string, () => unknown]>([
    [
      'throws',
      () => {
        throw new Error('no such module');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no such module'))],
  ])('leave no short time-out behind when their loader %s', async (_case, load) => {
    // The async wrapper turns a synchronous throw into a rejection, so one assertion serves both
    // rows.
    await expect(async () => impatiently(load)).rejects.toThrow('no such module');
    expect(variable()).toBeUndefined();
  });
});
