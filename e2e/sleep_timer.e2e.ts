/*
 * Drives the player's sleep timer through its sheet and checks both what the buttons show and what
 * the sound does. The page's clock is paused before each test and moves only by `runFor`, whereas
 * the audio element plays in real time. That is why countdown texts follow exact steps of the
 * clock, while many checks on the sound are polled. Volume and pause state are read from the
 * page's audio element, and the gain through the recording that `recordGains` sets up.
 */
import { type Page, expect, test } from '@playwright/test';

import { MAIN, installPausedClock } from './app';
import { audio, currentTime, newestGain, recordGains } from './audio_probe';

/**
 * Takes the last match, since more than one player page can be in the document after a list has
 * been left and another opened.
 */
const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

/** Opens the collection, plays it and sets the sleep timer to `count` of the wheel's unit. */
async function playWithSleepTimer(
  page: Page,
  collection: string,
  count: number,
  wheelName: 'Seconds' | 'Minutes' = 'Seconds',
): Promise<void> {
  await page.getByRole('button', { name: collection }).first().click();
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await player(page).getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const wheel = page.getByRole('slider', { name: wheelName });
  await wheel.focus();
  // One key press moves the wheel by one unit, so it has to start at zero; the check of
  // `aria-valuenow` stops the test here if it did not, rather than at a puzzling countdown later.
  for (let i = 0; i < count; i += 1) await page.keyboard.press('ArrowUp');
  await expect(wheel).toHaveAttribute('aria-valuenow', String(count));
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
  // Once the timer is set, its button is named by the time left instead of "Sleep timer", which
  // shows that the countdown has begun.
  await expect(player(page).getByRole('button', { name: /\d+ min : \d+ sec/ })).toBeVisible();
}

/**
 * Gives -1 when there is no audio element, a value outside the 0 to 1 of a real volume, so a check
 * for full volume fails plainly.
 */
const volume = async (page: Page): Promise<number> => (await audio(page))?.volume ?? -1;

test.describe('sleep timer', () => {
  test.beforeEach(async ({ page }) => {
    // only the test moves the page's timers; the sound plays in real time
    await installPausedClock(page);
    await page.goto(MAIN);
  });

  test('goes on counting on the dashboard, pauses there, and shows on the reopened player', async ({
    page,
  }) => {
    await playWithSleepTimer(page, 'Rooster', 8);
    await back(page).click();
    // Three of the eight seconds pass on the dashboard, which is why the reopened player must read
    // 5 sec.
    await page.clock.runFor(3000);
    await expect(page.getByRole('button', { name: 'Rooster' })).toBeVisible();
    expect((await audio(page))?.paused).toBe(false);

    // the owning player opened again shows the countdown still running
    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(player(page).getByRole('button', { name: /0 min : 5 sec/ })).toBeVisible();
    await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await back(page).click();
    // Brings the total to ten seconds, beyond the eight that were set and the extra second before
    // the pause.
    await page.clock.runFor(7000);
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);

    await page.getByRole('button', { name: 'Rooster' }).click();
    await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(
      player(page).getByRole('button', { name: 'Sleep timer', exact: true }),
    ).toBeEnabled();
  });

  test('is cancelled when another list takes playback over', async ({ page }) => {
    await playWithSleepTimer(page, 'Rooster', 3);
    await back(page).click();
    await page.getByRole('button', { name: 'Nature sounds' }).first().click();
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    const playingAt = await currentTime(page);

    // Far longer than the three seconds set on the first list: a timer that had survived the
    // change would have paused the sound by now. The position must also move on from `playingAt`,
    // as an element can be unpaused and still not advance.
    await page.clock.runFor(10_000);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(playingAt);
    expect((await audio(page))?.paused).toBe(false);
    await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  test('fades the sound out over the last 30 seconds, pauses, and gives the volume back', async ({
    page,
  }) => {
    // a list of several tracks: a new one may start meanwhile, at the faded volume
    await playWithSleepTimer(page, 'Nature sounds', 1, 'Minutes');
    // Half of the minute is gone and the fade is just about to begin, so the volume must still be
    // exactly full.
    await page.clock.runFor(30_000);
    await expect(player(page).getByRole('button', { name: /0 min : 30 sec/ })).toBeVisible();
    expect(await volume(page)).toBe(1);

    // the pause comes a second after the face reads zero: 61 seconds in
    const levels: number[] = [];
    // Six steps of five seconds lead from 30 to 60 seconds in, one second short of the pause. Each
    // reading must be lower than the one before it; the first has none before it and is only held
    // to be under 1.
    for (let step = 0; step < 6; step += 1) {
      await page.clock.runFor(5_000);
      levels.push(await volume(page));
    }
    expect(levels.every((level, i) => i === 0 || level < levels[i - 1])).toBe(true);
    expect(levels[0]).toBeLessThan(1);
    expect(levels.at(-1)).toBeLessThan(0.01);
    await expect(player(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    await page.clock.runFor(1_000);
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);
    // The volume has to return after the pause, or the next press of Play would start almost
    // silent.
    await expect.poll(() => volume(page)).toBe(1);
    await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });

  test('a quick choice starts the countdown with one key, and Escape closes the sheet', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'Nature sounds' }).first().click();
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    const face = player(page).getByRole('button', { name: 'Sleep timer', exact: true });
    await face.click();
    // the sheet takes focus on its first choice, and gives it back
    await expect(page.getByRole('button', { name: 'Sleep for 15 minutes' })).toBeFocused();
    await page.keyboard.press('Escape');
    // the sheet slides away on the page's clock
    await page.clock.runFor(500);
    await expect(page.getByRole('slider', { name: 'Hours' })).toBeHidden();
    await expect(face).toBeFocused();

    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Sleep for 45 minutes' }).focus();
    await page.keyboard.press('Enter');
    const running = player(page).getByRole('button', {
      name: 'Sleep timer, 45 min : 0 sec left. Press to cancel',
    });
    // The button's name changes from "Sleep timer" to the time left, so focus is looked for under
    // the new name: a keyboard user must land on the control that cancels the timer.
    await expect(running).toBeFocused();
    await page.clock.runFor(500);
    await expect(page.getByRole('slider', { name: 'Hours' })).toBeHidden();
    // With the 500 ms spent on the closing sheet this makes exactly one minute, so 45 min becomes
    // 44 min : 0 sec.
    await page.clock.runFor(59_500);
    await expect(
      player(page).getByRole('button', { name: /^Sleep timer, 44 min : 0 sec/ }),
    ).toBeVisible();
  });

  test('fades a track looped from memory on its gain, and the element with it', async ({
    page,
  }) => {
    // The page was already opened before the test, so it is loaded again for the recording to be
    // in place before the app makes its gains.
    await recordGains(page);
    await page.reload();
    await page.getByRole('button', { name: 'Nature sounds' }).first().click();
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    const loop = player(page).getByRole('button', { name: 'Loop', exact: true });
    await loop.click();
    await expect(loop).toHaveAttribute('aria-checked', 'true');
    // the track moves to memory once decoded
    await expect.poll(() => newestGain(page)).toBe(1);

    await player(page).getByRole('button', { name: 'Sleep timer', exact: true }).click();
    const wheel = page.getByRole('slider', { name: 'Minutes' });
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    // halfway through the fade: (15 / 30) cubed of the volume is left
    await page.clock.runFor(46_000);
    // 46 of the 61 seconds before the pause have passed, leaving 15 of the 30 seconds of fade: 0.5
    // cubed is 0.125. The gain need only lie between 0.05 and 0.2, while the element's volume must
    // be within 0.005 of that figure.
    await expect.poll(() => newestGain(page)).toBeLessThan(0.2);
    expect(await newestGain(page)).toBeGreaterThan(0.05);
    expect(await volume(page)).toBeCloseTo(0.125, 2);

    // Completes the 61 seconds, at which the player pauses.
    await page.clock.runFor(15_000);
    await expect(player(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => volume(page)).toBe(1);
    // Playing again must bring the gain back to 1 as well, since restoring the element's volume
    // alone would leave a track looped from memory faded.
    await player(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => newestGain(page)).toBe(1);
  });
});
