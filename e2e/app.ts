// What the browser tests share: the addresses of the configured screens, how a
// test starts the app on the page clock, and the player's controls and seek bar.
import { type Locator, type Page, expect } from '@playwright/test';

export const COVER = '/dashboard_1624266211_52bb675663';
export const MAIN = '/dashboard_1624270033_2ddcc87e5e';
/** "Bird sounds: Songbirds" */
export const BIRDS_A = '/audioplayer_1655811664_e8a7a17b57';
/** "Bird sounds: Forest birds" */
export const BIRDS_B = '/audioplayer_1655811664_872e7f3e2d';
/** "Rooster: Farm morning" */
export const ROOSTER = '/audioplayer_1655811664_ebf6614cca';
/** "Nature sounds: Rain & storm" */
export const NATURE_1 = '/audioplayer_1625143212_57e5501fc9';
/** "Nature sounds: Water & wind" */
export const NATURE_2 = '/audioplayer_1625143222_a7ebd84852';
export const ABOUT = '/about';
/** The five collections' players, in the configuration's order. */
export const PLAYERS = [BIRDS_A, BIRDS_B, ROOSTER, NATURE_1, NATURE_2] as const;
/** The main dashboard's cards of those players, in the same order. */
export const COLLECTION_CARDS = [
  'Bird sounds: Songbirds',
  'Bird sounds: Forest birds',
  'Rooster: Farm morning',
  'Nature sounds: Rain & storm',
  'Nature sounds: Water & wind',
] as const;

/** A page address that ends in `route`, for `toHaveURL`. */
export function urlOf(route: string): RegExp {
  return new RegExp(`${route}$`);
}

export const DAY_MS = 24 * 60 * 60 * 1000;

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

/** A fixed first start for the rate prompt, so that the dates it keeps are the test's own. */
export const RATE_PROMPT_START = new Date('2026-03-02T10:00:00Z').getTime();

/** The longest the splash screen stays: its delay is 3 to 5 s. */
export const LONGEST_SPLASH_MS = 5000;

/** Runs the page clock past the splash screen's longest stay. */
export async function passSplash(page: Page): Promise<void> {
  await page.clock.runFor(LONGEST_SPLASH_MS + 100);
}

/**
 * Opens a screen and, once `label` has drawn, runs the page clock until its test ads
 * have loaded (1 s for interstitials, 0.5 s for banners).
 */
export async function openWithTestAds(
  page: Page,
  route: string,
  label = 'Banner area',
): Promise<void> {
  await page.goto(route);
  await expect(page.getByLabel(label, { exact: true }).first()).toBeVisible();
  await page.clock.runFor(1500);
}

/** The player screen's controls in reading order; its play button says `playOrPause`. */
export function playerControls(playOrPause: 'Play' | 'Pause'): readonly string[] {
  return [
    'Back',
    'Set as...',
    'About',
    'Seek',
    'Loop',
    'Previous',
    playOrPause,
    'Next',
    'Playlist',
    'Change playback speed',
    'Sleep timer',
    'Add to favourites',
  ];
}

export const seekBar = (scope: Page | Locator): Locator =>
  scope.getByRole('slider', { name: 'Seek' });

/** The length of the seek bar's track in ms; 0 until the track has loaded. */
export async function seekBarDurationMs(slider: Locator): Promise<number> {
  return Number(await slider.getAttribute('aria-valuemax'));
}

/** Waits until the seek bar knows its track's length, then gives where it lies. */
export async function seekBarBox(
  slider: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect.poll(() => seekBarDurationMs(slider)).toBeGreaterThan(0);
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no seek bar');
  return box;
}

/**
 * Opens the playlist panel and waits until it is fully open: a press while it is
 * still on its way sends it open again rather than closing it.
 */
export async function openPlaylistFully(scope: Page | Locator): Promise<void> {
  await scope.getByRole('button', { name: 'Playlist', exact: true }).click();
  const area = scope.getByTestId('playlist-area');
  await expect
    .poll(() =>
      area.evaluate((element) => {
        const panel = element.firstElementChild;
        const height = (node: Element | null): number =>
          Math.round(node?.getBoundingClientRect().height ?? -1);
        return height(panel) === height(element);
      }),
    )
    .toBe(true);
}
