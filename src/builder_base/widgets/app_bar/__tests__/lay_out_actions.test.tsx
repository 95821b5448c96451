import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import type { AppBarAction } from '../../../models/app_bar_action';
import { fakeFrameworkServices } from '../../../../../test/fake_app_services';
import { AboutButton } from '../about_button';
import { layOutActions } from '../lay_out_actions';
import { renderInTheme, runFrames, testTheme } from './fixtures';

const services = fakeFrameworkServices();
const { rootNavigator } = services;
const renderWithServices = (ui: React.ReactElement, theme = testTheme()) =>
  renderInTheme(ui, theme, services);
rootNavigator.canPop.mockReturnValue(true);

function action(name: string): AppBarAction {
  return {
    actionType: name,
    label: name,
    button: () => (
      <Pressable accessibilityLabel={name} accessibilityRole="button">
        <Text>{name}</Text>
      </Pressable>
    ),
    menuEntry: { title: `${name} entry`, height: 48, run: jest.fn() },
  };
}

const NAMES = ['Ringtone', 'Set as...', 'Share', 'Rate', 'Help'];

// the menu animates on frames: run them on a fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderActions(actions: readonly AppBarAction[]): Promise<void> {
  await renderWithServices(<View>{layOutActions(actions)}</View>);
  await runFrames();
}

async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await runFrames();
}

describe('layOutActions', () => {
  it.each([
    [1, ['Ringtone'], []],
    [3, ['Ringtone', 'Set as...', 'Share'], []],
    [4, ['Ringtone', 'Set as...'], ['Share', 'Rate']],
    [5, ['Ringtone', 'Set as...'], ['Share', 'Rate', 'Help']],
  ])('with %d actions shows buttons %j and menu entries %j', async (count, buttons, entries) => {
    await renderActions(NAMES.slice(0, count).map(action));
    for (const name of NAMES) {
      expect(screen.queryAllByLabelText(name)).toHaveLength(buttons.includes(name) ? 1 : 0);
    }
    if (entries.length === 0) {
      expect(screen.queryByLabelText('More options')).toBeNull();
      return;
    }
    await press('More options');
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      entries.map((name) => `${name} entry`),
    );
  });

  it('runs the chosen entry with the root navigator and closes the menu', async () => {
    const actions = NAMES.slice(0, 4).map(action);
    await renderActions(actions);
    await press('More options');
    await press('Rate entry');
    expect(actions[3].menuEntry.run).toHaveBeenCalledWith({ navigator: rootNavigator });
    expect(actions[2].menuEntry.run).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Rate entry')).toBeNull();
  });
});

describe('AboutButton', () => {
  beforeEach(() => rootNavigator.push.mockClear());

  it('pushes the about route directly from its icon', async () => {
    await renderActions([AboutButton]);
    await press('About');
    expect(rootNavigator.push).toHaveBeenCalledWith('/about');
  });

  it('pushes the about route from its menu row', async () => {
    await renderActions([action('A'), action('B'), action('C'), AboutButton]);
    await press('More options');
    await press('About');
    expect(rootNavigator.push).toHaveBeenCalledWith('/about');
  });
});
