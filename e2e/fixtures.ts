import { test as base, expect, type Page } from '@playwright/test';

import { startDevServer, type RunningDevServer } from '../devserver/server';

interface Fixtures {
  /** A fresh development backend (new seed) serving the exported web build. */
  backend: RunningDevServer;
  /** Console errors and page errors seen during the test. */
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  backend: async ({}, use) => {
    const server = await startDevServer({ distDir: process.env.E2E_DIST ?? 'dist' });
    await use(server);
    await server.close();
  },
  baseURL: async ({ backend }, use) => {
    await use(backend.url);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
});

export { expect };

/** Puts values into the page's local storage before the app starts. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}
