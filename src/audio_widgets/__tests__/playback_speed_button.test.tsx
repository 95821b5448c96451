/*
 * Checks the speed button against a scripted player: the text on its face, the menu it opens and
 * the speed it sends back. Each test builds a player state, renders the button over it and, where
 * a choice is tested, opens the menu and presses an entry. The menu needs its frames run on the
 * fake clock before its entries are queried, so every opening goes through one helper that does
 * both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { runFrames } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { PlaybackSpeedButton, speedFaceText } from '../playback_speed_button';
import { ACTIVE, INACTIVE, ScriptedPlayerCubit, renderWithPlayer } from './player_fixture';

// where the button stands in the window, as the browser and the phone measure it
jest.mock('../../builder_base/widgets/menu/measure_in_window', () => ({
  measureInWindow: jest.fn(async () => ({ x: 8, y: 560, width: 48, height: 48 })),
}));

// the menu animates on frames: run them on a fake clock
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Menu labels differ from the face text at whole speeds: the entry for 2 reads '2x', while the
 * face reads '2.0x'.
 */
const ENTRIES = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];

const menuEntries = () => screen.queryAllByRole('menuitem');

async function openMenu(): Promise<void> {
  fireEvent.press(screen.getByLabelText('Change playback speed'));
  await runFrames();
}

describe('PlaybackSpeedButton', () => {
  it.each([
    [1, '1.0x'],
    [0.75, '0.75x'],
    [2, '2.0x'],
    [1.25, '1.25x'],
  ])('speed %p reads %s', async (speed, face) => {
    expect(speedFaceText(speed)).toBe(face);
    await renderWithPlayer(<PlaybackSpeedButton />, new ScriptedPlayerCubit({ ...ACTIVE, speed }));
    expect(screen.getByText(face)).toBeTruthy();
  });

  it('offers the eight speeds in order and sets the chosen one', async () => {
    const cubit = new ScriptedPlayerCubit({ ...ACTIVE, speed: 2 });
    const setSpeed = jest.spyOn(cubit, 'setSpeed');
    await renderWithPlayer(<PlaybackSpeedButton />, cubit);
    await openMenu();
    expect(menuEntries().map((entry) => entry.props.accessibilityLabel)).toEqual(ENTRIES);
    fireEvent.press(screen.getByLabelText('0.75x'));
    // The closing frames must run first: the text query below fails on two matches, and an open
    // menu could still show its own '0.75x'.
    await runFrames();
    expect(setSpeed).toHaveBeenCalledWith(0.75);
    expect(screen.getByText('0.75x')).toBeTruthy();
    expect(menuEntries()).toHaveLength(0);
  });

  it('opens on an inactive screen with every entry disabled', async () => {
    const cubit = new ScriptedPlayerCubit(INACTIVE);
    const setSpeed = jest.spyOn(cubit, 'setSpeed');
    await renderWithPlayer(<PlaybackSpeedButton />, cubit);
    await openMenu();
    // Checked before the loop, which would pass without testing anything if the menu were empty.
    expect(menuEntries()).toHaveLength(ENTRIES.length);
    for (const entry of menuEntries()) expect(entry.props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('1.5x')));
    expect(setSpeed).not.toHaveBeenCalled();
  });
});
