import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeSleepTimer, makeFakeDeps, settle, track } from '../../../test/fake_player_deps';
import { ActivePlayerContext } from '../../audio_utilities/active_player/active_player_context';
import { AudioPlayerCubit } from '../../audio_player_activity/audio_player_cubit';
import { HolderValueProvider } from '../../builder_base/state/state_bindings';
import { renderInTheme } from '../../builder_base/widgets/app_bar/__tests__/fixtures';
import { SleepTimerButton } from '../sleep_timer_button';
import { WHEEL_HEIGHT, WHEEL_ITEM_HEIGHT } from '../wheel_picker';

const ROUTE = '/audioplayer_birds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderButton({
  isActive = true,
  quickChoices = undefined as readonly number[] | undefined,
} = {}) {
  const fake = makeFakeDeps();
  const timer = fakeSleepTimer(fake, quickChoices);
  const cubit = new AudioPlayerCubit(ROUTE, fake.deps);
  if (isActive) {
    await cubit.playFromIndex(ROUTE, 0, [track(1), track(2)]);
    await settle();
  }
  const ui = (holder: AudioPlayerCubit) => (
    <HolderValueProvider context={ActivePlayerContext} value={holder}>
      <SleepTimerButton timer={timer} />
    </HolderValueProvider>
  );
  const rendered = await renderInTheme(ui(cubit));
  const pauses = () => fake.handlers[0]?.callsNamed('pause', 'player.pause').length ?? 0;
  /** The player screen opened again: a new state holder, which attaches to the running list. */
  const reopen = async (): Promise<AudioPlayerCubit> => {
    rendered.unmount();
    const again = new AudioPlayerCubit(ROUTE, fake.deps);
    await act(async () => {
      await settle();
    });
    await renderInTheme(ui(again));
    return again;
  };
  return { ...rendered, cubit, global: fake.global, pauses, timer, reopen };
}

/** Moves the fake clock, letting the views follow. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

/**
 * The control showing `text` on its face: "Sleep timer" while idle, the time left
 * while counting, when a screen reader hears what it is and that a press cancels.
 */
function face(text: string) {
  const name = text === 'Sleep timer' ? text : `Sleep timer, ${text} left. Press to cancel`;
  const button = screen.getByRole('button', { name });
  expect(within(button).getByText(text)).toBeOnTheScreen();
  return button;
}

async function openPicker(): Promise<void> {
  fireEvent.press(face('Sleep timer'));
  await advance(0);
}

const wheel = (column: string) => screen.getByTestId(`${column}-wheel`);
const shownValue = (column: string): number =>
  Number(screen.getByLabelText(column).props['aria-valuenow']);

type Touch = { readonly y: number; readonly timeMs: number };

/** A press on a wheel at `touches[0]`, moved through the rest and released at the last. */
function touchWheel(column: string, touches: readonly Touch[]): void {
  const event = ({ y, timeMs }: Touch) => ({
    nativeEvent: { locationY: y, pageY: 500 + y, timestamp: timeMs },
  });
  fireEvent(wheel(column), 'responderGrant', event(touches[0]));
  for (const touch of touches.slice(1, -1)) fireEvent(wheel(column), 'responderMove', event(touch));
  fireEvent(wheel(column), 'responderRelease', event(touches[touches.length - 1]));
  // the wheel comes to rest on its row
  act(() => jest.advanceTimersByTime(300));
}

/** Taps rows until `value` is in the middle, as a user does: only two rows show each side. */
function pickByTap(column: string, value: number): void {
  const middle = WHEEL_HEIGHT / 2;
  for (let current = shownValue(column); current !== value; current = shownValue(column)) {
    const rows = Math.max(-2, Math.min(2, value - current));
    const y = middle + rows * WHEEL_ITEM_HEIGHT;
    touchWheel(column, [
      { y, timeMs: 0 },
      { y, timeMs: 80 },
    ]);
  }
}

/** Drags the wheel up by `value` rows, slowly, so that it does not fling on. */
function pickByScroll(column: string, value: number): void {
  const start = WHEEL_HEIGHT - 10;
  const end = start - value * WHEEL_ITEM_HEIGHT;
  touchWheel(column, [
    { y: start, timeMs: 0 },
    { y: (start + end) / 2, timeMs: 300 },
    { y: end, timeMs: 600 },
    { y: end, timeMs: 900 },
  ]);
}

async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await advance(0);
}

async function pressFace(text: string): Promise<void> {
  fireEvent.press(face(text));
  await advance(0);
}

describe('SleepTimerButton picker', () => {
  it('offers hours, minutes and seconds with their ranges', async () => {
    await renderButton();
    await openPicker();
    expect(screen.getByLabelText('Hours').props).toMatchObject({
      'aria-valuemin': 0,
      'aria-valuemax': 23,
      'aria-valuenow': 0,
    });
    expect(screen.getByLabelText('Minutes').props['aria-valuemax']).toBe(59);
    expect(screen.getByLabelText('Seconds').props['aria-valuemax']).toBe(59);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeOnTheScreen();
  });

  it('"Ok" counts down the picked duration and pauses playback at zero', async () => {
    const { cubit, pauses } = await renderButton();
    await openPicker();
    pickByScroll('Hours', 1);
    pickByTap('Minutes', 15);
    pickByScroll('Seconds', 2);
    await press('Ok');
    expect(face('1 hour : 15 min : 2 sec')).toBeOnTheScreen();

    await advance(1000);
    expect(face('1 hour : 15 min : 1 sec')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Hours')).toBeNull();
    await advance((3600 + 15 * 60 + 1) * 1000);
    expect(face('0 min : 0 sec')).toBeOnTheScreen();
    expect(pauses()).toBe(0);

    await advance(1000);
    expect(pauses()).toBe(1);
    expect(cubit.state.playing).toBe(false);
    expect(face('Sleep timer')).toBeOnTheScreen();
    await advance(5000);
    expect(pauses()).toBe(1);
  });

  it("steps a column by the screen reader's adjust actions, within its range", async () => {
    await renderButton();
    await openPicker();
    const minutes = screen.getByLabelText('Minutes');
    const step = (actionName: string) =>
      fireEvent(minutes, 'accessibilityAction', { nativeEvent: { actionName } });
    step('decrement');
    step('increment');
    step('increment');
    step('decrement');
    step('increment');
    expect(screen.getByLabelText('Minutes').props['aria-valuetext']).toBe('2 min');
    await press('Ok');
    expect(face('2 min : 0 sec')).toBeOnTheScreen();
  });

  it('"Ok" without moving the picker pauses one second later', async () => {
    const { pauses } = await renderButton();
    await openPicker();
    await press('Ok');
    expect(face('0 min : 0 sec')).toBeOnTheScreen();
    await advance(1000);
    expect(pauses()).toBe(1);
  });

  it('"Cancel" starts nothing but keeps what the picker was moved to', async () => {
    const { pauses } = await renderButton();
    await openPicker();
    pickByTap('Seconds', 5);
    await press('Cancel');
    expect(face('Sleep timer')).toBeOnTheScreen();
    await advance(10_000);
    expect(pauses()).toBe(0);

    await openPicker();
    expect(screen.getByLabelText('Seconds').props['aria-valuenow']).toBe(0);
    await press('Ok');
    expect(face('0 min : 5 sec')).toBeOnTheScreen();
  });
});

describe('SleepTimerButton quick choices', () => {
  it('offers 15 to 90 minutes, each named for a screen reader', async () => {
    await renderButton();
    await openPicker();
    const group = screen.getByLabelText('Quick choices');
    expect(
      within(group)
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([15, 30, 45, 60, 90].map((minutes) => `Sleep for ${minutes} minutes`));
    expect(within(group).getByText('90 min')).toBeOnTheScreen();
  });

  it('are left out when the app offers none', async () => {
    await renderButton({ quickChoices: [] });
    await openPicker();
    expect(screen.queryByLabelText('Quick choices')).toBeNull();
    expect(screen.getByLabelText('Hours')).toBeOnTheScreen();
  });

  it('starts the countdown at once with one press, and closes the sheet', async () => {
    const { pauses, timer } = await renderButton();
    await openPicker();
    await press('Sleep for 15 minutes');
    expect(face('15 min : 0 sec')).toBeOnTheScreen();
    await advance(1000);
    expect(screen.queryByLabelText('Hours')).toBeNull();
    await advance(15 * 60 * 1000 - 1000);
    expect(face('0 min : 0 sec')).toBeOnTheScreen();
    expect(pauses()).toBe(0);
    await advance(1000);
    expect(pauses()).toBe(1);
    expect(timer.isRunning).toBe(false);
  });
});

describe('SleepTimerButton while counting down', () => {
  async function countingFrom(seconds: number) {
    const button = await renderButton();
    await openPicker();
    pickByTap('Seconds', seconds);
    await press('Ok');
    return button;
  }

  it('a press cancels it, and the next "Ok" resumes from the time left', async () => {
    const { pauses } = await countingFrom(10);
    await advance(3000);
    await pressFace('0 min : 7 sec');
    expect(face('Sleep timer')).toBeOnTheScreen();
    await advance(20_000);
    expect(pauses()).toBe(0);

    await openPicker();
    await press('Ok');
    expect(face('0 min : 7 sec')).toBeOnTheScreen();
  });

  it('ends without pausing when another screen takes the engine', async () => {
    const { global, pauses } = await countingFrom(3);
    await act(async () => global.setActivePlayer('/audioplayer_other'));
    expect(face('Sleep timer')).toBeDisabled();
    await advance(10_000);
    expect(pauses()).toBe(0);
  });

  it('goes on counting when the screen is left, and pauses at zero', async () => {
    const { unmount, pauses, timer } = await countingFrom(30);
    await advance(5000);
    unmount();
    await advance(10_000);
    expect(timer.remainingSeconds).toBe(15);
    expect(pauses()).toBe(0);
    await advance(16_000);
    expect(pauses()).toBe(1);
  });

  it('a reopened screen shows the running countdown and can cancel it', async () => {
    const { reopen, pauses } = await countingFrom(30);
    await advance(5000);
    await reopen();
    expect(face('0 min : 25 sec')).toBeOnTheScreen();
    await advance(1000);
    await pressFace('0 min : 24 sec');
    expect(face('Sleep timer')).toBeOnTheScreen();
    await advance(60_000);
    expect(pauses()).toBe(0);
  });

  it("another player's screen does not show it", async () => {
    const { timer, global, pauses } = await countingFrom(30);
    const other = makeFakeDeps({ global });
    const otherCubit = new AudioPlayerCubit('/audioplayer_other', other.deps);
    await renderInTheme(
      <HolderValueProvider context={ActivePlayerContext} value={otherCubit}>
        <SleepTimerButton timer={timer} />
      </HolderValueProvider>,
    );
    expect(screen.getAllByRole('button', { name: 'Sleep timer' })).toHaveLength(1);
    expect(timer.isRunning).toBe(true);
    await advance(31_000);
    expect(pauses()).toBe(1);
  });
});

describe('SleepTimerButton on an inactive screen', () => {
  it('is disabled and opens nothing', async () => {
    await renderButton({ isActive: false });
    expect(face('Sleep timer')).toBeDisabled();
    fireEvent.press(face('Sleep timer'));
    await advance(0);
    expect(screen.queryByLabelText('Hours')).toBeNull();
  });
});
