/*
 * Checks how the application starts: what is on screen while its saved state is being restored,
 * and which general fields survive a reload. The tests reach into the running page through a hook
 * object on window that exposes the store and the persistor. The persistence test writes a record
 * to localStorage, reloads, reads the store, then changes the state and repeats the round trip.
 */
import { expect, shot, test } from './fixtures';

interface Hooks {
  store: { getState(): { general: Record<string, unknown> }; dispatch(action: { type: string }): unknown };
  persistor: { getState(): { bootstrapped: boolean } };
}

/**
 * Both properties are optional because they are absent until a script sets them, so reads go
 * through optional chaining.
 */
declare global {
  interface Window {
    __rarazozuva?: Hooks;
    __drawnBeforeRestore?: boolean;
  }
}

test.describe('start-up', () => {
  test('opens with no console error and draws nothing before the record is restored', async ({
    page,
    consoleErrors,
  }) => {
    // Watch the root element from the first mutation: anything drawn while the persisted record
    // is still being restored is a fault.
    await page.addInitScript(() => {
      window.__drawnBeforeRestore = false;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        const drawn = root?.querySelector('[data-testid]') !== null || (root?.textContent ?? '') !== '';
        // The flag is only ever raised, so one early drawing stays visible to the later check. A
        // hook object that does not exist yet counts as not restored.
        if (drawn && !window.__rarazozuva?.persistor.getState().bootstrapped) window.__drawnBeforeRestore = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });

    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    await shot(page, 'start-up');

    expect(await page.evaluate(() => window.__drawnBeforeRestore)).toBe(false);
    expect(consoleErrors).toEqual([]);
  });

  test('keeps the persisted general fields across a reload and nothing else', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('ostrel-root')).toBeVisible();

    // A record as an earlier run left it: the consent and another general field.
    await page.evaluate(() => {
      // Each field is serialised on its own before the whole record is, so the route carries inner
      // quotes and the consent is the text 'true', read back as a boolean.
      localStorage.setItem(
        'persist:general',
        JSON.stringify({
          cookies: 'true',
          currentRoute: '"Cart_Screen"',
          _persist: '{"version":-1,"rehydrated":true}',
        }),
      );
    });
    await page.reload();
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    const restored = await page.evaluate(() => window.__rarazozuva?.store.getState().general);
    expect(restored?.cookies).toBe(true);
    // The record said 'Cart_Screen', so this shows the route was not taken from it.
    expect(restored?.currentRoute).toBe('Home_Screen');

    // A change made in this run is written back and comes back after the next reload.
    await page.evaluate(() => window.__rarazozuva?.store.dispatch({ type: 'general/notificationsConfiguration' }));
    // The write to storage follows the dispatch with a delay; reloading before it lands would lose
    // the change.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('persist:general') ?? ''))
      .toContain('"iOSAppTrackingSet":"true"');
    await page.reload();
    await expect(page.getByTestId('ostrel-root')).toBeVisible();
    const afterSecondReload = await page.evaluate(() => window.__rarazozuva?.store.getState().general);
    expect(afterSecondReload).toMatchObject({ cookies: true, iOSAppTrackingSet: true, currentRoute: 'Home_Screen' });
  });
});
