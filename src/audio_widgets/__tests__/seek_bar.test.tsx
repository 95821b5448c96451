/*
 * Covers the seek bar at three levels: the bar alone with given times, the timeline that connects
 * it to the player, and the feed that decides which positions get drawn. The bar is driven through
 * the slider's own change and release events, or through raw touches after a layout event has
 * given it a width. While a drag lasts, the thumb shows the dragged value and the labels keep to
 * the player's position, so the tests read the two separately.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { renderInTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { AudioTimeline, timelinePositionFeed } from '../audio_timeline';
import { SeekBar } from '../seek_bar';
import { REDRAW_STEP_MS } from '../seek_motion';
import {
  ACTIVE,
  INACTIVE,
  ScriptedPlayerCubit,
  renderWithPlayer,
  setState,
} from './player_fixture';

const slider = () => screen.getByLabelText('Seek');
const sliderValue = () => {
  const props = slider().props;
  return { min: props['aria-valuemin'], max: props['aria-valuemax'], now: props['aria-valuenow'] };
};
const thumbAt = () => sliderValue().now;
const labels = () => [
  screen.getByTestId('seek-bar-elapsed').props.children,
  screen.getByTestId('seek-bar-remaining').props.children,
];

async function renderBar(positionMs: number, durationMs: number, onSeek = jest.fn()) {
  // Does nothing until the host renders and puts its state setter here, so new values can be
  // passed only after the first render.
  let setShown: (shown: { positionMs: number; durationMs: number }) => void = () => undefined;
  // stands for the timeline: hands new values to the same bar
  function Host(): React.JSX.Element {
    const [shown, set] = useState({ positionMs, durationMs });
    setShown = set;
    return <SeekBar {...shown} onSeek={onSeek} />;
  }
  await renderInTheme(<Host />);
  const rerender = (position: number, duration = durationMs) =>
    act(() => setShown({ positionMs: position, durationMs: duration }));
  return { onSeek, rerender };
}

// the slider's own move and release reports
const dragTo = (value: number) => fireEvent(slider(), 'change', value);
const releaseAt = (value: number) => fireEvent(slider(), 'changeEnd', value);

describe('SeekBar', () => {
  it('shows the elapsed and the remaining time of the given position', async () => {
    await renderBar(65_400, 205_500);
    // 205,500 - 65,400 leaves 140,100 ms, and both labels drop the fraction of a second: 01:05 and
    // 02:20.
    expect(labels()).toEqual(['01:05', '02:20']);
    expect(sliderValue()).toMatchObject({ min: 0, max: 205_500, now: 65_400 });
  });

  it('keeps the thumb at the end and shows the overshoot unsigned past the duration', async () => {
    await renderBar(65_000, 60_000);
    expect(thumbAt()).toBe(60_000);
    // The position is 5 seconds past the end, so the remaining time is -5,000 ms and shows without
    // its sign, while the thumb is held at the maximum.
    expect(labels()).toEqual(['01:05', '00:05']);
  });

  it.each([
    [12_345.5, 12_346],
    [12_345.4, 12_345],
    [0, 0],
  ])('releasing the thumb at %p ms seeks to %p ms', async (released, sought) => {
    const { onSeek } = await renderBar(0, 60_000);
    dragTo(released);
    releaseAt(released);
    expect(onSeek).toHaveBeenCalledTimes(1);
    // The slider can report fractions of a millisecond, but the player gets whole ones, with a
    // half rounded up.
    expect(onSeek).toHaveBeenCalledWith(sought);
  });

  it('moves the thumb with the drag while the labels follow the position', async () => {
    const { rerender } = await renderBar(1_000, 60_000);
    dragTo(30_000);
    expect(thumbAt()).toBe(30_000);
    rerender(2_000);
    expect(thumbAt()).toBe(30_000);
    expect(labels()).toEqual(['00:02', '00:58']);
  });

  it('shows the released value for one more rebuild, then follows the position', async () => {
    const { rerender } = await renderBar(1_000, 60_000);
    dragTo(30_000);
    releaseAt(30_000);
    // The player has not caught up with the seek yet and still reports 1,200. Following it at once
    // would throw the thumb back to the start for a moment.
    rerender(1_200);
    expect(thumbAt()).toBe(30_000);
    rerender(30_100);
    expect(thumbAt()).toBe(30_100);
  });

  it('turns a touch on the track into a value along it', async () => {
    const { onSeek } = await renderBar(0, 400_000);
    // 24 of the 448 are kept free at each end
    fireEvent(slider(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 448, height: 48 } },
    });
    // The usable width is 448 - 2 * 24 = 400, so one point is worth 1,000 ms. The touch at 124
    // lies 100 points into it, which gives 100,000.
    fireEvent(slider(), 'responderGrant', { nativeEvent: { locationX: 124, pageX: 1_124 } });
    expect(thumbAt()).toBe(100_000);
    // Only the page coordinate counts during a move: it went 100 points right of the grant, giving
    // 200,000, although the local coordinate says 0.
    fireEvent(slider(), 'responderMove', { nativeEvent: { locationX: 0, pageX: 1_224 } });
    expect(thumbAt()).toBe(200_000);
    // Far beyond the right end, so the value is held at the duration.
    fireEvent(slider(), 'responderRelease', { nativeEvent: { locationX: 0, pageX: 5_000 } });
    expect(onSeek).toHaveBeenCalledWith(400_000);
  });
});

describe('AudioTimeline', () => {
  it('shows an empty bar on an inactive screen', async () => {
    // The state carries a position and a duration, yet both must show as zero because this screen
    // does not own the player.
    const cubit = new ScriptedPlayerCubit({ ...INACTIVE, positionMs: 5_000, durationMs: 60_000 });
    await renderWithPlayer(<AudioTimeline />, cubit);
    expect(sliderValue()).toMatchObject({ max: 0, now: 0 });
    expect(labels()).toEqual(['00:00', '00:00']);
  });

  it('follows the position and seeks the player on release', async () => {
    const cubit = new ScriptedPlayerCubit(ACTIVE);
    const seek = jest.spyOn(cubit, 'seek').mockResolvedValue(undefined);
    await renderWithPlayer(<AudioTimeline />, cubit);
    setState(cubit, { positionMs: 3_600_000, durationMs: 3_723_000 });
    // 3,723,000 - 3,600,000 leaves 123 seconds, so 02:03; the hour field appears only on the label
    // that needs it.
    expect(labels()).toEqual(['1:00:00', '02:03']);
    releaseAt(42_000.5);
    expect(seek).toHaveBeenCalledWith(42_001);
  });
});

describe('the timeline position feed', () => {
  it('brings a position at each new step, a move back at once, and waits while drawing is held', () => {
    const step = REDRAW_STEP_MS;
    const cubit = new ScriptedPlayerCubit({ ...ACTIVE, durationMs: 60_000, positionMs: step });
    const shown: number[] = [];
    const stop = timelinePositionFeed(cubit).subscribe((positionMs) => shown.push(positionMs));
    // within the first step, into the next, within it, back
    const moves = [step * 1.5, step * 2 + 10, step * 2.9, step - 100];
    for (const positionMs of moves) cubit.set({ positionMs });
    // Subscribing reports nothing by itself. 1.5 steps is still in the starting step and 2.9 is in
    // the one already reported, so just the second and the fourth moves come through.
    expect(shown).toEqual([moves[1], moves[3]]);
    const release = cubit.hold();
    cubit.set({ positionMs: step * 5 });
    cubit.set({ positionMs: step * 6 });
    expect(shown).toEqual([moves[1], moves[3]]);
    release();
    // Positions that came during the hold are not replayed one by one: 5 steps is dropped and the
    // latest, 6 steps, is delivered.
    expect(shown).toEqual([moves[1], moves[3], step * 6]);
    // another screen takes over: the bar goes to zero
    cubit.set({ isPlayerActive: false });
    expect(shown.at(-1)).toBe(0);
    stop();
    cubit.set({ isPlayerActive: true, positionMs: 9_000 });
    expect(shown.at(-1)).toBe(0);
  });
});
