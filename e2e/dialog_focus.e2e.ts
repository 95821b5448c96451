import { type Page, expect, test } from '@playwright/test';

import { ABOUT, DAY_MS, MAIN, RATE_PROMPT_START, installPausedClock, openWithTestAds } from './app';

/** Where focus is: the label of the focused control inside `dialog`, "outside" or "page". */
function focusIn(page: Page, dialog: string): Promise<string> {
  return page.evaluate((name) => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'page';
    const holder = element.closest('[role="dialog"]');
    if (holder?.getAttribute('aria-label') !== name) return 'outside';
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  }, dialog);
}

async function pressAndSee(page: Page, key: string, dialog: string, times: number) {
  const seen: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    seen.push(await focusIn(page, dialog));
  }
  return seen;
}

test.describe('the rate dialog and the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: RATE_PROMPT_START });
  });

  test('takes focus, keeps Tab inside, and Escape answers "Maybe later"', async ({ page }) => {
    await page.goto(ABOUT);
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('rateApp_launches')))
      .toBe('1');
    // two days on, the next start asks
    const dueAt = RATE_PROMPT_START + 3 * DAY_MS;
    await page.clock.setSystemTime(dueAt);
    await page.goto(ABOUT);
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();

    await expect(dialog.getByRole('button', { name: 'Rate' })).toBeFocused();
    expect(await pressAndSee(page, 'Tab', 'Rate app', 3)).toEqual([
      'Maybe later',
      'No thanks',
      'Rate',
    ]);
    expect(await pressAndSee(page, 'Shift+Tab', 'Rate app', 1)).toEqual(['No thanks']);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    const stored = await page.evaluate(() => ({
      minimumDate: Number(localStorage.getItem('rateApp_minimumDate')),
      doNotOpenAgain: localStorage.getItem('rateApp_doNotOpenAgain'),
    }));
    // asked again three days later, as after "Maybe later"
    expect(stored.doNotOpenAgain).toBe('false');
    expect(stored.minimumDate).toBeGreaterThanOrEqual(dueAt + 3 * DAY_MS);
    expect(stored.minimumDate).toBeLessThan(dueAt + 3 * DAY_MS + 60_000);
  });
});

test.describe('the test interstitial and the keyboard', () => {
  // every test ad, interstitials included, loads here
  test.use({ storageState: { cookies: [], origins: [] } });

  test.beforeEach(async ({ page }) => {
    await installPausedClock(page);
  });

  test('holds focus on its own buttons, and Escape does not close it', async ({ page }) => {
    await openWithTestAds(page, MAIN);
    const rooster = page.getByRole('button', { name: 'Rooster' });
    await rooster.focus();
    await page.keyboard.press('Enter');
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await expect(ad).toBeVisible();
    await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();

    const round = await pressAndSee(page, 'Tab', 'Test interstitial', 4);
    expect(round).toEqual(['Test ad · AdMob', 'Close ad', 'Test ad · AdMob', 'Close ad']);
    expect(await pressAndSee(page, 'Shift+Tab', 'Test interstitial', 1)).toEqual([
      'Test ad · AdMob',
    ]);

    await page.keyboard.press('Escape');
    await page.clock.runFor(1000);
    await expect(ad).toBeVisible();

    await ad.getByRole('button', { name: 'Close ad' }).focus();
    await page.keyboard.press('Enter');
    await expect(ad).toHaveCount(0);
    await expect(page.getByLabel('Audio player page', { exact: true })).toBeVisible();
  });
});
