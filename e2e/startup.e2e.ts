import { expect, test } from '@playwright/test';

import { ABOUT, COVER, MAIN, NATURE_2 } from './app';
import { readEventLog } from './event_log';

test.describe('start-up', () => {
  test('reaches its launch step and logs "v3-app-launch" with its parameters', async ({ page }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await page.goto('/');
    await expect
      .poll(async () => (await readEventLog(page)).filter((e) => e.name === 'v3-app-launch'))
      .toHaveLength(1);
    const [launch] = (await readEventLog(page)).filter((e) => e.name === 'v3-app-launch');
    expect(launch.parameters).toEqual({
      builderVersion: '2.79.2',
      packageName: 'com.vantorel.birdsounds',
      projectId: expect.stringMatching(/^\d{7}$/),
    });
    // The web build has no Firebase project: the start fails and says so.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('Firebase init(analytics) failed')))
      .toBe(true);
  });

  test('the page shows the splash pictures before the script runs, then gives way', async ({
    page,
  }) => {
    // hold the script back, as a slow network would
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    await expect(launch.locator('img.launch-background')).toHaveJSProperty('complete', true);
    expect(
      await launch
        .locator('img.launch-background')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBe(756);
    release();
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await expect(launch).toHaveCount(0);
  });

  for (const [route, shown] of [
    [ABOUT, "DEVELOPER'S PAGE (AD)"],
    [COVER, 'Cover'],
    [MAIN, 'Us on Google Play'],
    [NATURE_2, 'Nature sounds'],
  ] as const) {
    test(`${route} opened from its address takes the launch pictures away too`, async ({
      page,
    }) => {
      await page.goto(route);
      await expect(page.getByText(shown).first()).toBeVisible();
      await expect(page.locator('#launch-screen')).toHaveCount(0);
    });
  }
});

for (const [locale, lang, dir] of [
  ['ar-EG', 'ar-EG', 'rtl'],
  ['de-DE', 'en-US', 'ltr'],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`gets the page in ${lang}, written ${dir}`, async ({ page }) => {
      await page.goto(MAIN);
      await expect(page.getByText('Us on Google Play').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
