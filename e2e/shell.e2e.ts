/*
 * Checks the app's frame: the splash and what follows it, the page each route opens on, and the
 * About icon. The splash test runs on a paused clock that it moves itself, while the others let
 * the page's time run. Where a navigation matters, the test also reads the app's event log and
 * keeps its `v3-navigation` entries, which tell a logged move from a direct push.
 */
import { expect, test } from '@playwright/test';

import { ABOUT, COVER, MAIN, PLAYERS, ROOSTER, installPausedClock, urlOf } from './app';
import { readEventLog } from './event_log';

test.describe('application shell', () => {
  test('the splash gives way to the cover page after its delay, for good', async ({ page }) => {
    // The clock stands still from the page's first script on: only the test moves
    // it, so however long loading takes, the splash's 3 to 5 s are fake time.
    await installPausedClock(page);
    await page.goto('/');
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    // The two runs add up to 5000 ms and enclose the allowed delay: at 2999 the splash must still
    // be there, by 5000 it must have gone.
    await page.clock.runFor(2999);
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await page.clock.runFor(2001);
    await expect(page.getByLabel('Dashboard page')).toBeVisible();
    await expect(page.getByLabel('Splash screen')).toHaveCount(0);
    await expect(page).toHaveURL(urlOf(COVER));

    const navigations = (await readEventLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations.map((e) => e.parameters)).toEqual([{ to: 'DashboardModel' }]);

    // Going back must not bring the splash up again; the second on the clock gives a returning
    // screen time to appear before the count is taken.
    await page.goBack();
    await page.clock.runFor(1000);
    await expect(page.getByLabel('Splash screen')).toHaveCount(0);
  });

  // Pairs a route with the label its page must carry. The route is part of the test's title, so
  // the routes here have to differ from one another.
  for (const [route, label] of [
    ...PLAYERS.map((r) => [r, 'Audio player page']),
    [COVER, 'Dashboard page'],
    [MAIN, 'Dashboard page'],
    [ABOUT, 'About page'],
  ]) {
    test(`${route} opens inside its scaffold`, async ({ page }) => {
      await page.goto(route);
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    });
  }

  test('the About icon opens the about screen, which has no About icon of its own', async ({
    page,
  }) => {
    await page.goto(ROOSTER);
    await expect(page.getByText('Rooster')).toBeVisible();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.getByLabel('About page', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(urlOf(ABOUT));
    await expect(
      page
        .getByLabel('About page', { exact: true })
        .getByRole('button', { name: 'About', exact: true }),
    ).toHaveCount(0);
    // pushed directly: no navigation event
    const navigations = (await readEventLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations).toEqual([]);
  });
});
