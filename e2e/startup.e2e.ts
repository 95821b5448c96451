/*
 * Follows the page from its first bytes to the running app: the launch event, the launch pictures
 * in the HTML, the hand-over to the splash screen, and a failed load of the app's code. Network
 * routes hold back or abort scripts to make those short moments last long enough to check. The
 * hand-over is watched from inside the page, frame by frame, as polling from the test would miss a
 * single blank frame. The last tests open routes directly and in other browser languages.
 */
import { expect, test } from '@playwright/test';

import { ABOUT, COVER, MAIN, NATURE_2 } from './app';
import { readEventLog } from './event_log';

/** What the hand-over test's page records, frame by frame. */
type HandOverRecord = { frames: number; blank: number; doubled: number; handedOver: boolean };
type WithHandOver = { __handOver: HandOverRecord };

test.describe('start-up', () => {
  test('reaches its launch step and logs "v3-app-launch" with its parameters', async ({ page }) => {
    const consoleLines: string[] = [];
    // Attached before the page opens, because the console lines checked below may be written
    // during start-up and are not replayed to a late listener.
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
    // The promise's callback runs at once, so `release` already holds the real resolver when the
    // route handler starts to wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the response begins. The default waits for the load event, which the held
    // script would keep from firing, and the test would never reach `release`.
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch-screen');
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // as well: a broken picture would give 0.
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

  test("the splash is drawn while the app's code loads and hands over without a blank frame", async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the count is under way when the launch
    // view first shows.
    await page.addInitScript(() => {
      // each frame until the splash screen's own pictures show: is a splash picture on screen?
      const record: HandOverRecord = { frames: 0, blank: 0, doubled: 0, handedOver: false };
      (window as unknown as WithHandOver).__handOver = record;
      const isShown = (img: HTMLImageElement): boolean => img.complete && img.naturalWidth > 0;
      const frame = (): void => {
        const launch = document.getElementById('launch-screen');
        const pictures = Array.from(
          document.querySelectorAll<HTMLImageElement>('[aria-label="Splash screen"] img'),
        );
        const shown =
          (launch !== null && !launch.classList.contains('launch-screen-gone')) ||
          pictures.some(isShown);
        // Counting starts with the first frame that shows a picture; empty frames before it are
        // the page still loading. From then on a frame without one is a gap: shown, empty, shown
        // gives 3 frames and 1 blank.
        if (shown || record.frames > 0) record.frames++;
        if (!shown && record.frames > 0) record.blank++;
        if (document.querySelectorAll('[aria-label="Splash screen"]').length > 1) record.doubled++;
        // the packaged picture is the splash screen's; the launch view draws the page's copy
        record.handedOver = pictures.some((img) => !img.src.includes('/launch/') && isShown(img));
        // Stops at the hand-over, otherwise the frames after the splash has left would be counted
        // as blank.
        if (!record.handedOver) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as WithHandOver).__handOver.handedOver))
      .toBe(true);
    const record = await page.evaluate(() => (window as unknown as WithHandOver).__handOver);
    expect(record.frames).toBeGreaterThan(0);
    expect({ blank: record.blank, doubled: record.doubled }).toEqual({ blank: 0, doubled: 0 });
  });

  test('an app whose code fails to load says so; "Start again" loads it', async ({ page }) => {
    // Matches the app's code chunk alone, so the scripts that show the alert and its button can
    // still load.
    const APP_CODE = '**/_expo/static/js/web/app_code-*.js';
    await page.route(APP_CODE, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('The app could not be loaded');
    await expect(page.locator('#launch-screen')).toHaveCount(0);

    // Has to come before the click, or the new attempt would be aborted like the first.
    await page.unroute(APP_CODE);
    await page.getByRole('button', { name: 'Start again', exact: true }).click();
    await expect(page.getByLabel('Splash screen')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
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

// Arabic keeps its own language and is written right to left; German shows the fallback, where the
// page is given in `en-US`.
for (const [locale, lang, dir] of [
  ['ar-EG', 'ar-EG', 'rtl'],
  ['de-DE', 'en-US', 'ltr'],
] as const) {
  test.describe(`a browser set to ${locale}`, () => {
    // Applies to the tests of the enclosing `describe`, which is why each locale has a block of
    // its own.
    test.use({ locale });

    test(`gets the page in ${lang}, written ${dir}`, async ({ page }) => {
      await page.goto(MAIN);
      await expect(page.getByText('Us on Google Play').first()).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
    });
  });
}
