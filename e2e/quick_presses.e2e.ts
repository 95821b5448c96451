import { type Page, expect, test } from '@playwright/test';

import { NATURE_2 } from './app';
import { audio } from './audio_probe';

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
const button = (page: Page, name: string) =>
  player(page).getByRole('button', { name, exact: true });

// Rejections nobody handled, as the page itself sees them (crash reporting listens
// for the same event), and uncaught errors, as Playwright sees them.
async function watchFailures(page: Page): Promise<{ readonly errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    const rejections: string[] = [];
    (globalThis as unknown as { __rejections: string[] }).__rejections = rejections;
    addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { message?: unknown } | undefined;
      rejections.push(String(reason?.message ?? reason));
    });
  });
  return { errors };
}

function rejectionsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __rejections: string[] }).__rejections);
}

/** Two presses in one task: the second comes before the first track's play has settled. */
async function pressTwice(page: Page, name: string): Promise<void> {
  await button(page, name).evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

async function expectPlaying(page: Page, title: string): Promise<void> {
  await expect(player(page).getByText(title, { exact: true }).last()).toBeVisible();
  await expect(button(page, 'Pause')).toBeVisible();
  const startedAt = (await audio(page))?.src;
  // the element of this track plays on by its own clock
  await expect
    .poll(async () => {
      const probe = await audio(page);
      return probe !== null && probe.src === startedAt && !probe.paused && probe.currentTime > 0.2;
    })
    .toBe(true);
}

test.describe('quick presses', () => {
  test('two presses of Next, then of Previous, in one task move two tracks each and leave no unhandled rejection', async ({
    page,
  }) => {
    const failures = await watchFailures(page);
    await page.goto(NATURE_2);
    await button(page, 'Play').click();
    await expectPlaying(page, '32');

    await pressTwice(page, 'Next');
    await expectPlaying(page, '34');
    await pressTwice(page, 'Previous');
    await expectPlaying(page, '32');

    expect(await rejectionsOf(page)).toEqual([]);
    expect(failures.errors).toEqual([]);
    // an interrupted play is no failure of the track
    await expect(
      page.getByText('An error has occurred while trying to play audio tack'),
    ).toHaveCount(0);
  });
});
