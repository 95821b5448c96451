import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import { fakeFrameworkServices } from '../../../test/fake_app_services';
import { renderInTheme, runFrames } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import type { SnackBarMessenger } from '../../builder_base/widgets/snack_bar/snack_bar_messenger_store';
import {
  buildSetAsActions,
  type SetAsActionDeps,
  SetAsMenuHost,
  type SetAsSwitches,
} from '../set_as_actions';
import type { RingtoneKind, SetAsContext, SetAsOptions } from '../utils/ringtone_utilities';

const { rootNavigator } = fakeFrameworkServices();

// the menu animates on frames: run them on a fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp(switches: SetAsSwitches) {
  let isMessengerShown = true;
  const messenger: SnackBarMessenger = {
    showSnackBar: jest.fn(),
    hideCurrentSnackBar: jest.fn(),
    isMounted: () => isMessengerShown,
  };
  // like the real one: the menu closes once the chosen kind is done
  const setAs = jest.fn(
    async (_kind: RingtoneKind, context: SetAsContext, options?: SetAsOptions) => {
      if (options?.closeDropDown === true && context.isMounted()) context.closeDropDown?.();
    },
  );
  const deps: SetAsActionDeps = {
    getShownTrack: () => ({ id: 'asset:///a/b.ogg' }),
    messenger,
    ringtoneUtilities: { setAs },
  };
  const actions = buildSetAsActions(switches, deps);
  return {
    actions,
    setAs,
    messenger,
    hideMessenger: () => {
      isMessengerShown = false;
    },
    render: async (shown: readonly AppBarAction[] = actions) => {
      await renderInTheme(
        <View>
          {shown.map((action) => (
            <action.button key={action.actionType} />
          ))}
          <SetAsMenuHost actions={actions} />
        </View>,
      );
      await runFrames();
    },
  };
}

async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await runFrames();
}

function menuEntries(): string[] {
  return screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);
}

const BOTH_OFF = { setAsNotificationEnabled: false, setAsAlarmEnabled: false };
const BOTH_ON = { setAsNotificationEnabled: true, setAsAlarmEnabled: true };

describe('buildSetAsActions', () => {
  it.each([
    [BOTH_OFF, 'SetAsRingtoneAppBarAction', 'Set as ringtone'],
    [
      { setAsNotificationEnabled: true, setAsAlarmEnabled: false },
      'SetAsPopupMenuAppBarAction',
      'Set as...',
    ],
    [
      { setAsNotificationEnabled: false, setAsAlarmEnabled: true },
      'SetAsPopupMenuAppBarAction',
      'Set as...',
    ],
    [BOTH_ON, 'SetAsPopupMenuAppBarAction', 'Set as...'],
  ])('for %j gives one %s whose overflow row is "%s"', (switches, actionType, title) => {
    const { actions } = setUp(switches);
    expect(actions.map((action) => action.actionType)).toEqual([actionType]);
    expect(actions[0].menuEntry).toMatchObject({ title, height: 48 });
  });
});

describe('SetAsRingtoneAppBarAction', () => {
  it('with notification and alarm off, its icon sets the ringtone and opens no menu', async () => {
    const given = setUp(BOTH_OFF);
    await given.render();
    expect(screen.queryByLabelText('Set as...')).toBeNull();
    await press('Set as ringtone');
    expect(menuEntries()).toEqual([]);
    expect(given.setAs).toHaveBeenCalledTimes(1);
    const [kind, context, options] = given.setAs.mock.calls[0];
    expect([kind, options]).toEqual(['ringtone', { closeDropDown: false }]);
    expect(context.messenger).toBe(given.messenger);
    expect(context.getShownTrack()).toEqual({ id: 'asset:///a/b.ogg' });
  });

  it("takes the screen's presence from its messenger", async () => {
    const given = setUp(BOTH_OFF);
    given.actions[0].menuEntry.run({ navigator: rootNavigator });
    const context = given.setAs.mock.calls[0][1];
    expect(context.isMounted()).toBe(true);
    given.hideMessenger();
    expect(context.isMounted()).toBe(false);
  });
});

describe('SetAsPopupMenuAppBarAction', () => {
  it.each([
    [BOTH_ON, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [
      { setAsNotificationEnabled: true, setAsAlarmEnabled: false },
      ['Set as ringtone', 'Set as notification'],
    ],
    [
      { setAsNotificationEnabled: false, setAsAlarmEnabled: true },
      ['Set as ringtone', 'Set as alarm'],
    ],
  ])('for %j lists %j', async (switches, entries) => {
    const given = setUp(switches);
    await given.render();
    expect(menuEntries()).toEqual([]);
    await press('Set as...');
    expect(menuEntries()).toEqual(entries);
  });

  it.each([
    ['Set as ringtone', 'ringtone'],
    ['Set as notification', 'notification'],
    ['Set as alarm', 'alarm'],
  ])('choosing "%s" sets the %s and closes the menu', async (entry, kind) => {
    const given = setUp(BOTH_ON);
    await given.render();
    await press('Set as...');
    await press(entry);
    expect(given.setAs).toHaveBeenCalledTimes(1);
    expect(given.setAs.mock.calls[0][0]).toBe(kind);
    expect(given.setAs.mock.calls[0][2]).toEqual({ closeDropDown: true });
    expect(menuEntries()).toEqual([]);
  });

  // the button appears with the loaded list, and a user may tap it at once
  it('opens on a tap the moment it appears, and again at once after closing', async () => {
    const given = setUp(BOTH_ON);
    const SetAsButton = given.actions[0].button;
    await renderInTheme(<SetAsButton />);
    await press('Set as...');
    expect(menuEntries()).toHaveLength(3);
    await press('Set as ringtone');
    expect(menuEntries()).toEqual([]);
    fireEvent.press(screen.getByLabelText('Set as...'));
    await runFrames();
    expect(menuEntries()).toHaveLength(3);
  });

  it('its overflow row opens the same menu from the bar corner', async () => {
    const given = setUp(BOTH_ON);
    await given.render([]);
    act(() => given.actions[0].menuEntry.run({ navigator: rootNavigator }));
    await runFrames();
    expect(menuEntries()).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    await press('Set as alarm');
    expect(given.setAs.mock.calls[0][0]).toBe('alarm');
    expect(menuEntries()).toEqual([]);
  });
});
