import { expect, test } from '@playwright/test';

const COVER = '/dashboard_1624266211_52bb675663';

test.describe('a page opened from its own address', () => {
  for (const [route, shown] of [
    ['/about', "DEVELOPER'S PAGE (AD)"],
    ['/audioplayer_1625143222_a7ebd84852', 'Nature sounds'],
  ] as const) {
    test(`${route} leads back to the first dashboard`, async ({ page }) => {
      await page.goto(route);
      await expect(page.getByText(shown).first()).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Cover' })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${COVER.slice(1)}$`));
      // the first page is the only one now: nothing further back
      await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    });
  }
});
