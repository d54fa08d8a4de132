/** @jest-environment node */
import { JSDOM } from 'jsdom';

import type { BackHandlerPlatform } from './types';

/**
 * Each test gets a new page and a new copy of the binding, because the binding keeps its listeners
 * and flags at module level.
 */
function openPage(): { backHandler: BackHandlerPlatform; window: JSDOM['window'] } {
  const { window } = new JSDOM('<!doctype html><html><body></body></html>', { url: 'http://127.0.0.1/' });
  // The binding looks up the global `window` when a listener is added, so this page must be in
  // place by then.
  Object.assign(globalThis, { window });
  let backHandler: BackHandlerPlatform | undefined;
  jest.isolateModules(() => {
    backHandler = (require('./index.web') as { backHandler: BackHandlerPlatform }).backHandler;
  });
  if (!backHandler) throw new Error('The web binding did not load');
  return { backHandler, window };
}

/** The browser's back button: one step back in the history, and the page told once it is taken. */
function pressBack(window: JSDOM['window']): Promise<void> {
  return new Promise((resolve) => {
    // History steps are asynchronous. The timeout lets the remaining popstate listeners finish
    // before the test looks at the result.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

describe('the browser back button', () => {
  it('is consumed by the listener added last, again at each press, and the page stays', async () => {
    const { backHandler, window } = openPage();
    const calls: string[] = [];
    backHandler.addEventListener(() => {
      calls.push('first');
      return true;
    });
    backHandler.addEventListener(() => {
      calls.push('last');
      return true;
    });
    // Counted with the guard entry already there. A consumed press steps back and pushes the guard
    // again in its old place, so the count must not grow.
    const entries = window.history.length;
    await pressBack(window);
    await pressBack(window);
    expect(calls).toEqual(['last', 'last']);
    expect(window.history.length).toBe(entries);
  });

  it('goes through to the page when no listener consumes it', async () => {
    const { backHandler, window } = openPage();
    const calls: string[] = [];
    backHandler.addEventListener(() => {
      calls.push('asked');
      return false;
    });
    await pressBack(window);
    expect(calls).toEqual(['asked']);
    // Nothing guards the page any more: the next press is not seen.
    window.history.pushState({}, '');
    // Leaves the plain entry pushed just above. The popstate does reach the binding, but no guard
    // is up, so the handler isn't asked again.
    await pressBack(window);
    expect(calls).toEqual(['asked']);
  });

  it('gives the extra history entry back when the last listener leaves, without taking it for a press', async () => {
    const { backHandler, window } = openPage();
    const handler = jest.fn(() => true);
    const subscription = backHandler.addEventListener(handler);
    const guarded = window.history.length;
    // `remove` itself triggers the step back, so the wait has to be set up before calling it.
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
      subscription.remove();
    });
    expect(handler).not.toHaveBeenCalled();
    // A null state shows that the page's own entry is current again and not the guard's.
    expect(window.history.state).toBeNull();
    // Proves that there was an extra entry to give back.
    expect(guarded).toBeGreaterThan(1);
  });
});
