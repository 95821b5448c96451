/*
 * Exercises the sleep timer: a countdown tied to the list that owns playback, which fades the
 * volume near its end, pauses, and gives the volume back. Most tests use a real ownership holder
 * with a recorded volume and pause, and move Jest's fake clock; the ones about held timers pass in
 * their own clock and wake-up stream instead. The remaining time has to be set, and the starting
 * list has to own playback, before a start takes effect. The pause comes one second after the
 * count reaches zero, which explains the extra second in many of the numbers below.
 */
import { Subject } from 'rxjs';

import {
  GlobalAudioPlayerCubit,
  STOPPED_PLAYER_ID,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import {
  type PlaybackVolume,
  SleepTimerController,
  fadeLevel,
  runningSleepTimerLabel,
  sleepTimerFaceText,
} from '../sleep_timer';
import { RecordingLogger } from '../../../test/fake_logger';

const RAIN = '/audioplayer_rain';
const BIRDS = '/audioplayer_birds';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The volume of the playing handler, with every change and pause in the order they came. */
class FakeVolume implements PlaybackVolume {
  /**
   * Null stands for nothing being loaded, in which case there is no volume to fade or to give
   * back.
   */
  value: number | null = 0.8;
  /**
   * Volumes and pauses share one list so that a test can prove their order: silence first, then
   * the pause, then the old volume.
   */
  readonly events: (number | 'pause')[] = [];
  read(): number | null {
    return this.value;
  }
  async set(volume: number): Promise<void> {
    this.value = volume;
    this.events.push(volume);
  }
  /** The volumes set so far. */
  get levels(): number[] {
    return this.events.filter((event): event is number => event !== 'pause');
  }
}

/** The app's timer over a real ownership holder, with `RAIN` owning playback. */
function setUp({
  remainingSeconds = 0,
  owner = RAIN as string | null,
  fadeSeconds = undefined as number | undefined,
} = {}) {
  const globalPlayer = new GlobalAudioPlayerCubit();
  // Must come before any start, because the timer refuses to start for a list that does not own
  // playback.
  globalPlayer.setActivePlayer(owner);
  const volume = new FakeVolume();
  const pausePlayback = jest.fn(async () => {
    volume.events.push('pause');
  });
  const logger = new RecordingLogger();
  // The volume is handed over only together with a fade length; without one the timer runs as a
  // plain countdown and leaves the volume alone.
  const timer = new SleepTimerController({
    globalPlayer,
    pausePlayback,
    logger,
    ...(fadeSeconds !== undefined && { volume, fadeSeconds }),
  });
  timer.setRemaining(remainingSeconds);
  return { timer, globalPlayer, pausePlayback, logger, volume };
}

const seconds = (count: number): void => {
  jest.advanceTimersByTime(count * 1000);
};

describe('sleepTimerFaceText', () => {
  it.each([
    [0, '0 min : 0 sec'],
    [5 * 60 + 3, '5 min : 3 sec'],
    [59 * 60 + 59, '59 min : 59 sec'],
    [3600, '1 hour : 0 min : 0 sec'],
    [3600 + 15 * 60 + 5, '1 hour : 15 min : 5 sec'],
    [2 * 3600, '2 hours : 0 min : 0 sec'],
    [23 * 3600 + 59 * 60 + 59, '23 hours : 59 min : 59 sec'],
    [61.9, '1 min : 1 sec'],
  ])('%s seconds read "%s"', (value, text) => {
    // The hour part appears from 3,600 seconds up, with the singular for one hour, and a fraction
    // of a second is cut off: 61.9 reads as 1 min : 1 sec.
    expect(sleepTimerFaceText(value)).toBe(text);
  });

  it('is what a screen reader hears of a running countdown', () => {
    expect(runningSleepTimerLabel(3600 + 60)).toBe(
      'Sleep timer, 1 hour : 1 min : 0 sec left. Press to cancel',
    );
  });
});

describe('SleepTimerController fade', () => {
  /** Runs the clock a tenth of a second at a time, noting the volume after each step. */
  function volumesOver(volume: FakeVolume, seconds: number): (number | null)[] {
    const seen: (number | null)[] = [];
    // A tenth of a second matches the pace of the fade, so each step of the loop sees one new
    // volume.
    for (let i = 0; i < seconds * 10; i++) {
      jest.advanceTimersByTime(100);
      seen.push(volume.value);
    }
    return seen;
  }

  const isNonIncreasing = (values: number[]): boolean =>
    values.every((value, i) => i === 0 || value <= values[i - 1]);

  it('falls smoothly to silence over the last 30 seconds, pauses there, then gives the volume back', async () => {
    // With 60 seconds set, the pause falls at second 61, so a fade of 30 seconds runs from second
    // 31 to second 61.
    const { timer, volume, pausePlayback } = setUp({ remainingSeconds: 60, fadeSeconds: 30 });
    timer.start(RAIN);
    // the pause comes on the tick after the face reads zero: 61 seconds on
    seconds(30);
    expect(volume.events).toEqual([]);
    seconds(1);
    // At second 31 the face already reads 29, but the fade is only now beginning, so no volume has
    // been set.
    expect(timer.remainingSeconds).toBe(29);
    expect(volume.events).toEqual([]);

    const during = volumesOver(volume, 29.9);
    expect(pausePlayback).not.toHaveBeenCalled();
    const levels = volume.levels;
    // One volume for each tenth of a second in 29.9 seconds; the 300th step is the one that
    // reaches zero and pauses.
    expect(levels).toHaveLength(299);
    expect(isNonIncreasing(levels)).toBe(true);
    expect(levels[0]).toBeGreaterThan(0.79);
    // no step a listener would hear as one
    const steps = levels.slice(1).map((level, i) => levels[i] - level);
    // Falling from 0.8 in 300 steps averages about 0.003 a step, so the limit leaves room for a
    // curve but not for a sudden drop.
    expect(Math.max(...steps)).toBeLessThan(0.01);
    expect(during.at(-1)).toBeLessThan(0.001);

    jest.advanceTimersByTime(100);
    // Setting the volume and pausing are asynchronous. Fake timers do not run promise callbacks,
    // so these turns let the volume be restored before the events are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(volume.events.slice(-3)).toEqual([0, 'pause', 0.8]);
    expect(timer.isRunning).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fades a countdown shorter than the fade over what remains', async () => {
    const { timer, volume } = setUp({ remainingSeconds: 9, fadeSeconds: 30 });
    timer.start(RAIN);
    jest.advanceTimersByTime(100);
    // The pause is due after 9 + 1 = 10 seconds, so the fade is squeezed into 10 seconds instead
    // of 30. After 0.1 second, 99 hundredths of it are left.
    expect(volume.value).toBeCloseTo(0.8 * fadeLevel(99 / 100));
    jest.advanceTimersByTime(4_900);
    expect(volume.value).toBeCloseTo(0.8 * fadeLevel(0.5));
    jest.advanceTimersByTime(5_000);
    await Promise.resolve();
    await Promise.resolve();
    expect(volume.events.slice(-3)).toEqual([0, 'pause', 0.8]);
  });

  it.each([
    ['cancelled', (made: ReturnType<typeof setUp>) => made.timer.cancel()],
    [
      'taken over by another list',
      (made: ReturnType<typeof setUp>) => made.globalPlayer.setActivePlayer(BIRDS),
    ],
    [
      'ended by a stop',
      (made: ReturnType<typeof setUp>) => made.globalPlayer.setActivePlayer(STOPPED_PLAYER_ID),
    ],
    ['started again', (made: ReturnType<typeof setUp>) => made.timer.start(RAIN)],
  ])('gives the volume back at once when %s during the fade', (_case, interrupt) => {
    // The pause is due at second 21, sooner than the 30 seconds of fade, so fading starts at once
    // and is well under way when the interruption comes.
    const made = setUp({ remainingSeconds: 20, fadeSeconds: 30 });
    made.timer.start(RAIN);
    seconds(10);
    expect(made.volume.value).toBeLessThan(0.8);
    interrupt(made);
    // Checked with no time passing in between: the volume returns within the interrupting call
    // itself, not on a later tick.
    expect(made.volume.value).toBe(0.8);
    // Taken after the interruption, so the volume that was given back is counted as old and only
    // later changes are examined. No pause has been recorded, so this count also fits the list of
    // levels.
    const settled = made.volume.events.length;
    jest.advanceTimersByTime(500);
    const later = made.volume.levels.slice(settled);
    // The restart begins with the 10 seconds that were left, so its pause is 11 seconds away.
    // After 0.1 second, 10.9 of 11 remain, which is the 109 / 110 expected here.
    if (made.timer.isRunning) {
      // started again: a fade anew, from the volume given back
      expect(later[0]).toBeCloseTo(0.8 * fadeLevel(109 / 110));
    } else {
      expect(later).toEqual([]);
    }
    expect(made.pausePlayback).not.toHaveBeenCalled();
  });

  it.each([
    ['the fade is off in the app', 0, 0.8],
    ['nothing is loaded to fade', 30, null],
  ])('pauses at full volume at zero when %s', async (_case, fadeSeconds, current) => {
    const { timer, volume, pausePlayback } = setUp({ remainingSeconds: 3, fadeSeconds });
    volume.value = current;
    timer.start(RAIN);
    // Three seconds of count and the one after zero.
    seconds(4);
    await Promise.resolve();
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(volume.levels).toEqual([]);
  });

  it('reports a volume that cannot be set, and still pauses', async () => {
    const { timer, volume, logger, pausePlayback } = setUp({
      remainingSeconds: 1,
      fadeSeconds: 30,
    });
    const failure = new Error('player gone');
    // Every attempt rejects, and the two-second fade makes many of them, yet the pause must not
    // depend on any of them succeeding.
    jest.spyOn(volume, 'set').mockRejectedValue(failure);
    timer.start(RAIN);
    seconds(2);
    await Promise.resolve();
    await Promise.resolve();
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    // once, not at every step of the fade
    expect(logger.warned).toHaveLength(1);
    expect(logger.warned[0]).toEqual({
      scope: 'sleep timer',
      message: 'the volume could not be set',
      error: failure,
    });
  });
});

describe("SleepTimerController while the app's timers are held", () => {
  // Android holds the app's timers in the background; the player's own beats go on
  it('keeps time, fades and pauses on the beats of what plays', async () => {
    const globalPlayer = new GlobalAudioPlayerCubit();
    globalPlayer.setActivePlayer(RAIN);
    let nowMs = 0;
    const beats = new Subject<void>();
    const volume = new FakeVolume();
    const pausePlayback = jest.fn(async () => {
      volume.events.push('pause');
    });
    const timer = new SleepTimerController({
      globalPlayer,
      pausePlayback,
      logger: new RecordingLogger(),
      volume,
      fadeSeconds: 30,
      clock: { every: () => () => undefined, now: () => nowMs },
      wakeUps: () => beats,
    });
    timer.setRemaining(40);
    timer.start(RAIN);
    const beatFor = (ms: number): void => {
      for (let at = 0; at < ms; at += 100) {
        // The time moves before the beat is sent, since the timer reads the clock when it is
        // woken.
        nowMs += 100;
        beats.next();
      }
    };
    beatFor(5_000);
    expect(timer.remainingSeconds).toBe(35);
    beatFor(21_000);
    // 26 seconds have passed and the pause is due at 41, so 15 of the 30 seconds of fade are left:
    // one half.
    expect(volume.value).toBeCloseTo(0.8 * fadeLevel(0.5));
    beatFor(15_000);
    await Promise.resolve();
    await Promise.resolve();
    expect(volume.events.slice(-3)).toEqual([0, 'pause', 0.8]);
    expect(timer.isRunning).toBe(false);
    // The subscription must be dropped at the end, or each beat of the player would go on waking
    // an idle timer.
    expect(beats.observed).toBe(false);
  });

  it('catches up at once when a tick comes late', () => {
    let nowMs = 0;
    let tick = (): void => undefined;
    const globalPlayer = new GlobalAudioPlayerCubit();
    globalPlayer.setActivePlayer(RAIN);
    const pausePlayback = jest.fn(async () => undefined);
    const timer = new SleepTimerController({
      globalPlayer,
      pausePlayback,
      logger: new RecordingLogger(),
      clock: {
        every: (_periodMs, callback) => {
          // Keeps the timer's own callback so the test can fire it by hand, as late as it likes.
          tick = callback;
          return () => undefined;
        },
        now: () => nowMs,
      },
    });
    timer.setRemaining(600);
    timer.start(RAIN);
    nowMs = 299_020;
    tick();
    // One tick accounts for all the time since the start: 299 whole seconds are taken from 600,
    // and the odd 20 ms do not count.
    expect(timer.remainingSeconds).toBe(301);
    // Exactly the moment the pause is due, 600 seconds and the one after zero, so this tick still
    // pauses.
    nowMs = 601_000;
    tick();
    expect(pausePlayback).toHaveBeenCalledTimes(1);
  });

  it('ends without pausing when zero passed long before anything woke it', () => {
    let nowMs = 0;
    const beats = new Subject<void>();
    const globalPlayer = new GlobalAudioPlayerCubit();
    globalPlayer.setActivePlayer(RAIN);
    const pausePlayback = jest.fn(async () => undefined);
    const timer = new SleepTimerController({
      globalPlayer,
      pausePlayback,
      logger: new RecordingLogger(),
      clock: { every: () => () => undefined, now: () => nowMs },
      wakeUps: () => beats,
    });
    timer.setRemaining(10);
    timer.start(RAIN);
    // paused in the background, then played again from the lock screen a minute on
    nowMs = 71_000;
    beats.next();
    expect(pausePlayback).not.toHaveBeenCalled();
    expect(timer.state).toEqual({ isRunning: false, remainingSeconds: 0, ownerId: null });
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
    // Zero is shown for a full second before playback is paused; reaching it is not yet the end.
    expect(pausePlayback).not.toHaveBeenCalled();

    seconds(1);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    expect(timer.state).toEqual({ isRunning: false, remainingSeconds: 0, ownerId: null });
    seconds(10);
    expect(pausePlayback).toHaveBeenCalledTimes(1);
    // No timer may stay scheduled once the countdown is over.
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
    // Cancelling clears the owner but leaves the 7 seconds in place, and the next start counts on
    // from them.
    expect(timer.state).toEqual({ isRunning: false, remainingSeconds: 7, ownerId: null });
    expect(jest.getTimerCount()).toBe(0);

    timer.start(RAIN);
    expect(timer.remainingSeconds).toBe(7);
    seconds(7);
    // The resumed countdown stands at zero here; its pause would come on the eighth second.
    expect(pausePlayback).not.toHaveBeenCalled();
  });

  it('restarting replaces the running countdown instead of adding one', () => {
    const { timer } = setUp({ remainingSeconds: 10 });
    timer.start(RAIN);
    timer.start(RAIN);
    seconds(1);
    // Two countdowns running side by side would have taken off 2 seconds and left 8.
    expect(timer.remainingSeconds).toBe(9);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reports a pause that fails, and still goes idle', async () => {
    const { timer, pausePlayback, logger } = setUp();
    const failure = new Error('engine gone');
    pausePlayback.mockRejectedValueOnce(failure);
    timer.start(RAIN);
    seconds(1);
    // Lets the rejected pause reach its handler, which logs a warning instead of leaving the
    // rejection unhandled.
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
    // The timer reacts inside the owner change itself, before any tick, so it cannot pause what
    // the new owner is playing.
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
    // The count is at zero but the timer still runs, since neither the repeated owner nor the back
    // navigation ended it.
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
    // A refused start must not leave a timer ticking either.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a countdown that was cancelled is not cancelled again by a later owner', () => {
    const { timer, globalPlayer } = setUp({ remainingSeconds: 5 });
    const listener = jest.fn();
    timer.stream.subscribe(listener);
    timer.start(RAIN);
    timer.cancel();
    // Forgets the reports of the start and the cancel, so any call from here on can only come from
    // the change of owner.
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
    // The very same object, not just an equal one: views that compare snapshots by identity have
    // nothing to redraw when nothing changed.
    expect(timer.state).toBe(idle);

    timer.start(RAIN);
    seconds(1);
    // One report for the start and one for the first second; the calls above that changed nothing
    // added none.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(timer.state).toEqual({ isRunning: true, remainingSeconds: 4, ownerId: RAIN });

    subscription.unsubscribe();
    // The countdown itself goes on, so the unchanged number of calls shows that the listener was
    // really detached.
    seconds(1);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
