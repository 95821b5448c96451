import { type Page, expect, test } from '@playwright/test';

import { MAIN, NATURE_2, seekBar, seekBarBox } from './app';
import { audio } from './audio_probe';

// the exported name of "Nature sounds - 51", the last track of the second nature list
const LAST_TRACK_STEM = 'file_1656763339016.';

type MediaProbe = { src: string; currentTime: number; duration: number; paused: boolean };

// Every media element the page ever plays, found through play() itself, since the
// player keeps its elements out of the document.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const played = new Set<HTMLMediaElement>();
    (globalThis as unknown as { __playedMedia: Set<HTMLMediaElement> }).__playedMedia = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      played.add(this);
      return play.call(this);
    };
    // each time the system's media controls are told the track went from its last
    // tenth back to its first half: a loop's turn (a looping track plays from memory,
    // not from an element)
    const turns: number[] = [];
    (globalThis as unknown as { __loopTurns: number[] }).__loopTurns = turns;
    const session = navigator.mediaSession;
    const setPositionState = session.setPositionState.bind(session);
    let share = 0;
    session.setPositionState = (state?: MediaPositionState) => {
      if (state?.position !== undefined && state.duration) {
        const now = state.position / state.duration;
        if (share > 0.9 && now < 0.5) turns.push(state.position);
        share = now;
      }
      setPositionState(state);
    };
  });
});

/** The positions (s) the media session was told at each turn of a loop, in order. */
function loopTurns(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(globalThis as unknown as { __loopTurns: number[] }).__loopTurns]);
}

function playedMedia(page: Page): Promise<MediaProbe[]> {
  return page.evaluate(() =>
    [...(globalThis as unknown as { __playedMedia: Set<HTMLMediaElement> }).__playedMedia].map(
      (element) => ({
        src: element.currentSrc || element.src,
        currentTime: element.currentTime,
        duration: element.duration,
        paused: element.paused,
      }),
    ),
  );
}

async function playingMedia(page: Page): Promise<MediaProbe[]> {
  return (await playedMedia(page)).filter((media) => !media.paused);
}

const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
const button = (page: Page, name: string) =>
  player(page).getByRole('button', { name, exact: true });

test.describe('playback ownership', () => {
  test("two clicks on Play in one frame start one list, and the title is that list's", async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    const play = button(page, 'Play');
    await expect(play).toBeEnabled();
    await play.evaluate((element) => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
    // played for two seconds by the media element's own clock
    await expect
      .poll(async () => Math.max(0, ...(await playingMedia(page)).map((m) => m.currentTime)), {
        timeout: 20_000,
      })
      .toBeGreaterThan(2);
    const playing = await playingMedia(page);
    expect(playing).toHaveLength(1);
    expect(playing[0].src).toBe((await audio(page))?.src);
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
    await expect(button(page, 'Pause')).toBeVisible();
  });

  test('a reopened screen keeps the loop and speed the list plays with, and repeats its last track', async ({
    page,
  }) => {
    await page.goto(MAIN);
    await page.getByRole('button', { name: 'Nature sounds' }).nth(1).click();
    await button(page, 'Playlist').click();
    await button(page, 'Nature sounds - 51').click();
    await button(page, 'Play').click();
    await expect(button(page, 'Pause')).toBeVisible();
    await button(page, 'Loop').click();
    await expect(button(page, 'Loop')).toHaveAttribute('aria-checked', 'true');
    await button(page, 'Change playback speed').click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(button(page, 'Change playback speed')).toContainText('1.5x');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Nature sounds' }).nth(1).click();
    await expect(button(page, 'Loop')).toHaveAttribute('aria-checked', 'true');
    await expect(button(page, 'Change playback speed')).toContainText('1.5x');
    await expect(button(page, 'Pause')).toBeVisible();

    // close to the end of the last track: with loop one it starts over, still on 51
    // (not at its very end, which for a looping track is its start)
    const box = await seekBarBox(seekBar(player(page)));
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    // the media session is told of the turn: polling the position could miss the short
    // last tenth of a track on a busy machine
    await expect.poll(() => loopTurns(page), { timeout: 30_000 }).not.toEqual([]);
    expect((await audio(page))?.src).toContain(LAST_TRACK_STEM);
    // no other track plays: not the first one, as at the end of a list
    const others = (await playingMedia(page)).filter((m) => !m.src.includes(LAST_TRACK_STEM));
    expect(others).toEqual([]);
    await expect(player(page).getByText('51', { exact: true }).last()).toBeVisible();
    await expect(button(page, 'Pause')).toBeVisible();
  });
});
