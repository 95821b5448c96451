import type { Page } from '@playwright/test';

/** The page clock's start, the same in every run. */
export const CLOCK_START = new Date('2026-01-05T09:00:00Z').getTime();

/**
 * Installs the page clock and stops it before the page's first script runs, so that
 * only the test moves it. The clock runs between the two calls, for longer on a busy
 * machine, so the pause lies well ahead of the start: a pause it has already passed
 * would throw.
 */
export async function installPausedClock(page: Page, start = CLOCK_START): Promise<void> {
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 60_000);
}
