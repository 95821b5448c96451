import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeFavourites, fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { renderWithApp, settle } from '../../../../../test/render_with_app';
import { dashboardFixture } from '../../../../../test/dashboard_fixture';
import { BaseActivityWidget } from '../../../activities/base_activity_widget';
import type { BaseActivityModel } from '../../../activities/base_activity_model';
import { fontAwesome5SolidName } from '../glyph_icon';

const services = fakeFrameworkServices();
const { rootNavigator } = services;
const pushActivity = jest
  .spyOn(services.navigationController, 'pushActivity')
  .mockResolvedValue(undefined);

const fixture = dashboardFixture();
const player = () => fixture.players[0];
const withDrawer = (): BaseActivityModel => ({ ...player(), navigationMode: 'drawer' });

async function renderScaffold(model: BaseActivityModel) {
  await renderWithApp(
    <BaseActivityWidget model={model} pageLabel="Audio player page" body={<Text>body</Text>} />,
    fixture.app,
    { services },
  );
}

async function openDrawer() {
  await renderScaffold(withDrawer());
  fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  await settle();
  return within(screen.getByLabelText('Navigation menu'));
}

// animations run on frames: keep them on a clock the tests never run
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('the drawer on the scaffold', () => {
  it.each(['backButton', 'none', 'null'] as const)(
    'is not carried by a "%s" screen',
    async (mode) => {
      await renderScaffold({ ...player(), navigationMode: mode });
      expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    },
  );

  it('lists the header, the configured tiles and About', async () => {
    const drawer = await openDrawer();
    expect(drawer.getByText('Header Title')).toBeTruthy();
    const tiles = drawer.getAllByRole('button').map((node) => node.props.accessibilityLabel);
    expect(tiles).toEqual(['Fixture Birds', 'Fixture Birds', 'Owls', 'Wrens', 'Larks', 'About']);
  });

  it('leaves out the Favourites tile until a track has a heart', async () => {
    const favourites = fakeFavourites();
    const app = { ...fixture.app, favouritesRoute: fixture.players[1]!.routeName };
    await renderWithApp(
      <BaseActivityWidget model={withDrawer()} pageLabel="Audio player page" body={null} />,
      app,
      { services: { ...services, favourites } },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const tiles = () =>
      within(screen.getByLabelText('Navigation menu'))
        .getAllByRole('button')
        .map((node) => node.props.accessibilityLabel);
    expect(tiles()).toEqual(['Fixture Birds', 'Fixture Birds', 'Owls', 'Larks', 'About']);
    await act(() => favourites.toggle('asset:///sounds/wren.ogg'));
    expect(tiles()).toEqual(['Fixture Birds', 'Fixture Birds', 'Owls', 'Wrens', 'Larks', 'About']);
    await act(() => favourites.toggle('asset:///sounds/wren.ogg'));
    expect(tiles()).not.toContain('Wrens');
  });

  it('a tile closes the drawer, then opens its activity through the navigation controller', async () => {
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'Larks' }));
    expect(screen.queryByText('Header Title')).toBeNull();
    expect(pushActivity).toHaveBeenCalledWith(fixture.players[2], rootNavigator);
  });

  it('About closes the drawer, then pushes "/about" on the navigator directly', async () => {
    const drawer = await openDrawer();
    fireEvent.press(drawer.getByRole('button', { name: 'About' }));
    expect(screen.queryByText('Header Title')).toBeNull();
    expect(rootNavigator.push).toHaveBeenCalledWith('/about');
    expect(pushActivity).not.toHaveBeenCalled();
  });

  it('the scrim closes the drawer without navigating', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Close navigation menu' }));
    expect(screen.queryByText('Header Title')).toBeNull();
    expect(rootNavigator.push).not.toHaveBeenCalled();
  });
});

describe('fontAwesome5SolidName', () => {
  it.each([
    [0xf001, 'music'],
    [0xf00a, 'th'],
    [0xf129, 'info'],
    [0x1, null],
  ])('names code point %s %s', (codePoint, name) => {
    expect(fontAwesome5SolidName(codePoint)).toBe(name);
  });
});
