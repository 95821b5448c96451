/*
 * Drives the player in a browser and checks playback from two sides: what the screen shows (button
 * names, title number, speed label) and what the audio element reports through the probe (source,
 * time, paused state, rate). A typical path is a click, a wait for the screen to follow, then a
 * poll on the element, because the two can change at different moments. Tests share only the small
 * locators and the playlist helper, and each one loads its own page. Values such as the first
 * source are read from the running element and compared later, so they must be taken before the
 * step that changes them.
 */
import { type Page, expect, test } from '@playwright/test';

import { MAIN, NATURE_2, installPausedClock, seekBar, seekBarBox, seekBarDurationMs } from './app';
import { audio, currentTime } from './audio_probe';

/**
 * Can match more than one element once a second screen has been opened, so the tests that go back
 * and open another add .last() to pick one.
 */
const player = (page: Page) => page.getByLabel('Audio player page', { exact: true });
/**
 * The exact match matters: by default a name matches as a substring in any letter case, so "Play"
 * would also find "Playlist" and "Change playback speed".
 */
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

/**
 * Only selects the row, so callers still press Play themselves. The playlist must be closed
 * beforehand, because the same button also closes an open one.
 */
async function openPlaylistAndPick(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

test.describe('player', () => {
  test('an inactive screen shows its first track; a picked track plays, pauses and resumes', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
    // Before the first Play the probe has no element to report, so the title 32 above comes from
    // the list and not from loaded audio.
    expect(await audio(page)).toBeNull();

    await openPlaylistAndPick(page, 'Nature sounds - 35');
    await playButton(page).click();
    await expect(pauseButton(page)).toBeVisible();
    // The Pause button only shows the state of the screen; a time that moves past 0.3 s shows that
    // the element really advances.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0.3);
    await expect(player(page).getByText('35', { exact: true }).last()).toBeVisible();

    await pauseButton(page).click();
    await expect(playButton(page)).toBeVisible();
    // a paused element's time stands still, so no wait is needed to see it hold
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    // Read only after the element reports paused, so this is the resting position that both later
    // comparisons start from.
    const pausedAt = await currentTime(page);
    await playButton(page).click();
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    // resumed where it paused, not from the start
    expect(await currentTime(page)).toBeGreaterThanOrEqual(pausedAt);
    // The check before this one accepts an equal time, as the clock may not have moved yet. This
    // one asks for progress: paused at 0.4 s, the time must pass 0.6 s.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(pausedAt + 0.2);
  });

  test('next, previous, seeking by dragging and the 1.5x speed', async ({ page }) => {
    await page.goto(NATURE_2);
    await playButton(page).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    const firstSrc = (await audio(page))?.src;

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(player(page).getByText('33', { exact: true }).last()).toBeVisible();
    // Title and source are checked apart, since the title can already say 33 while the element
    // still holds the track before it.
    await expect.poll(async () => (await audio(page))?.src).not.toBe(firstSrc);
    await page.getByRole('button', { name: 'Previous', exact: true }).click();
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();

    const slider = seekBar(page);
    const box = await seekBarBox(slider);
    // Pressing 2 px inside the left edge makes sure the press lands on the bar. The move is split
    // into 5 steps so that the page sees a drag and not one jump.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const duration = (await seekBarDurationMs(slider)) / 1000;
    // The bar reports milliseconds and the element seconds, hence the division above. The drop is
    // at 80% of the width but 60% is enough, so exact geometry does not matter: on a 10 s track,
    // dropping near 8 s must give more than 6 s.
    await expect.poll(() => currentTime(page)).toBeGreaterThan(duration * 0.6);

    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toContainText('1.5x');
    // The label alone would not show that the speed reached the sound, so the element's own rate
    // is checked too.
    await expect.poll(async () => (await audio(page))?.playbackRate).toBe(1.5);
  });

  test('a second collection is inactive until played there, then takes over', async ({ page }) => {
    await page.goto(MAIN);
    await page.getByRole('button', { name: 'Nature sounds' }).first().click();
    await playButton(page).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    const firstSrc = (await audio(page))?.src ?? '';

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Nature sounds' }).nth(1).click();
    // A locator is looked up again at each use, so this means whichever screen is last at that
    // moment. It is used only until the next Back.
    const second = player(page).last();
    await expect(second.getByText('32', { exact: true }).last()).toBeVisible();
    await expect(second.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // the first list is still the one playing
    expect((await audio(page))?.src).toBe(firstSrc);

    await second.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(async () => (await audio(page))?.src).not.toBe(firstSrc);
    await expect(second.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Nature sounds' }).first().click();
    // Play, not Pause, is expected here: the second list has taken over playback, so the first one
    // is inactive again.
    await expect(
      player(page).last().getByRole('button', { name: 'Play', exact: true }),
    ).toBeVisible();
  });

  test('leaving the screen keeps playing, and reopening shows the running track', async ({
    page,
  }) => {
    await page.goto(MAIN);
    await page.getByRole('button', { name: 'Rooster' }).click();
    // Starting at 152 sets the lower bound for the title check at the end, whose pattern accepts
    // 152 to 159 and 160 to 199.
    await openPlaylistAndPick(page, 'Bird sounds - 152');
    await playButton(page).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Taken after leaving the screen, so the poll that follows can only pass if the sound goes on
    // without it.
    const before = await currentTime(page);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(before);
    await page.getByRole('button', { name: 'Rooster' }).click();
    // short tracks: the list may have moved on from 152 while away
    await expect(
      player(page)
        .last()
        .getByText(/^(15[2-9]|1[6-9]\d)$/)
        .last(),
    ).toBeVisible();
    // Pause on the reopened screen shows that it joined the running playback instead of starting
    // out inactive.
    await expect(
      player(page).last().getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
  });

  test('Next to the end of the list, then the last track ends: paused on the first at 00:00, 1.0x', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await playButton(page).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    const firstSrc = (await audio(page))?.src ?? '';
    await page.getByRole('button', { name: 'Change playback speed' }).click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    const next = page.getByRole('button', { name: 'Next', exact: true });
    // The list starts on 32, so the first press leads to 33 and 19 presses end on 51. Waiting for
    // each title keeps the presses and the tracks in step.
    for (let track = 33; track <= 51; track += 1) {
      await next.click();
      await expect(player(page).getByText(`${track}`, { exact: true }).last()).toBeVisible();
    }
    // Next cannot leave the last track, so the end of the list is reached below by letting the
    // track run out.
    await expect(next).toBeDisabled();
    // The seek below needs a loaded track: until its metadata is there, duration is NaN, and
    // setting currentTime to NaN throws.
    await expect.poll(async () => (await audio(page))?.currentTime ?? 0).toBeGreaterThan(0);
    // the last half second of the last track
    await page.evaluate(() => {
      const element = (globalThis as unknown as { __audioElement: HTMLAudioElement })
        .__audioElement;
      // At 1.5x the remaining half second plays out in about a third of a second.
      element.currentTime = element.duration - 0.5;
    });

    // the element holds the first track again, loaded and paused at its start
    await expect.poll(async () => (await audio(page))?.src, { timeout: 20_000 }).toBe(firstSrc);
    await expect(playButton(page)).toBeVisible();
    await expect(playButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Previous', exact: true })).toBeDisabled();
    await expect(next).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toContainText('1.0x');
    // This reads the element once, without retrying, so it has to come after the waits for the
    // source, the Play button and the end of loading.
    expect(await audio(page)).toMatchObject({ src: firstSrc, paused: true, currentTime: 0 });
    await expect(player(page).getByText('00:00').first()).toBeVisible();

    // the next Play starts the first track
    await playButton(page).click();
    await expect.poll(() => currentTime(page)).toBeGreaterThan(0);
    expect((await audio(page))?.src).toBe(firstSrc);
  });
});

test.describe('player settings', () => {
  test('loop turns on and off', async ({ page }) => {
    await page.goto(NATURE_2);
    await playButton(page).click();
    const loop = page.getByRole('button', { name: 'Loop', exact: true });
    await expect(loop).toHaveAttribute('aria-checked', 'false');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-checked', 'true');
    await loop.click();
    await expect(loop).toHaveAttribute('aria-checked', 'false');
  });

  test('a 5-second sleep timer pauses playback', async ({ page }) => {
    // paused from the first script on: only the test moves the timer's clock
    await installPausedClock(page);
    await page.goto(NATURE_2);
    // Waits for the controls to be drawn before the first press.
    await page.getByRole('button', { name: 'Loop', exact: true }).waitFor();
    await playButton(page).click();
    await expect(pauseButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const seconds = page.getByRole('slider', { name: 'Seconds' });
    await seconds.focus();
    // Each press adds one second to the focused wheel, so five presses give the 5 checked next.
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowUp');
    await expect(seconds).toHaveAttribute('aria-valuenow', '5');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // After 2 of the 5 seconds playback must still run. The further 4 seconds bring the clock to
    // 6, past the end of the timer.
    await page.clock.runFor(2000);
    await expect(pauseButton(page)).toBeVisible();
    await page.clock.runFor(4000);
    await expect(playButton(page)).toBeVisible();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  });
});
