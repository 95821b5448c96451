/*
 * Checks when the thumb and the played part slide to a new position and when they jump. The motion
 * module is replaced so that a redraw is due each second with a one-second transition, and a slide
 * is recognised by that duration in the flattened style. Both pieces have to agree in every case,
 * or they would drift apart on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { renderInTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { SeekBar } from '../seek_bar';

// the browser's motion: drawn once a second, sliding between
jest.mock('../seek_motion', () => ({
  REDRAW_STEP_MS: 1000,
  GLIDE_STYLE: { transitionDuration: '1000ms' },
}));

const isSliding = (testID: string): boolean =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.transitionDuration === '1000ms';
const slides = () => [isSliding('seek-bar-thumb'), isSliding('seek-bar-played')];

async function renderBar(positionMs: number) {
  let setPosition: (position: number) => void = () => undefined;
  function Host(): React.JSX.Element {
    const [position, set] = useState(positionMs);
    setPosition = set;
    return <SeekBar positionMs={position} durationMs={120_000} onSeek={() => undefined} />;
  }
  await renderInTheme(<Host />);
  fireEvent(screen.getByLabelText('Seek'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 448, height: 48 } },
  });
  return (position: number) => act(() => setPosition(position));
}

describe('SeekBar motion between redraws', () => {
  // A step ahead of 2,900 ms still counts as playing on, while 30,000 ms ahead or any of the moves
  // back is a jump.
  it.each<[string, number, number, boolean]>([
    ['playing on', 10_000, 11_000, true],
    ['playing on fast', 10_000, 12_900, true],
    ['a seek ahead', 10_000, 40_000, false],
    ['a seek back', 10_000, 4_000, false],
    ['a new track from the start', 10_000, 0, false],
  ])('%s', async (_case, from, to, expected) => {
    const moveTo = await renderBar(from);
    await moveTo(to);
    expect(slides()).toEqual([expected, expected]);
  });

  it('jumps while the thumb is dragged or just released', async () => {
    const moveTo = await renderBar(10_000);
    const slider = screen.getByLabelText('Seek');
    fireEvent(slider, 'change', 10_500);
    expect(slides()).toEqual([false, false]);
    fireEvent(slider, 'changeEnd', 10_500);
    // Half a second ahead would slide in normal playback, but this first rebuild after the release
    // still belongs to the drag.
    await moveTo(11_000);
    expect(slides()).toEqual([false, false]);
  });
});
