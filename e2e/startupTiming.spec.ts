import type { Page } from '@playwright/test';

import { DEMO_PASSWORD } from '../devserver/seed';
import { expect, seedStorage, test } from './fixtures';

/**
 * Start-up timing of the web build: milliseconds from the page's start to the log-in screen's
 * first text and to the radar's first card. Printed for comparison between builds, never
 * asserted: the machine's load decides the numbers (see the README's testing section).
 */

/** The page's clock when `found` first answers one, checked at every frame. */
async function timeUntil(page: Page, found: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(found, undefined, { polling: 'raf', timeout: 30_000 });
  return Math.round((await handle.jsonValue()) as number);
}

test('start-up timing', async ({ page, backend }) => {
  await page.goto('/');
  const loginText = await timeUntil(page, () =>
    document.body.innerText.includes('Iniciar Sesión') ? performance.now() : false,
  );

  const answer = await fetch(`${backend.url}/api/login`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'cliente@velmora.test', password: DEMO_PASSWORD }),
  });
  const signIn = (await answer.json()) as { token: string; user: unknown };
  expect(signIn.token).toBeTruthy();
  const radarPage = await page.context().newPage();
  await seedStorage(radarPage, {
    auth_token: signIn.token,
    current_user: JSON.stringify(signIn.user),
  });
  await radarPage.goto('/');
  const firstCard = await timeUntil(radarPage, () =>
    document.querySelector('[data-testid^="demand-card-"]') !== null ? performance.now() : false,
  );

  const line = `start-up timing: log-in first text ${loginText} ms, radar first card ${firstCard} ms`;
  console.log(line);
  test.info().annotations.push({ type: 'timing', description: line });
});
