import type { Page } from '@playwright/test';

/**
 * The backend refuses the next call whose address matches `url`, saying `message`; later calls go
 * through.
 */
export async function refuseOnce(page: Page, url: string, message: string): Promise<void> {
  await page.route(
    url,
    (route) => route.fulfill({ status: 503, json: { success: false, message } }),
    { times: 1 },
  );
}
