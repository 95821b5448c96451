import {
  GlobalAudioPlayerCubit,
  STOPPED_PLAYER_ID,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { SleepTimerController, sleepTimerFaceText } from '../sleep_timer';
import { RecordingLogger } from '../../../test/fake_logger';

const RAIN = '/audioplayer_rain';
const BIRDS = '/audioplayer_birds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The app's timer over a real ownership holder, with `RAIN` owning playback. */
function setUp({ remainingSeconds = 0, owner = RAIN as string | null } = {}) {
  const globalPlayer = new GlobalAudioPlayerCubit();
  globalPlayer.setActivePlayer(owner);
  const pausePlayback = jest.fn(async () => undefined);
  const logger = new RecordingLogger();
  const timer = new SleepTimerController({ globalPlayer, pausePlayback, logger });
  timer.setRemaining(remainingSeconds);
  return { timer, globalPlayer, pausePlayback, logger };
}

const seconds = (count: number): void => {
  jest.advanceTimersByTime(count * 1000);
};

describe('sleepTimerFaceText', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [5 * 60 + 3, '5 min : 3 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [3600, '1 hours : 0 min : 0 sec'],
    [3600 + 15 * 60 + 5, '1 hours : 15 min : 5 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
    [61.9, '1 min : 1 sec'],
  ])('%s seconds read "%s"', (value, text) => {
    expect(sleepTimerFaceText(value)).toBe(text);
  });
});

describe('SleepTimerController countdown', () => {
  it('counts down once a second, then pauses playback at zero and goes idle', () => {
    const { timer, pausePlayback } = setUp({ remainingSeconds: 2 });
    timer.start(RAIN);
    expect(timer.state).toEqual({ isRunning: true, remainingSeconds: 2, ownerId: RAIN });
    seconds(1);
    expect(timer.remainingSeconds).toBe(1);
    seconds(1);
    expect(timer.remainingSeconds).toBe(0);
    expect(pausePlayback).not.toHaveBeenCalled();

    seconds(1);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ isRunning: false, remainingSeconds: 0, ownerId: null });
    seconds(10);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('started at zero pauses on the first tick', () => {
    const { timer, pausePlayback } = setUp();
    timer.start(RAIN);
    expect(pausePlayback).not.toHaveBeenCalled();
    seconds(1);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
  });

  it('keeps the time left when cancelled and resumes from it', () => {
    const { timer, pausePlayback } = setUp({ remainingSeconds: 10 });
    timer.start(RAIN);
    seconds(3);
    timer.cancel();
    expect(timer.state).toEqual({ isRunning: false, remainingSeconds: 7, ownerId: null });
    expect(jest.getTimerCount()).toBe(0);

    timer.start(RAIN);
    expect(timer.remainingSeconds).toBe(7);
    seconds(7);
    expect(pausePlayback).not.toHaveBeenCalled();
  });

  it('restarting replaces the running countdown instead of adding one', () => {
    const { timer } = setUp({ remainingSeconds: 10 });
    timer.start(RAIN);
    timer.start(RAIN);
    seconds(1);
    expect(timer.remainingSeconds).toBe(9);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reports a pause that fails, and still goes idle', async () => {
    const { timer, pausePlayback, logger } = setUp();
    const failure = new Error('engine gone');
    pausePlayback.mockRejectedValueOnce(failure);
    timer.start(RAIN);
    seconds(1);
    await Promise.resolve();
    expect(logger.warned).toEqual([
      { scope: 'sleep timer', message: 'the pause at zero failed', error: failure },
    ]);
    expect(timer.isRunning).toBe(false);
  });
});

describe('SleepTimerController and the owner of playback', () => {
  it('belongs to the player that started it', () => {
    const { timer } = setUp({ remainingSeconds: 5 });
    timer.start(RAIN);
    expect(timer.isRunningFor(RAIN)).toBe(true);
    expect(timer.isRunningFor(BIRDS)).toBe(false);
  });

  it.each([
    ['another list takes playback over', BIRDS],
    ['playback is stopped', STOPPED_PLAYER_ID],
  ])('ends at once without pausing when %s', (_case, newOwner) => {
    const { timer, globalPlayer, pausePlayback } = setUp({ remainingSeconds: 1 });
    timer.start(RAIN);
    globalPlayer.setActivePlayer(newOwner);
    expect(timer.isRunning).toBe(false);
    expect(timer.ownerId).toBeNull();
    seconds(5);
    expect(pausePlayback).not.toHaveBeenCalled();
  });

  it('goes on while its own list keeps playback, whatever else happens', () => {
    const { timer, globalPlayer, pausePlayback } = setUp({ remainingSeconds: 3 });
    timer.start(RAIN);
    // the same list started again, and a back navigation
    globalPlayer.setActivePlayer(RAIN);
    globalPlayer.onRoutePopped();
    seconds(3);
    expect(timer.isRunningFor(RAIN)).toBe(true);
    seconds(1);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another list owns playback', BIRDS],
    ['nothing plays yet', null],
  ])('does not start while %s', (_case, owner) => {
    const { timer } = setUp({ remainingSeconds: 5, owner });
    timer.start(RAIN);
    expect(timer.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a countdown that was cancelled is not cancelled again by a later owner', () => {
    const { timer, globalPlayer } = setUp({ remainingSeconds: 5 });
    const listener = jest.fn();
    timer.stream.subscribe(listener);
    timer.start(RAIN);
    timer.cancel();
    listener.mockClear();
    globalPlayer.setActivePlayer(BIRDS);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stops for good when closed', () => {
    const { timer, pausePlayback } = setUp({ remainingSeconds: 1 });
    timer.start(RAIN);
    timer.close();
    seconds(10);
    expect(pausePlayback).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SleepTimerController subscriptions', () => {
  it('tells listeners of changes only, with a new snapshot each time', () => {
    const { timer } = setUp({ remainingSeconds: 5 });
    const listener = jest.fn();
    const subscription = timer.stream.subscribe(listener);
    const idle = timer.state;

    timer.setRemaining(5);
    timer.cancel();
    expect(listener).not.toHaveBeenCalled();
    expect(timer.state).toBe(idle);

    timer.start(RAIN);
    seconds(1);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(timer.state).toEqual({ isRunning: true, remainingSeconds: 4, ownerId: RAIN });

    subscription.unsubscribe();
    seconds(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
