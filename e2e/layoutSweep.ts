import type { Page } from '@playwright/test';

import type { RunningDevServer } from '../devserver/server';
import { expect, startSignedIn } from './fixtures';
import { expectLaidOut, PHONE_WIDTHS, scrollListsToEnd } from './layout';

export type Theme = 'light' | 'dark';

/** The smaller of the two phones the layout audit checks. */
const SMALL_PHONE = { width: Math.min(...PHONE_WIDTHS), height: 800 };

/** The seeded accounts by role. */
export const ACCOUNTS = { client: 1, supplier: 2, staff: 3, admin: 5 } as const;

/** Starts the app signed in as a seeded account, in the given theme and mode. */
export async function startAs(
  page: Page,
  backend: RunningDevServer,
  userId: number,
  options: { theme: Theme; easy?: boolean },
): Promise<void> {
  await startSignedIn(page, backend, userId, {
    app_theme_mode: options.theme,
    velmora_easy_mode: options.easy ? 'true' : 'false',
  });
}

/** Closes the first-run permission sheet when it opens over the radar. */
export async function passPrimer(page: Page): Promise<void> {
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  // a new installation's first radar opens it at once
  await page.getByTestId('primer-later').click();
  await expect(page.getByTestId('permission-primer-sheet')).toHaveCount(0);
}

/**
 * Signs in as a seeded account that opens on the radar, in a theme, passes the first-run sheet,
 * walks its views with `walk` and fails with every faulty view that walk found.
 */
export async function sweepFromRadar(
  page: Page,
  backend: RunningDevServer,
  userId: number,
  theme: Theme,
  walk: (page: Page, sweep: LayoutSweep) => Promise<void>,
): Promise<void> {
  await startAs(page, backend, userId, { theme });
  await passPrimer(page);
  const sweep = new LayoutSweep(page, `in the ${theme} theme`);
  await walk(page, sweep);
  sweep.expectClean();
}

/**
 * Audits many views in one journey and reports every faulty view at the end, so one run lists
 * all that a sweep finds.
 */
export class LayoutSweep {
  private readonly faults: string[] = [];

  constructor(
    private readonly page: Page,
    private readonly suffix: string,
  ) {}

  async check(where: string): Promise<void> {
    try {
      await expectLaidOut(this.page, `${where} ${this.suffix}`);
    } catch (error) {
      // the list of faults, without the matcher's diff below it
      const message = error instanceof Error ? error.message : String(error);
      this.faults.push(message.split('\n\n')[0] ?? message);
    }
  }

  /** Audits the view again with each of its lists scrolled to its end. */
  async checkAtEnd(where: string): Promise<void> {
    const original = this.page.viewportSize();
    // Scrolled at the small phone, the lists stay at their end on the larger one, where they
    // are shorter and their scroll position is held at its new end.
    await this.page.setViewportSize(SMALL_PHONE);
    await scrollListsToEnd(this.page);
    await this.check(`${where} scrolled to its end`);
    if (original) await this.page.setViewportSize(original);
  }

  expectClean(): void {
    expect(this.faults.join('\n\n')).toBe('');
  }
}

/** Goes back from a stacked screen by its bar's back button. */
export async function back(page: Page, screen: string): Promise<void> {
  await page
    .getByTestId(screen)
    .getByRole('button', { name: 'Volver', exact: true })
    .first()
    .click();
  await expect(page.getByTestId(screen)).toHaveCount(0);
}

/** Opens the radar's side drawer. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('radar-menu').click();
  await expect(page.getByTestId('radar-drawer')).toBeVisible();
}

/** Closes the top sheet or dialog by a tap on its barrier, above the sheet. */
export async function closeSheet(page: Page, sheet: string): Promise<void> {
  await page
    .getByTestId('dialog-barrier')
    .last()
    .click({ position: { x: 200, y: 20 } });
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

/** Opens a sheet or dialog by its opener, audits it, and closes it beside it. */
export async function visitSheet(
  page: Page,
  sweep: LayoutSweep,
  where: string,
  opener: string,
  sheet: string,
): Promise<void> {
  await page.getByTestId(opener).first().click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  await sweep.check(where);
  await closeSheet(page, sheet);
}
