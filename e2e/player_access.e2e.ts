/*
 * Checks what a screen reader and a finger get from the player: the states and names its controls
 * announce, the size of their boxes, and whether the current playlist row is in view. Reads that
 * cover many elements run inside the page and come back as plain labels and numbers, which the
 * tests compare as lists. Rows, menus and scrolling settle some time after a press, so such reads
 * are mostly repeated until they match. Where a menu or the playlist was opened for measuring, it
 * is closed again before the next one opens.
 */
import { type Page, expect, test } from '@playwright/test';

import { NATURE_2, ROOSTER, openPlaylistFully, playerControls } from './app';

/**
 * In CSS pixels, applied to width and height separately. Exactly 48 passes, because only smaller
 * values are reported.
 */
const MIN_TOUCH = 48;

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The playlist rows that say they hold the current track. */
function currentRows(page: Page): Promise<string[]> {
  // Returns a list and not a single label, so comparing it with a one-item array also fails when
  // two rows claim to be current, or none does.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-current="true"]')).map(
      (row) => row.getAttribute('aria-label') ?? '',
    ),
  );
}

/** Whether the whole of the row lies within the open playlist's box. */
async function isRowInSight(page: Page, name: string): Promise<boolean> {
  const row = await button(page, name).boundingBox();
  const list = await page.getByTestId('playlist-rows').boundingBox();
  // An element that is not visible has no box. Counting that as out of sight lets the polls around
  // this function try again.
  if (row === null || list === null) return false;
  // One pixel of tolerance absorbs fractional positions. With the list at y 200 and 300 high, a
  // row may start at 199 and must end by 501.
  return row.y >= list.y - 1 && row.y + row.height <= list.y + list.height + 1;
}

test.describe('screen readers on the player', () => {
  test('the current playlist row and the playlist toggle say their state', async ({ page }) => {
    await page.goto(NATURE_2);
    const toggle = button(page, 'Playlist');
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(await currentRows(page)).toEqual(['Nature sounds - 32']);

    await button(page, 'Nature sounds - 34').click();
    // Picking a row moves the mark before anything plays; the label is polled because the rows are
    // redrawn after the click.
    await expect.poll(() => currentRows(page)).toEqual(['Nature sounds - 34']);
    await button(page, 'Play').click();
    await button(page, 'Next').click();
    await expect.poll(() => currentRows(page)).toEqual(['Nature sounds - 35']);

    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });

  test('a running sleep timer says what it is and that a press cancels it', async ({ page }) => {
    await page.goto(NATURE_2);
    await button(page, 'Play').click();
    await button(page, 'Sleep timer').click();
    await page.getByRole('slider', { name: 'Minutes' }).focus();
    await page.keyboard.press('ArrowUp');
    await button(page, 'Ok').click();
    // The countdown may already have ticked when the name is read, so either the full minute or 50
    // to 59 seconds left is accepted.
    const running = page.getByRole('button', {
      name: /^Sleep timer, (1 min : 0 sec|0 min : 5\d sec) left\. Press to cancel$/,
    });
    await expect(running).toBeVisible();
    // the face itself keeps its short form
    await expect(running).toHaveText(/^.?\s*(1 min : 0 sec|0 min : 5\d sec)$/);
    await running.click();
    // The exact name no longer matches while the remaining time is part of it, so finding it again
    // shows that the timer was cancelled.
    await expect(button(page, 'Sleep timer')).toBeVisible();
  });
});

test.describe('touch targets on the player', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** Every control in sight that is not an ad, with its box. */
  function controls(page: Page) {
    return page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          '[role="button"], [role="slider"], [role="menuitem"], button',
        ),
      )
        .filter((element) => {
          // A control counts when its box has an area, overlaps the window's height at least
          // partly, and has no inert or aria-hidden ancestor, nor is marked so itself.
          const box = element.getBoundingClientRect();
          const isInSight =
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.top < innerHeight &&
            element.closest('[inert], [aria-hidden="true"]') === null;
          return isInSight && !(element.getAttribute('aria-label') ?? '').startsWith('Test ad');
        })
        .map((element) => {
          // Sizes are rounded before they are judged: 47.6 becomes 48 and passes, 47.4 becomes 47
          // and fails. Controls without an aria-label are named by their text.
          const box = element.getBoundingClientRect();
          return {
            label: element.getAttribute('aria-label') ?? element.textContent ?? '',
            width: Math.round(box.width),
            height: Math.round(box.height),
          };
        }),
    );
  }

  // The expected labels are looked up first, because the size check alone would also pass if the
  // menu had not opened. That lookup happens once, so callers wait for an entry to be visible
  // before calling. A failure lists each small control with its size, such as "Ok 40 x 48".
  async function expectTouchSized(page: Page, expected: readonly string[]): Promise<void> {
    const found = await controls(page);
    expect(found.map((control) => control.label)).toEqual(expect.arrayContaining([...expected]));
    // menus and sheets grow into place: the settled sizes are the ones to judge
    await expect
      .poll(async () =>
        (await controls(page))
          .filter((control) => control.width < MIN_TOUCH || control.height < MIN_TOUCH)
          .map((control) => `${control.label} ${control.width} x ${control.height}`),
      )
      .toEqual([]);
  }

  test('every control is at least 48 by 48, in its menus and sheet too', async ({ page }) => {
    await page.goto(ROOSTER);
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await expectTouchSized(page, playerControls('Pause'));

    await openPlaylistFully(page);
    await expect(button(page, 'Bird sounds - 151')).toBeVisible();
    await expectTouchSized(page, ['Bird sounds - 151']);
    // Closes the playlist again, so that the next measurement is of the speed menu over the plain
    // player.
    await button(page, 'Playlist').click();

    await button(page, 'Change playback speed').click();
    await expect(page.getByRole('menuitem', { name: '1.5x' })).toBeVisible();
    await expectTouchSized(page, ['0.25x', '1.5x']);
    await page.keyboard.press('Escape');

    await button(page, 'Set as...').click();
    await expect(page.getByRole('menuitem', { name: 'Set as alarm' })).toBeVisible();
    await expectTouchSized(page, ['Set as ringtone', 'Set as alarm']);
    await page.keyboard.press('Escape');

    await button(page, 'Sleep timer').click();
    await expect(button(page, 'Ok')).toBeVisible();
    await expectTouchSized(page, [
      'Sleep for 15 minutes',
      'Sleep for 90 minutes',
      'Hours',
      'Minutes',
      'Seconds',
      'Cancel',
      'Ok',
    ]);
  });
});

test.describe('the open playlist', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('shows the current track when it opens and when the track changes', async ({ page }) => {
    await page.goto(NATURE_2);
    const toggle = button(page, 'Playlist');
    await toggle.click();
    // the first track, although the list opens one row down
    await expect.poll(() => isRowInSight(page, 'Nature sounds - 32')).toBe(true);

    // the list draws the rows in sight: scrolled to its end, as a user would
    await page.getByTestId('playlist-rows').evaluate((list) => {
      // The browser limits scrollTop to the largest possible offset, so passing the full height
      // lands at the bottom.
      list.scrollTop = list.scrollHeight;
    });
    await button(page, 'Nature sounds - 50').click();
    // Closed here so that the later press opens the playlist afresh, which is the moment when it
    // has to scroll to the current row.
    await toggle.click();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // started and paused there, so that the track stays while the test looks
    await button(page, 'Play').click();
    await button(page, 'Pause').click();
    await expect(button(page, 'Play')).toBeVisible();

    await toggle.click();
    await expect.poll(() => isRowInSight(page, 'Nature sounds - 50')).toBe(true);
    await page.getByTestId('playlist-rows').evaluate((list) => {
      // Moves row 50 out of view on purpose. The check that follows confirms it, since otherwise
      // row 51 might be visible already and the scroll after Next would prove nothing.
      list.scrollTop = 0;
    });
    await expect.poll(() => isRowInSight(page, 'Nature sounds - 50')).toBe(false);
    await button(page, 'Next').click();
    await expect(player(page).getByText('51', { exact: true }).last()).toBeVisible();
    await expect.poll(() => isRowInSight(page, 'Nature sounds - 51')).toBe(true);
  });
});

test.describe('"Set as..." in the browser', () => {
  test('says that setting sounds needs the Android app, and is no error', async ({ page }) => {
    await page.goto(NATURE_2);
    await button(page, 'Set as...').click();
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(
      page.getByText('Setting sounds is only possible in the Android app'),
    ).toBeVisible();
    // Absence is checked only after the message has appeared; earlier, it would hold simply
    // because nothing had been shown yet.
    await expect(page.getByText('Error. Something went wrong')).toHaveCount(0);
  });
});
