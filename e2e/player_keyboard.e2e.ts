/*
 * Operates the player from the keyboard and checks where focus goes, what the keys change and
 * where focus returns when a menu or the sheet closes. Most tests place focus on a known control,
 * press a key several times through walk, and compare the labels it collected with the full
 * expected order. Seek bar values are read as milliseconds, and playback is paused first so that
 * they stand still between a key press and the read. Much depends on whether the list has been
 * started: before that the seek bar is disabled, and the speed menu has no entry that can take
 * focus.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { NATURE_2, seekBar, seekBarDurationMs } from './app';
import { audio } from './audio_probe';

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The label of the focused element, or "page" when nothing is focused. */
function focusedLabel(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused the browser reports the body, or null in rare cases. Both become
    // "page", so a walk that leaves the controls shows up as a readable entry.
    if (element === null || element === document.body) return 'page';
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  });
}

/** Presses `key` `times` times and says where focus went each time. */
async function walk(page: Page, key: string, times: number): Promise<string[]> {
  // The starting element is not part of the result, so callers must set focus first: from About,
  // two Tabs give Loop and Previous. Focus is read after each press, before the next is sent,
  // which keeps the entries in order.
  const seen: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    seen.push(await focusedLabel(page));
  }
  return seen;
}

/** Starts the list by a click and waits until it plays; then pauses it for steady times. */
async function playThenPause(page: Page): Promise<void> {
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
  // The Pause button can show before the track's length is known. The page keys move by a share of
  // that length, so it has to be above zero first.
  await expect.poll(() => seekBarDurationMs(seekBar(page))).toBeGreaterThan(0);
  await button(page, 'Pause').click();
  await expect(button(page, 'Play')).toBeVisible();
}

/**
 * The attribute is text and holds milliseconds, so 5 seconds into a track gives 5000.
 */
async function valueNow(slider: Locator): Promise<number> {
  return Number(await slider.getAttribute('aria-valuenow'));
}

test.describe('player keyboard order', () => {
  test('Tab goes through the transport row, the seek bar, speed and sleep timer, then the open playlist', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await button(page, 'Playlist').click();
    // from the second track on, Previous is enabled too
    await button(page, 'Nature sounds - 33').click();
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expect(button(page, 'Previous')).toBeEnabled();

    // About is the stop just before Loop, so focusing it makes the first Tab land on the first
    // control of the transport row.
    await button(page, 'About').focus();
    expect(await walk(page, 'Tab', 10)).toEqual([
      'Loop',
      'Previous',
      'Pause',
      'Next',
      'Playlist',
      'Seek',
      'Change playback speed',
      'Sleep timer',
      'Add to favourites',
      'Nature sounds - 32',
    ]);
    // and back the same way, into the app bar
    await seekBar(page).focus();
    // Starts from Seek, so the five controls before it come in reverse, and the sixth press
    // reaches About, where the forward walk began.
    expect(await walk(page, 'Shift+Tab', 6)).toEqual([
      'Playlist',
      'Next',
      'Pause',
      'Previous',
      'Loop',
      'About',
    ]);
  });

  test('the last playlist row leads on past the player, not back to the seek bar', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await button(page, 'Playlist').click();
    // the list draws the rows in sight: scrolled to its end, as a user would
    await page.getByTestId('playlist-rows').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    // Focusing the row directly spares tabbing through the rows above it. It has to be drawn for
    // that, hence the scroll to the end first.
    await button(page, 'Nature sounds - 51').focus();
    // the row's own heart, then on
    const [heart, after] = await walk(page, 'Tab', 2);
    expect(heart).toBe('Add to favourites');
    expect(after).not.toBe('Seek');
    // What comes after the player is left open, as long as it is neither a row (label starting
    // with "Nature sounds - ") nor a heart (label ending in "favourites").
    expect(after).not.toMatch(/^Nature sounds - |favourites$/);
  });
});

test.describe('seek bar from the keyboard', () => {
  test('is a slider moved by the arrows, Page Up and Down, Home and End, the times following', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    const slider = seekBar(page);
    // nothing to seek before the list plays
    await expect(slider).toHaveAttribute('aria-disabled', 'true');
    await playThenPause(page);
    const durationMs = await seekBarDurationMs(slider);
    await expect(slider).toHaveAttribute('aria-valuemin', '0');

    await slider.focus();
    // The pause left the position at some unknown point, so Home sets a known zero from which the
    // steps below are counted.
    await page.keyboard.press('Home');
    await expect.poll(() => valueNow(slider)).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => valueNow(slider)).toBe(5000);
    // The pattern also expects a total of 00:00 to 00:09, so the first track has to be shorter
    // than ten seconds.
    await expect(slider).toHaveAttribute('aria-valuetext', /^00:05 of 00:0\d$/);
    // the elapsed time follows the sound
    await expect(player(page).getByText('00:05', { exact: true })).toBeVisible();
    // The -1 stands in for a missing element, so that it cannot be taken for a real position.
    // Rounding allows for a seek that lands slightly beside 5 s.
    await expect.poll(async () => Math.round((await audio(page))?.currentTime ?? -1)).toBe(5);

    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => valueNow(slider)).toBe(0);
    await page.keyboard.press('PageUp');
    // A page key moves by a tenth of the track: on one of 7000 ms that is 700.
    await expect.poll(() => valueNow(slider)).toBe(Math.round(durationMs * 0.1));
    await page.keyboard.press('PageUp');
    await page.keyboard.press('PageDown');
    // Up and down cancel out: 700 goes to 1400 and back to 700.
    await expect.poll(() => valueNow(slider)).toBe(Math.round(durationMs * 0.1));
    await page.keyboard.press('ArrowLeft');
    // An arrow moves by 5000 ms, more than the 700 that are left, so this also shows that the
    // value stops at 0 and does not go negative.
    await expect.poll(() => valueNow(slider)).toBe(0);
    await expect(player(page).getByText('00:00', { exact: true }).first()).toBeVisible();
  });

  test('End goes to the end of the track', async ({ page }) => {
    await page.goto(NATURE_2);
    // Paused beforehand, so the move to track 33 comes from the End key and not from the track
    // playing out by itself.
    await playThenPause(page);
    await seekBar(page).focus();
    await page.keyboard.press('End');
    // the track is over, and the list goes on to the next one
    await expect(player(page).getByText('33', { exact: true }).last()).toBeVisible();
  });
});

test.describe('Space on the player', () => {
  test('plays and pauses while focus is on no control, and leaves a focused control alone', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await expect(button(page, 'Play')).toBeVisible();
    // a click on the title, which is no control, leaves focus on the page
    await player(page).getByText('32', { exact: true }).last().click();
    // Confirms the starting condition: if a control had focus, Space would go to that control and
    // the next check would test something else.
    expect(await focusedLabel(page)).toBe('page');
    await page.keyboard.press('Space');
    await expect(button(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await audio(page))?.paused).toBe(false);
    await page.keyboard.press('Space');
    await expect(button(page, 'Play')).toBeVisible();
    await expect.poll(async () => (await audio(page))?.paused).toBe(true);

    // a focused control keeps Space for itself: the playlist toggle opens the playlist
    await button(page, 'Playlist').focus();
    await page.keyboard.press('Space');
    await expect(button(page, 'Playlist')).toHaveAttribute('aria-expanded', 'true');
    // Checked once the playlist is open, when the key press has been handled: the same Space must
    // not have started playback too.
    await expect(button(page, 'Play')).toBeVisible();
  });
});

test.describe('speed menu', () => {
  // One test is generated per size, with the size in its title: a tall window that has room for
  // the menu above the button, and a low one.
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
  ]) {
    test(`opens at its button by mouse, touch and keyboard at ${viewport.width} x ${viewport.height}`, async ({
      browser,
    }) => {
      // Touch support is fixed when a context is created, and tap() throws without it, so the test
      // makes its own context and closes it at the end.
      const context = await browser.newContext({ viewport, hasTouch: true });
      const page = await context.newPage();
      await page.goto(NATURE_2);
      const speed = button(page, 'Change playback speed');
      // before the list plays every entry is disabled: the menu itself holds focus
      await speed.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(speed).toBeFocused();
      await button(page, 'Play').click();
      await expect(button(page, 'Pause')).toBeVisible();
      // The button's box is the reference for every placement check below. It is measured after
      // playback has started, when the menu entries can be used.
      const face = await speed.boundingBox();
      if (face === null) throw new Error('no speed button');
      // Each way of opening carries its name, which is passed to the expectations as their
      // message, so a failure says whether mouse, touch or keyboard was in use.
      const openings: readonly [string, () => Promise<void>][] = [
        ['mouse', () => speed.click()],
        ['touch', () => speed.tap()],
        [
          'keyboard',
          async () => {
            // Focus is set explicitly so that Enter reaches the button whatever the opening before
            // this one left focused.
            await speed.focus();
            await page.keyboard.press('Enter');
          },
        ],
      ];
      for (const [how, open] of openings) {
        await open();
        const first = page.getByRole('menuitem', { name: '0.25x' });
        await expect(first, how).toBeFocused();
        // the menu grows into place: its settled box is the one to judge
        const placed = async (entry: Locator) => {
          // Without a box the reads below give undefined or -1, which match no expected value, so
          // the polls keep trying until the entry is drawn.
          const box = await entry.boundingBox();
          return box === null
            ? null
            : {
                left: Math.round(box.x),
                top: Math.round(box.y),
                bottom: Math.round(box.y + box.height),
              };
        };
        // inside the window, at the button's left edge
        await expect.poll(async () => (await placed(first))?.left, how).toBe(Math.round(face.x));
        await expect
          .poll(async () => (await placed(first))?.top ?? -1, how)
          .toBeGreaterThanOrEqual(0);
        // Of the two heights only 640 passes this test; at 360 just the left edge and the top of
        // the menu are checked.
        if (viewport.height > 400) {
          // the whole menu fits over the button and ends where the button starts
          const last = page.getByRole('menuitem', { name: '2x' });
          // With the button's top at 500, the last entry must end at 492.
          await expect
            .poll(async () => (await placed(last))?.bottom, how)
            .toBe(Math.round(face.y) - 8);
        }
        // The same page serves all three openings, so the menu has to be gone before the next one;
        // otherwise its entries would still be there to satisfy the checks.
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
      }
      await context.close();
    });
  }
});

test.describe('menus and the sleep timer sheet from the keyboard', () => {
  test('the speed menu moves by arrows, keeps Tab inside, closes on Escape and gives focus back', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    // The entries are disabled until the list has played, and focus would then rest on the menu
    // itself instead of on 0.25x.
    await playThenPause(page);
    const speed = button(page, 'Change playback speed');
    await speed.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: '0.25x' })).toBeFocused();
    expect(await walk(page, 'ArrowDown', 2)).toEqual(['0.5x', '0.75x']);
    // Continues from 0.75x: two steps up reach 0.25x, the first entry, and the third wraps round
    // to the last one, 2x.
    expect(await walk(page, 'ArrowUp', 3)).toEqual(['0.5x', '0.25x', '2x']);
    expect(await walk(page, 'Home', 1)).toEqual(['0.25x']);
    expect(await walk(page, 'End', 1)).toEqual(['2x']);
    // Tab goes round the menu's entries only
    const round = await walk(page, 'Tab', 9);
    // Each label must end in x, so a stop on another control, or "page" for lost focus, fails the
    // check.
    expect(round.every((label) => /x$/.test(label))).toBe(true);

    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(speed).toBeFocused();

    // an entry chosen from the keyboard sets the speed and gives focus back too
    await page.keyboard.press('Enter');
    // The menu is open again because Escape had returned focus to the button, where Enter was
    // pressed. Focusing the entry directly skips the arrow keys already covered above.
    await page.getByRole('menuitem', { name: '1.5x' }).focus();
    await page.keyboard.press('Enter');
    await expect(speed).toContainText('1.5x');
    await expect(speed).toBeFocused();
  });

  test('the sleep timer sheet takes focus, keeps Tab inside, and Escape cancels it', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    await button(page, 'Play').click();
    const sleepTimer = button(page, 'Sleep timer');
    // enabled once the list plays
    await expect(sleepTimer).toBeEnabled();
    await sleepTimer.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    // the quick choices come first, then the wheels
    await expect(sheet.getByRole('button', { name: 'Sleep for 15 minutes' })).toBeFocused();
    // Together with the first quick choice, which already has focus, these nine make ten stops.
    // The tenth Tab must therefore return to the start, and Shift+Tab from there must lead to Ok.
    expect(await walk(page, 'Tab', 9)).toEqual([
      'Sleep for 30 minutes',
      'Sleep for 45 minutes',
      'Sleep for 60 minutes',
      'Sleep for 90 minutes',
      'Hours',
      'Minutes',
      'Seconds',
      'Cancel',
      'Ok',
    ]);
    expect(await walk(page, 'Tab', 1)).toEqual(['Sleep for 15 minutes']);
    expect(await walk(page, 'Shift+Tab', 1)).toEqual(['Ok']);

    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(sleepTimer).toBeFocused();
    await expect(sleepTimer).toBeEnabled();
    // cancelled: nothing counts down
    await expect(sleepTimer).toHaveAccessibleName('Sleep timer');

    // "Ok" from the keyboard starts it, and focus is back on the control
    await page.keyboard.press('Enter');
    // The sheet locator is looked up anew, so it finds the reopened sheet although the earlier one
    // is gone.
    await sheet.getByRole('slider', { name: 'Minutes' }).focus();
    // One press on the wheel gives one minute, which is the time the running control shows below.
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Ok', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toHaveCount(0);
    const running = page.getByRole('button', { name: /^Sleep timer, 1 min : 0 sec left/ });
    await expect(running).toBeFocused();
  });

  test('the "Set as..." menu opens on its first entry, moves by arrows and gives focus back', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    const setAs = button(page, 'Set as...');
    await setAs.focus();
    await page.keyboard.press('Enter');
    // The list has not been played in this test, so unlike the speed menu this one has entries
    // ready to take focus at once.
    await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeFocused();
    // Three entries and three presses: the last one wraps back to the first, which is also where
    // the Tab walk below starts.
    expect(await walk(page, 'ArrowDown', 3)).toEqual([
      'Set as notification',
      'Set as alarm',
      'Set as ringtone',
    ]);
    expect(await walk(page, 'Tab', 2)).toEqual(['Set as notification', 'Set as alarm']);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(setAs).toBeFocused();
  });
});
