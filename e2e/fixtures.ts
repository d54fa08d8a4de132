/*
 * Extends the test runner so that journeys get a server address, a freshly reset page and a list
 * of console errors. The server lives as long as its worker, while the reset and the error list
 * belong to one test. A test that asks for the page therefore begins with clean server state.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { buildStandIn } from '../stand-in/server.ts';

interface StandIn {
  baseURL: string;
}

export const artifacts = join(process.cwd(), 'e2e', 'artifacts');

/** Saves a screenshot under e2e/artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

export const test = base.extend<{ consoleErrors: string[] }, { standIn: StandIn }>({
  // One stand-in per worker, so journeys running side by side never share state.
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // A server given by its address is used as it is, neither started nor closed here.
      if (process.env.E2E_BASE_URL) {
        await use({ baseURL: process.env.E2E_BASE_URL });
        return;
      }
      const webRoot = process.env.E2E_WEB_ROOT ?? join(process.cwd(), 'dist-e2e');
      const { app } = await buildStandIn({ webRoot });
      // Port 0 lets the system choose a free port, so parallel workers don't collide; the real one
      // is read back afterwards.
      await app.listen({ port: 0, host: '127.0.0.1' });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      await use({ baseURL: `http://127.0.0.1:${port}/` });
      await app.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ standIn }, use) => {
    await use(standIn.baseURL);
  },

  // Every journey starts from a reset stand-in.
  page: async ({ page, standIn }, use) => {
    const reset = await fetch(new URL('__standin/reset', standIn.baseURL), { method: 'POST' });
    expect(reset.ok).toBe(true);
    await use(page);
  },

  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    // Uncaught exceptions join the same list as logged errors.
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };
