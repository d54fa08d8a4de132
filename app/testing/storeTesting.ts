import { launchAuthorised, type RunningStandIn, useStandIn } from '@/testing/MobileApiTesting';

type StoreModule = typeof import('@/shell/store');

const opened: Pick<StoreModule, 'persistor'>[] = [];

/**
 * A fresh store against the stand-in, with the application token set: `load` requires the store
 * module and the modules under test after the reset, so that they share module instances.
 */
export async function launchStore<T extends Pick<StoreModule, 'persistor'>>(load: () => T) {
  const launched = await launchAuthorised(load);
  opened.push(launched);
  return launched;
}

/** Stops the persistence of every store opened since the last call, so that no timer outlives a test. */
export async function closeStores(): Promise<void> {
  for (const module of opened.splice(0)) {
    const { persistor } = module;
    // Pausing before the record is restored would leave the restoring write's timer behind.
    if (!persistor.getState().bootstrapped) {
      await new Promise<void>((resolve) => {
        const stop = persistor.subscribe(() => {
          if (persistor.getState().bootstrapped) {
            stop();
            resolve();
          }
        });
      });
    }
    await module.persistor.flush();
    module.persistor.pause();
  }
}

/** A run from its start: the stand-in's state and the device key-value store both emptied. */
export async function freshRun(standIn: { ctx: { reset(): void } }): Promise<void> {
  standIn.ctx.reset();
  await jest
    .requireMock<{ default: { clear(): Promise<void> } }>('@react-native-async-storage/async-storage')
    .default.clear();
}

/** `useStandIn()` for tests that read the device store too: each test starts a fresh run. */
export function useFreshRuns(options: Parameters<typeof useStandIn>[0] = {}): RunningStandIn {
  const standIn = useStandIn(options, { resetEachTest: false });
  beforeEach(() => freshRun(standIn));
  return standIn;
}

// Taken before any test fakes the timers: work done off the main thread (the platform's crypto)
// answers on the real clock.
const realSetTimeout = globalThis.setTimeout;
const SLICE_MS = 5;
const SLICES = 1000;

/**
 * Lets queued work run until `done` holds, without waiting on the clock; work that answers from
 * outside the event loop's queues (the platform's crypto, on a busy machine) is given a few real
 * seconds more.
 */
export async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 500 && !done(); turn += 1) await new Promise((resolve) => setImmediate(resolve));
  for (let slice = 0; slice < SLICES && !done(); slice += 1)
    await new Promise((resolve) => realSetTimeout(resolve, SLICE_MS));
  if (!done()) throw new Error('The awaited state never came');
}
