import { expect, test } from '@playwright/test';

const APP = 'Bird Sounds & Nature Ringtones';
const COVER = '/dashboard_1624266211_52bb675663';
const MAIN = '/dashboard_1624270033_2ddcc87e5e';
const ROOSTER = '/audioplayer_1655811664_ebf6614cca';
const WATER = '/audioplayer_1625143222_a7ebd84852';

test.describe('the browser tab names the screen', () => {
  test('on every screen reached by taps', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await expect(page).toHaveTitle(APP);
    await page.clock.runFor(5100);
    await page.getByRole('button', { name: 'Cover' }).click();
    await expect(page).toHaveURL(new RegExp(`${MAIN.slice(1)}$`));
    // the dashboards carry the app's short name: it is not said twice
    await expect(page).toHaveTitle(APP);
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(page).toHaveTitle(`Rooster – ${APP}`);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page).toHaveTitle(`About – ${APP}`);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveTitle(`Rooster – ${APP}`);
  });

  for (const [route, title] of [
    [COVER, APP],
    [MAIN, APP],
    [ROOSTER, `Rooster – ${APP}`],
    [WATER, `Nature sounds – ${APP}`],
    ['/about', `About – ${APP}`],
  ] as const) {
    test(`after a reload on ${route}`, async ({ page }) => {
      await page.goto(route);
      await expect(page).toHaveTitle(title);
      await page.reload();
      await expect(page.getByLabel(/ page$/).first()).toBeVisible();
      await expect(page).toHaveTitle(title);
    });
  }
});
