import { type Page, expect, test } from '@playwright/test';

import { ABOUT, DAY_MS, RATE_PROMPT_START } from './app';

const MINUTE_MS = 60 * 1000;
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

function storedKeys(page: Page): Promise<{ [key: string]: string | null }> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    KEYS,
  );
}

/** Opens a screen at wall-clock `timeMs` and waits until its launch has been counted. */
async function startAt(page: Page, timeMs: number, launches: number): Promise<void> {
  await page.clock.setSystemTime(timeMs);
  await page.goto(ABOUT);
  await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
  await expect.poll(async () => (await storedKeys(page)).rateApp_launches).toBe(String(launches));
}

const dialog = (page: Page) => page.getByRole('dialog');

test.describe('rate prompt', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: RATE_PROMPT_START });
  });

  test('asks two days after the first start, again three days after "Maybe later"', async ({
    page,
  }) => {
    await startAt(page, RATE_PROMPT_START, 1);
    const first = await storedKeys(page);
    expect(first).toMatchObject({ rateApp_launches: '1', rateApp_doNotOpenAgain: 'false' });
    // two days after the first start (the page's clock runs on while it starts)
    const minimumDate = Number(first.rateApp_minimumDate) - 2 * DAY_MS;
    expect(minimumDate).toBeGreaterThanOrEqual(RATE_PROMPT_START);
    expect(minimumDate).toBeLessThan(RATE_PROMPT_START + MINUTE_MS);
    await expect(dialog(page)).toHaveCount(0);

    const dueAt = RATE_PROMPT_START + 2 * DAY_MS + MINUTE_MS;
    await startAt(page, dueAt, 2);
    await expect(dialog(page).getByText('Rate app')).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['Rate', 'Maybe later', 'No thanks']);
    await dialog(page).getByRole('button', { name: 'Maybe later' }).click();
    await expect(dialog(page)).toHaveCount(0);

    await startAt(page, dueAt + DAY_MS, 3);
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    await startAt(page, dueAt + 3 * DAY_MS + MINUTE_MS, 4);
    await expect(dialog(page).getByText('Rate app')).toBeVisible();
  });

  test('"No thanks" ends the asking for good', async ({ page }) => {
    await startAt(page, RATE_PROMPT_START, 1);
    await startAt(page, RATE_PROMPT_START + 3 * DAY_MS, 2);
    await dialog(page).getByRole('button', { name: 'No thanks' }).click();
    await expect(dialog(page)).toHaveCount(0);
    expect((await storedKeys(page)).rateApp_doNotOpenAgain).toBe('true');

    for (const [later, launches] of [
      [10 * DAY_MS, 3],
      [400 * DAY_MS, 4],
    ] as const) {
      await startAt(page, RATE_PROMPT_START + later, launches);
      await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
    }
  });
});
