import { test as base, expect, type Page } from '@playwright/test';

import { issueToken } from '../devserver/seed';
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

/** Starts the app signed in as a seeded account (its token and record stored), `extra` stored too. */
export async function startSignedIn(
  page: Page,
  backend: RunningDevServer,
  userId: number,
  extra: Record<string, string> = {},
): Promise<void> {
  const user = backend.state.users.find((candidate) => candidate.id === userId);
  if (!user) throw new Error(`seeded user ${userId} is missing`);
  await seedStorage(page, {
    auth_token: issueToken(backend.state, userId),
    current_user: JSON.stringify(user.record),
    ...extra,
  });
  await page.goto('/');
}

/** A seeded staff account (the demo staff member unless told), signed in, on the control tower. */
export async function openTower(page: Page, backend: RunningDevServer, userId = 3): Promise<void> {
  await startSignedIn(page, backend, userId);
  await expect(page.getByTestId('staff-control-screen')).toBeVisible();
}
