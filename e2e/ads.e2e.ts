/*
 * Checks when the test interstitials and banners appear, what they do to navigation and layout,
 * and which impressions they log. Each test starts with a paused page clock, so loading times and
 * the minute between interstitials pass only in the steps the test runs. A test opens a screen,
 * lets the ads load, acts on the page and then compares the names in the event log. The networks
 * are picked by chance, so a test either reads from the banner which one it got or fixes
 * `Math.random` beforehand.
 */
import { type Page, expect, test } from '@playwright/test';

import { ABOUT, COVER, MAIN, ROOSTER, installPausedClock, openWithTestAds, urlOf } from './app';
import { readEventLog } from './event_log';

/**
 * The `localStorage` key the test ads read their settings from; the last test uses it to make
 * loads fail.
 */
const SETTINGS_KEY = 'testAdNetwork';

// every test ad, interstitials included, loads here
test.use({ storageState: { cookies: [], origins: [] } });

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test interstitial' });
/**
 * Exact, because a label is otherwise matched by any text that contains the words, whatever the
 * case.
 */
const playerPage = (page: Page) => page.getByLabel('Audio player page', { exact: true });

/**
 * Keeps the log's order and its duplicates, so comparing with a list checks how many impressions
 * there were and in what order.
 */
async function impressionNames(page: Page, event: string): Promise<string[]> {
  return (await readEventLog(page)).filter((e) => e.name === event).map((e) => e.parameters.name);
}

test.describe('test ads', () => {
  test.beforeEach(async ({ page }) => {
    // the clock stands still from the page's first script on: only the test moves it
    await installPausedClock(page);
  });

  test('interstitials hold the navigation until closed, one a minute, the networks taking turns', async ({
    page,
  }) => {
    await openWithTestAds(page, MAIN);
    const dashboard = page.getByLabel('Dashboard page');
    await expect(dashboard.getByText('Bird Sounds', { exact: true })).toBeVisible();

    // the first navigation: AdMob, over everything, the player held back
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('AdMob', { exact: true })).toBeVisible();
    // Gives a navigation that was merely delayed by a timer a full second to go through; the
    // player must still be missing after it.
    await page.clock.runFor(1000);
    await expect(playerPage(page)).toHaveCount(0);
    // reachable from the keyboard: focus is on the way out, and the app behind takes none
    const close = page.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const where = await page.evaluate(() => {
        const active = document.activeElement;
        // Tabbing past the last control can leave focus on the body or on nothing. That is
        // accepted, since the only wrong place is an element outside the dialog.
        if (active === null || active === document.body) return 'page';
        return active.closest('[role="dialog"]') === null ? 'app' : 'ad';
      });
      expect(where).not.toBe('app');
    }
    // The Tab presses may have left focus elsewhere, so it is put back on the button before Enter
    // is pressed.
    await close.focus();
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toHaveCount(0);
    await expect(playerPage(page)).toBeVisible();
    await expect(page).toHaveURL(urlOf(ROOSTER));
    expect(await impressionNames(page, 'v3-imp-interstitial-ad')).toEqual(['adMobInterstitial']);
    const navigations = (await readEventLog(page)).filter((e) => e.name === 'v3-navigation');
    expect(navigations.map((e) => e.parameters.to)).toEqual(['AudioPlayerModel']);

    // within the minute: back and into the player again without an ad
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(dashboard.getByText('Bird Sounds', { exact: true })).toBeVisible();
    // Leaves time for a late ad to show. At the next tap on the card only 2 s have run since the
    // first interstitial, well within its minute.
    await page.clock.runFor(1000);
    await expect(interstitial(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(playerPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);

    // a minute after the first: leaving the player brings Unity's, over the dashboard
    await page.clock.runFor(60_000);
    // Since the first interstitial showed, the clock has run 1000 + 1000 + 60,000 ms, so 62 s have
    // passed and the next one is due.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByText('Unity Ads', { exact: true })).toBeVisible();
    await expect(playerPage(page)).toHaveCount(0);
    // Unity counts its impression on a tap on the ad
    await page.getByRole('button', { name: 'Test ad · Unity Ads' }).click();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(interstitial(page)).toHaveCount(0);
    await expect(dashboard.getByText('Bird Sounds', { exact: true })).toBeVisible();
    expect(await impressionNames(page, 'v3-imp-interstitial-ad')).toEqual([
      'adMobInterstitial',
      'unityInterstitial',
    ]);
  });

  test('the dashboards and players end with a test banner, the about screen with none', async ({
    page,
  }) => {
    for (const path of [COVER, MAIN, ROOSTER]) {
      await openWithTestAds(page, path);
      const banner = page.getByLabel('Test ad', { exact: true });
      await expect(banner, path).toBeVisible();
      await expect(banner).toHaveText(/^Test ad · (AdMob|Unity Ads)$/);
      const box = await banner.boundingBox();
      const height = page.viewportSize()?.height ?? 0;
      // 320 x 50, above the slot's 8 px of padding at the bottom of the page
      expect(box).toMatchObject({ width: 320, height: 50 });
      // In a page 720 px high, for example, the banner's top lies at 662, and 662 + 50 gives 712,
      // which is 720 - 8. Rounding absorbs fractions of a pixel in the layout.
      expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(height - 8);

      // Either network may have supplied this banner, so its text decides whether a tap is needed
      // and which name to expect.
      const isUnity = (await banner.textContent())?.includes('Unity') ?? false;
      if (isUnity) await banner.click();
      // AdMob's impression comes when the banner shows, Unity's with a tap
      await expect
        .poll(() => impressionNames(page, 'v3-imp-banner-ad'))
        .toEqual([isUnity ? 'unityBanner' : 'adMobBanner']);
    }
    // This screen has no banner area to wait for, so the page's own label is passed instead. The
    // helper still runs the clock for 1500 ms, in which a banner would have loaded.
    await openWithTestAds(page, ABOUT, 'About page');
    await expect(page.getByText("DEVELOPER'S PAGE (AD)")).toBeVisible();
    await expect(page.getByLabel('Test ad', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Banner area')).toHaveCount(0);
  });

  // `random` replaces every result of `Math.random()` in the page: 0.99 brings AdMob's banner
  // first and 0 brings Unity's.
  for (const [network, random] of [
    ['AdMob', 0.99],
    ['Unity Ads', 0],
  ] as const) {
    test(`a player's controls stay where they are when its ${network} banner arrives`, async ({
      page,
    }) => {
      // the banner is the first of the shuffled networks: this pick makes it `network`'s
      await page.addInitScript((value) => {
        Math.random = () => value;
      }, random);
      await page.goto(ROOSTER);
      const play = playerPage(page).getByRole('button', { name: 'Play', exact: true });
      await expect(play).toBeVisible();
      // Measured while the clock stands still, before the banner can load. The later comparison
      // covers x, y, width and height exactly, so a shift of a single pixel fails.
      const before = await play.boundingBox();
      await page.clock.runFor(1500);
      await expect(page.getByLabel('Test ad', { exact: true })).toHaveText(`Test ad · ${network}`);
      expect(await play.boundingBox()).toEqual(before);
    });
  }

  test('with every load failing, the slot stays an empty box and navigation goes ahead', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the setting is there for the first
    // load. The key is passed as an argument because the function runs in the browser, where this
    // module's constants do not exist.
    await page.addInitScript(
      ([key]) =>
        localStorage.setItem(
          key,
          JSON.stringify({
            failLoads: ['adMobBanner', 'unityBanner', 'adMobInterstitial', 'unityInterstitial'],
          }),
        ),
      [SETTINGS_KEY],
    );
    await openWithTestAds(page, MAIN);
    await expect(page.getByLabel('Banner area')).toBeVisible();
    // With the 1500 ms run on opening this makes 2.5 s, longer than either kind of ad takes to
    // load, so an empty slot means the loads failed.
    await page.clock.runFor(1000);
    await expect(page.getByLabel('Test ad', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(playerPage(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
    expect(await impressionNames(page, 'v3-imp-interstitial-ad')).toEqual([]);
  });
});
