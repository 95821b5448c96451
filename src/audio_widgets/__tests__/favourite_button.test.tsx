/*
 * Renders two hearts over one shared favourites service and checks that each label follows its own
 * track. Changes come both from presses and from the service itself, and the service's track list
 * confirms what a press did.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { fixtureAppModel } from '../../../test/app_model_fixture';
import { fakeFavourites, fakeFrameworkServices } from '../../../test/fake_app_services';
import { renderWithApp, settle } from '../../../test/render_with_app';
import { FavouriteButton } from '../favourite_button';

const RAIN = 'asset:///downloaded_assets/rain.ogg';
const WIND = 'asset:///downloaded_assets/wind.ogg';

/**
 * A null route stays null, since a default value replaces only undefined; that is how a test asks
 * for an app without Favourites.
 */
async function renderHearts({ favouritesRoute = '/favourites' as string | null } = {}) {
  const favourites = fakeFavourites();
  await renderWithApp(
    <>
      <FavouriteButton trackId={RAIN} />
      <FavouriteButton trackId={WIND} />
    </>,
    fixtureAppModel({ favouritesRoute }),
    { services: fakeFrameworkServices({ favourites }) },
  );
  return favourites;
}

const labels = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

describe('FavouriteButton', () => {
  it('says what a press does, and a press gives or takes the heart of its own track only', async () => {
    const favourites = await renderHearts();
    expect(labels()).toEqual(['Add to favourites', 'Add to favourites']);

    // The second button belongs to WIND, so RAIN must keep its label.
    fireEvent.press(screen.getAllByRole('button')[1]!);
    await settle();
    expect(favourites.state.trackIds).toEqual([WIND]);
    expect(labels()).toEqual(['Add to favourites', 'Remove from favourites']);

    // Changed through the service, not by a press, so the label must be following the shared
    // state.
    await act(() => favourites.toggle(RAIN));
    expect(labels()).toEqual(['Remove from favourites', 'Remove from favourites']);
    fireEvent.press(screen.getAllByRole('button')[0]!);
    await settle();
    expect(favourites.state.trackIds).toEqual([WIND]);
  });

  it('is not there where the app has no Favourites', async () => {
    await renderHearts({ favouritesRoute: null });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
