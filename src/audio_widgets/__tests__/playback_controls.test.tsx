/*
 * Checks the playback buttons against a scripted player whose state each test sets directly.
 * Button presses are judged by the cubit methods they call, by the state they leave, or by the
 * playlist controller they move. Most tests pass a set of state changes, render one button or the
 * whole row, and look buttons up by accessibility label. The playlist toggle is animated, so its
 * tests run on fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ActivePlayerStateChanges } from '../../audio_utilities/active_player/active_player_state';
import { argbToCss, withOpacity } from '../../builder_base/utils/colors';
import { testTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { AudioPlayPauseButton } from '../audio_play_pause_button';
import { LoopButton } from '../loop_button';
import { NextTrackButton } from '../next_track_button';
import { PlaybackControlButtons } from '../playback_control_buttons';
import { PlaylistPanelController } from '../playlist_panel_controller';
import { PreviousTrackButton } from '../previous_track_button';
import { ShowPlaylistButton } from '../show_playlist_button';
import {
  ACTIVE,
  INACTIVE,
  ROUTE,
  ScriptedPlayerCubit,
  TRACKS,
  renderWithPlayer,
  setState,
} from './player_fixture';

/**
 * A missing disabled flag counts as enabled; a missing button makes the query throw, so it cannot
 * pass for either.
 */
const isDisabled = (label: string): boolean =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

/**
 * Replaces the player's commands with spies that resolve at once, so a press is recorded without
 * changing the state. A test that needs a new state sets it on the returned cubit.
 */
async function renderRow(changes: ActivePlayerStateChanges) {
  const cubit = new ScriptedPlayerCubit(changes);
  const calls = {
    play: jest.spyOn(cubit, 'play').mockResolvedValue(undefined),
    pausePlayer: jest.spyOn(cubit, 'pausePlayer').mockResolvedValue(undefined),
    playFromIndex: jest.spyOn(cubit, 'playFromIndex').mockResolvedValue(undefined),
    reportTrackDuration: jest.spyOn(cubit, 'reportTrackDuration').mockResolvedValue(undefined),
    skipToNext: jest.spyOn(cubit, 'skipToNext').mockResolvedValue(undefined),
    skipToPrevious: jest.spyOn(cubit, 'skipToPrevious').mockResolvedValue(undefined),
  };
  const controller = new PlaylistPanelController();
  await renderWithPlayer(
    <PlaybackControlButtons playlistAnimationController={controller} />,
    cubit,
  );
  return { cubit, calls, controller };
}

describe('play/pause', () => {
  // Differs from the active queue in order and length, so starting the wrong list would fail the
  // argument check.
  const ownList = [TRACKS[2], TRACKS[1]];

  it.each<[string, ActivePlayerStateChanges, string, unknown[]]>([
    [
      'an inactive screen starts its own list at the picked track',
      { ...INACTIVE, inactiveQueue: ownList, inactivePlayerIndex: 1 },
      'playFromIndex',
      [ROUTE, 1, ownList],
    ],
    [
      'an idle engine restarts the list at the current track',
      { ...ACTIVE, processingState: 'idle', currentIndex: 2 },
      'playFromIndex',
      [ROUTE, 2, TRACKS],
    ],
    ['a paused engine resumes', ACTIVE, 'play', []],
    ['a playing engine pauses', { ...ACTIVE, playing: true }, 'pausePlayer', []],
  ])('%s', async (_case, changes, expected, args) => {
    const { calls } = await renderRow(changes);
    // The label names what a press will do, so it is Pause only in the case that is playing.
    const label = changes.playing === true ? 'Pause' : 'Play';
    expect(isDisabled(label)).toBe(false);
    fireEvent.press(screen.getByLabelText(label));
    for (const [name, spy] of Object.entries(calls)) {
      // Duration reports come from rendering the skip buttons, not from the press, so they say
      // nothing about which command was chosen.
      if (name === 'reportTrackDuration') continue;
      // Exactly one command may run: an idle engine, for example, must restart its list without
      // also being told to play.
      expect(spy).toHaveBeenCalledTimes(name === expected ? 1 : 0);
    }
    expect(calls[expected as keyof typeof calls]).toHaveBeenCalledWith(...args);
  });

  // The ring turns while an active engine is loading, buffering, or idle with playback requested.
  // Idle alone is not enough, as the last two cases differ only in the playing flag.
  it.each<[string, ActivePlayerStateChanges, string]>([
    ['inactive', INACTIVE, 'progress-ring-full'],
    ['active and loading', { ...ACTIVE, processingState: 'loading' }, 'progress-ring-spinning'],
    ['active and buffering', { ...ACTIVE, processingState: 'buffering' }, 'progress-ring-spinning'],
    ['active and ready', ACTIVE, 'progress-ring-full'],
    [
      'active, idle and asked to play',
      { ...ACTIVE, processingState: 'idle', playing: true },
      'progress-ring-spinning',
    ],
    // a track that could not be loaded waits for the user, not for the engine
    ['active, idle and paused', { ...ACTIVE, processingState: 'idle' }, 'progress-ring-full'],
  ])('the ring is still or turning: %s', async (_case, changes, ring) => {
    const cubit = new ScriptedPlayerCubit(changes);
    await renderWithPlayer(<AudioPlayPauseButton onPlay={jest.fn()} />, cubit);
    expect(screen.getByTestId(ring, { includeHiddenElements: true })).toBeTruthy();
  });

  it('switches its label when playback starts and stops', async () => {
    const { cubit } = await renderRow(ACTIVE);
    setState(cubit, { playing: true });
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    // The playing flag is still true here, so the label must also depend on the player being
    // active on this screen.
    setState(cubit, { isPlayerActive: false });
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});

describe('previous and next', () => {
  // A direction is enabled when the current track has a neighbour on that side of the queue. The
  // inactive case has neighbours on both sides and still disables both buttons, so being active is
  // a separate condition.
  it.each<[string, boolean, boolean, ActivePlayerStateChanges]>([
    ['on the first of three tracks', false, true, ACTIVE],
    ['on the middle track', true, true, { ...ACTIVE, currentMediaItem: TRACKS[1] }],
    ['on the last track', true, false, { ...ACTIVE, currentMediaItem: TRACKS[2] }],
    ['with a single track', false, false, { ...ACTIVE, queue: [TRACKS[0]] }],
    ['with an empty queue', false, false, { ...ACTIVE, queue: [] }],
    ['without a current track', false, false, { ...ACTIVE, currentMediaItem: undefined }],
    [
      'on an inactive screen',
      false,
      false,
      { ...INACTIVE, queue: TRACKS, currentMediaItem: TRACKS[1] },
    ],
  ])('%s: previous enabled %p, next enabled %p', async (_case, isPrevious, isNext, changes) => {
    const cubit = new ScriptedPlayerCubit(changes);
    const report = jest.spyOn(cubit, 'reportTrackDuration').mockResolvedValue(undefined);
    await renderWithPlayer(
      <>
        <PreviousTrackButton />
        <NextTrackButton />
      </>,
      cubit,
    );
    expect(isDisabled('Previous')).toBe(!isPrevious);
    expect(isDisabled('Next')).toBe(!isNext);
    // Each enabled button reports once when rendered and a disabled one not at all: two reports on
    // the middle track, one on the first or last, none with a single track.
    expect(report).toHaveBeenCalledTimes(Number(isPrevious) + Number(isNext));
  });

  it('skips through the player', async () => {
    // The middle track is needed because both buttons must be enabled for their presses to count.
    const { calls } = await renderRow({ ...ACTIVE, currentMediaItem: TRACKS[1] });
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(calls.skipToNext).toHaveBeenCalledTimes(1);
    expect(calls.skipToPrevious).toHaveBeenCalledTimes(1);
  });

  it('reports the duration again when it becomes known', async () => {
    const { cubit, calls } = await renderRow({ ...ACTIVE, durationMs: 0 });
    // Forgets the reports made while rendering with duration 0, leaving only those that the new
    // duration causes.
    calls.reportTrackDuration.mockClear();
    setState(cubit, { durationMs: 61_000 });
    // once from each enabled button: only next is enabled on the first track
    expect(calls.reportTrackDuration).toHaveBeenCalledTimes(1);
  });
});

describe('loop', () => {
  const scheme = testTheme().colorScheme;
  // Looks for the icon inside the Loop button and reads the colour passed to it, which is the
  // visible sign of the mode.
  const iconColor = () =>
    within(screen.getByLabelText('Loop')).UNSAFE_getByType(MaterialIcons).props.color;

  // The scripted player's own loop handling runs here, so each press changes the state and the
  // second one starts from the first one's result.
  it('cycles between off and repeat-one, coloured by its mode', async () => {
    const cubit = new ScriptedPlayerCubit(ACTIVE);
    await renderWithPlayer(<LoopButton />, cubit);
    expect(iconColor()).toBe(argbToCss(withOpacity(scheme.onBackground, 0.7)));
    await act(async () => fireEvent.press(screen.getByLabelText('Loop')));
    expect(cubit.state.loopMode).toBe('one');
    expect(iconColor()).toBe(argbToCss(scheme.primary));
    await act(async () => fireEvent.press(screen.getByLabelText('Loop')));
    expect(cubit.state.loopMode).toBe('off');
    expect(iconColor()).toBe(argbToCss(withOpacity(scheme.onBackground, 0.7)));
  });

  it('is disabled on an inactive screen', async () => {
    await renderWithPlayer(<LoopButton />, new ScriptedPlayerCubit(INACTIVE));
    expect(isDisabled('Loop')).toBe(true);
  });
});

describe('playlist toggle', () => {
  // The panel's animation advances only when a test moves the clock, which makes the half-closed
  // state reachable.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Highlight and expanded state are read separately because they part while the panel closes: the
  // highlight lasts until the animation ends, the expanded state drops at the press.
  const isHighlighted = () =>
    StyleSheet.flatten(screen.getByTestId('playlist-toggle-face').props.style).backgroundColor !==
    'transparent';
  // what a screen reader hears: open from the press that opens it, closed from the one that closes
  const isExpanded = () => screen.getByLabelText('Playlist').props.accessibilityState.expanded;
  // Long enough for an opening or closing to finish; act applies the updates the animation causes.
  const runAnimation = () => act(() => jest.advanceTimersByTime(500));

  it('opens the panel, and closes it once fully open, also on an inactive screen', async () => {
    const controller = new PlaylistPanelController();
    await renderWithPlayer(
      <ShowPlaylistButton controller={controller} />,
      new ScriptedPlayerCubit(INACTIVE),
    );
    expect(isHighlighted()).toBe(false);
    expect(isExpanded()).toBe(false);
    fireEvent.press(screen.getByLabelText('Playlist'));
    // The controller counts as open from the press onwards, before any animation time has passed.
    expect(controller.isOpen).toBe(true);
    expect(isHighlighted()).toBe(true);
    expect(isExpanded()).toBe(true);
    runAnimation();
    // Pressed only after the opening has run to its end, so this press meets a fully open panel.
    fireEvent.press(screen.getByLabelText('Playlist'));
    expect(controller.isOpen).toBe(false);
    // highlighted until fully closed
    expect(isHighlighted()).toBe(true);
    expect(isExpanded()).toBe(false);
    runAnimation();
    expect(isHighlighted()).toBe(false);
  });

  it('sends a closing panel open again', async () => {
    const controller = new PlaylistPanelController();
    await renderWithPlayer(
      <ShowPlaylistButton controller={controller} />,
      new ScriptedPlayerCubit(INACTIVE),
    );
    fireEvent.press(screen.getByLabelText('Playlist'));
    runAnimation();
    fireEvent.press(screen.getByLabelText('Playlist'));
    // Only 50 ms pass, so the closing is still under way when the next press comes. That press has
    // to reverse it, although the panel is still partly visible.
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByLabelText('Playlist'));
    expect(controller.isOpen).toBe(true);
  });
});
