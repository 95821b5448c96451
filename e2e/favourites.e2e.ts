/*
 * Gives, keeps, plays and takes back favourites in a real browser. Playwright runs each test in a
 * fresh browser context, so a test starts with nothing stored and has to give its own hearts
 * first. From there the state travels through the app itself: a heart pressed on a player decides
 * what the Favourites player lists and whether the dashboard has its card. Waits on a visible
 * label or name stand between most steps, so that the next press meets a screen that has caught
 * up.
 */
import { type Locator, type Page, expect, test } from '@playwright/test';

import { COLLECTION_CARDS, MAIN, NATURE_2, openPlaylistFully, urlOf } from './app';

const FAVOURITES = '/favourites';

/**
 * A page can stay in the document hidden under another, so the last match is the one worked with.
 */
const player = (page: Page) => page.getByLabel('Audio player page', { exact: true }).last();
/**
 * Without `exact`, names match as case-insensitive substrings: "Play" would also find "Playlist",
 * and "Favourites" would find "Add to favourites".
 */
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/** The heart beside a playlist row: the control after the row's own. */
const rowHeart = (page: Page, row: string) =>
  button(player(page), row).locator('xpath=following-sibling::*[1]').getByRole('button');

/** What the browser's media controls are told: the track and whether it plays. */
function mediaSession(page: Page): Promise<{ artist: string; state: string }> {
  // Runs inside the page. While no track has been announced the metadata is null, and the artist
  // reads as an empty string.
  return page.evaluate(() => ({
    artist: navigator.mediaSession.metadata?.artist ?? '',
    state: navigator.mediaSession.playbackState,
  }));
}

test.describe('favourites', () => {
  test('hearts given on a player, by mouse and keyboard, are kept and played from "Favourites"', async ({
    page,
  }) => {
    await page.goto(NATURE_2);
    const shown = player(page);
    await expect(shown.getByText('32', { exact: true }).last()).toBeVisible();
    // the shown track's heart: the first track's
    await button(shown, 'Add to favourites').click();
    await expect(button(shown, 'Remove from favourites')).toBeVisible();

    // two rows' hearts: one by the keyboard, one taken back by Space
    await button(shown, 'Playlist').click();
    await expect(rowHeart(page, 'Nature sounds - 34')).toHaveAccessibleName('Add to favourites');
    await rowHeart(page, 'Nature sounds - 34').focus();
    await page.keyboard.press('Enter');
    await expect(rowHeart(page, 'Nature sounds - 34')).toHaveAccessibleName(
      'Remove from favourites',
    );
    // Track 32 got its heart from the player's own button above, so Space here takes it back and
    // leaves 34 as the only favourite.
    await rowHeart(page, 'Nature sounds - 32').focus();
    await page.keyboard.press('Space');
    await expect(rowHeart(page, 'Nature sounds - 32')).toHaveAccessibleName('Add to favourites');
    await rowHeart(page, 'Nature sounds - 33').click();

    // a new run, on the Favourites player's own address
    await page.goto(FAVOURITES);
    await expect(page).toHaveTitle(/Favourites/);
    const favourites = player(page);
    await openPlaylistFully(favourites);
    // in the order they were given their hearts
    const rows = favourites.getByTestId('playlist-rows').getByRole('button', {
      name: /^Nature sounds - /,
    });
    // An array makes this check the count and the order too. The collection runs 32, 33, 34, so 34
    // before 33 can only come from the order of the hearts, and 32 must be gone.
    await expect(rows).toHaveText(['Nature sounds - 34', 'Nature sounds - 33']);
    await expect(rowHeart(page, 'Nature sounds - 33')).toHaveAccessibleName(
      'Remove from favourites',
    );
    await button(favourites, 'Playlist').click();

    await button(favourites, 'Play').click();
    await expect(button(favourites, 'Pause')).toBeVisible();
    // Polled, because the media session is updated some time after the button has changed.
    await expect.poll(() => mediaSession(page)).toEqual({ artist: '34', state: 'playing' });
    await button(favourites, 'Next').click();
    await expect.poll(() => mediaSession(page)).toEqual({ artist: '33', state: 'playing' });
    // the rest of the player works here as on any list
    await expect(button(favourites, 'Loop')).toBeEnabled();
    await expect(button(favourites, 'Set as...')).toBeVisible();
  });

  test('the main dashboard shows the Favourites card only while there are favourites', async ({
    page,
  }) => {
    await page.goto(MAIN);
    const dashboard = page.getByLabel('Dashboard page', { exact: true }).last();
    // Waits for the grid's cards first: on a page still empty, the count of zero below would pass
    // without proving anything.
    await expect(button(dashboard, 'Us on Google Play')).toBeAttached();
    await expect(button(dashboard, 'Favourites')).toHaveCount(0);

    await page.getByRole('button', { name: 'Nature sounds' }).nth(1).click();
    await expect(player(page).getByText('32', { exact: true }).last()).toBeVisible();
    await button(player(page), 'Add to favourites').click();
    await expect(button(player(page), 'Remove from favourites')).toBeVisible();
    await button(page, 'Back').click();
    const card = button(dashboard, 'Favourites');
    await expect(card).toBeVisible();
    // at the top of the grid
    const cardTop = (await card.boundingBox())?.y ?? Infinity;
    const headerTop = (
      await dashboard.getByLabel('Bird sounds', { exact: true }).first().boundingBox()
    )?.y;
    // A card without a box counts as Infinity, so the comparison fails rather than passing by
    // accident.
    expect(cardTop).toBeLessThan(headerTop ?? 0);

    await card.click();
    await expect(page).toHaveURL(urlOf(FAVOURITES));
    // This was the only favourite, so taking it back must remove the card from the dashboard.
    await button(player(page), 'Remove from favourites').click();
    await button(page, 'Back').click();
    await expect(button(dashboard, 'Favourites')).toHaveCount(0);
  });

  test('with the Favourites card above them, the carousels keep all their cards after visits to players', async ({
    page,
  }) => {
    await page.goto(MAIN);
    const dashboard = page.getByLabel('Dashboard page', { exact: true }).last();
    // Asks for cards that are attached, not visible, since a carousel keeps some of them outside
    // its edges. The name is passed again as the message, to tell which card was lost.
    const expectAllCollections = async () => {
      for (const name of COLLECTION_CARDS)
        await expect(button(dashboard, name), name).toBeAttached();
    };
    await page.getByRole('button', { name: 'Nature sounds' }).nth(1).click();
    await button(player(page), 'Add to favourites').click();
    await expect(button(player(page), 'Remove from favourites')).toBeVisible();
    // the page, hidden under the player, built its carousels again at no size
    await button(page, 'Back').click();
    await expect(button(dashboard, 'Favourites')).toBeVisible();
    await expectAllCollections();

    // the Rooster card, half outside its carousel, scrolls it when pressed
    for (const name of ['Rooster: Farm morning', 'Nature sounds: Rain & storm']) {
      await button(dashboard, name).click();
      await expect(player(page)).toBeVisible();
      await button(page, 'Back').click();
      // The next card may be pressed only once the player has left the document.
      await expect(player(page)).toHaveCount(0);
    }
    await expectAllCollections();
  });
});
