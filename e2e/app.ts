// What the journeys find in the application's page, written once.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The route a screen not drawn yet stands for. */
export const route = (page: Page, name: string) => page.getByTestId(`route-${name}`);

// The menu draws a tab bar of its own in the drawer, off screen while the drawer is closed.
export const tabsBar = (page: Page) =>
  page.locator('xpath=//*[@data-testid="tabs-bar" and not(ancestor::*[@data-testid="burger-menu"])]');
export const tab = (page: Page, label: string) => tabsBar(page).getByLabel(label);

/** The home page, once the splash has played over it. */
export async function openHome(page: Page, address = '/'): Promise<void> {
  await page.goto(address);
  await expect(route(page, 'Home_Screen')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 8000 });
}

/**
 * Flicks the page under the pointer down until the target shows. A busy page may let a flick go
 * by, or draw the rows late, so it keeps flicking, a little apart, rather than counting flicks.
 */
export async function wheelUntilVisible(page: Page, target: Locator, step: number, timeout = 30_000): Promise<void> {
  await expect(async () => {
    if (await target.isVisible()) return;
    await page.mouse.wheel(0, step);
    await expect(target).toBeVisible({ timeout: 250 });
  }).toPass({ timeout, intervals: [0] });
}

/** The sign-in screen, through the account tab. */
export async function openSignIn(page: Page): Promise<void> {
  await openHome(page);
  await tab(page, 'account icon').click();
  await expect(page.getByTestId('phoneNumberInput')).toBeVisible();
}

/** The last code the stand-in sent to a number. */
export async function lastCode(baseURL: string | undefined, to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await fetch(new URL(`__standin/sms?to=${encodeURIComponent(to)}`, baseURL));
      const { messages } = (await answer.json()) as { messages: { text?: string; code?: string }[] };
      const last = messages.at(-1);
      code = last?.code ?? /\b(\d{4})\b/.exec(last?.text ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}
